// The phone field and the SMS-code field with its send button, as the sign-in, registration, password
// reset and phone change forms lay them out.
import { useRef, type ComponentType, type RefObject } from 'react';
import { StyleSheet, View, type ReturnKeyTypeOptions, type TextInput } from 'react-native';

import {
  CODE_MAX_LENGTH,
  digitsOnly,
  PHONE_MAX_LENGTH,
  type FieldMessage,
} from '@/core/utils/form-field-rules';

import { SmsCodeButton } from './auth-buttons';
import { AuthFieldLabel, authFieldDecoration, AuthTextField } from './auth-text-field';
import type { SmsCodeSender } from './use-sms-code-sender';

/** One digits-only field of a form; the field strips what is typed before handing it on. */
export interface DigitsFieldProps {
  hint: string;
  value: string;
  /** Gets the typed text's digits, cut to the field's length. */
  onChangeText: (digits: string) => void;
  /** Shown beneath the field, which then has a red outline. */
  error?: FieldMessage;
  inputRef?: RefObject<TextInput | null>;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
}

/** A mobile number field: phone keyboard, digits only, at most 11. */
export function PhoneNumberField({
  hint,
  value,
  onChangeText,
  error,
  inputRef,
  returnKeyType = 'next',
  onSubmitEditing,
}: DigitsFieldProps) {
  return (
    <AuthTextField
      inputRef={inputRef}
      decoration={authFieldDecoration(hint)}
      value={value}
      onChangeText={(text) => onChangeText(digitsOnly(text, PHONE_MAX_LENGTH))}
      keyboardType="phone-pad"
      maxLength={PHONE_MAX_LENGTH}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      error={error}
      style={styles.field}
    />
  );
}

export interface SmsCodeFieldProps extends DigitsFieldProps {
  /** The code requests of the form; its button asks for a code for `phone`. */
  sender: SmsCodeSender;
  /** The phone field's text, as typed. */
  phone: string;
  /** Between the field and its button. */
  gap?: number;
}

/** The code field (number keyboard, digits only, at most 6) and, beside it, the send button. */
export function SmsCodeField({
  hint,
  value,
  onChangeText,
  error,
  inputRef,
  returnKeyType = 'done',
  onSubmitEditing,
  sender,
  phone,
  gap = 12,
}: SmsCodeFieldProps) {
  return (
    <View style={[styles.codeRow, { gap }, styles.field]}>
      <AuthTextField
        inputRef={inputRef}
        decoration={authFieldDecoration(hint)}
        value={value}
        onChangeText={(text) => onChangeText(digitsOnly(text, CODE_MAX_LENGTH))}
        keyboardType="number-pad"
        maxLength={CODE_MAX_LENGTH}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        error={error}
        style={styles.codeField}
      />
      <SmsCodeButton
        countdown={sender.countdown}
        sending={sender.sending}
        onPress={() => void sender.send(phone)}
      />
    </View>
  );
}

export interface PhoneCodeFieldsProps {
  /** The phone field; its next action moves to the code field unless told otherwise. */
  phone: DigitsFieldProps & { label: string };
  code: DigitsFieldProps & { label: string };
  sender: SmsCodeSender;
  /** Draws the two labels; the bold form label unless told. */
  Label?: ComponentType<{ label: string }>;
  /** Between the code field and its button. */
  codeGap?: number;
}

/** A label and the phone field, then a label and the code field with its send button. */
export function PhoneCodeFields({
  phone: { label: phoneLabel, ...phone },
  code: { label: codeLabel, inputRef: codeRef, ...code },
  sender,
  Label = AuthFieldLabel,
  codeGap,
}: PhoneCodeFieldsProps) {
  const ownCodeRef = useRef<TextInput>(null);
  const codeField = codeRef ?? ownCodeRef;
  return (
    <>
      <Label label={phoneLabel} />
      <PhoneNumberField
        {...phone}
        onSubmitEditing={phone.onSubmitEditing ?? (() => codeField.current?.focus())}
      />
      <Label label={codeLabel} />
      <SmsCodeField {...code} inputRef={codeField} sender={sender} phone={phone.value} gap={codeGap} />
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 8, marginBottom: 16 },
  codeRow: { flexDirection: 'row', alignItems: 'flex-start' },
  codeField: { flex: 1 },
});
