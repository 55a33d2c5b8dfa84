import { TitledPage } from '@/widgets/titled-page';

/** The selected member's health figures over the last seven days, pushed from the care page. */
export function HealthDetailPage() {
  return <TitledPage title="健康详情" testID="health-detail-page" />;
}
