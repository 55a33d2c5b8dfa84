export { AppColors, colorFromArgb, mixColors, withOpacity } from './app-colors';
export { AppComponentColors, AppComponentStyles } from './app-component-styles';
export { AppFontSizes } from './app-font-sizes';
export { AppPalette } from './app-palette';
export { AppRadii } from './app-radii';
export { AppShadows } from './app-shadows';
export { AppTextStyles, steadyLineHeight } from './app-text-styles';
export { AppTheme, paperTheme } from './app-theme';
