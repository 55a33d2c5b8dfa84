// The shared frame and cards of the hair programme's six guide pages: the bar, the scrolling cards, and
// the fixed brown button under them that opens the hair check-in sheet with the page's preset type.
import { useCallback, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFontSizes, AppPalette } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import type { BeautyCheckInRecord } from '@/models/beauty-checkin-record';
import { BeautyCheckinCodes } from '@/services/api/beauty-checkin-codes';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { Gradient } from '@/widgets/gradient';
import { showSnackMessage } from '@/widgets/snack-messages';

import { showHairCheckInSheet } from '@/features/hair/hair-checkin-sheet';
import { keepNumbersWithUnits } from '@/core/utils/number-units';

/**
 * PAGE colours both the page and its bar so that they run into each other; DARK is the bar's
 * foreground, the headings and the end of both gradients.
 */
const PAGE = AppPalette.amberSoft95;
const DARK = AppPalette.brown19;
const BROWN = AppColors.hairAccent;
const MID = AppPalette.stone45;
const ORANGE = AppColors.primary;

/**
 * Resolves to the saved record, or to null when there is nothing to report. The frame shows its
 * message only for a record.
 */
export type HairSheetOpener = (options: { initialType?: string }) => Promise<BeautyCheckInRecord | null>;

export interface HairGuideFrameProps {
  heroIcon: MaterialIconName;
  heroTitle: string;
  heroText: string;
  buttonText: string;
  /** The care type the sheet preselects; absent, the sheet's own first type. */
  initialType?: string;
  /** Opens the hair check-in sheet; the app's sheet unless a test hands in its own. */
  openSheet?: HairSheetOpener;
  testID?: string;
  children: ReactNode;
}

/**
 * Lays out the bar, a scroll view holding the hero and the page's cards, and the check-in button.
 * The frame puts no space between children, so a page places a Gap before each card itself.
 */
export function HairGuideFrame({
  heroIcon,
  heroTitle,
  heroText,
  buttonText,
  initialType,
  openSheet = showHairCheckInSheet,
  testID,
  children,
}: HairGuideFrameProps) {
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();

  // Waits for the sheet to close and then reports what was saved. The page stays open, and the
  // button can be pressed again for another check-in.
  const _goCheckIn = useCallback(async () => {
    // An absent preset gives an empty object rather than a key holding undefined, so the opener
    // sees no initialType at all.
    const record = await openSheet(initialType != null ? { initialType } : {});
    // The sheet may be open for a long time, so the page is checked again after the wait. Without
    // this, a message could appear for a page the user has already left.
    if (record == null || !stillShown()) return;
    // The label comes from the codes of the saved record, not from the preset, because the record
    // may carry another type than the one the page asked for.
    showSnackMessage(`已保存打卡：${BeautyCheckinCodes.careTypeLabel(record.careType, record.sectionCode)}`);
  }, [openSheet, initialType, stillShown]);

  // The button is a sibling of the scroll view, not a child, so it stays put while the cards
  // scroll. Its bottom margin clears the device's inset: an inset of 34 gives 34 + 12 = 46, and an
  // inset of 0 gives 16.
  return (
    <View style={styles.page} testID={testID}>
      <AppNavBar title="养护知识" showBack backgroundColor={PAGE} foregroundColor={DARK} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.list}>
        <_HeroCard icon={heroIcon} title={heroTitle} text={heroText} />
        {children}
      </ScrollView>
      <View style={[styles.buttonSlot, { marginBottom: insets.bottom > 0 ? insets.bottom + 12 : 16 }]}>
        <Pressable onPress={() => void _goCheckIn()} accessibilityRole="button" testID="hair-guide-check-in">
          <Gradient colors={[BROWN, DARK]} angle={90} style={styles.button}>
            <Text style={styles.buttonText}>{buttonText}</Text>
          </Gradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The gradient card at the top of a guide. The text column takes the width left beside the icon
 * tile, so long text wraps instead of pushing out of the card.
 */
export function _HeroCard({ icon, title, text }: { icon: MaterialIconName; title: string; text: string }) {
  return (
    <Gradient colors={[BROWN, DARK]} angle={135} style={styles.hero}>
      <View style={styles.heroTile}>
        <AppIcon name={icon} size={26} color={AppPalette.tan85} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.heroTitle}>{title}</Text>
        <Text style={styles.heroText}>{text}</Text>
      </View>
    </Gradient>
  );
}

/**
 * Indexed by step number minus one. The upper bound in stepMark has to change along with the
 * length of this list.
 */
const CIRCLED = ['①', '②', '③', '④', '⑤'];

/** ① to ⑤ for the steps 1 to 5, plain digits for any other number. */
export function stepMark(number: number): string {
  // Step 5 reads index 4 and gives ⑤, while 0, 6 and 12 come back as digits. The integer test
  // keeps a value such as 2.5 from reading index 1.5, which would be undefined despite the
  // non-null assertion.
  return Number.isInteger(number) && number >= 1 && number <= 5 ? CIRCLED[number - 1]! : String(number);
}

/**
 * One numbered step. The number is stored rather than taken from the list position, so moving a
 * step means renumbering it. Without a tip, the card leaves out the tip box.
 */
export interface _StepData {
  number: number;
  title: string;
  text: string;
  icon: MaterialIconName;
  tileColor: string;
  tip?: string;
}

/**
 * Like a step but without a number, so its title is printed exactly as written.
 */
export interface _InfoSection {
  title: string;
  body: string;
  icon: MaterialIconName;
  tileColor: string;
  tip?: string;
}

/**
 * The common layout behind the step and info cards: an icon tile on the left, and heading, body
 * and optional tip on the right. Only the body goes through keepNumbersWithUnits; heading and tip
 * are printed as given.
 */
function IconTextCard({
  heading,
  text,
  icon,
  tileColor,
  tip,
}: {
  heading: string;
  text: string;
  icon: MaterialIconName;
  tileColor: string;
  tip?: string;
}) {
  // The tile aligns itself to the top, so it stays beside the heading when the body runs over
  // several lines, although the row centres its children.
  return (
    <View style={[styles.card, styles.row]} testID="hair-guide-card">
      <View style={[styles.tile, { backgroundColor: tileColor }]}>
        <AppIcon name={icon} size={22} color={DARK} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.heading}>{heading}</Text>
        <Text style={styles.body}>{keepNumbersWithUnits(text)}</Text>
        {tip != null ? (
          <View style={styles.tip}>
            <Text style={styles.tipText}>{tip}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Puts the step mark in front of the title, so step 3 titled 头顶分区照射 reads ③ 头顶分区照射.
 */
export function _StepCard({ step }: { step: _StepData }) {
  return (
    <IconTextCard
      heading={`${stepMark(step.number)} ${step.title}`}
      text={step.text}
      icon={step.icon}
      tileColor={step.tileColor}
      tip={step.tip}
    />
  );
}

/**
 * Maps a section onto the shared layout: title becomes the heading and body becomes the text.
 */
export function _InfoCard({ info }: { info: _InfoSection }) {
  return (
    <IconTextCard
      heading={info.title}
      text={info.body}
      icon={info.icon}
      tileColor={info.tileColor}
      tip={info.tip}
    />
  );
}

/**
 * The common layout behind the scalp type and food cards: a coloured tag, a bold lead line and the
 * advice under it. The tag text is white, so tagColor needs to be dark enough to read against.
 */
function TagCard({
  name,
  tagColor,
  lead,
  advice,
}: {
  name: string;
  tagColor: string;
  lead: string;
  advice: string;
}) {
  return (
    <View style={styles.card} testID="hair-guide-card">
      <View style={[styles.tag, { backgroundColor: tagColor }]}>
        <Text style={styles.tagText}>{name}</Text>
      </View>
      <Text style={styles.heading}>{lead}</Text>
      <Text style={styles.body}>{keepNumbersWithUnits(advice)}</Text>
    </View>
  );
}

export interface _ScalpTypeCard {
  name: string;
  tagColor: string;
  frequency: string;
  advice: string;
}

/**
 * The washing frequency becomes the bold lead line of the card.
 */
export function _TypeCard({ type }: { type: _ScalpTypeCard }) {
  return <TagCard name={type.name} tagColor={type.tagColor} lead={type.frequency} advice={type.advice} />;
}

export interface _FoodCategory {
  name: string;
  tagColor: string;
  foods: string;
  advice: string;
}

/**
 * The list of foods becomes the bold lead line, in the place where a scalp type shows its
 * frequency.
 */
export function _FoodCard({ food }: { food: _FoodCategory }) {
  return <TagCard name={food.name} tagColor={food.tagColor} lead={food.foods} advice={food.advice} />;
}

/**
 * A white card with a clock icon and heading, then the rows. The spacing between rows comes from
 * the frame's gap of 10, so a row needs no vertical margin of its own.
 */
function StepsFrame({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={[styles.card, styles.gap10]}>
      <View style={styles.row}>
        <AppIcon name="schedule" size={20} color={ORANGE} />
        <Text style={[styles.heading, styles.inlineHeading]}>{heading}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The dot is 6 high and the step text has a line height of 20, so the top margin of 7, which is
 * (20 - 6) / 2, centres it on the first line even when the text wraps.
 */
function Dot({ color }: { color: string }) {
  return <View style={[styles.dot, { backgroundColor: color }]} />;
}

/**
 * Rows are keyed by index because labels may repeat, as 按摩 does in the washing steps. The bold
 * label is nested in the same Text as the description, so the two wrap as one paragraph instead of
 * forming two columns.
 */
export function _WashStepsCard({
  heading,
  steps,
}: {
  heading: string;
  steps: readonly (readonly [string, string])[];
}) {
  return (
    <StepsFrame heading={heading}>
      {steps.map(([label, text], index) => (
        <View key={index} style={styles.stepRow} testID="hair-wash-step">
          <Dot color={MID} />
          <Text style={styles.stepText}>
            <Text style={styles.bold}>{`${label}：`}</Text>
            {keepNumbersWithUnits(text)}
          </Text>
        </View>
      ))}
    </StepsFrame>
  );
}

/**
 * The plain variant for steps without a label. The dots carry no number, so the order of the array
 * alone tells the reader the sequence.
 */
export function _StepsCard({ heading, steps }: { heading: string; steps: readonly string[] }) {
  return (
    <StepsFrame heading={heading}>
      {steps.map((text, index) => (
        <View key={index} style={styles.stepRow} testID="hair-cooking-step">
          <Dot color={ORANGE} />
          <Text style={styles.stepText}>{text}</Text>
        </View>
      ))}
    </StepsFrame>
  );
}

export interface _Ingredient {
  name: string;
  amount: string;
  icon: MaterialIconName;
}

/**
 * Fills its grid cell by flex and pushes the icon to the top and the texts to the bottom. It
 * relies on the cell for its size.
 */
export function _IngredientCard({ ingredient }: { ingredient: _Ingredient }) {
  return (
    <View style={styles.ingredient} testID="hair-ingredient">
      <AppIcon name={ingredient.icon} size={24} color={MID} />
      <View>
        <Text style={styles.heading}>{ingredient.name}</Text>
        <Text style={styles.amount}>{ingredient.amount}</Text>
      </View>
    </View>
  );
}

/** Two columns of tiles, width to height 1.55, 10 apart both ways; part of the page's own scroll. */
export function IngredientGrid({ ingredients }: { ingredients: readonly _Ingredient[] }) {
  // Two cells of 48.5% fill 97% of a row, and space-between turns the remaining 3% into the column
  // gap. At a width of 343, a cell is about 166 wide and 107 high and the gap is about 10. A third
  // cell no longer fits and wraps; with an odd count, the last tile stands alone on the left.
  return (
    <View style={styles.grid} testID="hair-ingredient-grid">
      {ingredients.map((ingredient, index) => (
        <View key={index} style={styles.gridCell}>
          <_IngredientCard ingredient={ingredient} />
        </View>
      ))}
    </View>
  );
}

/**
 * The heading is fixed here, so a page supplies only the advice text.
 */
export function _AdviceCard({ text }: { text: string }) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <AppIcon name="info-outline" size={20} color={ORANGE} />
        <Text style={[styles.heading, styles.inlineHeading]}>食用 / 使用建议</Text>
      </View>
      <Text style={[styles.body, styles.adviceText]}>{text}</Text>
    </View>
  );
}

/**
 * Despite the name, it draws no picture, just one line of text in the accent colour.
 */
export function _PhotoHintCard({ text }: { text: string }) {
  return (
    <View style={styles.card}>
      <Text style={styles.hint}>{text}</Text>
    </View>
  );
}

/** The gap between two cards of a page; 10 unless a page says otherwise. */
export function Gap({ size = 10 }: { size?: number }) {
  // Takes up height only. Pages put one before a card, which also separates the first card from
  // the hero.
  return <View style={{ height: size }} />;
}

/**
 * The hero and the button clip their overflow so the gradient follows the rounded corners. The
 * button's radius of 26 is half its height of 52, which makes the ends round; change both
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  flex: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  hero: {
    borderRadius: 18,
    overflow: 'hidden',
    padding: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
  },
  heroTile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: AppPalette.whiteAlpha16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTitle: { fontSize: AppFontSizes.size18, fontWeight: '700', color: AppColors.white },
  heroText: { marginTop: 4, fontSize: AppFontSizes.size13, color: AppColors.white, lineHeight: 19 },
  card: { backgroundColor: AppColors.white, borderRadius: 14, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
    alignSelf: 'flex-start',
  },
  heading: { fontSize: AppFontSizes.size15, fontWeight: '700', color: DARK },
  inlineHeading: { marginLeft: 6 },
  body: { marginTop: 4, fontSize: AppFontSizes.size13, color: '#6E5A4E', lineHeight: 20 },
  tip: {
    alignSelf: 'flex-start',
    marginTop: 8,
    backgroundColor: '#FCE8E6',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  tipText: { fontSize: AppFontSizes.size12, color: '#C45C4A', fontWeight: '600' },
  tag: {
    alignSelf: 'flex-start',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginBottom: 8,
  },
  tagText: { fontSize: AppFontSizes.size12, fontWeight: '700', color: AppColors.white },
  gap10: { gap: 10 },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 7, marginRight: 8 },
  stepText: { flex: 1, fontSize: AppFontSizes.size13, color: '#6E5A4E', lineHeight: 20 },
  bold: { fontWeight: '700', color: DARK },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  gridCell: { width: '48.5%', aspectRatio: 1.55 },
  ingredient: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    padding: 12,
    justifyContent: 'space-between',
  },
  amount: { marginTop: 2, fontSize: AppFontSizes.size12, color: AppPalette.stone49 },
  adviceText: { marginTop: 8 },
  hint: { fontSize: AppFontSizes.size13, color: ORANGE, lineHeight: 20 },
  buttonSlot: { paddingHorizontal: 16, marginTop: 12 },
  button: {
    height: 52,
    borderRadius: 26,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
});
