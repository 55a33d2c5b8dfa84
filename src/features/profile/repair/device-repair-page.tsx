/*
 * Lets a user file a repair request and look through earlier ones, on two tabs of which one is
 * mounted at a time. The form loads devices and fault types side by side, takes the choices
 * through a dark picker anchored to the tapped field, and checks them in order before sending. The
 * records tab asks the app state to reload and then reads the orders back from there. Both tabs
 * start loading from a zero-delay timer and test whether they are still shown after each await,
 * before touching state or showing a message. Field, hotline and order card are presentational and
 * get their data and callbacks as props.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { customerServicePhoneSetting } from '@/config';
import type { ScreenProps } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { AuthFieldLabel } from '@/widgets/forms/auth-text-field';
import { clock } from '@/platform/clock';
import { urlLauncher } from '@/platform/url-launcher';
import { useAppState } from '@/providers/app-state';
import type { DictItem } from '@/services/api/api-models';
import type { AppDeviceRepair, AppDeviceRepairOption } from '@/services/api/device-repair-models';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { _showDarkPicker } from '@/widgets/dark-picker';
import { showSnackMessage } from '@/widgets/snack-messages';

import { FAULT_TYPE_FALLBACK, _hotlineDigits, _statusColors } from './device-repair-rules';

/**
 * The position is the tab's number: index 0 shows the form, any other the records, so reordering
 * the labels means changing that condition too.
 */
const TAB_LABELS = ['提交报修', '报修记录'];

/**
 * Filing a repair request for one of the account's devices, and the requests filed so far. Only the
 * selected tab is kept: switching discards the other one.
 */
export function DeviceRepairPage(_props: ScreenProps<'deviceRepair'>) {
  // Starts on the form. The selected index lives here, above both tabs, and is therefore the one
  // thing that survives a switch.
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.page} testID="device-repair-page">
      <AppNavBar title="设备报修" />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TAB_LABELS.map((label, index) => {
          const selected = index === tab;
          return (
            <Pressable
              key={label}
              style={styles.tab}
              onPress={() => setTab(index)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              aria-selected={selected}
            >
              <Text style={[styles.tabText, selected && styles.tabTextOn]}>{label}</Text>
              <View style={[styles.tabBar, selected && styles.tabBarOn]} />
            </Pressable>
          );
        })}
      </View>
      {tab === 0 ? <SubmitRepairTab key="form" /> : <RepairRecordsTab key="records" />}
    </View>
  );
}

/**
 * Each load brings new objects, so a selection is matched by ID; comparing references would drop
 * it on every refresh.
 */
const sameDevice = (a: AppDeviceRepairOption, b: AppDeviceRepairOption) => a.deviceId === b.deviceId;
/**
 * Matches on the value that is sent, so a renamed label alone does not undo a choice.
 */
const sameFaultType = (a: DictItem, b: DictItem) => a.value === b.value;

/** The request form: the device, the fault type, the description, submitting, and the hotline. */
function SubmitRepairTab() {
  const appState = useAppState();
  const stillShown = useStillShown();
  // The refs point at the visible boxes of the fields, and the picker takes its place from them.
  const deviceField = useRef<View>(null);
  const faultField = useRef<View>(null);
  const [devices, setDevices] = useState<readonly AppDeviceRepairOption[]>([]);
  const [device, setDevice] = useState<AppDeviceRepairOption | null>(null);
  const [faultTypes, setFaultTypes] = useState<readonly DictItem[]>([]);
  const [faultType, setFaultType] = useState<DictItem | null>(null);
  // Both loading flags start as true although the load begins a moment later. Otherwise the first
  // render would claim that no devices are available.
  const [devicesLoading, setDevicesLoading] = useState(true);
  const [faultTypesLoading, setFaultTypesLoading] = useState(true);
  // Non-null means the last load failed, which keeps a failure apart from a list that is really
  // empty.
  const [devicesError, setDevicesError] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  const [focused, setFocused] = useState(false);
  // Drives the look of the button; the guard against double sending reads the ref below, because
  // this value changes only with the next render.
  const [submitting, setSubmittingState] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Read by the guard, so that two taps within one render still send one request.
  const submittingRef = useRef(false);

  // Turns a failure into state instead of rejecting, so callers can await it without a catch.
  // After a failure the list is empty but a chosen device stays chosen.
  const loadDevices = async () => {
    setDevicesLoading(true);
    // Clearing the old error at the start lets the field show the loading text during a retry.
    setDevicesError(null);
    try {
      const list = await appState.loadRepairSelectableDevices();
      // The tab may have been left while the request ran; its late answer is then dropped.
      if (!stillShown()) return;
      setDevices(list);
      setDevicesLoading(false);
      // The updater form sees the selection as it is now, not as it was when the load started.
      // With 2005 selected, an answer listing just 2001 clears the field, while one that still
      // lists 2005 keeps it.
      setDevice((current) => (current && !list.some((item) => sameDevice(item, current)) ? null : current));
    } catch (error) {
      if (!stillShown()) return;
      setDevicesLoading(false);
      setDevicesError(errorText(error));
      setDevices([]);
    }
  };

  // Unlike the device load, a failure leaves no error behind: the built-in fault types take the
  // list's place and the form stays usable.
  const loadFaultTypes = async () => {
    setFaultTypesLoading(true);
    try {
      const list = await appState.loadDeviceFaultTypeDict();
      if (!stillShown()) return;
      // An empty dictionary is stored as it is, and the built-in list is not used for it.
      setFaultTypes(list);
      setFaultTypesLoading(false);
      setFaultType((current) =>
        current && !list.some((item) => sameFaultType(item, current)) ? null : current,
      );
    } catch {
      if (!stillShown()) return;
      setFaultTypes(FAULT_TYPE_FALLBACK);
      setFaultTypesLoading(false);
    }
  };

  useEffect(() => {
    // Puts the requests after the first render. Going through the clock wrapper lets tests decide
    // when it fires, and the cleanup cancels a timer still waiting when the form goes away.
    const afterFirstFrame = clock.setTimeout(() => {
      if (!stillShown()) return;
      void loadDevices();
      void loadFaultTypes();
    }, 0);
    return () => clock.clearTimeout(afterFirstFrame);
    // Once per form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = async () => {
    setRefreshing(true);
    // Neither loader rejects on a failed request, so the spinner ends once both are done, whatever
    // their outcome.
    await Promise.all([loadDevices(), loadFaultTypes()]);
    if (stillShown()) setRefreshing(false);
  };

  // The checks run from loading to failed to empty, and the order counts: a failed load also
  // leaves the list empty, so testing for empty first would hide the retry.
  const pickDevice = async () => {
    if (devicesLoading) {
      showSnackMessage('设备列表加载中…');
      return;
    }
    // A list that could not be loaded is loaded again from the field itself.
    if (devicesError != null) {
      // The tap just reloads; the picker opens on a later tap, when there is a list to show.
      await loadDevices();
      return;
    }
    if (devices.length === 0) {
      showSnackMessage('暂无可用设备');
      return;
    }
    // Resolves once the user has chosen or dismissed. The form can be gone by then, hence the
    // second check after the await.
    const chosen = await _showDarkPicker({
      anchor: deviceField,
      items: devices,
      selected: device,
      label: (item) => item.label,
      same: sameDevice,
    });
    // Dismissing gives no item, which leaves the earlier choice in place.
    if (chosen && stillShown()) setDevice(chosen);
  };

  // Needs no branch for a failed load, since the built-in list has then been filled in. The empty
  // case is left for a service that answers with no entries.
  const pickFaultType = async () => {
    if (faultTypesLoading) {
      showSnackMessage('故障类型加载中…');
      return;
    }
    if (faultTypes.length === 0) {
      showSnackMessage('暂无故障类型，请稍后重试');
      return;
    }
    const chosen = await _showDarkPicker({
      anchor: faultField,
      items: faultTypes,
      selected: faultType,
      label: (item) => item.label,
      same: sameFaultType,
    });
    if (chosen && stillShown()) setFaultType(chosen);
  };

  // Checks device, fault type and description in that order and stops at the first one missing, so
  // the user sees one message at a time. The form is cleared on success alone; a refusal keeps the
  // input.
  const submit = async () => {
    if (submittingRef.current) return;
    // An option may come without an ID. It is treated like no selection, because there would be
    // nothing to send.
    const deviceId = device?.deviceId;
    if (!device || deviceId == null) {
      showSnackMessage('请选择设备');
      return;
    }
    // A dictionary entry with an empty value counts as not chosen.
    if (!faultType || faultType.value === '') {
      showSnackMessage('请选择故障类型');
      return;
    }
    // The trimmed text is both tested and sent, so spaces alone do not pass.
    const text = description.trim();
    if (text === '') {
      showSnackMessage('请填写故障描述');
      return;
    }
    // Set before the first await, so a second tap handled in the same render already finds it true
    // and returns at the top.
    submittingRef.current = true;
    setSubmittingState(true);
    try {
      // Sends the fault type's value, not its label, for example FALSE_ALARM; the built-in types
      // use the same text for both. The device's label goes along with its ID.
      await appState.submitDeviceRepair(deviceId, faultType.value, text, device.label);
      if (!stillShown()) return;
      showSnackMessage('报修已提交');
      setDevice(null);
      setFaultType(null);
      setDescription('');
    } catch (error) {
      // The message comes from the error itself, for instance that the device already has an open
      // order.
      if (stillShown()) showSnackMessage(errorText(error));
    } finally {
      // Runs after success, after failure and after the early return above, so the button is
      // released in either outcome while the form is still shown.
      if (stillShown()) {
        submittingRef.current = false;
        setSubmittingState(false);
      }
    }
  };

  // Used as it is for display and for the message when dialling fails; the dialled digits are
  // derived separately.
  const phone = appState.customerServicePhone;
  const callService = async () => {
    // "400-123-4567" becomes 4001234567. The configured default steps in when the text holds no
    // digits.
    const digits = _hotlineDigits(phone, customerServicePhoneSetting());
    let opened = false;
    try {
      // A launcher that answers false and one that throws end the same way, in the message below.
      opened = await urlLauncher.open(`tel:${digits}`);
    } catch {
      opened = false;
    }
    if (!opened && stillShown()) showSnackMessage(`无法拨打电话，请手动拨打 ${phone}`);
  };

  // The first matching state wins: loading, then failed, then empty. The field shows this text
  // only while no device is chosen, since a value takes precedence there.
  let devicePlaceholder = '请选择需要报修的设备';
  if (devicesLoading) devicePlaceholder = '设备加载中…';
  else if (devicesError != null) devicePlaceholder = `${devicesError}，点击重试`;
  else if (devices.length === 0) devicePlaceholder = '暂无可用设备';

  return (
    <ScrollView
      style={styles.body}
      contentContainerStyle={styles.form}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      testID="repair-form"
    >
      <AuthFieldLabel label="选择设备" />
      <_SelectField
        anchor={deviceField}
        value={device?.label}
        placeholder={devicePlaceholder}
        onPress={() => void pickDevice()}
        testID="repair-device-field"
      />
      <AuthFieldLabel label="故障类型" />
      <_SelectField
        anchor={faultField}
        value={faultType?.label}
        placeholder={faultTypesLoading ? '故障类型加载中…' : '请选择故障类型'}
        accent={faultType != null}
        onPress={() => void pickFaultType()}
        testID="repair-fault-field"
      />
      <AuthFieldLabel label="故障描述" />
      <TextInput
        value={description}
        onChangeText={setDescription}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        placeholder="请描述设备故障现象..."
        placeholderTextColor={AppColors.textMuted}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.description, focused && styles.descriptionFocused]}
        accessibilityLabel="故障描述"
        testID="repair-description"
      />
      <Pressable
        style={[styles.submit, submitting && styles.submitBusy]}
        onPress={() => void submit()}
        disabled={submitting}
        accessibilityRole="button"
        accessibilityLabel="提交报修"
        accessibilityState={{ disabled: submitting, busy: submitting }}
        testID="repair-submit"
      >
        {submitting ? (
          <ActivityIndicator size={18} color={AppColors.white} />
        ) : (
          <>
            <AppIcon name="outbox" size={20} color={AppColors.white} />
            <Text style={styles.submitText}>提交报修</Text>
          </>
        )}
      </Pressable>
      <_EmergencyCard phone={phone} onPress={() => void callService()} />
    </ScrollView>
  );
}

/** A field that opens a picker: its value in dark text, else its placeholder, and a down arrow. */
export function _SelectField({
  anchor,
  value,
  placeholder,
  accent = false,
  onPress,
  testID,
}: {
  /**
   * Attached to the inner box rather than the pressable. That box is marked as not collapsable,
   * because Android may otherwise flatten the view away and leave nothing to measure.
   */
  anchor: RefObject<View | null>;
  /**
   * Undefined brings up the placeholder in muted colour; an empty string would count as a value.
   */
  value?: string;
  placeholder: string;
  /**
   * Draws the thicker primary border. The form sets it for the fault type once one is chosen and
   * leaves it off for the device.
   */
  accent?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // Serves as the visible text and the accessibility label, so a screen reader also hears loading
  // and error states.
  const text = value ?? placeholder;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} testID={testID}>
      <View ref={anchor} collapsable={false} style={[styles.select, accent && styles.selectAccent]}>
        <Text style={[styles.selectText, value == null && styles.selectPlaceholder]} numberOfLines={1}>
          {text}
        </Text>
        <AppIcon name="keyboard-arrow-down" size={22} color={AppColors.textMuted} />
      </View>
    </Pressable>
  );
}

/** The hotline for urgent cases; a tap dials it. */
export function _EmergencyCard({ phone, onPress }: { phone: string; onPress: () => void }) {
  // Shows the number as received. Extracting digits and dialling are left to the caller's onPress.
  return (
    <Pressable
      style={styles.emergency}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`紧急情况 ${phone}`}
      testID="repair-emergency-card"
    >
      <View style={styles.emergencyHead}>
        <AppIcon name="phone-in-talk" size={20} color={AppColors.primary} />
        <Text style={styles.emergencyTitle}>紧急情况</Text>
      </View>
      <Text style={styles.emergencyLine}>如需维修，请拨打客服热线</Text>
      <Text style={styles.emergencyPhone}>{phone}</Text>
    </Pressable>
  );
}

/** The account's repair orders, reloaded each time the tab is shown. */
function RepairRecordsTab() {
  // The orders themselves live in the app state; the local state below tracks just the progress
  // and outcome of loading.
  const appState = useAppState();
  const stillShown = useStillShown();
  // Starts true so that the spinner, not the empty notice, shows before the first load.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // Serves the first load, the retry button and pulling to refresh. It catches a failed request
  // itself, so none of them has to.
  const reload = async () => {
    setLoading(true);
    setError(null);
    try {
      // The result is not returned here but read from the app state on the render that follows.
      await appState.reloadDeviceRepairs();
      if (!stillShown()) return;
      setLoading(false);
    } catch (failure) {
      if (!stillShown()) return;
      setLoading(false);
      setError(errorText(failure));
    }
  };

  // As in the form, the load waits for a zero-delay timer that is cancelled if the tab is left
  // first.
  useEffect(() => {
    const afterFirstFrame = clock.setTimeout(() => {
      if (stillShown()) void reload();
    }, 0);
    return () => clock.clearTimeout(afterFirstFrame);
    // Once per showing of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Raising the refreshing flag keeps the list on screen under its pull indicator while the reload
  // sets loading. The flag must fall after the reload has ended, or the full-page spinner would
  // flash in between.
  const refresh = async () => {
    setRefreshing(true);
    await reload();
    if (stillShown()) setRefreshing(false);
  };

  // The full-page spinner is for the first load and for a retry; during a pull the list stays
  // mounted.
  if (loading && !refreshing) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={AppColors.primary} accessibilityLabel="加载中" />
      </View>
    );
  }
  // Comes before the list, so a failed refresh replaces orders that were already showing. Retrying
  // clears the error and brings back the spinner.
  if (error != null) {
    return (
      <View style={styles.center} testID="repair-records-error">
        <Text style={styles.error}>{error}</Text>
        <Pressable onPress={() => void reload()} accessibilityRole="button" style={styles.retry}>
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    );
  }
  // Read on each render, with no copy kept here. Zero orders show a notice inside the same scroll
  // view, which can therefore still be pulled.
  const orders = appState.deviceRepairs;
  return (
    <ScrollView
      style={styles.body}
      contentContainerStyle={styles.records}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      testID="repair-records"
    >
      {orders.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>暂无报修记录</Text>
        </View>
      ) : (
        orders.map((order, index) => (
          <_RepairRecordCard key={order.id ?? `${index}-${order.orderNo}`} order={order} />
        ))
      )}
    </ScrollView>
  );
}

/**
 * Second names for the same two components, so that either tab can be rendered without the page
 * around it.
 */
export const _SubmitRepairTab = SubmitRepairTab;
export const _RepairRecordsTab = RepairRecordsTab;

/** One order: the device and its status chip, then the texts it has. */
export function _RepairRecordCard({ order }: { order: AppDeviceRepair }) {
  // Colour and wording have separate sources: the status number picks the colours, and the chip's
  // text is the order's display status.
  const colors = _statusColors(order.status);
  // A missing or blank text becomes null and is skipped when drawing. The differing prefixes keep
  // the lines distinct, which matters because the line itself is its React key.
  const lines = [
    order.orderNo?.trim() ? `工单号：${order.orderNo.trim()}` : null,
    order.faultType?.trim() ? `故障类型：${order.faultType.trim()}` : null,
  ];
  // Null and whitespace both end up as an empty string, which leaves the paragraph out.
  const description = order.description?.trim() ?? '';
  return (
    <View style={styles.card} testID={`repair-record-${order.orderNo ?? order.id}`}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {order.displayDeviceName}
        </Text>
        <View style={[styles.chip, { backgroundColor: colors.background }]} testID="repair-status-chip">
          <Text style={[styles.chipText, { color: colors.text }]}>{order.displayStatus}</Text>
        </View>
      </View>
      {lines.map((line) =>
        line ? (
          <Text key={line} style={styles.cardLine}>
            {line}
          </Text>
        ) : null,
      )}
      {description !== '' ? (
        <Text style={styles.cardDescription} numberOfLines={2} ellipsizeMode="tail">
          {description}
        </Text>
      ) : null}
      {order.dateLabel !== '' ? <Text style={styles.cardDate}>{order.dateLabel}</Text> : null}
    </View>
  );
}

/**
 * Shared by the text style and the height limits of the description box. At least four lines fit,
 * 20 × 4 + 16 × 2 = 112, and it stops growing at six, 20 × 6 + 16 × 2 = 152.
 */
const LINE_HEIGHT = 20;
/**
 * Counted twice in those heights, once for the top and once for the bottom.
 */
const FIELD_PADDING = 16;

/**
 * The variants for a selected tab, an accented or focused field and a busy button hold just what
 * differs. They are listed after their base style where they are used, since the later entry wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  tabs: { flexDirection: 'row', backgroundColor: AppColors.white },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { fontSize: AppFontSizes.size15, color: AppColors.textSecondary, paddingBottom: 10 },
  tabTextOn: { color: AppColors.primary, fontWeight: '700' },
  tabBar: { height: 2.5, width: 28, borderRadius: 2, backgroundColor: 'transparent' },
  tabBarOn: { backgroundColor: AppColors.primary },
  body: { flex: 1 },
  form: { padding: 16, gap: 10, paddingBottom: 32 },
  select: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.white,
    marginBottom: 6,
  },
  selectAccent: { borderWidth: 1.5, borderColor: AppColors.primary },
  selectText: { flex: 1, fontSize: AppFontSizes.size15, color: AppColors.text },
  selectPlaceholder: { color: AppColors.textMuted },
  description: {
    minHeight: LINE_HEIGHT * 4 + FIELD_PADDING * 2,
    maxHeight: LINE_HEIGHT * 6 + FIELD_PADDING * 2,
    padding: FIELD_PADDING,
    fontSize: AppFontSizes.size15,
    lineHeight: LINE_HEIGHT,
    color: AppColors.text,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.outline,
  },
  descriptionFocused: { borderWidth: 1.5, borderColor: AppColors.primary },
  submit: {
    marginTop: 14,
    height: 52,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: AppColors.primary,
  },
  submitBusy: { opacity: 0.7 },
  submitText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
  emergency: {
    marginTop: 18,
    padding: 16,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    gap: 6,
    ...AppShadows.sm,
  },
  emergencyHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  emergencyTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  emergencyLine: { fontSize: AppFontSizes.size13, color: AppColors.textMuted },
  emergencyPhone: { fontSize: AppFontSizes.size24, fontWeight: '800', color: AppColors.primary },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  error: { fontSize: AppFontSizes.size14, color: AppColors.error, textAlign: 'center' },
  retry: { paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { fontSize: AppFontSizes.size15, fontWeight: '600', color: AppColors.primary },
  records: { padding: 16, gap: 12, paddingBottom: 32 },
  empty: { paddingTop: 120, alignItems: 'center' },
  emptyText: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, gap: 6, ...AppShadows.sm },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { flex: 1, fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  chip: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 999 },
  chipText: { fontSize: AppFontSizes.size12, fontWeight: '600' },
  cardLine: { fontSize: AppFontSizes.size13, color: AppColors.textSecondary },
  cardDescription: { fontSize: AppFontSizes.size13, lineHeight: 19, color: AppColors.textMuted },
  cardDate: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
});
