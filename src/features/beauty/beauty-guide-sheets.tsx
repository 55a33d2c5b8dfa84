// The beauty programme's two read-only guides: the five-step daily routine and the nutrition advice.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetScrollView, showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes } from '@/core/theme';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { DashedRoundedRect } from '@/widgets/dashed-border';

import { BeautyColors, BeautySheetFrame, BeautySheetHeader } from './beauty-sheet-chrome';

/**
 * The position gives the number on the card, so reordering the entries renumbers the routine.
 * Titles serve as React keys and have to stay unique.
 */
const STEPS: readonly { title: string; text: string }[] = [
  {
    title: '晨饮谷胱甘肽玫瑰饮',
    text: '清晨起床后 1 瓶，摇匀直接喝；六氢/八氢番茄红素助力抵御一天蓝光与紫外线，由内而外净透白。',
  },
  {
    title: '午后 PQQ 鱼子酱胶原三肽饮',
    text: '下午 1 瓶；PQQ 赋能线粒体，鱼子酱 + 胶原三肽 + 鲣鱼弹性蛋白四重胶原，午后补充活力。',
  },
  {
    title: '早晚餐后 AKG 焕活逆龄片',
    text: '每日 1 片，建议随餐或餐后温水送服；焕活配方日常维持年轻状态，熬夜与应酬后尤其适合。',
  },
  {
    title: '洁面后三型胶原水光液',
    text: '洁面后取适量均匀涂抹于面部及颈部，轻按至不粘腻；抗皱紧致、提亮肤色，水光透亮看得见。',
  },
  {
    title: '面部微电流按摩仪',
    text: '涂完水光液后用按摩仪由下颌向太阳穴缓慢提拉，每周 3 次，每次 5 分钟，紧致轮廓更上镜。',
  },
];

/**
 * The content of one nutrient card. The title is more than a label: NutritionSheet uses it as the
 * React key and NutrientCard builds the test id from it, so two items must not share one.
 */
export interface NutrientItem {
  icon: MaterialIconName;
  title: string;
  dose: string;
  text: string;
  foods: string;
  /**
   * Pieces of text to draw in bold, matched literally and case-sensitively; one that doesn't occur
   * in text is skipped without an error. If one keyword begins with another, the longer has to
   * come first: with ['ab', 'abc'] the text 'abc' becomes a bold 'ab' and a plain 'c'.
   */
  keywords: readonly string[];
}

/**
 * Shown in this order between the summary and the tip. A change to an item's text needs a look at
 * its keywords, since a phrase that no longer occurs there loses its highlight silently.
 */
export const NUTRIENT_ITEMS: readonly NutrientItem[] = [
  {
    icon: 'local-florist',
    title: '维生素 C · 促胶原合成',
    dose: '每日 100mg+',
    text: '胶原合成关键辅酶，提升抗氧化与肤色通透感。',
    foods: '鲜枣 / 猕猴桃 / 草莓 / 彩椒 / 西兰花 / 柠檬水',
    keywords: ['胶原合成', '抗氧化', '肤色通透'],
  },
  {
    icon: 'spa',
    title: '维生素 E · 抗氧焕颜',
    dose: '每日 14mg',
    text: '保护皮脂膜，与维 C 协同抗氧，延缓光老化。',
    foods: '坚果（杏仁、榛子）/ 牛油果 / 葵花籽 / 橄榄油沙拉',
    keywords: ['皮脂膜', '抗氧', '光老化'],
  },
  {
    icon: 'water-drop',
    title: 'Omega-3 · 抗炎保湿',
    dose: '每周 2~3 次',
    text: '改善屏障干燥与微炎症，让皮肤更柔润有弹性。',
    foods: '三文鱼 / 鳗鱼 / 亚麻籽 / 核桃 / 奇亚籽酸奶',
    keywords: ['屏障', '微炎症', '柔润'],
  },
  {
    icon: 'science',
    title: '胶原蛋白肽 + 氨基酸',
    dose: '每日 5~10g',
    text: '小分子更易吸收，为皮肤与结缔组织提供原料。',
    foods: '鱼皮 / 鸡爪 / 牛筋汤 / 银耳',
    keywords: ['小分子', '吸收'],
  },
  {
    icon: 'bubble-chart',
    title: '花青素 · 抗糖抗氧',
    dose: '每日适量',
    text: '对抗糖化黄气与自由基，辅助气色更干净。',
    foods: '蓝莓 / 黑枸杞 / 紫甘蓝 / 紫薯 / 桑葚',
    keywords: ['糖化', '自由基', '气色'],
  },
  {
    icon: 'grain',
    title: '锌 + 硒 · 控油修复',
    dose: '锌 8mg · 硒 50µg',
    text: '支持屏障修复与油脂平衡，减少反复干燥紧绷。',
    foods: '牡蛎 / 牛肉 / 南瓜籽 / 巴西坚果 / 全谷物',
    keywords: ['屏障修复', '油脂平衡'],
  },
  {
    icon: 'opacity',
    title: '透明质酸 + 充足水分',
    dose: '每日 1500~2000ml 水',
    text: '皮肤含水的基础，补水与内服营养同样重要。',
    foods: '白开水 / 黄瓜 / 冬瓜 / 银耳羹 / 椰子水',
    keywords: ['含水', '补水'],
  },
];

const TIP = '提示：建议每天主食粗细各半、少油糖少加工；保持 7-8 小时睡眠比任何补剂都更养颜。';
/**
 * The fill and outline go to DashedRoundedRect as props, which is why they stand here and not in
 * the stylesheet.
 */
const TIP_FILL = '#FFF3E8';
const TIP_OUTLINE = '#F0A060';

/** Opens the five-step guide; resolves when it closes. */
export function showBeautyFiveStepsSheet(): Promise<void> {
  // The wrapper drops its arguments: the sheet hands close straight to onPress, which would
  // otherwise pass the press event on as the result. The final then turns whatever the sheet gave
  // into undefined, so callers can't tell the ways of closing apart.
  return showSheet<void>((close) => <FiveStepsSheet close={() => close()} />, {
    swipeToDismiss: true,
  }).then(() => undefined);
}

/**
 * Opens the nutrition guide: true from "去焕颜商城选购" (the caller opens the shop), false from "关闭"
 * and the close button, nothing when dragged away or dismissed from outside.
 */
export function showBeautyNutritionSheet(): Promise<boolean | undefined> {
  // close is passed on as it is, because the sheet's own handlers supply true or false. A drag or
  // a tap outside calls neither handler, which leaves the result undefined.
  return showSheet<boolean>((close) => <NutritionSheet close={close} />, { swipeToDismiss: true });
}

/**
 * The header's close button and the bottom button share one callback, as this guide has no choice
 * to report. The button sits outside the scroll view, so it stays in reach while the steps scroll.
 */
function FiveStepsSheet({ close }: { close: () => void }) {
  return (
    <BeautySheetFrame maxHeightFraction={0.88} testID="beauty-five-steps-sheet">
      <BeautySheetHeader title="每日焕颜五步" onClose={close} />
      <SheetScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {STEPS.map((step, index) => (
          <StepCard key={step.title} number={index + 1} title={step.title} text={step.text} />
        ))}
      </SheetScrollView>
      <View style={styles.bottomBar}>
        <Pressable onPress={close} accessibilityRole="button" style={[styles.filled, styles.fullWidth]}>
          <Text style={styles.filledText}>已了解，开始执行</Text>
        </Pressable>
      </View>
    </BeautySheetFrame>
  );
}

/**
 * The handlers wrap close in arrow functions to fix the value; handing close directly to onPress
 * would give the press event as the result. The header and "关闭" both answer false, so true comes
 * solely from the shop button, and opening the shop is left to the caller.
 */
function NutritionSheet({ close }: { close: (value?: boolean) => void }) {
  return (
    <BeautySheetFrame maxHeightFraction={0.9} testID="beauty-nutrition-sheet">
      <BeautySheetHeader title="美容养颜 · 营养建议" onClose={() => close(false)} centred />
      <SheetScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <SummaryBox />
        {NUTRIENT_ITEMS.map((item) => (
          <NutrientCard key={item.title} item={item} />
        ))}
        <TipBox />
      </SheetScrollView>
      <View style={styles.bottomBar}>
        <Pressable
          onPress={() => close(false)}
          accessibilityRole="button"
          style={[styles.outlined, styles.third]}
        >
          <Text style={styles.outlinedText}>关闭</Text>
        </Pressable>
        <Pressable
          onPress={() => close(true)}
          accessibilityRole="button"
          style={[styles.filled, styles.twoThirds]}
        >
          <Text style={styles.filledText}>去焕颜商城选购</Text>
        </Pressable>
      </View>
    </BeautySheetFrame>
  );
}

/** One step: its number in a green circle, the title in bold and the text below. */
function StepCard({ number, title, text }: { number: number; title: string; text: string }) {
  // The text column takes the width left beside the fixed circle, so long steps wrap there and
  // don't run under the number.
  return (
    <View style={styles.card}>
      <View style={styles.numberCircle}>
        <Text style={styles.numberText}>{number}</Text>
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardText}>{text}</Text>
      </View>
    </View>
  );
}

/** A bold dark-green run inside the summary. */
const bold = (text: string) => <Text style={styles.summaryBold}>{text}</Text>;

/** The four directions of the advice, the key words in bold. */
function SummaryBox() {
  // The sentence is one Text with nested bold Texts, so it wraps as a single paragraph. JSX drops
  // the line break before the second comma, so the sentence reads on from 抗糖 without a space.
  return (
    <View style={styles.summary}>
      <Text style={styles.summaryText} testID="beauty-nutrition-summary">
        焕颜营养建议围绕四个方向：{bold('抗氧化')}、{bold('胶原合成')}、{bold('补水')}与{bold('抗糖')}
        ，优先从日常饮食补充，再按需选购营养品。
      </Text>
    </View>
  );
}
// Makes the helper reachable through the component, which is itself exported as _SummaryBox.
SummaryBox._bold = bold;

/** One nutrient: icon tile, bold title and dose pill, the highlighted text, the recommended foods. */
function NutrientCard({ item }: { item: NutrientItem }) {
  // The title takes the free width between the icon and the pill, so a long title wraps and the
  // dose keeps its place at the right. The dose is free text, not a number: it can hold two
  // amounts, as in '锌 8mg · 硒 50µg'.
  return (
    <View style={styles.nutrient} testID={`beauty-nutrient-${item.title}`}>
      <View style={styles.nutrientHead}>
        <View style={styles.iconTile}>
          <AppIcon name={item.icon} size={20} color={BeautyColors.green} />
        </View>
        <Text style={styles.nutrientTitle}>{item.title}</Text>
        <View style={styles.dosePill}>
          <Text style={styles.doseText}>{item.dose}</Text>
        </View>
      </View>
      <HighlightedText text={item.text} keywords={item.keywords} />
      <Text style={styles.foods}>
        <Text style={styles.foodsLabel}>推荐食物：</Text>
        {item.foods}
      </Text>
    </View>
  );
}

/**
 * A stretch of text with one weight. Runs are in reading order and join back to the original text.
 */
export interface TextRun {
  text: string;
  bold: boolean;
}

/**
 * Puts a backslash before characters that have a meaning in a pattern; '$&' stands for the matched
 * character. '1+1' becomes '1\+1'. Unescaped, it would match '11' and miss '1+1', and '.' would
 * match nearly any character.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The text cut into plain runs and keyword runs: scanned from the left for non-overlapping literal
 * matches of any keyword, tried in list order at each position, case-sensitive. Empty keywords
 * match nothing.
 */
export function highlightRuns(text: string, keywords: readonly string[]): TextRun[] {
  // An empty keyword would become an empty alternative, which matches at a position without
  // consuming text and so adds empty bold runs.
  const words = keywords.filter((keyword) => keyword !== '');
  // Without words the joined pattern would be empty and match at every position, so the text is
  // returned whole as one plain run, even when it is empty itself.
  if (words.length === 0) return [{ text, bold: false }];
  // Alternatives are tried from left to right, which is what makes the list order decide at a
  // position. matchAll throws a TypeError on a pattern without the g flag.
  const pattern = new RegExp(words.map(escapeRegExp).join('|'), 'g');
  const runs: TextRun[] = [];
  // The end of the last match, up to which the text has already been put into runs.
  let last = 0;
  // For '保护皮脂膜，与维 C 协同抗氧，延缓光老化。' the first match starts at 2, giving a plain '保护' and a bold
  // '皮脂膜', and last becomes 5. The next starts at 13, so slice(5, 13) gives '，与维 C 协同' before the
  // bold '抗氧'.
  for (const match of text.matchAll(pattern)) {
    const start = match.index;
    // Skipped when a match starts the text or directly follows another, so no empty plain run is
    // made.
    if (start > last) runs.push({ text: text.slice(last, start), bold: false });
    runs.push({ text: match[0], bold: true });
    // matchAll goes on from the end of the match, so last never moves back and matches can't
    // overlap: 'aaa' with 'aa' gives a bold 'aa' and then a plain 'a'.
    last = start + match[0].length;
  }
  // Adds the rest after the last match, or the whole text when nothing matched. An empty text with
  // a usable keyword gives an empty list.
  if (last < text.length) runs.push({ text: text.slice(last), bold: false });
  return runs;
}

/** The text with each keyword in bold dark green. */
function HighlightedText({ text, keywords }: { text: string; keywords: readonly string[] }) {
  // The index is the key because the same keyword can occur twice, so a run's text may not be
  // unique. Plain runs are returned as bare strings, which need no key. The nested Text inherits
  // size and line height from the outer one, so the highlight style sets weight and colour alone.
  const runs = highlightRuns(text, keywords);
  return (
    <Text style={styles.nutrientText}>
      {runs.map((run, index) =>
        run.bold ? (
          <Text key={index} style={styles.highlight}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

/** The warm tip box with its dashed orange outline. */
function TipBox() {
  // The box carries the test id, not this Text, so a test reads the tip through the box around it.
  return (
    <DashedBorderPainter>
      <Text style={styles.tipText}>{TIP}</Text>
    </DashedBorderPainter>
  );
}

/** The dashed orange rounded outline of the tip box. */
function DashedBorderPainter({ children }: { children: ReactNode }) {
  // Keeps the drawing values of the outline in one place; the padding comes from the stylesheet,
  // and the content is whatever is passed as children.
  return (
    <DashedRoundedRect
      dash={5}
      gap={4}
      strokeWidth={1.2}
      color={TIP_OUTLINE}
      radius={14}
      backgroundColor={TIP_FILL}
      style={styles.tipBox}
      testID="beauty-nutrition-tip"
    >
      {children}
    </DashedRoundedRect>
  );
}

/**
 * The inner parts are exported under underscore names, apart from the two functions that open the
 * sheets.
 */
export {
  FiveStepsSheet as _BeautyFiveStepsSheet,
  NutritionSheet as _BeautyNutritionSheet,
  StepCard as _StepCard,
  SummaryBox as _SummaryBox,
  NutrientCard as _NutrientCard,
  HighlightedText as _HighlightedText,
  TipBox as _TipBox,
  DashedBorderPainter as _DashedBorderPainter,
};

/**
 * body doesn't grow but may shrink: a short guide keeps its natural height, while a long one gives
 * way at the frame's height limit and scrolls, leaving the bottom bar visible. third and twoThirds
 * share a row 1 to 2, and a radius of half the height rounds the buttons (46 and 23) and the
 * number circle (28 and 14).
 */
const styles = StyleSheet.create({
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 12, gap: 10 },
  card: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    padding: 14,
  },
  numberCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: BeautyColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { fontSize: AppFontSizes.size14, fontWeight: '700', color: AppColors.white },
  cardBody: { flex: 1, gap: 4 },
  cardTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: BeautyColors.text },
  cardText: { fontSize: AppFontSizes.size13, lineHeight: 19, color: BeautyColors.textSoft },
  summary: {
    backgroundColor: BeautyColors.greenTint,
    borderWidth: 1,
    borderColor: BeautyColors.greenBorder,
    borderRadius: 14,
    padding: 14,
  },
  summaryText: { fontSize: AppFontSizes.size14, lineHeight: 21, color: BeautyColors.text },
  summaryBold: { fontWeight: '700', color: BeautyColors.darkGreen },
  nutrient: { backgroundColor: AppColors.white, borderRadius: 14, padding: 14, gap: 8 },
  nutrientHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconTile: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: BeautyColors.greenTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nutrientTitle: { flex: 1, fontSize: AppFontSizes.size15, fontWeight: '700', color: BeautyColors.text },
  dosePill: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: BeautyColors.greenTint,
  },
  doseText: { fontSize: AppFontSizes.size11, fontWeight: '600', color: BeautyColors.green },
  nutrientText: { fontSize: AppFontSizes.size13, lineHeight: 19, color: BeautyColors.textSoft },
  highlight: { fontWeight: '700', color: BeautyColors.darkGreen },
  foods: { fontSize: AppFontSizes.size12, lineHeight: 18, color: BeautyColors.textSoft },
  foodsLabel: { fontWeight: '700', color: BeautyColors.text },
  tipBox: { padding: 14 },
  tipText: { fontSize: AppFontSizes.size13, lineHeight: 19, color: '#9A5B2A' },
  bottomBar: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 10 },
  filled: {
    height: 46,
    borderRadius: 23,
    backgroundColor: BeautyColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledText: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white },
  outlined: {
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: BeautyColors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { fontSize: AppFontSizes.size15, fontWeight: '600', color: BeautyColors.green },
  fullWidth: { flex: 1 },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
});
