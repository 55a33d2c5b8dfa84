// Side by side, one check-in at a time: the face photos taken before and after a beauty check-in.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SheetScrollView, showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import type { BeautyCheckInRecord } from '@/models/beauty-checkin-record';
import { useAppStateInstance } from '@/providers/app-state';

import {
  beautyCheckinHasLocalFile,
  beautyCheckinIsNetworkPhoto,
  beautyCheckinPhotoImage,
} from './beauty-checkin-photo';
import { BeautyColors, BeautySheetFrame, BeautySheetHeader } from './beauty-sheet-chrome';

/**
 * Sent with the history request, so only this section's check-ins are asked for.
 */
const SECTION = 'VITALITY';
/**
 * Bounds the records asked for, not those shown: the photo filter runs afterwards, so 50 loaded
 * check-ins with 4 photographed ones give "1 / 4".
 */
const HISTORY_LIMIT = 50;

export function showBeautyPhotoCompareSheet(): Promise<void> {
  // The wrapper calls close without arguments, so the press event from the close button does not
  // become the sheet's result. The final then drops whatever the sheet resolves with.
  return showSheet<void>((close) => <PhotoCompareSheet close={() => close()} />, {
    swipeToDismiss: true,
  }).then(() => undefined);
}

function PhotoCompareSheet({ close }: { close: () => void }) {
  // Null stands for "no provider above". The sheet then still renders and ends in its empty text
  // instead of crashing.
  let appState: ReturnType<typeof useAppStateInstance> | null;
  try {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- always called; only a missing provider throws
    appState = useAppStateInstance();
  } catch {
    appState = null;
  }
  const stillShown = useStillShown();
  // Starts true, so the first frame shows the spinner and not the empty text.
  const [loading, setLoading] = useState(true);
  const [records, setRecords] = useState<readonly BeautyCheckInRecord[]>([]);
  // Position in the filtered records, from 0. The paging buttons are disabled at both ends, which
  // keeps it within 0 and length - 1.
  const [index, setIndex] = useState(0);

  useEffect(() => {
    const load = async () => {
      // Stays empty unless the load succeeds, so a failure and a history without photos look the
      // same to the user.
      let kept: BeautyCheckInRecord[] = [];
      try {
        // Thrown inside the try on purpose: a null app state takes the same path as a failed load.
        if (appState == null) throw new Error('no app state');
        const all = await appState.loadBeautyCheckinHistory(HISTORY_LIMIT, SECTION);
        // One photo is enough to keep a record; the other side then shows "暂无照片". The order of the
        // history is kept, and paging follows it.
        kept = all.filter((record) => record.beforeDisplay != null || record.afterDisplay != null);
      } catch {
        kept = [];
      }
      // Has to come after the await, since the sheet can be closed while the history is loading
      // and its state must then be left alone.
      if (!stillShown()) return;
      setRecords(kept);
      setIndex(0);
      setLoading(false);
    };
    // Waiting a frame lets the sheet appear before the load begins. The cleanup cancels a frame
    // that has not run yet; a load already under way is covered by the stillShown check.
    const frame = requestAnimationFrame(() => void load());
    return () => cancelAnimationFrame(frame);
    // Loaded once, after the sheet's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined when the list is empty, which is what selects the empty text below.
  const record = records[index];
  return (
    <BeautySheetFrame maxHeightFraction={0.85} testID="beauty-photo-compare-sheet">
      <BeautySheetHeader title="照片对比" onClose={close} />
      {loading ? (
        <ActivityIndicator color={BeautyColors.green} style={styles.centre} testID="beauty-compare-loading" />
      ) : record == null ? (
        <Text style={[styles.centre, styles.empty]}>{'暂无对比照片\n打卡时拍摄前后照后即可查看'}</Text>
      ) : (
        <SheetScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <Text style={styles.line}>
            {`${record.type} · ${record.sceneLabel} · ${record.relativeTimeLabel}`}
          </Text>
          {record.note.trim() !== '' ? <Text style={styles.note}>{record.note}</Text> : null}
          <View style={styles.photos}>
            <_ComparePhoto label="打卡前" photo={record.beforeDisplay} testID="beauty-compare-before" />
            <_ComparePhoto label="打卡后" photo={record.afterDisplay} testID="beauty-compare-after" />
          </View>
          {records.length >= 2 ? (
            <View style={styles.paging}>
              <PageButton text="上一条" enabled={index > 0} onPress={() => setIndex(index - 1)} />
              <Text style={styles.position}>{`${index + 1} / ${records.length}`}</Text>
              <PageButton
                text="下一条"
                enabled={index < records.length - 1}
                onPress={() => setIndex(index + 1)}
              />
            </View>
          ) : null}
        </SheetScrollView>
      )}
    </BeautySheetFrame>
  );
}

/**
 * The disabled prop blocks the press itself, while the accessibility state tells a screen reader
 * the same. At an end of the list the button stays in place, greyed, so the row does not jump.
 */
function PageButton({ text, enabled, onPress }: { text: string; enabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[styles.pageButton, !enabled && styles.pageButtonOff]}
    >
      <Text style={[styles.pageText, !enabled && styles.pageTextOff]}>{text}</Text>
    </Pressable>
  );
}

export function _ComparePhoto({
  label,
  photo,
  testID,
}: {
  label: string;
  photo: string | undefined;
  testID?: string;
}) {
  // An undefined photo, or one that neither check accepts, gets the "暂无照片" box. An address that
  // passes here but fails to load is handled by the image itself.
  const shown = beautyCheckinIsNetworkPhoto(photo) || beautyCheckinHasLocalFile(photo);
  return (
    <View style={styles.compare} testID={testID}>
      <Text style={styles.compareLabel}>{label}</Text>
      <View style={styles.compareBox}>
        {shown ? (
          beautyCheckinPhotoImage(photo)
        ) : (
          <View style={styles.noPhoto}>
            <Text style={styles.noPhotoText}>暂无照片</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The content can be rendered on its own with just a close callback, without going through
 * showSheet.
 */
export { PhotoCompareSheet as _BeautyPhotoCompareSheet };

/**
 * The body does not grow but may shrink: a short record leaves the sheet low, and a long note
 * scrolls once the frame reaches its maximum height. The photo box clips its image to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  centre: { marginVertical: 48, alignSelf: 'center' },
  empty: { textAlign: 'center', fontSize: AppFontSizes.size14, lineHeight: 22, color: BeautyColors.textSoft },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 12 },
  line: { fontSize: AppFontSizes.size15, fontWeight: '700', color: BeautyColors.text },
  note: { marginTop: 6, fontSize: AppFontSizes.size13, lineHeight: 19, color: BeautyColors.textSoft },
  photos: { flexDirection: 'row', gap: 12, marginTop: 14 },
  compare: { flex: 1 },
  compareLabel: { fontSize: AppFontSizes.size13, color: BeautyColors.text, marginBottom: 6 },
  compareBox: {
    aspectRatio: 0.78,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  noPhoto: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noPhotoText: { fontSize: AppFontSizes.size13, color: AppColors.textPlaceholderWarm },
  paging: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  pageButton: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: BeautyColors.green,
  },
  pageButtonOff: { backgroundColor: '#D8D2C6' },
  pageText: { fontSize: AppFontSizes.size14, color: AppColors.white, fontWeight: '600' },
  pageTextOff: { color: '#F5F1E8' },
  position: { fontSize: AppFontSizes.size14, color: BeautyColors.text },
});
