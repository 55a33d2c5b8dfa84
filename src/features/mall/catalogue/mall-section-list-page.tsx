// The shop page of a section without a themed shop of its own: its packages and single products,
// paged side by side, under the section's texts and tip.
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes } from '@/core/theme';
import type { MallProductCardVO } from '@/services/api/mall-models';
import { AppNavBar } from '@/widgets/app-nav-bar';

import { normalizeMallSectionCode } from '@/models/shop/mall-browse';
import { openMallProductCard } from '@/features/mall/mall-browse';
import { MallPackageListColumn, MallSingleWaterfallGrid } from './mall-product-list-views';
import {
  MallSectionListCopy,
  MallSectionTipPlacement,
  MallSectionTipBox,
  MallShopCartButton,
  mallSectionPageTint,
} from './mall-section-list-chrome';
import { useMallDualListShop } from './mall-shop-list-state';
import { MallLoadFailed, MallLoadMoreFooter, MallSectionBlockHeader } from './mall-small-views';

/** What the page reads of its section (a `MallSectionVO` will do). */
export interface MallSectionFields {
  readonly code?: string;
  /**
   * Absent, it is replaced by the page title; blank, it is not, and a code outside the copy table
   * then gets titles without a name.
   */
  readonly name?: string;
  readonly subtitle?: string;
  readonly description?: string;
}

/** The section's subtitle and description, the non-blank ones trimmed and joined by " · ". */
export function mallSectionIntro(section: MallSectionFields): string {
  // Trimming comes before filtering so that a text of spaces drops out and leaves no dangling
  // separator: " 新品 " with "  " gives "新品", and two blank texts give an empty string, for which
  // the page draws no intro.
  return [section.subtitle, section.description]
    .map((text) => (text ?? '').trim())
    .filter((text) => text !== '')
    .join(' · ');
}

/**
 * Shows one of three bodies under a fixed bar: a spinner, a failed load or the list. The hook owns
 * the loading state and both lists; this component only places what they hold.
 */
export function MallSectionListPage({ route }: ScreenProps<'mallSectionList'>) {
  const { code, title, section } = route.params;
  // Worked out once: the page keeps its texts whatever it is later given.
  const [copy] = useState(() => MallSectionListCopy.forCode(code, { sectionName: section.name ?? title }));
  // Requests use the normalised code, so " pet " loads as `MCSG`.
  const shop = useMallDualListShop(normalizeMallSectionCode(code));
  const { pager } = shop;
  const tint = mallSectionPageTint(copy.accentColor);
  // The code is handed on as the route gave it, unlike the normalised one used for loading.
  const openCard = (card: MallProductCardVO) => openMallProductCard(card, { sectionCode: code });
  // Built once and put into at most one of the three slots below, the one matching `tipPlacement`.
  // A null text leaves every slot empty whatever the placement says.
  const tip =
    copy.tipText != null ? (
      <MallSectionTipBox text={copy.tipText} accentColor={copy.accentColor} style={copy.tipStyle} />
    ) : null;
  const intro = mallSectionIntro(section);

  // Loading is tested before the error, so a retry replaces the message with the spinner at once.
  // `shop.loading` covers a full load; fetching a next page shows in `pager.loading` instead and
  // keeps the list on screen.
  let body;
  if (shop.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator />
      </View>
    );
  } else if (shop.error != null) {
    body = <MallLoadFailed message={shop.error} onRetry={() => void shop.load()} />;
  } else {
    // Either block can stand alone, and its tips live inside it. A `betweenSections` tip therefore
    // goes missing without packages but still shows when there are no singles.
    const hasPackages = pager.packages.length > 0;
    const hasSingles = pager.singles.length > 0;
    // `refreshing` stays false because a reload swaps this whole view for the spinner, so the pull
    // indicator has nothing to show. The singles grid receives the same `shop.scroll` whose props
    // are spread here, so both must keep using one object.
    body = (
      <ScrollView
        {...shop.scroll.scrollProps}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void shop.load()} />}
        testID="mall-shop-list"
      >
        {intro !== '' ? <Text style={styles.intro}>{intro}</Text> : null}
        {!hasPackages && !hasSingles ? <Text style={styles.nothing}>暂无商品</Text> : null}
        {hasPackages ? (
          <View style={styles.packageBlock}>
            <MallSectionBlockHeader
              title={copy.packageTitle}
              subtitle={copy.packageSubtitle}
              accent={copy.accentColor}
            />
            <View style={styles.gap12} />
            <MallPackageListColumn cards={pager.packages} onTap={openCard} gap={14} imageHeight={112} />
            {tip != null && copy.tipPlacement === MallSectionTipPlacement.betweenSections ? (
              <View style={styles.tipBetween}>{tip}</View>
            ) : null}
          </View>
        ) : null}
        {hasSingles ? (
          <View>
            {tip != null && copy.tipPlacement === MallSectionTipPlacement.aboveSingleHeader ? (
              <View style={styles.tipAbove}>{tip}</View>
            ) : null}
            <MallSectionBlockHeader title={copy.singleTitle} subtitle="" accent={copy.accentColor} />
            {tip != null && copy.tipPlacement === MallSectionTipPlacement.belowSingleHeader ? (
              <View style={styles.tipBelow}>{tip}</View>
            ) : null}
            <View style={styles.gap12} />
            <MallSingleWaterfallGrid
              cards={pager.singles}
              onTap={openCard}
              gap={10}
              defaultAspect={1}
              scroll={shop.scroll}
            />
          </View>
        ) : null}
        <MallLoadMoreFooter
          loading={pager.loading}
          hasMore={pager.hasMore}
          visible={hasPackages || hasSingles}
        />
      </ScrollView>
    );
  }

  // The bar sits outside the body, which keeps the title and cart button usable while loading and
  // after a failure. Bar and page share one tint so that they read as a single surface.
  return (
    <View style={[styles.page, { backgroundColor: tint }]}>
      <AppNavBar title={title} backgroundColor={tint} actions={<MallShopCartButton />} />
      {body}
    </View>
  );
}

/**
 * Each tip slot sets only the margin its neighbours don't provide: above the single title it needs
 * 14 beneath it, while below the title it needs 10 on top and the 12 high spacer follows. Between
 * the blocks, 12 separates it from the cards and the package block's own 20 from the singles.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingLeft: 16, paddingTop: 8, paddingRight: 16, paddingBottom: 24 },
  intro: {
    fontSize: AppFontSizes.size15,
    fontWeight: '500',
    color: AppColors.text,
    lineHeight: 21,
    marginBottom: 16,
  },
  nothing: { marginTop: 80, textAlign: 'center', fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  packageBlock: { marginBottom: 20 },
  gap12: { height: 12 },
  tipBetween: { marginTop: 12 },
  tipAbove: { marginBottom: 14 },
  tipBelow: { marginTop: 10 },
});
