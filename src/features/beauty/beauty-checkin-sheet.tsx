// The beauty programme's daily check-in: the kind of care, the place, the minutes, a note and optional
// face photos before and after. Saving uploads the photos and closes with the saved record.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { errorText } from '@/core/network/api-exception';
import { SheetScrollView, showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import type { BeautyCheckInRecord } from '@/models/beauty-checkin-record';
import { imagePicker, type PhotoSource } from '@/platform/image-picker';
import { useAppStateInstance } from '@/providers/app-state';
import { BeautyCheckInStore } from '@/services/beauty-checkin-store';
import { AppIcon } from '@/widgets/app-icon';
import { DashedRoundedRect } from '@/widgets/dashed-border';
import { Gradient } from '@/widgets/gradient';
import { showSnackMessage } from '@/widgets/snack-messages';

import {
  beautyCheckinHasLocalFile,
  beautyCheckinIsNetworkPhoto,
  beautyCheckinPhotoImage,
} from './beauty-checkin-photo';
import { BeautyColors, BeautySheetCloseButton, BeautySheetFrame } from './beauty-sheet-chrome';

/**
 * The same code picks the store, goes into the saved record and filters the history load. Changing
 * it in only one of those places would offer care types or old photos from a different section
 * than the one being saved.
 */
const SECTION = 'VITALITY';
/**
 * Created once when the module loads and shared by every opening of the sheet; the component only
 * reads its care types and scenes.
 */
const _store = BeautyCheckInStore.forSection(SECTION);

const MINUTES_ERROR = '请输入 1～1440 分钟的养护时长';
const NO_HISTORY_PHOTOS = '暂无历史打卡照片';
/**
 * Caps the records requested, before those without a usable before photo are filtered out, so the
 * picker can show fewer than 50 cards.
 */
const HISTORY_LIMIT = 50;
/**
 * Shared by both slots and both sources, so a before photo and an after photo are requested with
 * the same size limits and quality.
 */
const PHOTO_OPTIONS = { preferFrontCamera: true, maxWidth: 1600, maxHeight: 1600, quality: 0.88 } as const;

/** The saved check-in, or nothing when the sheet was closed without saving. */
export function showBeautyCheckInSheet(): Promise<BeautyCheckInRecord | undefined> {
  // Saving passes the record to `close`, while the cancel and close buttons call it with nothing,
  // so the caller can tell the two apart by checking for undefined.
  return showSheet<BeautyCheckInRecord>((close) => <BeautyCheckInSheet close={close} />, {
    swipeToDismiss: true,
  });
}

/** The minutes typed, as a whole number; 0 when the text is not one. */
export function parseCheckinMinutes(text: string): number {
  // Only plain digits pass the test: " 30 " gives 30 and "007" gives 7, while "", "-5", "1.5" and
  // "1e3" give 0. Zero lies below the accepted range, so the caller needs no separate check for
  // unreadable text.
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : 0;
}

/** A slot shows its photo when it is an address or a file on this device. */
const showsPhoto = (photo: string | undefined) =>
  beautyCheckinIsNetworkPhoto(photo) || beautyCheckinHasLocalFile(photo);

/**
 * Turns a missing or whitespace-only value into undefined and trims the rest: "  " becomes
 * undefined, " k1 " becomes "k1".
 */
const blankToUndefined = (text: string | undefined) => {
  const t = text?.trim() ?? '';
  return t === '' ? undefined : t;
};

/**
 * Holds the whole form in local state; nothing leaves it until `save` succeeds and hands the
 * record to `close`. The before photo is described by two values, what the slot displays and an
 * optional key, and every path that changes one must set the other too. The after photo has no key
 * because it comes only from the camera or gallery.
 */
function BeautyCheckInSheet({ close }: { close: (record?: BeautyCheckInRecord) => void }) {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const types = _store.types;
  // The first type in the store starts out selected; the literal code is used only when the
  // store's list is empty.
  const [careType, setCareType] = useState(types[0]?.code ?? 'ESSENCE');
  // Same rule as for the care type: first scene in the store, or 'HOME' when there is none.
  const [scene, setScene] = useState(_store.scenes[0]?.code ?? 'HOME');
  // Kept as text rather than a number so that the field can be empty while the user edits it; it
  // is parsed only on saving.
  const [minutes, setMinutes] = useState('10');
  const [note, setNote] = useState('');
  const [beforePhoto, setBeforePhoto] = useState<string | undefined>();
  // Set only by choosing a past check-in that has a key. While it is set, `save` sends it in place
  // of a file path.
  const [beforeKey, setBeforeKey] = useState<string | undefined>();
  const [afterPhoto, setAfterPhoto] = useState<string | undefined>();
  // Drives the spinner and the disabled look of the two bottom buttons.
  const [saving, setSaving] = useState(false);
  // Guards against a second save. A state change shows up only after the next render, so two quick
  // taps could both see `saving` as false; the ref changes at once and stops the second.
  const savingNow = useRef(false);

  // Checks the minutes, takes the guard, sends the form, then either closes the sheet or unlocks
  // it for another try. The form values are those of the render in which the button was pressed,
  // so later edits do not affect a save under way.
  const save = useCallback(async () => {
    if (savingNow.current) return;
    const durationMinutes = parseCheckinMinutes(minutes);
    // Runs before the guard is taken, so a rejected value leaves the form free to be corrected and
    // saved again. An empty field parses to 0 and ends here.
    if (durationMinutes < 1 || durationMinutes > 1440) {
      showSnackMessage(MINUTES_ERROR, { durationMs: 4000 });
      return;
    }
    // Trimmed to an empty string when missing, so the two tests below need only compare with ''.
    const key = beforeKey?.trim() ?? '';
    const before = beforePhoto?.trim() ?? '';
    // Must be set before the first await; otherwise a second tap could get in while the request is
    // running.
    savingNow.current = true;
    setSaving(true);
    try {
      // At most one of the before-photo fields is filled, and the key wins. With key "k1" the key
      // is sent and the path stays undefined, even if the slot shows a local file. With no key, a
      // file on this device goes as the path. With neither, both stay undefined and the check-in
      // is saved without a before photo.
      const record = await appState.saveBeautyCheckin({
        careType,
        note: note.trim(),
        scene,
        sectionCode: SECTION,
        durationMinutes,
        beforePhotoKey: key !== '' ? key : undefined,
        beforePhotoPath: key === '' && beautyCheckinHasLocalFile(before) ? before : undefined,
        afterPhotoPath: afterPhoto,
      });
      // The sheet goes; its saving state goes with it.
      if (stillShown()) close(record);
    } catch (error) {
      // The close button and the swipe still work during a save, so the sheet may be gone by the
      // time the request fails. In that case no message is shown and no state is touched.
      if (!stillShown()) return;
      showSnackMessage(errorText(error));
      // Both the ref and the state have to be released. If the ref stayed true, the save button
      // would look enabled but every press would return at the first line of `save`.
      savingNow.current = false;
      setSaving(false);
    }
  }, [afterPhoto, appState, beforeKey, beforePhoto, careType, close, minutes, note, scene, stillShown]);

  // Asks for a source first, then for the picture, and writes the result to the slot named by
  // `before`. Leaving either step without a choice keeps the slot's current photo.
  const pickPhoto = useCallback(
    async (before: boolean) => {
      const source = await showSheet<PhotoSource>((done) => <_PhotoSourceSheet choose={done} />, {
        swipeToDismiss: true,
      });
      // The source sheet was closed without choosing a row.
      if (source == null) return;
      const path = await imagePicker.pickPhoto({ source, ...PHOTO_OPTIONS });
      // The camera or gallery can stay open for a long time, so whether the sheet is still there
      // is checked again after the wait, before any state is set.
      if (path == null || !stillShown()) return;
      if (before) {
        setBeforePhoto(path);
        // A new picture replaces a photo taken from history, so the old key must go. Since `save`
        // prefers the key, leaving it would save the earlier photo while the slot shows the new
        // one.
        setBeforeKey(undefined);
      } else {
        setAfterPhoto(path);
      }
    },
    [stillShown],
  );

  // Loads past check-ins, keeps those with a before photo that can be reused, and lets the user
  // pick one for the before slot. The after slot is not affected.
  const pickFromHistory = useCallback(async () => {
    let usable: BeautyCheckInRecord[] = [];
    try {
      const records = await appState.loadBeautyCheckinHistory(HISTORY_LIMIT, SECTION);
      // A record qualifies with a non-blank key or with a before photo whose file is on this
      // device. One with the key "  " and no local file is left out.
      usable = records.filter(
        (record) =>
          (record.beforePhotoKey?.trim() ?? '') !== '' || beautyCheckinHasLocalFile(record.beforePhotoPath),
      );
    } catch {
      // A failed load is handled like an empty history: the user sees the same message and the
      // form stays usable.
      usable = [];
    }
    // Comes before both the message and the picker, so neither appears over another screen if the
    // sheet was closed during the load.
    if (!stillShown()) return;
    if (usable.length === 0) {
      showSnackMessage(NO_HISTORY_PHOTOS, { durationMs: 4000 });
      return;
    }
    const chosen = await showSheet<BeautyCheckInRecord>(
      (done) => <HistoryPhotoPicker records={usable} close={done} />,
      { swipeToDismiss: true },
    );
    if (chosen == null || !stillShown()) return;
    // Display value and key are replaced together. If the chosen record has no key, this also
    // removes one left from an earlier choice, and `save` then falls back to the displayed photo
    // when it is a local file.
    setBeforePhoto(chosen.beforeDisplay);
    setBeforeKey(blankToUndefined(chosen.beforePhotoKey));
  }, [appState, stillShown]);

  return (
    <KeyboardAvoidingView behavior="padding">
      <BeautySheetFrame maxHeightFraction={0.92} testID="beauty-checkin-sheet">
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            今日养颜打卡
          </Text>
          <BeautySheetCloseButton onPress={() => close()} />
        </View>
        <SheetScrollView
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          keyboardShouldPersistTaps="handled"
        >
          <_FieldLabel text="养颜类型" />
          <View style={styles.chips}>
            {types.map((type) => (
              <_TypeChip
                key={type.code}
                label={type.label}
                selected={type.code === careType}
                onTap={() => setCareType(type.code)}
              />
            ))}
          </View>
          <_FieldLabel text="场景" />
          <_SceneSegment selected={scene} onChange={setScene} />
          <_FieldLabel text="时长" />
          <View style={styles.minutesRow}>
            <TextInput
              value={minutes}
              onChangeText={(text) => setMinutes(text.replace(/\D/g, '').slice(0, 3))}
              keyboardType="number-pad"
              maxLength={3}
              style={styles.minutes}
              accessibilityLabel="时长"
              testID="beauty-checkin-minutes"
            />
            <Text style={styles.minutesUnit}>分钟</Text>
          </View>
          <_FieldLabel text="感受 / 备注" />
          <TextInput
            value={note}
            onChangeText={setNote}
            multiline
            numberOfLines={4}
            placeholder="例：做完水光护肤皮肤很透亮，气色更好了"
            placeholderTextColor={AppColors.textPlaceholderWarm}
            style={styles.note}
            accessibilityLabel="感受 / 备注"
            testID="beauty-checkin-note"
          />
          <_FieldLabel text="面部照片（前后对比）" />
          <Text style={styles.photoNote}>
            拍摄时请使用相同光线与角度；打卡前/后照片均为选填，有照片将上传云端保存
          </Text>
          <View style={styles.slots}>
            <View style={styles.slot}>
              <_PhotoSlot
                label="打卡前（选填）"
                photo={beforePhoto}
                onPick={() => void pickPhoto(true)}
                onClear={
                  beforePhoto != null || beforeKey != null
                    ? () => {
                        setBeforePhoto(undefined);
                        // Clearing only the displayed photo would leave the slot empty while
                        // `save` still sent the key.
                        setBeforeKey(undefined);
                      }
                    : undefined
                }
                testID="beauty-slot-before"
              />
              <Pressable onPress={() => void pickFromHistory()} accessibilityRole="link" hitSlop={6}>
                <Text style={styles.historyLink}>从历史打卡选择</Text>
              </Pressable>
            </View>
            <View style={styles.slot}>
              <_PhotoSlot
                label="打卡后（可选）"
                photo={afterPhoto}
                onPick={() => void pickPhoto(false)}
                onClear={afterPhoto != null ? () => setAfterPhoto(undefined) : undefined}
                testID="beauty-slot-after"
              />
            </View>
          </View>
        </SheetScrollView>
        <View style={styles.bottomBar}>
          <Pressable
            onPress={() => close()}
            disabled={saving}
            accessibilityRole="button"
            accessibilityState={{ disabled: saving }}
            style={[styles.button, styles.cancel, saving && styles.disabled]}
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Pressable
            onPress={() => void save()}
            disabled={saving}
            accessibilityRole="button"
            accessibilityLabel="保存打卡"
            accessibilityState={{ disabled: saving }}
            style={[styles.button, styles.saveButton, saving && styles.disabled]}
            testID="beauty-checkin-save"
          >
            {saving ? (
              <ActivityIndicator size="small" color={AppColors.white} testID="beauty-checkin-saving" />
            ) : (
              <Text style={styles.saveText}>保存打卡</Text>
            )}
          </Pressable>
        </View>
      </BeautySheetFrame>
    </KeyboardAvoidingView>
  );
}

export function _FieldLabel({ text }: { text: string }) {
  return <Text style={styles.fieldLabel}>{text}</Text>;
}

/**
 * Keeps no state of its own: the parent compares codes and passes `selected`, so choosing one chip
 * deselects the previous one on the next render.
 */
export function _TypeChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipPlain]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * These codes are compared with the form's scene and go into the saved record unchanged, so they
 * must stay the values the rest of the program uses. The array order is the order on screen.
 */
const SCENE_PAIR = [
  { code: 'HOME', label: '居家' },
  { code: 'INSTITUTION', label: '第三方机构' },
] as const;

/**
 * Controlled by the parent: a tap only reports the code, and the highlight moves once the new
 * `selected` comes back.
 */
export function _SceneSegment({
  selected,
  onChange,
}: {
  selected: string;
  onChange: (code: string) => void;
}) {
  return (
    <View style={styles.segment}>
      {SCENE_PAIR.map((part) => {
        // With `selected` 'HOME' the first part is on and the second off; a code found in neither
        // entry highlights nothing.
        const on = part.code === selected;
        return (
          <Pressable
            key={part.code}
            onPress={() => onChange(part.code)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            style={[styles.segmentPart, on && styles.segmentOn]}
          >
            <Text style={[styles.segmentText, on && styles.segmentTextOn]}>{part.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The slot's dashed grey outline. */
export function _DashedRRectPainter({ children }: { children: ReactNode }) {
  // The outline surrounds the photo and the placeholder alike, and its fixed aspect ratio keeps
  // the slot from changing size when a photo arrives: a slot 156 wide is 156 / 0.78 = 200 high.
  return (
    <DashedRoundedRect dash={6} gap={4} strokeWidth={1.2} color="#BDB6AA" radius={16} style={styles.slotArea}>
      {children}
    </DashedRoundedRect>
  );
}

/**
 * The whole area is a button that opens the picker, with or without a photo, so an existing photo
 * can be replaced directly. The clear button is a sibling laid over that area rather than a child
 * of it, so pressing it clears the photo and does not open the picker.
 */
export function _PhotoSlot({
  label,
  photo,
  onPick,
  onClear,
  testID,
}: {
  label: string;
  photo: string | undefined;
  onPick: () => void;
  /**
   * The clear button needs both this callback and a photo that can be displayed; an empty slot
   * never has one.
   */
  onClear?: () => void;
  testID?: string;
}) {
  // Decides both the content and the clear button, so the two always agree. A value that is
  // neither an address nor a file present on this device gets the placeholder.
  const shown = showsPhoto(photo);
  return (
    <View testID={testID}>
      <Text style={styles.slotLabel}>{label}</Text>
      <View>
        <Pressable onPress={onPick} accessibilityRole="button" accessibilityLabel={label}>
          <_DashedRRectPainter>
            {shown ? (
              beautyCheckinPhotoImage(photo)
            ) : (
              <View style={styles.placeholder}>
                <AppIcon name="photo-camera" size={28} color={BeautyColors.green} />
                <Text style={styles.placeholderTitle}>拍摄面部照片</Text>
                <Text style={styles.placeholderHint}>前置摄像头 · 正脸</Text>
              </View>
            )}
          </_DashedRRectPainter>
        </Pressable>
        {shown && onClear ? (
          <Pressable
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel="清除照片"
            hitSlop={6}
            style={styles.clear}
          >
            <AppIcon name="close" size={14} color={AppColors.white} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Each row closes the sheet with its source as the result, and `pickPhoto` goes on from there.
 */
function _PhotoSourceSheet({ choose }: { choose: (source?: PhotoSource) => void }) {
  return (
    <View style={styles.sourceSheet} testID="beauty-photo-source-sheet">
      <Pressable onPress={() => choose('camera')} accessibilityRole="button" style={styles.sourceRow}>
        <AppIcon name="photo-camera" size={22} color={BeautyColors.green} />
        <Text style={styles.sourceText}>拍照（前置摄像头）</Text>
      </Pressable>
      <Pressable onPress={() => choose('gallery')} accessibilityRole="button" style={styles.sourceRow}>
        <AppIcon name="photo-library" size={22} color={BeautyColors.green} />
        <Text style={styles.sourceText}>从相册选择</Text>
      </Pressable>
    </View>
  );
}

/** Each record's number: 1 for the oldest check-in, counting check-ins (not calendar days). */
export function _dayById(records: readonly BeautyCheckInRecord[]): Map<string, number> {
  // Sorts a copy, because `sort` reorders in place and the list belongs to the caller.
  const oldestFirst = [...records].sort((a, b) => a.checkinTime.getTime() - b.checkinTime.getTime());
  // Numbers count only the records passed in. For check-ins on 1, 3 and 9 May the result is 1, 2
  // and 3, whatever order they came in. If an id occurred twice, the later check-in's number would
  // win.
  return new Map(oldestFirst.map((record, index) => [record.id, index + 1]));
}

/**
 * Cards take these in turn by position, using the index modulo 4, so the sixth card (index 5) gets
 * the second pair. Adding or removing a pair means changing that 4 as well.
 */
const CARD_GRADIENTS: readonly (readonly [string, string])[] = [
  ['#8FD3A8', AppColors.beautyAccent],
  ['#B5E2C4', '#4FA577'],
  ['#7CC49A', AppPalette.sage32],
  ['#C9EBD4', AppPalette.sage54],
];

/**
 * Pads to two characters, so 7 becomes "07" and 12 stays "12".
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * Shows the usable records as a horizontal strip, newest first, while the numbers count up from
 * the oldest. With three records the cards therefore read 3, 2, 1 from the left.
 */
function HistoryPhotoPicker({
  records,
  close,
}: {
  records: readonly BeautyCheckInRecord[];
  /**
   * Called with a record when a card is tapped and with nothing from the close button; the caller
   * leaves the before slot alone in the second case.
   */
  close: (record?: BeautyCheckInRecord) => void;
}) {
  // Recomputed only when the list itself changes, as is the sorted copy below.
  const dayById = useMemo(() => _dayById(records), [records]);
  const newestFirst = useMemo(
    () => [...records].sort((a, b) => b.checkinTime.getTime() - a.checkinTime.getTime()),
    [records],
  );
  return (
    <BeautySheetFrame maxHeightFraction={0.6} testID="beauty-history-photo-picker">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          选择历史打卡照片
        </Text>
        <BeautySheetCloseButton onPress={() => close()} />
      </View>
      <Text style={styles.pickerText}>点击任意一张历史打卡照片，作为本次「打卡前」的对比基准。</Text>
      <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
        {newestFirst.map((record, index) => {
          // The map is built from the same records, so each id is found; the fallback covers the
          // undefined in the type of `Map.get`.
          const day = dayById.get(record.id) ?? index + 1;
          // Hours and minutes are read in the device's time zone, so a check-in at five past eight
          // in the morning there shows as "08:05".
          const t = record.checkinTime;
          return (
            <_HistoryPhotoCard
              key={record.id}
              number={day}
              timeText={`${twoDigits(t.getHours())}:${twoDigits(t.getMinutes())}`}
              photo={record.beforeDisplay}
              gradient={CARD_GRADIENTS[index % 4]!}
              onTap={() => close(record)}
            />
          );
        })}
      </ScrollView>
    </BeautySheetFrame>
  );
}

/**
 * The band with number and time lies over the bottom of the card, on top of either the photo or
 * the gradient.
 */
export function _HistoryPhotoCard({
  number,
  timeText,
  photo,
  gradient,
  onTap,
}: {
  number: number;
  /**
   * Already formatted by the picker; the card shows it as it is.
   */
  timeText: string;
  photo: string | undefined;
  gradient: readonly [string, string];
  onTap: () => void;
}) {
  // Used in two places: directly when the record has no photo that can be displayed, and as the
  // `empty` content handed to the photo helper otherwise. Either way the card has something to
  // show.
  const fallback = (
    <Gradient colors={gradient} angle={135} style={styles.cardFallback}>
      <AppIcon name="sentiment-satisfied-alt" size={40} color={AppPalette.whiteAlpha90} />
    </Gradient>
  );
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={`第 ${number} 天`}
      style={styles.historyCard}
    >
      {showsPhoto(photo) ? beautyCheckinPhotoImage(photo, { empty: fallback }) : fallback}
      <View style={styles.cardBand}>
        <Text style={styles.cardDay}>{`第 ${number} 天`}</Text>
        <Text style={styles.cardTime}>{`第 ${number} 天 · ${timeText}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Exports the two components under underscore names, like the other parts of the sheet; inside the
 * module they keep their plain names.
 */
export { BeautyCheckInSheet as _BeautyCheckInSheet, HistoryPhotoPicker as _HistoryPhotoPicker };

/**
 * The body may shrink but not grow, so a short form keeps the sheet low, while in a tall one the
 * fields scroll and the header and bottom bar stay visible. The history strip is 168 high to hold
 * cards of 160, so the two heights should change together. The round clear button is 24 wide, and
 * its hit slop of 6 on each side makes the touch area 36.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  title: { flex: 1, fontSize: AppFontSizes.size18, fontWeight: '700', color: BeautyColors.text },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 12 },
  fieldLabel: {
    marginTop: 14,
    marginBottom: 8,
    fontSize: AppFontSizes.size14,
    fontWeight: '700',
    color: BeautyColors.text,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, borderWidth: 1 },
  chipSelected: { backgroundColor: BeautyColors.green, borderColor: BeautyColors.green },
  chipPlain: { backgroundColor: AppColors.white, borderColor: AppColors.dividerGrey },
  chipText: { fontSize: AppFontSizes.size13, color: BeautyColors.text },
  chipTextSelected: { color: AppColors.white, fontWeight: '600' },
  segment: { flexDirection: 'row', backgroundColor: '#EFE8DA', borderRadius: 18, padding: 3 },
  segmentPart: { flex: 1, alignItems: 'center', paddingVertical: 7, borderRadius: 15 },
  segmentOn: {
    backgroundColor: AppColors.white,
    shadowColor: AppColors.text,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  segmentText: { fontSize: AppFontSizes.size13, color: BeautyColors.textSoft },
  segmentTextOn: { color: BeautyColors.green, fontWeight: '600' },
  minutesRow: { flexDirection: 'row', alignItems: 'center' },
  minutes: {
    width: 72,
    height: 38,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    textAlign: 'center',
    fontSize: AppFontSizes.size16,
    color: BeautyColors.text,
  },
  minutesUnit: { marginLeft: 8, fontSize: AppFontSizes.size14, color: BeautyColors.text },
  note: {
    minHeight: 88,
    maxHeight: 96,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    padding: 10,
    fontSize: AppFontSizes.size14,
    textAlignVertical: 'top',
    color: BeautyColors.text,
  },
  photoNote: {
    fontSize: AppFontSizes.size12,
    lineHeight: 17,
    color: BeautyColors.textSoft,
    marginBottom: 10,
  },
  slots: { flexDirection: 'row', gap: 12 },
  slot: { flex: 1 },
  slotLabel: { fontSize: AppFontSizes.size13, color: BeautyColors.text, marginBottom: 6 },
  slotArea: { aspectRatio: 0.78, overflow: 'hidden', backgroundColor: AppColors.white },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  placeholderTitle: { marginTop: 6, fontSize: AppFontSizes.size13, color: BeautyColors.text },
  placeholderHint: { marginTop: 2, fontSize: AppFontSizes.size11, color: BeautyColors.textSoft },
  clear: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColors.scrimDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  historyLink: { marginTop: 8, fontSize: AppFontSizes.size13, color: BeautyColors.green, fontWeight: '600' },
  bottomBar: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 10 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.dividerGrey },
  cancelText: { fontSize: AppFontSizes.size15, color: BeautyColors.text },
  saveButton: { backgroundColor: BeautyColors.green },
  saveText: { fontSize: AppFontSizes.size15, color: AppColors.white, fontWeight: '700' },
  disabled: { opacity: 0.6 },
  sourceSheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 8,
  },
  sourceRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, height: 52 },
  sourceText: { fontSize: AppFontSizes.size15, color: BeautyColors.text },
  pickerText: {
    paddingHorizontal: 16,
    fontSize: AppFontSizes.size13,
    lineHeight: 18,
    color: BeautyColors.textSoft,
  },
  strip: { height: 168, flexGrow: 0, marginTop: 12 },
  stripContent: { paddingHorizontal: 16, gap: 12, alignItems: 'center' },
  historyCard: { width: 118, height: 160, borderRadius: 16, overflow: 'hidden' },
  cardFallback: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: AppPalette.blackAlpha35,
  },
  cardDay: { color: AppColors.white, fontSize: AppFontSizes.size13, fontWeight: '700' },
  cardTime: { color: AppPalette.whiteAlpha90, fontSize: AppFontSizes.size11, marginTop: 2 },
});
