// The healing programme's check-in sheet, opened by the healing care page.
import { showSheet } from '@/core/navigation';
import { AppColors } from '@/core/theme';
import { LabelledCheckInSheet, type LabelledSheetLook } from '@/features/care-programme';
import type { BeautyCheckInRecord } from '@/models/beauty-checkin-record';
import { BeautyCheckInStore } from '@/services/beauty-checkin-store';

/**
 * Filled by the first store() call and reused afterwards, so each opening of the sheet shares one
 * HEAL store and importing the module builds none.
 */
let _store: BeautyCheckInStore | undefined;
const store = () => (_store ??= BeautyCheckInStore.forSection('HEAL'));

const HEALING_LOOK: LabelledSheetLook = {
  title: '今日疗愈打卡',
  typeCaption: '疗愈类型',
  noteHint: '例：跟着雨声深呼吸，肩颈松下来了',
  noteLines: 3,
  minutesAtStart: '10',
  stepper: false,
  handleBar: true,
  invalidMinutesLook: 'plain',
  buttonGap: 10,
  bottomSpace: 16,
  sheetColour: '#F2F7EF',
  accent: [AppColors.healingLight, AppColors.healingAccent],
  segmentTrack: 'rgba(78, 122, 99, 0.08)',
  testID: 'healing-checkin-sheet',
};

export function _HealingCheckInSheet({ close }: { close: (record?: BeautyCheckInRecord) => void }) {
  // The sheet starts on the store's first type. The literal label steps in only when the type list
  // is empty or its first entry has no label, so the sheet never starts without a type.
  return (
    <LabelledCheckInSheet
      store={store()}
      look={HEALING_LOOK}
      initialType={store().types[0]?.label ?? '呼吸练习'}
      close={close}
    />
  );
}

/** Resolves with the saved check-in, or null when the sheet closed any other way. */
export async function showHealingCheckInSheet(): Promise<BeautyCheckInRecord | null> {
  const record = await showSheet<BeautyCheckInRecord>((close) => <_HealingCheckInSheet close={close} />, {
    swipeToDismiss: true,
  });
  // close may be called without a record, so undefined becomes null here and callers have a single
  // "nothing saved" value to test.
  return record ?? null;
}
