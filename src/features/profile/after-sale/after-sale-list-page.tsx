// "我的售后": the member's after-sale cases, each card opening its detail or its progress sheet.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushForResult } from '@/core/navigation';
import { AppColors, AppFontSizes, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { mallErrorMessage, mallImageUrl } from '@/models/shop/mall-browse';
import { MallLoadFailed, MallThumb } from '@/features/mall';
import type { OrderRecord } from '@/models/order-record';
import { useAppState } from '@/providers/app-state';
import type { MallAfterSaleVO } from '@/services/api/mall-models';
import { AppNavBar } from '@/widgets/app-nav-bar';

import {
  afterSaleDateLabel,
  afterSaleListStatusLabel,
  afterSaleListSubtitle,
  orderOfAfterSale,
  showAfterSaleProgressSheet,
} from './after-sale-progress-sheet';

/**
 * The cases and orders live in the shared app state, while loading and error are local to the
 * page. Cases held from an earlier visit are therefore drawn at once, even as a new reload runs.
 */
export function AfterSaleListPage() {
  const appState = useAppState();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // Starts true so that the first render shows the spinner and not the "no records" text before
  // anything has been asked for.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);

  // Loads the cases first, then the orders if none are held. It handles its own failures and does
  // not reject, which is why callers can fire it with void.
  const reload = useCallback(async () => {
    setLoading(true);
    setError(undefined);
    try {
      await appState.reloadMallAfterSales();
      // Orders only supply titles, pictures and perhaps a date for the cards, so a list that is
      // already held is reused rather than fetched on each reload.
      if (appState.mallOrders.length === 0) {
        // Has its own try so that a failure to load orders does not reach the outer catch and
        // present the cases as failed.
        try {
          await appState.reloadMallOrders();
        } catch {
          // The cards then go without titles and pictures.
        }
      }
      // Loading ends only after the orders attempt, so a first visit with cases already written
      // may briefly hold both.
      if (stillShown()) setLoading(false);
    } catch (failure) {
      // A page that is gone gets no state updates.
      if (!stillShown()) return;
      setLoading(false);
      setError(mallErrorMessage(failure));
    }
  }, [appState, stillShown]);

  useEffect(() => {
    // The first reload once the page shows; its spinner is already on.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reload();
  }, [reload]);

  // Reloads whatever the result of the detail page, because the case may have been revoked or
  // given a waybill there.
  const openDetail = async (afterSaleNo: string) => {
    await pushForResult('afterSaleDetail', { afterSaleNo });
    if (stillShown()) await reload();
  };

  const cases = appState.mallAfterSales;
  // One pull control for both the empty and the filled list. Its own spinner stays off, so a
  // reload over existing cards runs without a visible indicator.
  const pull = (
    <RefreshControl
      refreshing={false}
      onRefresh={() => void reload()}
      colors={[AppColors.primary]}
      tintColor={AppColors.primary}
    />
  );
  let body: ReactNode;
  // Spinner and failure block are used only while there are no cases. Once there are some, they
  // stay on screen through later reloads and failures.
  if (loading && cases.length === 0) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={AppColors.primary} testID="after-sale-list-loading" />
      </View>
    );
  } else if (error && cases.length === 0) {
    body = <MallLoadFailed message={error} onRetry={() => void reload()} />;
  } else if (cases.length === 0) {
    // A ScrollView even with nothing to scroll, so that the empty page can still be pulled to
    // reload.
    body = (
      <ScrollView contentContainerStyle={styles.empty} refreshControl={pull} alwaysBounceVertical>
        <Text style={styles.emptyText}>暂无售后记录</Text>
      </ScrollView>
    );
  } else {
    // An error with cases at hand becomes a line above them. The key joins number and index,
    // because numbers may be missing or blank and would not be unique alone.
    body = (
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}
        refreshControl={pull}
        alwaysBounceVertical
      >
        {error ? <Text style={styles.error}>{error}</Text> : null}
        {cases.map((afterSale, index) => (
          <_ListCard
            key={`${afterSale.afterSaleNo ?? ''}-${index}`}
            afterSale={afterSale}
            order={orderOfAfterSale(afterSale, appState.mallOrders)}
            onOpen={(number) => void openDetail(number)}
          />
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="after-sale-list-page">
      <AppNavBar title="我的售后" />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * One card with two targets: the card itself opens the detail, and the inner button opens the
 * progress sheet. The innermost Pressable takes the touch, so pressing the button does not open
 * the detail as well.
 */
export function _ListCard({
  afterSale,
  order,
  onOpen,
}: {
  afterSale: MallAfterSaleVO;
  /**
   * Undefined when no order matches; the card then shows a stock title and no picture address from
   * an order.
   */
  order: OrderRecord | undefined;
  /**
   * Called only with a trimmed, non-empty number.
   */
  onOpen: (afterSaleNo: string) => void;
}) {
  // The same trimmed value serves the press, the testID and the footer, where an empty one is
  // shown as a dash.
  const number = (afterSale.afterSaleNo ?? '').trim();
  // An empty string means there is no date to show, and the text is then omitted from the row.
  const date = afterSaleDateLabel(afterSale, order);
  return (
    <Pressable
      onPress={() => {
        // A case without a number can't be looked up, so the press does nothing. Its progress
        // sheet still opens, as that works from the case object itself.
        if (number !== '') onOpen(number);
      }}
      style={styles.card}
      testID={`after-sale-list-card-${number}`}
    >
      <View style={styles.row}>
        <Text style={styles.orderNo} numberOfLines={1}>
          {`单号 ${(afterSale.orderNo ?? '').trim() || '—'}`}
        </Text>
        {date !== '' ? <Text style={styles.muted}>{date}</Text> : null}
        <Text style={styles.status}>{afterSaleListStatusLabel(afterSale)}</Text>
      </View>
      <View style={styles.row}>
        <MallThumb url={mallImageUrl({ imageUrl: order?.imageUrl })} emoji="📦" size={72} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {order?.title.trim() || '售后商品'}
          </Text>
          <Text style={styles.subtitle} numberOfLines={2}>
            {afterSaleListSubtitle(afterSale)}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={[styles.muted, styles.grow]} numberOfLines={1}>{`售后单 ${number || '—'}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="进度详情"
          onPress={() => void showAfterSaleProgressSheet(afterSale, order?.title, order?.imageUrl)}
          style={styles.progress}
        >
          <Text style={styles.progressText}>进度详情</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * flexGrow on the empty and list styles lets short content fill the height of the scroll area. In
 * the card's rows, flex on the order number and the texts gives them the space left by the date,
 * status and picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { flexGrow: 1, paddingTop: 120, alignItems: 'center' },
  emptyText: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  list: { padding: 16, gap: 12, flexGrow: 1 },
  error: { color: AppColors.error, fontSize: AppFontSizes.size13 },
  card: { backgroundColor: AppColors.white, borderRadius: 18, padding: 14, gap: 12, ...AppShadows.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  orderNo: { flex: 1, fontSize: AppFontSizes.size13, color: AppColors.textSecondary },
  muted: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  status: { fontSize: AppFontSizes.size13, fontWeight: '700', color: AppColors.primary },
  texts: { flex: 1, gap: 4, alignSelf: 'flex-start' },
  title: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  subtitle: { fontSize: AppFontSizes.size13, color: AppColors.textMuted },
  progress: {
    height: 30,
    paddingHorizontal: 14,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: AppColors.primary,
    justifyContent: 'center',
  },
  progressText: { fontSize: AppFontSizes.size12, color: AppColors.primary, fontWeight: '600' },
});
