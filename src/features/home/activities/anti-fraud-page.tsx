// "反诈防诈": typical fraud cases by category, the "三不一多" rules, the first steps when a fraud is
// suspected and four hotlines that can be dialled from the page. All content is built in.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFontSizes, AppPalette, AppShadows, withOpacity } from '@/core/theme';
import { urlLauncher } from '@/platform/url-launcher';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { DashedRoundedRect } from '@/widgets/dashed-border';
import { FactLine } from '@/widgets/fact-line';
import { showSnackMessage } from '@/widgets/snack-messages';
import { useStillShown } from '@/core/utils/still-shown';

import {
  AntiFraudCategory,
  AntiFraudData,
  type AntiFraudAdviceItem,
  type AntiFraudCase,
  type AntiFraudCategoryInfo,
  type AntiFraudHotline,
} from './anti-fraud-data';

/**
 * The main colour of the page: banner, bars, badges, number discs, selected tile and hotlines. The
 * quote and hotline backgrounds are lighter shades of it.
 */
const ACCENT = AppColors.primary;
const TINT = AppColors.primaryContainer;
/**
 * Reserved for the marked phrase of a tip, so that it stands apart from the accent colour.
 */
const HIGHLIGHT = AppColors.error;
/**
 * Used for both the page and the navigation bar, so the two join without a visible edge.
 */
const PAGE = AppColors.page;

/** One run of a tip's text; `highlight` runs are drawn red and bold. */
export interface _TipSpan {
  /**
   * Never empty for a tip that has text, and the runs joined in order give back the tip exactly.
   */
  text: string;
  /**
   * True for at most one run of a tip, which lets the card give that run a test ID of its own.
   */
  highlight: boolean;
}

/**
 * The runs of a tip: the text before the highlight's first occurrence, the highlight, the rest.
 * Without a (trimmed) highlight that occurs in the tip, the whole tip as one plain run.
 */
export function _tipSpans(tip: string, highlight: string): _TipSpan[] {
  const mark = highlight.trim();
  // The check for an empty mark is needed because indexOf('') returns 0, which would produce an
  // empty highlighted run at the front.
  const at = mark ? tip.indexOf(mark) : -1;
  if (at < 0) return [{ text: tip, highlight: false }];
  const spans: _TipSpan[] = [];
  // Skipped when the highlight opens the tip, as in case 1, where the position is 0 and the result
  // has two runs instead of three.
  if (at > 0) spans.push({ text: tip.slice(0, at), highlight: false });
  spans.push({ text: mark, highlight: true });
  // Uses the length of the trimmed mark, the same string that was searched for. In case 3 the mark
  // starts at 9 and is 13 characters long, so the rest starts at 22.
  const rest = tip.slice(at + mark.length);
  if (rest) spans.push({ text: rest, highlight: false });
  return spans;
}

/**
 * Holds the only state of the page, the selected category. The grid reports a press through
 * onSelect, the new selection redraws the tiles, and casesOf supplies the cards below them. The
 * emergency card reports a hotline press through the dial function, which does the launching. The
 * parts below this component keep no state of their own.
 */
export function AntiFraudPage() {
  // There is always one category selected, so the page has no empty starting view; the first
  // render shows cases 1 to 10.
  const [selected, setSelected] = useState(AntiFraudCategory.impersonation);
  const stillShown = useStillShown();

  // Catches a failing launch itself, because the tiles call it without waiting for the promise and
  // nobody else would handle a rejection. A refusal and an exception therefore end in the same
  // message. On success the page shows nothing.
  const dial = async (number: string) => {
    let opened = false;
    try {
      opened = await urlLauncher.open(`tel:${number}`);
    } catch {
      opened = false;
    }
    // Asked after the await, not before it, because the user can leave the page while the launch
    // is pending. A late message would then appear over another screen.
    if (!opened && stillShown()) showSnackMessage(`无法拨打 ${number}`);
  };

  // The banner text and the heading "共 30 例" are fixed strings that name the total of all
  // categories, not the number of cards currently listed. The cards are keyed by case id, and
  // since no id occurs in two categories, a change of category replaces every card.
  return (
    <View style={styles.page} testID="anti-fraud-page">
      <AppNavBar title="反诈防诈" showBack backgroundColor={PAGE} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="anti-fraud-scroll">
        <_HeroBanner />
        <_SectionTitle text="典型案例 · 共 30 例" />
        <_CategoryGrid selected={selected} onSelect={setSelected} />
        <View testID="anti-fraud-cases">
          {AntiFraudData.casesOf(selected).map((item) => (
            <_CaseCard key={item.id} item={item} />
          ))}
        </View>
        <_SectionTitle text="记住「三不一多」" />
        <_ThreeNosCard />
        <_SectionTitle text="遇到疑似诈骗怎么办" />
        <_EmergencyCard onDial={dial} />
        <View style={styles.closing}>
          <Text style={styles.closingText}>以上为公开反诈宣传中常见的典型手法汇总，用于防范提醒；</Text>
          <Text style={styles.closingText}>具体详情请以公安机关与官方机构答复为准。</Text>
        </View>
      </ScrollView>
    </View>
  );
}

function _HeroBanner() {
  return (
    <View style={styles.banner}>
      <AppIcon name="menu-book" size={20} color={AppColors.white} />
      <Text style={styles.bannerText}>2025 年以来 30 例典型诈骗手法</Text>
    </View>
  );
}

/**
 * Shared by the section headings and the headings inside cards, so both keep the same bar. Its
 * right margin makes the gap to the text.
 */
function _AccentBar() {
  return <View style={styles.accentBar} />;
}

/**
 * Heading between the blocks of the page. It brings its own space above and below, so the blocks
 * need none around it.
 */
function _SectionTitle({ text }: { text: string }) {
  return (
    <View style={styles.sectionTitle}>
      <_AccentBar />
      <Text style={styles.sectionTitleText}>{text}</Text>
    </View>
  );
}

/**
 * Smaller heading for use inside a card. It has no top margin, as the padding of the card already
 * provides that space.
 */
function _InnerHeading({ text }: { text: string }) {
  return (
    <View style={styles.innerHeading}>
      <_AccentBar />
      <Text style={styles.innerHeadingText}>{text}</Text>
    </View>
  );
}

/**
 * Draws the tiles from the built-in list and leaves the selection to the page. Pressing the tile
 * that is already selected reports the same value again, which changes nothing.
 */
function _CategoryGrid({
  selected,
  onSelect,
}: {
  selected: AntiFraudCategory;
  onSelect: (category: AntiFraudCategory) => void;
}) {
  // Splits the list by position into rows of two. Fixed bounds suit exactly four categories: a
  // fifth would be left out, and with three the last tile would fill its row alone, because tiles
  // share the width by flex.
  const rows = [AntiFraudData.categories.slice(0, 2), AntiFraudData.categories.slice(2, 4)];
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((info) => (
            <_CategoryTile
              key={info.category}
              info={info}
              selected={info.category === selected}
              onPress={() => onSelect(info.category)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Shows the selection in three visible ways, the background and both text colours, and states it
 * for accessibility as well. These have to change together, since white text is readable only on
 * the accent background.
 */
function _CategoryTile({
  info,
  selected,
  onPress,
}: {
  info: AntiFraudCategoryInfo;
  selected: boolean;
  onPress: () => void;
}) {
  // In a style list the later entry wins, so tileSelected replaces just the background of tile.
  // The label is the title alone; the subtitle is not part of the tab's accessible name.
  return (
    <Pressable
      style={[styles.tile, selected ? styles.tileSelected : null]}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={info.title}
      testID={`anti-fraud-category-${info.category}`}
    >
      <Text style={[styles.tileTitle, selected ? styles.onAccent : null]}>{info.title}</Text>
      <FactLine
        text={info.subtitle}
        style={[styles.tileSubtitle, selected ? styles.onAccentSoft : null]}
        containerStyle={styles.tileSubtitleLine}
      />
    </Pressable>
  );
}

/**
 * The radius of 14 is half of the 28 point side, which makes the badge a circle. Ids of up to two
 * digits are what it has to hold.
 */
function _IndexBadge({ id }: { id: number }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{id}</Text>
    </View>
  );
}

function _TagChip({ text }: { text: string }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/**
 * Every text comes from the case itself except the two fixed leads, "常见话术：" and "拆招：". The tip is
 * cut into runs at render time, so the data can keep it as one plain sentence plus the phrase to
 * mark.
 */
function _CaseCard({ item }: { item: AntiFraudCase }) {
  // Script and tip are built from Text nested in Text, so the bold lead, the plain runs and the
  // marked run flow and wrap as one paragraph. Separate Views would break the line at each change
  // of style. The index is enough as a key for the runs, because the tip of a case is constant and
  // its runs never change places.
  return (
    <View style={styles.caseCard} testID={`anti-fraud-case-${item.id}`}>
      <View style={styles.caseHeader}>
        <_IndexBadge id={item.id} />
        <View style={styles.caseHeaderTexts}>
          <Text style={styles.caseTitle}>{item.title}</Text>
          <View style={styles.chips}>
            {item.tags.map((tag) => (
              <_TagChip key={tag} text={tag} />
            ))}
          </View>
        </View>
      </View>
      <Text style={styles.summary}>{item.summary}</Text>
      <View style={styles.quote}>
        <View style={styles.quoteBar} />
        <Text style={styles.quoteText}>
          <Text style={styles.bold}>常见话术：</Text>
          {item.script}
        </Text>
      </View>
      <Text style={styles.tip} testID={`anti-fraud-tip-${item.id}`}>
        <Text style={styles.tipLead}>拆招：</Text>
        {_tipSpans(item.tip, item.highlight).map((span, i) =>
          span.highlight ? (
            <Text key={i} style={styles.tipHighlight} testID={`anti-fraud-highlight-${item.id}`}>
              {span.text}
            </Text>
          ) : (
            <Text key={i}>{span.text}</Text>
          ),
        )}
      </Text>
    </View>
  );
}

/**
 * Expects a number that already starts at 1; both callers pass i + 1. The colon is added here
 * together with the keyword, so an item without a keyword shows no stray punctuation.
 */
function _NumberedLine({ index, item }: { index: number; item: AntiFraudAdviceItem }) {
  return (
    <View style={styles.numbered}>
      <View style={styles.numberDisc}>
        <Text style={styles.numberText}>{index}</Text>
      </View>
      <Text style={styles.numberedText}>
        {item.keyword ? <Text style={styles.keyword}>{`${item.keyword}：`}</Text> : null}
        {item.text}
      </Text>
    </View>
  );
}

function _ThreeNosCard() {
  return (
    <View style={styles.card} testID="anti-fraud-three-nos">
      <_InnerHeading text="守住养老钱，慢一步不吃亏" />
      {AntiFraudData.threeNos.map((item, i) => (
        <_NumberedLine key={i} index={i + 1} item={item} />
      ))}
    </View>
  );
}

/**
 * Combines the numbered steps with the hotlines, so the numbers to call stand right below the
 * advice to call them. It only passes the number upward; launching and error messages stay with
 * the page.
 */
function _EmergencyCard({ onDial }: { onDial: (number: string) => void }) {
  const hotlines = AntiFraudData.hotlines;
  // The same split by position as in the category grid: 110 and 96110 in the first row, 12333 and
  // 12381 in the second. A fifth hotline would not appear without another row.
  const rows = [hotlines.slice(0, 2), hotlines.slice(2, 4)];
  return (
    <View style={styles.card} testID="anti-fraud-emergency">
      <_InnerHeading text="第一时间做这四件事" />
      {AntiFraudData.emergencySteps.map((item, i) => (
        <_NumberedLine key={i} index={i + 1} item={item} />
      ))}
      <View style={styles.hotlines}>
        {rows.map((row, r) => (
          <View key={r} style={styles.gridRow}>
            {row.map((hotline) => (
              <_HotlineTile key={hotline.number} hotline={hotline} onPress={() => onDial(hotline.number)} />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The whole tile is one button, so a press on the number or on the label dials.
 */
function _HotlineTile({ hotline, onPress }: { hotline: AntiFraudHotline; onPress: () => void }) {
  // The Pressable carries the flex style that shares the row evenly, while the dashed box inside
  // it sets the look and the minimum height.
  return (
    <Pressable
      style={styles.hotlineCell}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`拨打 ${hotline.number}`}
      testID={`anti-fraud-hotline-${hotline.number}`}
    >
      <DashedRoundedRect
        dash={4}
        gap={3}
        color={ACCENT}
        radius={14}
        backgroundColor={withOpacity(ACCENT, 0.06)}
        style={styles.hotline}
      >
        <Text style={styles.hotlineNumber}>{hotline.number}</Text>
        <FactLine text={hotline.label} style={styles.hotlineLabel} />
      </DashedRoundedRect>
    </Pressable>
  );
}

/**
 * Common base of the white cards, kept outside the style sheet so that caseCard can spread it and
 * add its top margin. It must stand above the sheet, which reads it as soon as the module loads.
 */
const card = {
  backgroundColor: AppColors.white,
  borderRadius: 20,
  padding: 16,
  ...AppShadows.sm,
} as const;

/**
 * gridRow serves both the category tiles and the hotlines, so a change to its gap moves both. The
 * hidden overflow of quote is what clips the straight 3 point bar to the rounded corners. In
 * caseCard the spread comes first, so anything written after it overrides the shared card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 40 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
    borderRadius: 999,
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
  bannerText: { marginLeft: 8, fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white },
  accentBar: { width: 4, height: 16, borderRadius: 2, backgroundColor: ACCENT, marginRight: 8 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginTop: 22, marginBottom: 12 },
  sectionTitleText: { fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.text },
  innerHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  innerHeadingText: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  grid: { gap: 10, marginBottom: 4 },
  gridRow: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    borderRadius: 16,
    padding: 12,
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  tileSelected: { backgroundColor: ACCENT },
  tileTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  tileSubtitleLine: { marginTop: 4 },
  tileSubtitle: { fontSize: AppFontSizes.size12, lineHeight: 17, color: AppColors.textMuted },
  onAccent: { color: AppColors.white },
  onAccentSoft: { color: AppPalette.whiteAlpha90 },
  caseCard: { ...card, marginTop: 12 },
  caseHeader: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: AppFontSizes.size13, fontWeight: '800', color: AppColors.white },
  caseHeaderTexts: { flex: 1, marginLeft: 10 },
  caseTitle: { fontSize: AppFontSizes.size16, fontWeight: '700', lineHeight: 22, color: AppColors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chip: { borderRadius: 999, backgroundColor: TINT, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: AppFontSizes.size11, color: AppColors.onPrimaryContainer },
  summary: { marginTop: 10, fontSize: AppFontSizes.size14, lineHeight: 21, color: AppColors.textSecondary },
  quote: {
    marginTop: 10,
    flexDirection: 'row',
    borderRadius: 10,
    backgroundColor: withOpacity(ACCENT, 0.08),
    overflow: 'hidden',
  },
  quoteBar: { width: 3, backgroundColor: ACCENT },
  quoteText: {
    flex: 1,
    padding: 10,
    fontSize: AppFontSizes.size14,
    lineHeight: 21,
    color: AppColors.textSecondary,
  },
  bold: { fontWeight: '700', color: AppColors.text },
  tip: { marginTop: 10, fontSize: AppFontSizes.size14, lineHeight: 21, color: AppColors.textSecondary },
  tipLead: { fontWeight: '700', color: ACCENT },
  tipHighlight: { fontWeight: '700', color: HIGHLIGHT },
  card,
  numbered: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  numberDisc: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  numberText: { fontSize: AppFontSizes.size12, fontWeight: '700', color: AppColors.white },
  numberedText: {
    flex: 1,
    marginLeft: 10,
    fontSize: AppFontSizes.size14,
    lineHeight: 21,
    color: AppColors.textSecondary,
  },
  keyword: { fontWeight: '700', color: ACCENT },
  hotlines: { marginTop: 14, gap: 10 },
  hotlineCell: { flex: 1 },
  hotline: { alignItems: 'center', paddingHorizontal: 8, paddingVertical: 12, minHeight: 76 },
  hotlineNumber: { fontSize: AppFontSizes.size20, fontWeight: '800', color: ACCENT },
  hotlineLabel: {
    marginTop: 4,
    fontSize: AppFontSizes.size12,
    lineHeight: 16,
    textAlign: 'center',
    color: AppColors.textMuted,
  },
  closing: { marginTop: 22, alignItems: 'center' },
  closingText: {
    fontSize: AppFontSizes.size12,
    lineHeight: 18,
    textAlign: 'center',
    color: AppColors.textMuted,
  },
});
