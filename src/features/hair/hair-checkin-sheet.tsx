// The hair programme's check-in sheet: opened by the hair care page and the hair guides, with a care
// type preselected by its label.
import { showSheet, OverlayScrims } from '@/core/navigation';
import { AppColors, AppPalette } from '@/core/theme';
import type { BeautyCheckInRecord } from '@/models/beauty-checkin-record';
import { BeautyCheckInStore } from '@/services/beauty-checkin-store';

import { LabelledCheckInSheet, type LabelledSheetLook } from '@/features/care-programme';

let _store: BeautyCheckInStore | undefined;
const store = () => (_store ??= BeautyCheckInStore.forSection('HAIR'));

const HAIR_LOOK: LabelledSheetLook = {
  title: '今日养护打卡',
  typeCaption: '养护类型',
  noteHint: '例：做完头皮很放松，准备入睡了',
  noteLines: 4,
  minutesAtStart: '1',
  stepper: true,
  handleBar: false,
  invalidMinutesLook: 'floating',
  buttonGap: 12,
  bottomSpace: 12,
  sheetColour: AppPalette.amberSoft95,
  accent: [AppColors.hairAccent],
  segmentTrack: AppPalette.sand89,
  testID: 'hair-checkin-sheet',
};

/** `initialType` counts only when it is one of the hair care types' labels. */
export function preselectedHairType(initialType: string): string {
  const types = store().types;
  return types.find((type) => type.label === initialType)?.label ?? types[0]?.label ?? '头皮按摩';
}

export function _HairCheckInSheet({
  initialType = '头皮按摩',
  close,
}: {
  initialType?: string;
  close: (record?: BeautyCheckInRecord) => void;
}) {
  return (
    <LabelledCheckInSheet
      store={store()}
      look={HAIR_LOOK}
      initialType={preselectedHairType(initialType)}
      close={close}
    />
  );
}

/** Resolves with the saved check-in, or null when the sheet closed any other way. */
export async function showHairCheckInSheet(
  options: { initialType?: string } = {},
): Promise<BeautyCheckInRecord | null> {
  const record = await showSheet<BeautyCheckInRecord>(
    (close) => <_HairCheckInSheet initialType={options.initialType} close={close} />,
    { swipeToDismiss: true, scrimColor: OverlayScrims.black },
  );
  return record ?? null;
}
