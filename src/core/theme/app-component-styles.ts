import { StyleSheet } from 'react-native';

import { AppColors } from './app-colors';
import { AppRadii } from './app-radii';
import { AppTextStyles } from './app-text-styles';

/**
 * The look of the shared controls, for the places a Paper component or a hand-made control needs it
 * spelled out (Paper takes only colours and fonts from the theme).
 */
export const AppComponentStyles = StyleSheet.create({
  appBar: { backgroundColor: AppColors.white, elevation: 0, shadowOpacity: 0 },
  appBarTitle: { fontSize: 17, fontWeight: '700', color: AppColors.text, textAlign: 'center' },

  card: { backgroundColor: AppColors.white, elevation: 0, margin: 0, borderRadius: AppRadii.lgAll },

  filledButton: { backgroundColor: AppColors.primary, borderRadius: 16 },
  filledButtonDisabled: { backgroundColor: AppColors.disabled },
  filledButtonContent: { paddingHorizontal: 20, paddingVertical: 14 },
  filledButtonLabel: { fontSize: 17, fontWeight: '700', color: AppColors.white, marginVertical: 0 },

  outlinedButton: { borderColor: AppColors.primary, borderWidth: 1, borderRadius: 16 },
  outlinedButtonLabel: { color: AppColors.primary },
  textButtonLabel: { color: AppColors.primary },

  textField: { backgroundColor: AppColors.white, borderRadius: 16 },
  textFieldContent: { padding: 16 },
  textFieldHint: { fontSize: 15, color: AppColors.textMuted },
  textFieldFocused: { borderColor: AppColors.primary, borderWidth: 1.2 },
  textFieldError: { borderColor: AppColors.error, borderWidth: 1 },

  checkbox: { borderRadius: 5 },

  fab: { backgroundColor: AppColors.primary, borderRadius: 16 },

  snack: { backgroundColor: AppColors.text, borderRadius: 16 },
  snackText: { color: AppColors.white, fontSize: 15 },

  dialog: { backgroundColor: AppColors.white, borderRadius: AppRadii.xlAll },
  dialogTitle: { fontSize: 18, fontWeight: '700', lineHeight: Math.round(18 * 1.25), color: AppColors.text },
  dialogContent: AppTextStyles.bodyLarge,

  divider: { backgroundColor: AppColors.outlineVariant, height: 1 },

  listTileTitle: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  listTileSubtitle: {
    fontSize: 14,
    fontWeight: '500',
    lineHeight: Math.round(14 * 1.4),
    color: AppColors.text,
  },

  bottomNav: { backgroundColor: AppColors.white, elevation: 0 },
});

/** Icon and item colours that are not styles. */
export const AppComponentColors = {
  appBarForeground: AppColors.text,
  checkboxSelected: AppColors.primary,
  checkmark: AppColors.white,
  fabForeground: AppColors.white,
  listTileIcon: AppColors.textSecondary,
  bottomNavSelected: AppColors.text,
  bottomNavUnselected: AppColors.textMuted,
} as const;
