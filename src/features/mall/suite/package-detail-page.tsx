// The screen pushed to show a suite by its product id: it loads the package, moves to the cheapest
// version's package only when the suite is none of its own versions, and then shows the suite page
// in its own place.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { ScreenProps } from '@/core/navigation';
import { useStillShown } from '@/core/utils/still-shown';
import { useAppStateInstance } from '@/providers/app-state';
import { AppNavBar } from '@/widgets/app-nav-bar';

import { mallErrorMessage } from '@/models/shop/mall-browse';
import { MallLoadFailed } from '@/features/mall/catalogue/mall-small-views';
import { SuiteProductDetailPage } from './suite-product-detail-page';
import { SuiteProductMappers, type SuiteProductDetail } from './suite-product-detail';

const LOADER_BACKGROUND = '#F0EDE5';

interface LoaderState {
  loading: boolean;
  error?: string;
  /** The suite to show, with the product it settled on; set only by a successful load. */
  shown?: { detail: SuiteProductDetail; productId: number; key: number };
}

export function PackageDetailPage({ route }: ScreenProps<'packageDetail'>) {
  const { productId, sectionCode } = route.params;
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const [state, setState] = useState<LoaderState>({ loading: true });
  // Each successful load builds a fresh suite page, with its own version, carousel and favourite.
  const loads = useRef(0);

  const load = useCallback(
    async (id: number) => {
      setState({ loading: true });
      try {
        let vo = await appState.loadMallPackageDetail(id);
        // The tapped suite when it is one of its own versions; the cheapest version's otherwise.
        const shownId = SuiteProductMappers.openedVersionProductId(vo, id, sectionCode);
        const currentId = vo.productId ?? id;
        // At most one more load, whatever the second package's versions say.
        if (shownId != null && shownId !== currentId) vo = await appState.loadMallPackageDetail(shownId);
        if (!stillShown()) return;
        const detail = SuiteProductMappers.fromPackageVo(vo, sectionCode);
        setState({
          loading: false,
          shown: { detail, productId: vo.productId ?? shownId ?? id, key: ++loads.current },
        });
      } catch (error) {
        if (!stillShown()) return;
        setState({ loading: false, error: mallErrorMessage(error) });
      }
    },
    [appState, sectionCode, stillShown],
  );

  useEffect(() => {
    // The spinner is up from the start; the state changes once the reply is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(productId);
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state.shown) {
    return (
      <SuiteProductDetailPage
        key={state.shown.key}
        detail={state.shown.detail}
        productId={state.shown.productId}
      />
    );
  }
  return (
    <View style={styles.page} testID="package-detail-loader">
      <AppNavBar title="套餐详情" showBack backgroundColor={LOADER_BACKGROUND} />
      <View style={styles.center}>
        {state.loading ? (
          <ActivityIndicator testID="package-detail-loading" />
        ) : (
          <MallLoadFailed message={state.error ?? '套餐信息缺失'} onRetry={() => void load(productId)} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LOADER_BACKGROUND },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
