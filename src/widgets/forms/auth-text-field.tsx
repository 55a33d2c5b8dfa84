// The text fields of the sign-in forms, which other forms of the app reuse: the field decoration and
// the field that draws it, the password field and the field label.
import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps, type ViewStyle } from 'react-native';

import { AppColors, AppFontSizes } from '@/core/theme';

import { PasswordEyeButton } from './auth-buttons';
import { inputFocusReset } from './input-focus-reset';

/** How a text field of the sign-in forms looks: its hint and an optional view at its end. */
export interface AuthFieldDecoration {
  readonly hint: string;
  /** Such as the eye button of a password field. */
  readonly suffix?: ReactNode;
}

export function authFieldDecoration(hint: string, options: { suffix?: ReactNode } = {}): AuthFieldDecoration {
  return { hint, suffix: options.suffix };
}

const FOCUSED_WIDTH = 1.2;

/**
 * The field's outline: none at rest, the primary colour when focused, red with a message. The margin
 * makes up for the line, so the field keeps its size whatever the state.
 */
export function authFieldOutline({ focused, hasError }: { focused: boolean; hasError: boolean }): ViewStyle {
  const width = focused ? FOCUSED_WIDTH : hasError ? 1 : 0;
  const color = hasError ? AppColors.error : focused ? AppColors.primary : 'transparent';
  return { borderWidth: width, borderColor: color, margin: FOCUSED_WIDTH - width };
}

export interface AuthTextFieldProps extends Omit<TextInputProps, 'placeholder' | 'style'> {
  decoration: AuthFieldDecoration;
  /** Shown beneath the field, which then has a red outline. */
  error?: string | null;
  inputRef?: Ref<TextInput>;
  /** For a field beside a button: takes the row's free width. */
  style?: ViewStyle;
}

/** A text field drawn with an `AuthFieldDecoration`, its message beneath it. */
export function AuthTextField({
  decoration,
  error,
  inputRef,
  style,
  onFocus,
  onBlur,
  ...input
}: AuthTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const hasError = error != null && error !== '';
  return (
    <View style={style}>
      <View style={[styles.box, authFieldOutline({ focused, hasError })]}>
        <TextInput
          ref={inputRef}
          placeholder={decoration.hint}
          placeholderTextColor={AppColors.textMuted}
          style={[styles.input, inputFocusReset]}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          {...input}
        />
        {decoration.suffix}
      </View>
      {hasError ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/** A field's label: bold, with an optional note in regular weight after it. */
export function AuthFieldLabel({ label, note }: { label: string; note?: string }) {
  return (
    <Text style={styles.label}>
      {label}
      {note != null ? <Text style={styles.note}>{note}</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 16,
  },
  input: {
    flex: 1,
    minWidth: 0,
    padding: 16,
    fontSize: AppFontSizes.size15,
    color: AppColors.text,
  },
  error: { marginTop: 6, marginLeft: 12, fontSize: AppFontSizes.size12, color: AppColors.error },
  label: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  note: { fontSize: AppFontSizes.size15, fontWeight: '400', color: AppColors.text },
});

export interface AuthPasswordFieldProps extends Omit<AuthTextFieldProps, 'decoration' | 'secureTextEntry'> {
  hint: string;
}

/** A password field with the eye button that shows and hides what was typed (hidden at first). */
export function AuthPasswordField({ hint, ...field }: AuthPasswordFieldProps) {
  const [obscured, setObscured] = useState(true);
  return (
    <AuthTextField
      decoration={authFieldDecoration(hint, {
        suffix: <PasswordEyeButton obscured={obscured} onToggle={() => setObscured((hidden) => !hidden)} />,
      })}
      secureTextEntry={obscured}
      autoCapitalize="none"
      autoCorrect={false}
      {...field}
    />
  );
}
