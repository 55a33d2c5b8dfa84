// Pairing a sensor with a waiting slot of a gateway: the gateway listens in learning mode while the
// user triggers the sensor, and the sheet polls the service until the slot is bound or time runs out.
import { useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OverlayScrims, SheetScrollView, showSheet } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppTextStyles, withOpacity } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { inputFocusReset } from '@/widgets/forms/input-focus-reset';
import { clock, type TimerHandle } from '@/platform/clock';
import { useAppStateInstance } from '@/providers/app-state';
import { AppIcon } from '@/widgets/app-icon';
import { DashedRoundedRect } from '@/widgets/dashed-border';
import { showSnackMessage } from '@/widgets/snack-messages';

import { _countdownStep, _initialBindLocation, DEFAULT_LEARNING_SECONDS } from './gateway-sub-devices-rules';
import { SUB_DEVICE_INSTALL_LOCATIONS } from './install-locations';

/** How often the sheet asks whether the slot is bound. */
export const BIND_POLL_INTERVAL_MS = 2000;

/**
 * The start, status and cancel requests of the sheet address the slot by both ids together,
 * gateway first, so the two must belong to the same pairing.
 */
export interface BindSubDeviceSheetProps {
  gatewayDeviceId: number;
  /** The slot's own device id. */
  deviceId: number;
  /**
   * Preset for the location chips. It passes through _initialBindLocation before it becomes the
   * selection; if that gives nothing, the user has to pick a chip before confirming.
   */
  initialLocation?: string;
}

/**
 * Opens the pairing sheet for one slot: true once the slot is bound, false when the user gives up or
 * learning runs out, nothing when tapped outside or dragged down.
 */
export function showBindSubDeviceSheet(props: BindSubDeviceSheetProps): Promise<boolean | undefined> {
  return showSheet<boolean>((close) => <BindSubDeviceSheet {...props} close={close} />, {
    scrimColor: OverlayScrims.black,
    swipeToDismiss: true,
  });
}

/**
 * Moves between three states: idle, submitting while the start request is in flight, and learning
 * while the slot is polled. confirmAdd takes it from idle to learning, pollStatus ends learning
 * with close(true) or hands an expired countdown to cancel, and cancel ends it with close(false).
 * A dismissal from outside runs none of these handlers, so the unmount cleanup covers it.
 */
function BindSubDeviceSheet({
  gatewayDeviceId,
  deviceId,
  initialLocation,
  close,
}: BindSubDeviceSheetProps & { close: (value?: boolean) => void }) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Kept from the first render: the cancel on the way out still needs it.
  const [store] = useState(useAppStateInstance());
  // Asked again after an await, before the code touches state or calls close, because the sheet
  // can go away while a request is in flight.
  const stillShown = useStillShown();
  const [name, setName] = useState('');
  // The initialiser runs on the first render alone, so a later change of initialLocation does not
  // overwrite what the user picked.
  const [selected, setSelected] = useState(() => _initialBindLocation(initialLocation));
  const [submitting, setSubmitting] = useState(false);
  const [learning, setLearning] = useState(false);
  // While undefined, the status line is left out of the layout altogether.
  const [statusText, setStatusText] = useState<string>();
  // Every poll answer steps the countdown on from the latest value, so it lives outside the state.
  const submittingRef = useRef(false);
  // Mirrors the learning state for code that outlives a render. The interval callback belongs to
  // the render in which confirm was pressed, where learning was still false; only the ref shows it
  // the current value.
  const learningRef = useRef(false);
  // Seconds left to learn, set from the start reply and then replaced by each step of
  // _countdownStep.
  const countdown = useRef(0);
  // Null while no polling runs.
  const pollTimer = useRef<TimerHandle | null>(null);
  // Locks the name field, the chips and the confirm button, so the values on screen stay the ones
  // that were sent. The cancel button is not tied to it.
  const busy = submitting || learning;

  // Ends the polling timer but not a status request already sent; the answer to that one is
  // dropped by the learningRef check in pollStatus.
  const stopPoll = () => {
    clock.clearInterval(pollTimer.current);
    pollTimer.current = null;
  };

  // Ref and state must change together: the ref counts at once for running callbacks, the state
  // redraws the buttons. Setting one alone would let the display and the guards disagree.
  const setLearningBoth = (value: boolean) => {
    learningRef.current = value;
    setLearning(value);
  };

  // Same pairing for the start request. The ref blocks a second tap that arrives before the
  // disabled button has been rendered.
  const setSubmittingBoth = (value: boolean) => {
    submittingRef.current = value;
    setSubmitting(value);
  };

  // Does nothing on mount; only the cleanup matters. It is what stops the timer and takes the
  // gateway out of learning when the sheet is tapped away or dragged down. Its dependencies stay
  // the same for a sheet that keeps its ids, so it then runs just at unmount.
  useEffect(
    () => () => {
      clock.clearInterval(pollTimer.current);
      pollTimer.current = null;
      // False after a bound slot or a finished cancel, so neither is followed by another cancel
      // request. A failure is swallowed because there is no sheet left to show it on.
      if (learningRef.current) {
        learningRef.current = false;
        store.cancelGatewaySubDeviceBind(gatewayDeviceId, deviceId).catch(() => {});
      }
    },
    [store, gatewayDeviceId, deviceId],
  );

  // Ends learning and closes the sheet with false. The user's cancel passes nothing; pollStatus
  // passes true on expiry, which adds the timeout message.
  const cancel = async (showTimeout = false) => {
    stopPoll();
    // Read before the flag is cleared, since the next line would otherwise always make it false.
    // Clearing it ahead of the await also makes late poll answers and the unmount cleanup stand
    // down while the cancel request is under way.
    const wasLearning = learningRef.current;
    setLearningBoth(false);
    if (wasLearning && stillShown()) {
      try {
        await store.cancelGatewaySubDeviceBind(gatewayDeviceId, deviceId);
      } catch {
        // The sheet closes all the same.
      }
    }
    // The sheet may have been dismissed during the request; its result is then already settled and
    // no message should appear.
    if (!stillShown()) return;
    if (showTimeout) showSnackMessage('学习超时，已取消');
    close(false);
  };

  // One round of polling, started by the timer and once directly by confirmAdd. Rounds are not
  // queued: a reply slower than the interval can overlap the next request, so the state is checked
  // before and after the await.
  const pollStatus = async () => {
    if (!stillShown() || !learningRef.current) return;
    let reply;
    try {
      reply = await store.gatewaySubDeviceBindStatus(gatewayDeviceId, deviceId);
    } catch {
      return; // The next tick asks again.
    }
    // Drops a reply that arrives after the slot was bound, learning was cancelled or the sheet
    // went away. Without it, two overlapping replies could both close the sheet or both start a
    // cancel.
    if (!stillShown() || !learningRef.current) return;
    if (reply.isBound) {
      // Learning has to be cleared before close: the cleanup would otherwise see it still set at
      // unmount and cancel the pairing that has just succeeded.
      setLearningBoth(false);
      stopPoll();
      close(true);
      return;
    }
    // The rule gets the previous count and the reply and returns the next count, the text to show
    // and whether time is up. A failed request returns earlier and so leaves the count untouched.
    const step = _countdownStep(countdown.current, reply);
    countdown.current = step.countdown;
    setStatusText(step.statusText);
    if (step.expired) void cancel(true);
  };

  // Checks the location, starts learning on the gateway and then sets up polling. A failed start
  // returns to idle with the error shown, so the user can try again in the same sheet.
  const confirmAdd = async () => {
    const location = selected?.trim() ?? '';
    if (location === '') {
      showSnackMessage('请选择安装点位');
      return;
    }
    // Uses the refs rather than busy, which is fixed for the render this handler came from.
    if (submittingRef.current || learningRef.current) return;
    setSubmittingBoth(true);
    setStatusText(undefined);
    // The name is optional: one made of blanks trims to an empty text and is sent as undefined.
    const deviceName = name.trim();
    let reply;
    try {
      reply = await store.startGatewaySubDeviceBind(
        gatewayDeviceId,
        deviceId,
        location,
        deviceName === '' ? undefined : deviceName,
      );
    } catch (error) {
      if (!stillShown()) return;
      setSubmittingBoth(false);
      showSnackMessage(errorText(error));
      return;
    }
    if (!stillShown()) return;
    // Raised before submitting is dropped, so busy stays true throughout and the form does not
    // unlock in between.
    setLearningBoth(true);
    // The default applies only when the reply has no value; an explicit 0 is kept.
    countdown.current = reply.expireSeconds ?? DEFAULT_LEARNING_SECONDS;
    setSubmittingBoth(false);
    setStatusText('学习中，请触发子设备信号…');
    // Clears any earlier timer first, so that two intervals cannot poll side by side.
    stopPoll();
    pollTimer.current = clock.setInterval(() => void pollStatus(), BIND_POLL_INTERVAL_MS);
    // Asks at once; the interval alone would give its first answer no sooner than 2000 ms later.
    void pollStatus();
  };

  // Learning has to be called off at the gateway first, which cancel does. In the other states the
  // sheet closes directly with false.
  const onCancelPress = () => {
    if (learning && !submitting) void cancel();
    else close(false);
  };

  // Submitting is tested first, so it wins if both flags are set.
  const confirmText = submitting ? '请稍候…' : learning ? '等待中…' : '确认添加';

  return (
    <KeyboardAvoidingView behavior="padding">
      <View style={[styles.sheet, { maxHeight: height * 0.9 }]} testID="bind-sub-device-sheet">
        <SheetScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: 16 + insets.bottom }]}
        >
          <View style={styles.handle} />
          <Text style={styles.title}>添加其他子设备</Text>
          <DashedRoundedRect {...panelDash} color={withOpacity(AppColors.primary, 0.45)} radius={16}>
            <View style={styles.tutorial}>
              <AppIcon name="live-tv" size={22} color={AppColors.primary} />
              <Text style={styles.tutorialText}>
                添加子设备前，请先观看子设备添加视频教程：
                <Text style={styles.tutorialLink}>视频教程链接地址（后附）</Text>
              </Text>
            </View>
          </DashedRoundedRect>
          <Text style={styles.label}>设备名称</Text>
          <TextInput
            value={name}
            onChangeText={setName}
            editable={!busy}
            placeholder="请输入子设备名称（选填）"
            placeholderTextColor={AppColors.textPlaceholder}
            accessibilityLabel="设备名称"
            selectionColor={AppColors.primary}
            style={[styles.input, busy && styles.inputDisabled, inputFocusReset]}
          />
          <DashedRoundedRect {...panelDash} color={AppColors.outline} radius={16}>
            <View style={styles.locations}>
              <View style={styles.locationsHead}>
                <Text style={styles.locationsTitle}>选择安装点位</Text>
                <Text style={styles.required}>必选</Text>
              </View>
              <View style={styles.chips}>
                {SUB_DEVICE_INSTALL_LOCATIONS.map((room) => (
                  <_BindLocationChip
                    key={room}
                    label={room}
                    selected={room === selected}
                    enabled={!busy}
                    onTap={() => setSelected(room)}
                  />
                ))}
              </View>
            </View>
          </DashedRoundedRect>
          <View style={styles.note}>
            <Text style={styles.noteText}>您是否已经添加了子设备并听到了添加成功的提示音？</Text>
          </View>
          {statusText != null ? (
            <Text style={styles.status} testID="bind-sub-device-status">
              {statusText}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancelPress}
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void confirmAdd()}
              style={[styles.button, styles.confirm, busy && styles.confirmBusy]}
            >
              <Text style={styles.confirmText}>{confirmText}</Text>
            </Pressable>
          </View>
        </SheetScrollView>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Shared by the tutorial frame and the location frame, which add their own colour. It stands below
 * the component but is read only at render time, when the module has finished loading.
 */
const panelDash = { dash: 5, gap: 3.5, strokeWidth: 1.3, backgroundColor: '#FFF8F4' } as const;

/** One room of the pairing sheet. */
export function _BindLocationChip({
  label,
  selected,
  enabled,
  onTap,
}: {
  label: string;
  /**
   * Compared by name in the sheet, so a selection that matches no listed room leaves the chips
   * unmarked.
   */
  selected: boolean;
  enabled: boolean;
  onTap: () => void;
}) {
  // Announced as a radio button, since picking one room replaces the other. The chip keeps no
  // state of its own: a tap calls onTap and the sheet passes the new selection back down.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, disabled: !enabled }}
      aria-checked={selected}
      disabled={!enabled}
      onPress={onTap}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * On the sheet, overflow hidden clips the scrolled content to the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 20, paddingTop: 10, gap: 12 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: AppColors.outline },
  title: { textAlign: 'center', fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.text },
  tutorial: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, padding: 14 },
  tutorialText: { flex: 1, fontSize: AppFontSizes.size14, lineHeight: 21, color: AppColors.textSecondary },
  tutorialLink: { fontWeight: '700', color: AppColors.primary, textDecorationLine: 'underline' },
  label: { fontSize: AppFontSizes.size14, fontWeight: '600', color: AppColors.text },
  input: {
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.outline,
    paddingHorizontal: 12,
    fontSize: AppFontSizes.size15,
    color: AppColors.text,
  },
  inputDisabled: { backgroundColor: AppColors.surfaceGrey, color: AppColors.textMuted },
  locations: { padding: 14, gap: 12 },
  locationsHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  locationsTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  required: { fontSize: AppFontSizes.size13, fontWeight: '600', color: AppColors.error },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.white,
  },
  chipSelected: { backgroundColor: AppColors.primaryContainer, borderColor: AppColors.primary },
  chipText: { fontSize: AppFontSizes.size14, color: AppColors.text },
  chipTextSelected: { color: AppColors.onPrimaryContainer, fontWeight: '600' },
  note: { backgroundColor: withOpacity(AppColors.primaryContainer, 0.5), borderRadius: 12, padding: 12 },
  noteText: { fontSize: AppFontSizes.size13, lineHeight: 20, color: AppColors.textSecondary },
  status: { textAlign: 'center', fontSize: AppFontSizes.size14, fontWeight: '600', color: AppColors.primary },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.page },
  confirm: { backgroundColor: AppColors.primary },
  confirmBusy: { backgroundColor: withOpacity(AppColors.primary, 0.5) },
  cancelText: { ...AppTextStyles.labelLarge },
  confirmText: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white },
});

/**
 * Makes the bare component available under an underscored name, so it can be rendered with a close
 * function of one's own instead of through showSheet.
 */
export { BindSubDeviceSheet as _BindSubDeviceSheet };
