import { CarePagePlaceholder, type CarePageProps } from '@/features/beauty/care-programme-kit';

/** The fat programme's care page, the body of its care shell. */
export function FatCarePage(props: CarePageProps) {
  return (
    <CarePagePlaceholder
      {...props}
      title="轻盈控脂"
      background="#EAF6F6"
      shopLabel="控脂商城"
      testID="fat-care-page"
    />
  );
}
