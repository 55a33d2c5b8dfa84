import { CarePagePlaceholder, type CarePageProps } from '@/features/beauty/care-programme-kit';

/** The healing programme's care page, the body of its care shell. */
export function HealingCarePage(props: CarePageProps) {
  return (
    <CarePagePlaceholder
      {...props}
      title="轻柔疗愈"
      background="#EEF4E9"
      shopLabel="疗愈商城"
      testID="healing-care-page"
    />
  );
}
