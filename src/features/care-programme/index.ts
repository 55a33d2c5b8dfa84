// The kit the six care programmes build their pages from: the shells and their bar, the care mall
// template, the check-in sheet with labelled rows and the step-card care page.
export {
  CARE_SHELL_ROWS,
  CareHomeShell,
  CareShellBar,
  PlainCareShell,
  useCareShellBottomInset,
  type CarePageProps,
  type CareShellBarProps,
} from './care-programme-kit';
export {
  CareMallBulletCard,
  CareMallIconCells,
  CareMallTemplate,
  packageKindCount,
  packagePieceCount,
  packageSectionSubtitle,
  type CareMallPageProps,
} from './care-mall-page-kit';
export { LabelledCheckInSheet, type LabelledSheetLook } from './labelled-checkin-sheet-kit';
export { StepCardCarePage, type StepProgramme } from './step-card-care-kit';
