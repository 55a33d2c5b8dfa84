// The form that adds a delivery address or changes a saved one; closes with the saved address.
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop, type ScreenProps } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppRadii, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { digitsOnly, MOBILE_PATTERN, PHONE_MAX_LENGTH } from '@/core/utils/form-field-rules';
import { authFieldOutline } from '@/widgets/forms/auth-text-field';
import { inputFocusReset } from '@/widgets/forms/input-focus-reset';
import { RegionSelection, showRegionPickerSheet } from '@/features/common/regions/region-picker-sheet';
import { InstallAddress } from '@/models/install-address';
import { useAppStateInstance } from '@/providers/app-state';
import { AppDeliveryAddressSaveRequest } from '@/services/api/delivery-address-models';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { showSnackMessage } from '@/widgets/snack-messages';

import { AddressListPage } from './address-list-page';

/** A mainland mobile number as the address book takes it. */

interface FieldErrors {
  /**
   * A key is present only while its field fails, which lets save count the keys. The region's
   * message has its own state, so picking a region can clear it alone.
   */
  name?: string;
  phone?: string;
  detail?: string;
}

/** Removes the first occurrence of `part` (trimmed) from `text`; an absent or blank part changes nothing. */
function withoutFirst(text: string, part: string | undefined): string {
  const trimmed = part?.trim() ?? '';
  if (trimmed === '') return text;
  // Later occurrences stay: removing 北京市 from 北京市朝阳区北京市民中心 gives 朝阳区北京市民中心.
  const at = text.indexOf(trimmed);
  // Without the check for -1, a part that is not found would still cut and repeat pieces of the
  // text.
  return at < 0 ? text : text.slice(0, at) + text.slice(at + trimmed.length);
}

/**
 * The detail field of a saved address: its street, else what its full address holds beyond the
 * province, the city (once, for a municipality) and the district.
 */
export function addressDetailOf(address: InstallAddress): string {
  const street = address.street?.trim() ?? '';
  // A stored street wins over anything derived. With no full address there is nothing to derive
  // from, so the result is the empty street.
  if (street !== '' || address.fullAddress === '') return street;
  const province = address.province?.trim() ?? '';
  const city = address.city?.trim() ?? '';
  // Strips from the largest part down: 广东省深圳市南山区科技园1号 loses 广东省, then 深圳市, then 南山区, and 科技园1号
  // remains.
  let rest = withoutFirst(address.fullAddress, province);
  // With 北京市 as both province and city, the full address names it once up front. A second removal
  // would take it out of the detail, for example from 北京市民中心.
  if (city !== province) rest = withoutFirst(rest, city);
  rest = withoutFirst(rest, address.district);
  return rest.trim();
}

/** The region of a saved address, when all three parts are there. */
function regionOf(address: InstallAddress): RegionSelection | null {
  const parts = [address.province, address.city, address.district].map((part) => part?.trim() ?? '');
  // All or nothing: with one part missing or blank the field starts empty, and the user has to
  // pick a region before saving.
  return parts.every((part) => part !== '') ? new RegionSelection(parts[0], parts[1], parts[2]) : null;
}

/** The four text checks of the form, all at once. */
function formErrors(name: string, phone: string, detail: string): FieldErrors {
  // Starts empty and gains a key per failing field; no check returns early, so the user sees the
  // failures together.
  const errors: FieldErrors = {};
  if (name.trim() === '') errors.name = '请填写联系人';
  const trimmedPhone = phone.trim();
  // A blank phone gets the "fill in" message alone; the pattern is tried on non-blank text, so the
  // two messages exclude each other.
  if (trimmedPhone === '') errors.phone = '请填写联系电话';
  else if (!MOBILE_PATTERN.test(trimmedPhone)) errors.phone = '请输入正确手机号';
  if (detail.trim() === '') errors.detail = '请填写详细地址';
  return errors;
}

export function EditAddressPage({ route }: ScreenProps<'editAddress'>) {
  const address = route.params?.address;
  // Decided by the server id, not by whether an address was passed: an address without one fills
  // the fields but is created as new. The title, the request id and the choice of call all follow
  // this flag.
  const isEdit = address?.serverId != null;
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // These initial values are computed on the first render alone, so later renders do not overwrite
  // what the user has typed.
  const [name, setName] = useState(() => address?.name ?? '');
  // Takes the digits of the saved phone. A masked number such as 138****5678 becomes 1385678,
  // which fails the pattern until the full number is typed.
  const [phone, setPhone] = useState(() => (address ? address.digitsOnly : ''));
  const [detail, setDetail] = useState(() => (address ? addressDetailOf(address) : ''));
  const [region, setRegion] = useState<RegionSelection | null>(() => (address ? regionOf(address) : null));
  const [regionError, setRegionError] = useState<string | undefined>(undefined);
  const [isDefault, setIsDefault] = useState(() => address?.isDefault ?? false);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [saving, setSaving] = useState(false);
  // Guards against a double press. The saving state changes on the next render, so two presses
  // within one render would both read false; the ref changes at once.
  const savingRef = useRef(false);

  const pickRegion = async () => {
    const picked = await showRegionPickerSheet(region, stillShown);
    // Leaving the sheet without a choice keeps the earlier region and its error. The second test
    // covers the form having gone while the sheet was open.
    if (!picked || !stillShown()) return;
    setRegion(picked);
    setRegionError(undefined);
  };

  // Checks the fields, sends the request, refreshes the address list and closes with the saved
  // address, in that order. A failed check or request leaves the form open with its text intact.
  const save = async () => {
    if (savingRef.current) return;
    // Set before the other checks can return, so the region message appears along with theirs.
    setRegionError(region ? undefined : '请选择省市区');
    const found = formErrors(name, phone, detail);
    setErrors(found);
    // Reads found rather than the errors state, which still holds the previous result here. The
    // region test also narrows the type for the request below.
    if (Object.keys(found).length > 0 || !region) return;
    const request = new AppDeliveryAddressSaveRequest({
      id: isEdit ? address!.serverId : undefined,
      isDefault: isDefault ? 1 : 0,
      receiverName: name.trim(),
      phone: phone.trim(),
      province: region.province,
      city: region.city,
      district: region.district,
      street: detail.trim(),
    });
    // Locked after the checks, since a return before the try block would skip the finally that
    // unlocks it.
    savingRef.current = true;
    setSaving(true);
    try {
      const api = appState.api.deliveryAddresses;
      const reply = await (isEdit ? api.update(request) : api.create(request));
      // The user may have left during the request; going on would pop whichever screen is on top
      // now. The finally block still runs.
      if (!stillShown()) return;
      const saved = InstallAddress.fromVo(reply);
      try {
        // Awaited before closing, so the refresh has finished when the caller gets the address.
        // Its own try keeps a failed refresh from being reported as a failed save.
        await AddressListPage.fetch(appState);
      } catch {
        // The list page reloads on return; the address is saved either way.
      }
      // Asked again because the refresh was another wait during which the form could have gone.
      if (stillShown()) pop(saved);
    } catch (failure) {
      // An ApiException carries a message to show as it is; anything else, including a reply that
      // cannot be converted, gets the fixed text.
      if (stillShown()) showSnackMessage(failure instanceof ApiException ? failure.message : '保存失败');
    } finally {
      // Runs on success, failure and early return alike, so the form cannot stay locked. The state
      // is set only while the form is shown.
      savingRef.current = false;
      if (stillShown()) setSaving(false);
    }
  };

  return (
    <View style={styles.page} testID="edit-address-page">
      <AppNavBar title={isEdit ? '编辑地址' : '新增地址'} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
        <View style={styles.card}>
          <FormRow label="联系人" error={errors.name}>
            <FormInput
              value={name}
              onChangeText={setName}
              placeholder="请输入联系人姓名"
              hasError={!!errors.name}
            />
          </FormRow>
          <FormRow label="联系电话" error={errors.phone}>
            <FormInput
              value={phone}
              onChangeText={(text) => setPhone(digitsOnly(text, PHONE_MAX_LENGTH))}
              placeholder="请输入手机号"
              keyboardType="phone-pad"
              maxLength={PHONE_MAX_LENGTH}
              hasError={!!errors.phone}
            />
          </FormRow>
          <FormRow label="所在地区" error={regionError}>
            <RegionField region={region} hasError={regionError != null} onPress={() => void pickRegion()} />
          </FormRow>
          <FormRow label="详细地址" error={errors.detail}>
            <FormInput
              value={detail}
              onChangeText={setDetail}
              placeholder="街道、门牌号、楼栋单元等"
              multiline
              numberOfLines={2}
              hasError={!!errors.detail}
            />
          </FormRow>
          <View style={styles.switchRow}>
            <Text style={styles.label}>设为默认地址</Text>
            <Switch
              value={isDefault}
              onValueChange={setIsDefault}
              accessibilityLabel="设为默认地址"
              trackColor={{ true: AppColors.primary, false: AppColors.outline }}
              thumbColor={AppColors.white}
            />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="保存地址"
          accessibilityState={{ disabled: saving, busy: saving }}
          disabled={saving}
          onPress={() => void save()}
          style={styles.saveButton}
        >
          {saving ? (
            <ActivityIndicator color={AppColors.white} size="small" />
          ) : (
            <Text style={styles.saveLabel}>保存地址</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Lays out a label with its required star, the field and the message below it. An absent or empty
 * error takes no space.
 */
function FormRow({ label, error, children }: { label: string; error?: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>
        {label}
        <Text style={styles.required}> *</Text>
      </Text>
      {children}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * hasError is taken out because it is not a TextInput prop; multiline is taken out to choose the
 * style and then handed back. The spread comes first, so style, onFocus and onBlur passed by a
 * caller are replaced by the ones here.
 */
function FormInput({
  hasError,
  multiline,
  ...input
}: React.ComponentProps<typeof TextInput> & { hasError: boolean }) {
  // Focus is held per input, so moving between fields redraws the outlines without touching the
  // form's state.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.inputBox, authFieldOutline({ focused, hasError })]}>
      <TextInput
        {...input}
        multiline={multiline}
        placeholderTextColor={AppColors.textMuted}
        style={[styles.input, multiline ? styles.inputMultiline : null, inputFocusReset]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </View>
  );
}

/** The region row: the picked region, else the placeholder, with a down arrow; red with its error. */
function RegionField({
  region,
  hasError,
  onPress,
}: {
  region: RegionSelection | null;
  hasError: boolean;
  onPress: () => void;
}) {
  // A button drawn in the same box as the text inputs. It takes no typing, so its outline is given
  // focused as false and varies with the error alone.
  return (
    <Pressable
      accessibilityRole="button"
      testID="address-region-field"
      onPress={onPress}
      style={[styles.inputBox, styles.regionRow, authFieldOutline({ focused: false, hasError })]}
    >
      <Text style={[styles.regionText, region ? null : styles.regionPlaceholder]} numberOfLines={1}>
        {region ? region.label : '请选择省 / 市 / 区'}
      </Text>
      <AppIcon name="keyboard-arrow-down" size={20} color={AppColors.textMuted} />
    </Pressable>
  );
}

EditAddressPage._RegionField = RegionField;

/**
 * inputBox sets a minimum height, not a fixed one, so the multiline detail field can grow. The
 * save button's radius of 26 is half its height of 52, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { padding: 16, gap: 20 },
  card: {
    padding: 16,
    gap: 16,
    borderRadius: AppRadii.mdAll,
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  row: { gap: 8 },
  label: { fontSize: AppFontSizes.size14, fontWeight: '600', color: AppColors.text },
  required: { color: AppColors.error },
  error: { fontSize: AppFontSizes.size12, color: AppColors.error },
  inputBox: {
    minHeight: 46,
    borderRadius: AppRadii.smAll,
    backgroundColor: AppColors.panelLight,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  input: { fontSize: AppFontSizes.size15, color: AppColors.text, paddingVertical: 10 },
  inputMultiline: { minHeight: 56, textAlignVertical: 'top' },
  regionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  regionText: { flex: 1, fontSize: AppFontSizes.size15, color: AppColors.text },
  regionPlaceholder: { color: AppColors.textMuted },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  saveButton: {
    height: 52,
    borderRadius: 26,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveLabel: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
});
