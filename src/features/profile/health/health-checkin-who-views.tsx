// The "who checks in" tiles of the check-in settings, the custom-member button and the member sheet.
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetScrollView } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette, AppTextStyles } from '@/core/theme';
import { AppIcon } from '@/widgets/app-icon';
import { Gradient } from '@/widgets/gradient';

import {
  SHEET_AVATAR,
  _initialOf,
  type AvatarColors,
  type _GroupMemberPick,
  type _WhoOption,
} from './health-checkin-people';

/**
 * The one colour that marks a choice in both the tiles and the sheet. It must stay above `styles`,
 * whose `radioDot` and `addWhoTitle` read it while the module loads; a `const` read before its
 * declaration throws.
 */
const ACCENT = AppColors.primary;

/**
 * Draws the initial on a gradient square whose corners and lettering scale with `size`. A tile's
 * 38 gives a radius of 11.4 and a font size of 15.96; a sheet row's 40 gives 12 and 16.8. A new
 * size therefore needs no style of its own.
 */
function Avatar({ colors, initial, size }: { colors: AvatarColors; initial: string; size: number }) {
  return (
    <Gradient
      colors={colors}
      angle={90}
      style={[styles.avatar, { width: size, height: size, borderRadius: size * 0.3 }]}
    >
      <Text style={[styles.avatarText, { fontSize: size * 0.42 }]}>{initial}</Text>
    </Gradient>
  );
}

export interface WhoTileProps {
  option: _WhoOption;
  /**
   * Decided by the parent. A tile knows nothing of the other tiles, so keeping just one selected
   * is the parent's job.
   */
  selected: boolean;
  /**
   * Gets no argument, so the parent has to bind the option when it renders the tile.
   */
  onPress: () => void;
}

/** One choice of who checks in: avatar, title and badge, and a radio mark. */
export function _WhoTile({ option, selected, onPress }: WhoTileProps) {
  // The whole row is the press target, and the tile keeps no state: its look changes only when the
  // parent renders it with a new `selected`. The ring is 2 wide in both states and only its colour
  // changes, so selecting a tile doesn't shift the layout.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={option.title}
      aria-checked={selected}
      style={styles.tile}
    >
      <Avatar colors={option.colors} initial={option.initial} size={38} />
      <View style={styles.tileBody}>
        <Text style={styles.tileTitle} numberOfLines={1}>
          {option.title}
        </Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{option.badge}</Text>
        </View>
      </View>
      <View style={[styles.radio, { borderColor: selected ? ACCENT : AppColors.borderTan }]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
    </Pressable>
  );
}

/** "＋ 自定义打卡人": opens the family-group member sheet. */
export function _AddCustomWhoButton({ onPress }: { onPress: () => void }) {
  // The explicit label stands in for the texts inside, so a screen reader announces the title
  // without the note below it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="＋ 自定义打卡人"
      style={styles.addWho}
    >
      <Text style={styles.addWhoTitle}>＋ 自定义打卡人</Text>
      <Text style={styles.addWhoNote}>从守护设备家庭组中选择成员</Text>
    </Pressable>
  );
}

export interface FamilyGroupWhoSheetProps {
  /**
   * Shown in the order given. An empty list leaves just the handle, title and note.
   */
  candidates: readonly _GroupMemberPick[];
  /**
   * Compared with each candidate's `key`; when none matches, no row is ticked.
   */
  whoKey: string;
  /** Closes the sheet with the chosen candidate. */
  onPick: (candidate: _GroupMemberPick) => void;
  /** The bottom inset of the screen, kept clear below the list. */
  bottomInset?: number;
}

/** The sheet of family-group members to choose the person who checks in from. */
export function _FamilyGroupWhoSheet({
  candidates,
  whoKey,
  onPick,
  bottomInset = 0,
}: FamilyGroupWhoSheetProps) {
  // Caps the sheet at 72% of the window, so a height of 800 allows 576. The height is read on each
  // render without subscribing to changes, so a rotation counts only from the next render.
  const maxHeight = Dimensions.get('window').height * 0.72;
  // The inset adds to the base padding of 12: an inset of 34 gives 46, and without one 12 remains.
  return (
    <View
      style={[styles.sheet, { maxHeight, paddingBottom: 12 + bottomInset }]}
      testID="family-group-who-sheet"
    >
      <View style={styles.handle} />
      <Text style={styles.sheetTitle}>选择打卡人</Text>
      <Text style={styles.sheetNote}>数据来自守护设备家庭组</Text>
      <SheetScrollView style={styles.sheetList}>
        {candidates.map((candidate, index) => {
          // Keys must be unique among the candidates: they decide the tick here and also identify
          // the rows to React.
          const selected = candidate.key === whoKey;
          // A tap hands over the whole candidate, even for the row already ticked; the sheet
          // itself neither stores the choice nor closes. The divider is a top border from the
          // second row on, so three rows get two lines.
          return (
            <Pressable
              key={candidate.key}
              onPress={() => onPick(candidate)}
              accessibilityRole="button"
              accessibilityLabel={candidate.titled}
              aria-selected={selected}
              style={[styles.sheetRow, index > 0 && styles.sheetRowLine]}
            >
              <Avatar colors={SHEET_AVATAR} initial={_initialOf(candidate.name)} size={40} />
              <View style={styles.tileBody}>
                <Text style={styles.tileTitle} numberOfLines={1}>
                  {candidate.titled}
                </Text>
                <Text style={styles.sheetSubtitle} numberOfLines={1}>
                  {candidate.subtitle}
                </Text>
              </View>
              {selected ? (
                <AppIcon name="check-circle" size={22} color={ACCENT} />
              ) : (
                <AppIcon name="radio-button-unchecked" size={22} color={AppColors.textMuted} />
              )}
            </Pressable>
          );
        })}
      </SheetScrollView>
    </View>
  );
}

/**
 * `tileBody` and `tileTitle` serve both the tiles and the sheet rows, so a change shows in both.
 * `flex: 1` gives the text the width left between avatar and mark, which lets long names be cut to
 * one line. Radii of 11 and 5 are half the radio's 22 and the dot's 10; change them together to
 * keep the circles round.
 */
const styles = StyleSheet.create({
  avatar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarText: { color: AppColors.white, fontWeight: '700' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  tileBody: { flex: 1, flexDirection: 'column', gap: 4 },
  tileTitle: { ...AppTextStyles.labelLarge },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: '#FBEFE6',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  badgeText: { fontSize: AppFontSizes.size11, color: AppPalette.brown41 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ACCENT },
  addWho: {
    marginTop: 8,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#E3C9AE',
    alignItems: 'center',
    gap: 2,
  },
  addWhoTitle: { fontSize: AppFontSizes.size15, fontWeight: '600', color: ACCENT },
  addWhoNote: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.outline,
    marginBottom: 12,
  },
  sheetTitle: {
    fontSize: AppFontSizes.size17,
    fontWeight: '700',
    color: AppColors.text,
    textAlign: 'center',
  },
  sheetNote: {
    fontSize: AppFontSizes.size12,
    color: AppColors.textMuted,
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 8,
  },
  sheetList: { flexGrow: 0 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  sheetRowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.dividerWarm },
  sheetSubtitle: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
});
