import { CarePagePlaceholder, type CarePageProps } from '@/features/beauty/care-programme-kit';

/** The eye programme's care page, the body of its care shell. */
export function EyeCarePage(props: CarePageProps) {
  return (
    <CarePagePlaceholder
      {...props}
      title="美眼紧致"
      background="#FCEEF2"
      shopLabel="美眼商城"
      testID="eye-care-page"
    />
  );
}
