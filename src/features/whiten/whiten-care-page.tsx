import { CarePagePlaceholder, type CarePageProps } from '@/features/beauty/care-programme-kit';

/** The whiten programme's care page, the body of its care shell. */
export function WhitenCarePage(props: CarePageProps) {
  return (
    <CarePagePlaceholder
      {...props}
      title="美白提亮"
      background="#FFF7E6"
      shopLabel="美白商城"
      testID="whiten-care-page"
    />
  );
}
