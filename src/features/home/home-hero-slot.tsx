import type { MallSectionVO } from '@/services/api/mall-catalog-models';

export interface HomeHeroSlotProps {
  /** The first section of the shop, or none. */
  section?: MallSectionVO;
  isActive: boolean;
  /** A tap on the hero: the care-elders entry. */
  onTap: () => void;
}

/** The place of the home tab's hero carousel; it takes no room until the carousel is built. */
export function HomeHeroSlot(_props: HomeHeroSlotProps) {
  return null;
}
