import { TitledPage } from '@/widgets/titled-page';

/** Typical fraud cases and what to do about them, pushed from the care page's anti-fraud card. */
export function AntiFraudPage() {
  return <TitledPage title="反诈防诈" testID="anti-fraud-page" />;
}
