import { StyleSheet } from 'react-native';

import { AppColors, AppFontSizes } from '@/core/theme';

/** The layout the sign-in, registration and password reset screens share. */
export const authPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { paddingHorizontal: 24 },
  title: {
    marginTop: 20,
    fontSize: AppFontSizes.size24,
    fontWeight: '700',
    color: AppColors.text,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: 8,
    marginBottom: 28,
    fontSize: AppFontSizes.size14,
    lineHeight: 20,
    color: AppColors.textMuted,
    textAlign: 'center',
  },
  field: { marginTop: 8, marginBottom: 16 },
  strongLink: { fontWeight: '700', color: AppColors.primary },
});
