import { useState, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetScrollView } from '@/core/navigation';
import { AppColors, AppFontSizes } from '@/core/theme';
import { inputFocusReset } from '@/widgets/forms/input-focus-reset';

/** The red of failures and the green of notices inside the input sheets. */
export const SheetColors = {
  error: AppColors.error,
  notice: AppColors.success,
} as const;

/**
 * The white body of an input sheet: a grab handle on top, lifted above the on-screen keyboard and
 * scrolling when it does not fit.
 */
export function InputSheetFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return (
    <KeyboardAvoidingView behavior="padding">
      <View style={[styles.sheet, { maxHeight: height * 0.92 }]} testID={testID}>
        <SheetScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: 20 + insets.bottom }]}
        >
          <View style={styles.handle} />
          {children}
        </SheetScrollView>
      </View>
    </KeyboardAvoidingView>
  );
}

export interface SheetTextInputProps extends Omit<TextInputProps, 'style'> {
  ref?: Ref<TextInput>;
  /** Shown at the right end inside the field. */
  suffix?: ReactNode;
  /** A smaller text and less inner room, for fields inside a block of their own. */
  dense?: boolean;
}

/**
 * The outlined one-line input of the sheets: white, a grey border that takes the accent while the
 * field has the focus, the hint in grey. The hint also names the field for screen readers.
 */
export function SheetTextInput({ ref, suffix, dense, onFocus, onBlur, ...input }: SheetTextInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, dense && styles.boxDense, focused && styles.boxFocused]}>
      <TextInput
        ref={ref}
        autoCorrect={false}
        {...input}
        accessibilityLabel={input.placeholder}
        placeholderTextColor={AppColors.textPlaceholder}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.input, dense && styles.inputDense, inputFocusReset]}
      />
      {suffix}
    </View>
  );
}

/** The full-width action of a sheet; while `busy` it shows a small white spinner and takes no tap. */
export function SheetSubmitButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      style={[styles.submit, busy && styles.submitBusy]}
    >
      {busy ? (
        <ActivityIndicator size={18} color={AppColors.white} />
      ) : (
        <Text style={styles.submitLabel}>{label}</Text>
      )}
    </Pressable>
  );
}

/** The pale green box of a confirmed state inside a sheet (icon and text in a row). */
export const sheetNoticeBox = StyleSheet.create({
  box: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#EAF6EF',
    borderWidth: 1,
    borderColor: '#BFE3CD',
  },
}).box;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderColor: AppColors.outline,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    paddingHorizontal: 14,
  },
  boxDense: { minHeight: 44, paddingHorizontal: 10 },
  boxFocused: { borderColor: AppColors.primary },
  input: { flex: 1, minWidth: 0, fontSize: AppFontSizes.size16, color: AppColors.text, paddingVertical: 10 },
  inputDense: { fontSize: AppFontSizes.size14 },
  submit: {
    marginTop: 18,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.7 },
  submitLabel: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 18, paddingTop: 10 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.dividerGrey,
    marginBottom: 16,
  },
});
