import { CarePagePlaceholder, type CarePageProps } from '@/features/beauty/care-programme-kit';

/** The hair programme's care page, the body of its care shell. */
export function HairCarePage(props: CarePageProps) {
  return (
    <CarePagePlaceholder
      {...props}
      title="养发护发"
      background="#FAF5EB"
      shopLabel="商城"
      testID="hair-care-page"
    />
  );
}
