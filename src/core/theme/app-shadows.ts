import type { BoxShadowValue, ViewStyle } from 'react-native';

const SHADOW_RGB = '17, 17, 17';

function shadow(opacity: number, blurRadius: number, offsetY: number): BoxShadowValue {
  return { offsetX: 0, offsetY, blurRadius, spreadDistance: 0, color: `rgba(${SHADOW_RGB}, ${opacity})` };
}

/**
 * Drop shadows in near-black: `sm` for ordinary cards, `md` for hero banners and hero cards, `lg` for
 * dialogs and small sheets. Each read gives a new style object, to spread into a style.
 */
export class AppShadows {
  private constructor() {}

  static get sm(): Pick<ViewStyle, 'boxShadow'> {
    return { boxShadow: [shadow(0.06, 12, 4)] };
  }

  static get md(): Pick<ViewStyle, 'boxShadow'> {
    return { boxShadow: [shadow(0.1, 20, 8)] };
  }

  static get lg(): Pick<ViewStyle, 'boxShadow'> {
    return { boxShadow: [shadow(0.14, 32, 12), shadow(0.04, 8, 2)] };
  }
}
