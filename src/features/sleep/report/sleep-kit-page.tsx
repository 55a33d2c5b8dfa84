// The sleep shop's suites and single products, as the third sub-tab of the sleep report shell.
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFontSizes } from '@/core/theme';
import {
  MallLoadFailed,
  MallLoadMoreFooter,
  MallPackageListColumn,
  MallSingleWaterfallGrid,
  openMallProductCard,
  useMallDualListShop,
} from '@/features/mall';
import type { MallProductCardVO } from '@/services/api/mall-models';

/**
 * Both lists come from the single shop that the hook sets up for this section, so they load, fail
 * and reload together.
 */
const SECTION = 'SLEEP';

/**
 * Defined outside the component, so both lists receive the same function on every render, and only
 * the card is passed on.
 */
const openCard = (card: MallProductCardVO) => openMallProductCard(card);

export function SleepKitPage() {
  const insets = useSafeAreaInsets();
  const shop = useMallDualListShop(SECTION);
  const { pager } = shop;

  let body;
  // Loading is tested before the error, so a retry that sets `loading` shows the spinner even
  // while the old error is still held. The lists are drawn only when neither applies.
  if (shop.loading) {
    body = (
      <View style={styles.center} testID="sleep-kit-loading">
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  } else if (shop.error != null) {
    body = <MallLoadFailed message={shop.error} onRetry={() => void shop.load()} />;
  } else {
    // Props written after the spread win over the hook's own. `refreshing` stays false because a
    // reload shows the page's own spinner whenever `loading` is set. The bottom inset is added to
    // the padding: an inset of 34 gives 58.
    body = (
      <ScrollView
        {...shop.scroll.scrollProps}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void shop.load()} />}
        testID="sleep-kit-list"
      >
        <Text style={styles.heading}>助眠套装</Text>
        {pager.packages.length === 0 ? (
          <_EmptyHint text="暂无助眠套装" />
        ) : (
          <MallPackageListColumn
            cards={pager.packages}
            onTap={openCard}
            gap={14}
            imageHeight={112}
            showSeries={false}
          />
        )}
        <View style={styles.gap20} />
        <Text style={styles.heading}>助眠单品</Text>
        {pager.singles.length === 0 ? (
          <_EmptyHint text="暂无助眠单品" />
        ) : (
          <MallSingleWaterfallGrid cards={pager.singles} onTap={openCard} gap={10} defaultAspect={1} />
        )}
        <MallLoadMoreFooter loading={pager.loading} hasMore={pager.hasMore} visible={!pager.isEmpty} />
      </ScrollView>
    );
  }
  return (
    <View style={styles.page} testID="sleep-kit-page">
      {body}
    </View>
  );
}

/**
 * Stands in for one list while the other may still have cards; the load-more footer goes by
 * `pager.isEmpty` instead.
 */
function _EmptyHint({ text }: { text: string }) {
  return <Text style={styles.emptyHint}>{text}</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 12 },
  heading: { fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.text, marginBottom: 12 },
  gap20: { height: 20 },
  emptyHint: {
    width: '100%',
    textAlign: 'center',
    marginVertical: 28,
    fontSize: AppFontSizes.size13,
    color: AppColors.textMuted,
  },
});
