import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { AppColors, withOpacity } from './app-colors';
import { AppComponentColors, AppComponentStyles } from './app-component-styles';
import { AppTextStyles } from './app-text-styles';

type PaperVariant = keyof MD3Theme['fonts'];

function paperFonts(): MD3Theme['fonts'] {
  const config: Partial<Record<PaperVariant, object>> = {};
  for (const [name, style] of Object.entries(AppTextStyles)) {
    // Styles without their own line height keep the font's natural one.
    config[name as PaperVariant] = {
      fontSize: style.fontSize,
      fontWeight: style.fontWeight,
      letterSpacing: 0,
      lineHeight: style.lineHeight,
    };
  }
  return configureFonts({ config }) as MD3Theme['fonts'];
}

function buildLight(): MD3Theme {
  const base = MD3LightTheme;
  return {
    ...base,
    dark: false,
    colors: {
      ...base.colors,
      primary: AppColors.primary,
      onPrimary: AppColors.onPrimary,
      primaryContainer: AppColors.primaryContainer,
      onPrimaryContainer: AppColors.onPrimaryContainer,
      secondary: AppColors.secondary,
      onSecondary: AppColors.onSecondary,
      secondaryContainer: AppColors.secondaryContainer,
      onSecondaryContainer: AppColors.onSecondaryContainer,
      error: AppColors.error,
      onError: AppColors.onError,
      surface: AppColors.surface,
      onSurface: AppColors.onSurface,
      surfaceVariant: AppColors.white,
      onSurfaceVariant: AppColors.onSurfaceVariant,
      outline: AppColors.outline,
      outlineVariant: AppColors.outlineVariant,
      background: AppColors.background,
      onBackground: AppColors.onBackground,
      inversePrimary: AppColors.primaryContainer,
      // Snack messages: near-black with white text.
      inverseSurface: AppColors.text,
      inverseOnSurface: AppColors.white,
      surfaceDisabled: withOpacity(AppColors.text, 0.12),
      onSurfaceDisabled: withOpacity(AppColors.text, 0.38),
      backdrop: withOpacity(AppColors.text, 0.45),
      // No surface tint: raised surfaces stay white.
      elevation: {
        level0: 'transparent',
        level1: AppColors.white,
        level2: AppColors.white,
        level3: AppColors.white,
        level4: AppColors.white,
        level5: AppColors.white,
      },
    },
    fonts: paperFonts(),
  };
}

/** The app's one theme: colours, text styles and component styles. */
export class AppTheme {
  private constructor() {}

  /** The Paper (Material 3) theme of the whole app; built anew on every read. */
  static get light(): MD3Theme {
    return buildLight();
  }

  static readonly colors = AppColors;
  static readonly text = AppTextStyles;
  static readonly components = AppComponentStyles;
  static readonly componentColors = AppComponentColors;
  /** The page (screen) background. */
  static readonly scaffoldBackground = AppColors.page;
}

/** The theme the root view installs. */
export const paperTheme: MD3Theme = AppTheme.light;
