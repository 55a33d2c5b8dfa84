import { CarePagePlaceholder, type CarePageProps } from './care-programme-kit';

/** The beauty programme's care page (tab 1 of its shell). */
export function BeautyCarePage(props: CarePageProps) {
  return (
    <CarePagePlaceholder
      {...props}
      title="美容养颜"
      background="#FEF8EC"
      shopLabel="养颜商城"
      testID="beauty-care-page"
    />
  );
}
