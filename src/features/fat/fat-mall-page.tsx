import {
  type CareMallPageProps,
  CareMallTemplate,
  packageKindCount,
  packagePieceCount,
  packageSectionSubtitle,
} from '@/features/care-programme';

/** The package heading's subtitle of a first package: its kinds and pieces. */
export const _packageSectionSubtitle = packageSectionSubtitle;
export const _packagePieceCount = packagePieceCount;
export const _packageKindCount = packageKindCount;

/** The fat-control programme's shop, tab "商城" of its home shell. */
export function FatMallPage(props: CareMallPageProps) {
  return <CareMallTemplate programme="fat" {...props} />;
}
