// The card that shows a product's or suite's cashback rule: on the product screen a section head, the
// banner with the benefits and the rules; on the suite screens a themed panel of the benefits alone.
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFontSizes, AppPalette, AppShadows, withOpacity } from '@/core/theme';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { DashedLine } from '@/widgets/dashed-border';
import { Gradient } from '@/widgets/gradient';

import { CashbackRuleMd, type CashbackBenefitItem } from './cashback-rule-md';

/** The card's looks: the product screen's standard card, or the panel of a suite kind. */
export type CashbackRuleMdVariant =
  'standard' | 'sleepPanel' | 'vitalityPanel' | 'slimPanel' | 'eyePanel' | 'hairPanel' | 'healPanel';

/**
 * Leaving out 'standard' means PANEL_LOOKS needs no entry for it, while a panel kind newly added
 * to the union fails type checking until it has a look.
 */
type PanelVariant = Exclude<CashbackRuleMdVariant, 'standard'>;

/**
 * The colours in which the panels differ; sizes, text colours and icons are the same for every
 * kind.
 */
interface PanelLook {
  /**
   * Gradient stops in drawing order, spread over the panel at an angle of 135.
   */
  gradient: readonly [string, string, string];
  /**
   * Tints the shadow under the panel. In every entry below it equals the middle gradient stop, so
   * change the two together.
   */
  accent: string;
}

/**
 * The record type demands exactly one look per panel kind, so the lookup in CashbackRuleMdCard
 * cannot miss and needs no fallback.
 */
const PANEL_LOOKS: Readonly<Record<PanelVariant, PanelLook>> = {
  vitalityPanel: {
    gradient: [AppColors.beautyShopLight, AppColors.beautyShopAccent, AppColors.beautyShopDeep],
    accent: AppColors.beautyShopAccent,
  },
  hairPanel: { gradient: ['#4F6A52', '#3D523C', '#2F4030'], accent: '#3D523C' },
  healPanel: {
    gradient: [AppColors.healingLight, AppColors.healingAccent, AppColors.healingDeep],
    accent: AppColors.healingAccent,
  },
  eyePanel: {
    gradient: [AppColors.eyeShopLight, AppColors.eyeShopAccent, AppColors.eyeShopDeep],
    accent: AppColors.eyeShopAccent,
  },
  slimPanel: {
    gradient: [AppColors.fatShopLight, AppColors.fatShopAccent, AppColors.fatAccent],
    accent: AppColors.fatShopAccent,
  },
  sleepPanel: { gradient: ['#587FB3', AppColors.sleepBlue, AppPalette.steel29], accent: AppColors.sleepBlue },
};

/** The panel rows' icons, by position, repeating every five rows. */
const PANEL_ROW_ICONS: readonly MaterialIconName[] = [
  'groups',
  'favorite',
  'autorenew',
  'card-giftcard',
  'workspace-premium',
];

/**
 * Sits behind the banner's white icon and white texts, so both ends must stay dark enough to read
 * white on. `as const` keeps it a fixed pair instead of a string array.
 */
const BANNER_GRADIENT = [AppColors.onPrimaryContainer, AppColors.primary] as const;
/**
 * Used for the badge in panel rows, to set the amount apart from the white title beside it; the
 * standard card uses the primary colour there.
 */
const PANEL_GOLD = '#FFE08A';

/**
 * The card keeps no state of its own: what it shows follows from these three values alone.
 */
export interface CashbackRuleMdCardProps {
  /** The rule text, as the server sends it (trimmed by the caller). */
  markdown: string;
  /** Whether the standard card shows the rules block; panels never do. */
  showRules: boolean;
  /**
   * Picks both the layout and, for a panel, the colours. There is no default, so each screen has
   * to name its look.
   */
  variant: CashbackRuleMdVariant;
}

/** The rule's card; nothing at all when the text holds nothing to show. */
export function CashbackRuleMdCard({ markdown, showRules, variant }: CashbackRuleMdCardProps) {
  // Derived while rendering instead of being held in state, so a changed `markdown` shows at once.
  const rule = CashbackRuleMd.parse(markdown);
  // A text made only of headings, such as "## A · B", also ends here: parse gives undefined unless
  // it finds a benefit, an introduction line or a rule.
  if (rule == null) return null;
  // Returning early for 'standard' also narrows `variant` to a panel kind, which the PANEL_LOOKS
  // lookup below needs to type-check.
  if (variant === 'standard') {
    return <StandardCard rule={rule} showRules={showRules} />;
  }
  // `showRules` is not handed on, since a panel has no rules block. A rule without benefits still
  // gives a panel, showing its head alone.
  return <ThemedBenefitsPanel rule={rule} look={PANEL_LOOKS[variant]} />;
}

/**
 * Two cases count as no badge: undefined, when the item has no closing bold span, and '', when
 * that span holds only white space, as in "1. **  **". The type guard lets callers use `badge` as
 * a plain string.
 */
const hasBadge = (item: CashbackBenefitItem): item is CashbackBenefitItem & { badge: string } =>
  item.badge != null && item.badge !== '';

// ---- Standard card

function StandardCard({ rule, showRules }: { rule: CashbackRuleMd; showRules: boolean }) {
  // Rows are keyed by position because the written numbers come from the text and may repeat; this
  // works as rows hold no state. The first row gets no divider, since the banner lies directly
  // above it. The rules block needs both the flag and at least one rule, so its title never stands
  // alone.
  return (
    <View testID="cashback-rule-card">
      <SectionHead title={rule.title} subtitle={rule.subtitle} />
      <View style={styles.benefitCard}>
        <Banner text={rule.banner} intro={rule.intro} />
        {rule.benefits.map((item, index) => (
          <BenefitRow key={index} item={item} divided={index > 0} />
        ))}
      </View>
      {showRules && rule.rules.length > 0 ? <RulesBlock title={rule.rulesTitle} rules={rule.rules} /> : null}
    </View>
  );
}

/**
 * A heading without a second piece, such as "## A", still shows a subtitle, because parse fills in
 * its default. The blank check drops the text together with its left margin.
 */
function SectionHead({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.head}>
      <View style={styles.headBar} />
      <Text style={styles.headTitle}>{title}</Text>
      {subtitle.trim() !== '' ? <Text style={styles.headSubtitle}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * `intro` can be empty: for the text "1. **¥3**" parse finds no introduction line and falls back
 * to the first benefit's title, which is '' because the only span became the badge. The line and
 * its top margin are then left out.
 */
function Banner({ text, intro }: { text: string; intro: string }) {
  return (
    <Gradient colors={BANNER_GRADIENT} angle={90} style={styles.banner}>
      <AppIcon name="savings" size={22} color={AppColors.white} />
      <View style={styles.bannerTexts}>
        <Text style={styles.bannerTitle}>{text}</Text>
        {intro.trim() !== '' ? <Text style={styles.bannerIntro}>{intro}</Text> : null}
      </View>
    </Gradient>
  );
}

/**
 * The circle shows the number as written, not the position, so "07" stays "07" and a list may go
 * from 1 to 3. The texts take all free width, which pushes the badge to the right edge.
 */
function BenefitRow({ item, divided }: { item: CashbackBenefitItem; divided: boolean }) {
  return (
    <View style={[styles.benefitRow, divided && styles.benefitDivider]} testID="cashback-benefit-row">
      <View style={styles.numberCircle}>
        <Text style={styles.numberText}>{item.no}</Text>
      </View>
      <View style={styles.benefitTexts}>
        <Text style={styles.benefitTitle}>{item.title}</Text>
        {item.desc !== '' ? <Text style={styles.benefitDesc}>{item.desc}</Text> : null}
      </View>
      {hasBadge(item) ? <Text style={styles.benefitBadge}>{item.badge}</Text> : null}
    </View>
  );
}

/**
 * Rules are numbered afresh by position, because parse drops the written numbers and makes each
 * further line a rule of its own. "1. One coupon per order" followed by "no stacking" is shown as
 * rules 1 and 2.
 */
function RulesBlock({ title, rules }: { title: string; rules: readonly string[] }) {
  return (
    <View style={styles.rules} testID="cashback-rules">
      <Text style={styles.rulesTitle}>{title}</Text>
      {rules.map((rule, index) => (
        <Text key={index} style={styles.ruleText}>
          {`${index + 1}. ${rule}`}
        </Text>
      ))}
    </View>
  );
}

// ---- Suite panels

function ThemedBenefitsPanel({ rule, look }: { rule: CashbackRuleMd; look: PanelLook }) {
  // Built here and not in `styles` because the colour depends on the look. It goes on the outer
  // view, whose radius matches the clipped gradient inside, so the shadow follows the panel's
  // corners.
  const shadow = {
    boxShadow: [
      { offsetX: 0, offsetY: 6, blurRadius: 14, spreadDistance: 0, color: withOpacity(look.accent, 0.28) },
    ],
  };
  // Icons go by position and wrap around: the sixth row has index 5, and 5 % 5 = 0 gives 'groups'
  // again. The dashed line belongs to the row below it, so none appears above the first row or
  // after the last.
  return (
    <View style={[styles.panelShadow, shadow]} testID="cashback-rule-panel">
      <Gradient colors={look.gradient} angle={135} style={styles.panel}>
        <Text style={styles.panelHead}>{`🎁 ${rule.title.trim() || '会员超级福利'}`}</Text>
        {rule.benefits.map((item, index) => (
          <View key={index}>
            {index > 0 ? (
              <DashedLine
                dash={4}
                gap={3}
                color={withOpacity(AppColors.white, 0.28)}
                style={styles.panelDash}
              />
            ) : null}
            <ThemedBenefitRow item={item} icon={PANEL_ROW_ICONS[index % PANEL_ROW_ICONS.length]} />
          </View>
        ))}
      </Gradient>
    </View>
  );
}

/**
 * The icon takes the place of the number circle, so `item.no` is not shown on panels. The icon's
 * name is part of its test id, which lets a test check which icon a row got.
 */
function ThemedBenefitRow({ item, icon }: { item: CashbackBenefitItem; icon: MaterialIconName }) {
  return (
    <View style={styles.panelRow} testID="cashback-panel-row">
      <View style={styles.panelIcon}>
        <AppIcon name={icon} size={20} color={AppColors.white} testID={`cashback-panel-icon-${icon}`} />
      </View>
      <View style={styles.benefitTexts}>
        <Text style={styles.panelTitle}>{item.title}</Text>
        {item.desc !== '' ? <Text style={styles.panelDesc}>{item.desc}</Text> : null}
      </View>
      {hasBadge(item) ? <Text style={styles.panelBadge}>{item.badge}</Text> : null}
    </View>
  );
}

/**
 * Some values depend on each other. The number circle's radius is half its size, `panel` and
 * `panelShadow` share one radius, and `benefitCard` hides its overflow so that the banner's
 * gradient is cut to the rounded corners. `benefitTexts` serves both the standard and the panel
 * rows, so a change there moves both.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  headBar: { width: 4, height: 15, borderRadius: 2, marginRight: 8, backgroundColor: AppColors.primary },
  headTitle: { fontSize: AppFontSizes.size15, fontWeight: '800', color: AppColors.text },
  headSubtitle: { marginLeft: 8, fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  benefitCard: {
    marginTop: 10,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  bannerTexts: { flex: 1, marginLeft: 10 },
  bannerTitle: { fontSize: AppFontSizes.size14, fontWeight: '800', color: AppColors.white },
  bannerIntro: { marginTop: 3, fontSize: AppFontSizes.size12, color: AppColors.white },
  benefitRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  benefitDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.outlineVariant },
  numberCircle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  numberText: { fontSize: AppFontSizes.size12, fontWeight: '800', color: AppColors.white },
  benefitTexts: { flex: 1, marginHorizontal: 10 },
  benefitTitle: { fontSize: AppFontSizes.size14, fontWeight: '800', color: AppColors.text },
  benefitDesc: { marginTop: 3, fontSize: AppFontSizes.size12, lineHeight: 17, color: AppColors.textMuted },
  benefitBadge: { fontSize: AppFontSizes.size14, fontWeight: '800', color: AppColors.primary },
  rules: {
    marginTop: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    gap: 6,
  },
  rulesTitle: { fontSize: AppFontSizes.size13, fontWeight: '800', color: AppColors.text },
  ruleText: { fontSize: AppFontSizes.size12, lineHeight: 18, color: AppColors.textMuted },
  panelShadow: { borderRadius: 24 },
  panel: { borderRadius: 24, overflow: 'hidden', paddingHorizontal: 16, paddingVertical: 14 },
  panelHead: { fontSize: AppFontSizes.size16, fontWeight: '800', color: AppColors.white, marginBottom: 6 },
  panelDash: { marginVertical: 2 },
  panelRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  panelIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.18),
  },
  panelTitle: { fontSize: AppFontSizes.size14, fontWeight: '800', color: AppColors.white },
  panelDesc: {
    marginTop: 3,
    fontSize: AppFontSizes.size12,
    lineHeight: 17,
    color: withOpacity(AppColors.white, 0.9),
  },
  panelBadge: { fontSize: AppFontSizes.size14, fontWeight: '800', color: PANEL_GOLD },
});
