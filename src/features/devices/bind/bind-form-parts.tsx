// The pieces of the product bind pages: step chips, the hero banner, the dashed scan card, cards,
// labelled fields, information rows, the main button and the footer tips. Each takes the page's
// accent colour, so the gateway page draws them in orange and the radar page in green.
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors, AppFontSizes, AppShadows, withOpacity } from '@/core/theme';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { DashedRoundedRect } from '@/widgets/dashed-border';

/** The step chips side by side; the current one is filled with the accent. */
export function _StepTabs({
  steps,
  current,
  accent = AppColors.primary,
}: {
  /**
   * Each label is also its chip's React key, so the labels in one row must differ.
   */
  steps: readonly string[];
  /**
   * Zero-based: with three steps, 1 selects the second chip. A value outside the list, such as -1,
   * leaves all chips unselected.
   */
  current: number;
  accent?: string;
}) {
  // The chips have no press handler: they only show the step, and the page moves on by passing a
  // new `current`. Each takes an equal share of the width, so a long label is cut to one line.
  return (
    <View style={styles.stepRow} accessibilityRole="tablist">
      {steps.map((label, index) => {
        // Drives the fill, the text colour and the state announced by a screen reader, so the
        // three can't disagree.
        const selected = index === current;
        // The accent entry has to come after `stepChip` in the style array, since later entries
        // override the white fill and grey outline. A null entry changes nothing.
        return (
          <View
            key={label}
            style={[styles.stepChip, selected ? { backgroundColor: accent, borderColor: accent } : null]}
            accessible
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={label}
          >
            <Text style={[styles.stepText, selected ? styles.stepTextSelected : null]} numberOfLines={1}>
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/** The product's icon with the page's title and subtitle. */
export function _HeroBanner({
  glyph,
  title,
  subtitle,
  accent = AppColors.primary,
}: {
  glyph: MaterialIconName;
  title: string;
  subtitle: string;
  /**
   * One colour serves twice: at full strength for the icon and at 12% opacity for the tile behind
   * it.
   */
  accent?: string;
}) {
  // `heroRow` follows `card` so that its row direction and gap of 14 replace the card's column
  // layout and gap of 12. The texts take the remaining width and wrap there beside the fixed
  // 56-point tile.
  return (
    <View style={[styles.card, styles.heroRow]}>
      <View style={[styles.heroTile, { backgroundColor: withOpacity(accent, 0.12) }]}>
        <AppIcon name={glyph} size={30} color={accent} />
      </View>
      <View style={styles.heroTexts}>
        <Text style={styles.heroTitle}>{title}</Text>
        <Text style={styles.heroSubtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

/** The dashed "扫一扫 识别设备" card. */
export function _ScanCard({
  text,
  onPress,
  accent = AppColors.primary,
}: {
  /**
   * Only this second line varies between pages; the heading above it is fixed.
   */
  text: string;
  /**
   * Required, unlike the main button's action, because the card has no disabled look.
   */
  onPress: () => void;
  accent?: string;
}) {
  // The press area wraps the whole card, so a tap on the icon, the texts or the chevron calls the
  // same `onPress`. The dashes use the accent at 55% opacity, the tile at 12%.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="扫一扫 识别设备">
      <DashedRoundedRect
        dash={5}
        gap={3.5}
        strokeWidth={1.2}
        color={withOpacity(accent, 0.55)}
        radius={16}
        backgroundColor={AppColors.white}
        style={styles.scanCard}
      >
        <View style={[styles.scanTile, { backgroundColor: withOpacity(accent, 0.12) }]}>
          <AppIcon name="qr-code-scanner" size={26} color={accent} />
        </View>
        <View style={styles.scanTexts}>
          <Text style={styles.scanTitle}>扫一扫 识别设备</Text>
          <Text style={styles.scanText}>{text}</Text>
        </View>
        <AppIcon name="chevron-right" size={22} color={AppColors.textMuted} />
      </DashedRoundedRect>
    </Pressable>
  );
}

/** A white card with an optional section title. */
export function _Card({
  title,
  children,
  style,
}: {
  /**
   * Only null or undefined leaves the title out; an empty string would still add a text element
   * and the gap after it.
   */
  title?: string;
  /**
   * Placed straight into the card's column, whose gap of 12 spaces them, so they need no outer
   * margins of their own.
   */
  children: ReactNode;
  /**
   * Applied after the card's own style, so a page can override its padding or gap.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.card, style]}>
      {title != null ? <Text style={styles.cardTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

/**
 * The field keeps no text of its own: `value` comes from the page and each edit goes back through
 * `onChangeText`.
 */
export interface LabeledFieldProps {
  label: string;
  /**
   * Shown as given, without passing through `filter`, so a prefilled value must already meet the
   * filter's rule.
   */
  value: string;
  /**
   * Receives the text after filtering. The page has to store it and pass it back as `value` for
   * the edit to stay on screen.
   */
  onChangeText: (text: string) => void;
  hint: string;
  /** Without one: a text keyboard for one line, a multi-line keyboard otherwise. */
  keyboardType?: KeyboardTypeOptions;
  /** Applied to every change, typed or pasted (digits only, a length limit). */
  filter?: (text: string) => string;
  /**
   * Any number above 1 turns on multi-line input and sets the starting height; longer text can
   * grow past it.
   */
  lines?: number;
  /**
   * Colours the selection only; the outline stays the same on each page.
   */
  accent?: string;
}

/** A label above an outlined text field. */
export function _LabeledField({
  label,
  value,
  onChangeText,
  hint,
  keyboardType,
  filter,
  lines = 1,
  accent = AppColors.primary,
}: LabeledFieldProps) {
  // The height allows 24 per line plus 22 for the vertical padding (2 × 10) and borders (2 × 1).
  // Three lines give 24 × 3 + 22 = 94, and one line would give 46, the minimum in the base style.
  const multiline = lines > 1;
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={(text) => onChangeText(filter ? filter(text) : text)}
        placeholder={hint}
        placeholderTextColor={AppColors.textHint}
        keyboardType={keyboardType ?? 'default'}
        multiline={multiline}
        numberOfLines={lines}
        selectionColor={accent}
        accessibilityLabel={label}
        style={[styles.input, multiline ? { minHeight: 24 * lines + 22, textAlignVertical: 'top' } : null]}
      />
    </View>
  );
}

/** A label at the left, its value at the right, and a thin divider under them unless told. */
export function _InfoRow({
  label,
  value,
  divider = true,
}: {
  label: string;
  value: string;
  /**
   * Pass false for a row that needs no line below it, such as the last one in a card.
   */
  divider?: boolean;
}) {
  // The value takes all the width the label leaves and is right-aligned, so values line up along
  // the card's edge. A long one wraps once and is then cut.
  return (
    <View style={styles.infoRow} accessibilityLabel={`${label} ${value}`}>
      <View style={styles.infoLine}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={styles.infoValue} numberOfLines={2}>
          {value}
        </Text>
      </View>
      {divider ? <View style={styles.divider} /> : null}
    </View>
  );
}

/** A full-width pill in the accent colour; grey and disabled without an action. */
export function _PrimaryButton({
  text,
  onPress,
  accent = AppColors.primary,
}: {
  text: string;
  /**
   * Leaving this out is the only way to disable the button; there is no separate flag to keep in
   * step with it.
   */
  onPress?: () => void;
  accent?: string;
}) {
  // True for both null and undefined. The same flag blocks presses, informs screen readers and
  // picks grey over the accent.
  const disabled = onPress == null;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.primary, { backgroundColor: disabled ? AppColors.disabled : accent }]}
    >
      <Text style={styles.primaryText}>{text}</Text>
    </Pressable>
  );
}

/** Centred small print, one line per entry. */
export function _FooterTips({ lines }: { lines: readonly string[] }) {
  // Joining into one text element gives all entries the same line height and centring. A long
  // entry can still wrap onto a further row, and an empty list draws an empty text.
  return <Text style={styles.footer}>{lines.join('\n')}</Text>;
}

/**
 * Holds just what is the same on each page; accent colours are added inline by the components
 * because they depend on a prop. The chips and the main button are pills because their radius is
 * half their height (18 of 36, 24 of 48), so change the two together.
 */
const styles = StyleSheet.create({
  stepRow: { flexDirection: 'row', gap: 10 },
  stepChip: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.outlineVariant,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  stepText: { fontSize: AppFontSizes.size13, fontWeight: '600', color: AppColors.textMuted },
  stepTextSelected: { color: AppColors.white },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 16,
    gap: 12,
    ...AppShadows.sm,
  },
  cardTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  heroRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  heroTile: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  heroTexts: { flex: 1, gap: 6 },
  heroTitle: { fontSize: AppFontSizes.size18, fontWeight: '700', color: AppColors.text },
  heroSubtitle: { fontSize: AppFontSizes.size13, lineHeight: 19, color: AppColors.textMuted },
  scanCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  scanTile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  scanTexts: { flex: 1, gap: 4 },
  scanTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  scanText: { fontSize: AppFontSizes.size12, lineHeight: 17, color: AppColors.textMuted },
  field: { gap: 6 },
  fieldLabel: { fontSize: AppFontSizes.size13, fontWeight: '600', color: AppColors.textSecondary },
  input: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: AppColors.outline,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: AppFontSizes.size15,
    color: AppColors.text,
    backgroundColor: AppColors.white,
  },
  infoRow: { gap: 10 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  infoLabel: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  infoValue: {
    flex: 1,
    textAlign: 'right',
    fontSize: AppFontSizes.size14,
    fontWeight: '600',
    color: AppColors.text,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.outline },
  primary: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  primaryText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
  footer: { textAlign: 'center', fontSize: AppFontSizes.size12, lineHeight: 19, color: AppColors.textMuted },
});
