import type { MaterialIconName } from '@/widgets/app-icon';
import type { CatalogIcon } from '@/services/api/device-product-mapper';

const GLYPHS: Record<CatalogIcon['name'], MaterialIconName> = {
  tv: 'tv',
  watch: 'watch',
  monitor_heart: 'monitor-heart',
  local_fire_department: 'local-fire-department',
  cloud: 'cloud',
  bedtime: 'bedtime',
  shield: 'shield',
  sensors: 'sensors',
  radio_button_checked: 'radio-button-checked',
  directions_walk: 'directions-walk',
};

/** The Material glyph of a catalogue product's icon (the font has one drawing for both variants). */
export function catalogGlyph(icon: CatalogIcon): MaterialIconName {
  return GLYPHS[icon.name];
}

/** An ARGB number of the catalogue as a #RRGGBB colour (the catalogue's colours are opaque). */
export function argbColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
