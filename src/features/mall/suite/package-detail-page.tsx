// The screen pushed to show a suite by its product id: it loads the package, moves to the cheapest
// version's package only when the suite is none of its own versions, and then shows the suite page
// in its own place.
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { ScreenProps } from '@/core/navigation';
import { AppColors } from '@/core/theme';
import { useAppStateInstance } from '@/providers/app-state';
import { AppNavBar } from '@/widgets/app-nav-bar';

import { useDetailLoad } from '@/features/common/loading/use-detail-load';
import { mallErrorMessage } from '@/models/shop/mall-browse';
import { MallLoadFailed } from '@/features/mall/catalogue/mall-small-views';
import { SuiteProductDetailPage } from './suite-product-detail-page';
import { SuiteProductMappers, type SuiteProductDetail } from './suite-product-detail';

const LOADER_BACKGROUND = AppColors.page;

/** The suite to show, with the product it settled on. */
interface Shown {
  detail: SuiteProductDetail;
  productId: number;
  key: number;
}

export function PackageDetailPage({ route }: ScreenProps<'packageDetail'>) {
  const { productId, sectionCode } = route.params;
  const appState = useAppStateInstance();
  // Each successful load builds a fresh suite page, with its own version, carousel and favourite.
  const loads = useRef(0);

  const fetchShown = useCallback(async (): Promise<Shown> => {
    let vo = await appState.loadMallPackageDetail(productId);
    // The tapped suite when it is one of its own versions; the cheapest version's otherwise.
    const shownId = SuiteProductMappers.openedVersionProductId(vo, productId, sectionCode);
    const currentId = vo.productId ?? productId;
    // At most one more load, whatever the second package's versions say.
    if (shownId != null && shownId !== currentId) vo = await appState.loadMallPackageDetail(shownId);
    const detail = SuiteProductMappers.fromPackageVo(vo, sectionCode);
    return { detail, productId: vo.productId ?? shownId ?? productId, key: ++loads.current };
  }, [appState, productId, sectionCode]);
  const state = useDetailLoad(fetchShown, { failureText: mallErrorMessage });
  const shown = state.data;

  if (shown) {
    return <SuiteProductDetailPage key={shown.key} detail={shown.detail} productId={shown.productId} />;
  }
  return (
    <View style={styles.page} testID="package-detail-loader">
      <AppNavBar title="套餐详情" showBack backgroundColor={LOADER_BACKGROUND} />
      <View style={styles.center}>
        {state.loading ? (
          <ActivityIndicator testID="package-detail-loading" />
        ) : (
          <MallLoadFailed message={state.error ?? '套餐信息缺失'} onRetry={() => void state.reload()} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LOADER_BACKGROUND },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
