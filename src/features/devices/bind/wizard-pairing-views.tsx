// The three pairing views of the add-device wizard: the QR code (camera or a gallery picture), a
// Bluetooth LE search, and the typed serial with its install location and bind subject. Each hands
// one result to the wizard, which runs the connection.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppPalette } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import {
  ensureBleBindPermissions,
  ensureQrCameraPermission,
  ensureQrGalleryPermission,
} from '@/features/common/permission-purpose-dialog';
import {
  bluetooth,
  type BleScanResult,
  type BleSubscription,
  type BluetoothAdapterState,
} from '@/platform/bluetooth';
import {
  createScannerController,
  readCodesFromPicture,
  ScannerView,
  type ScanCapture,
} from '@/platform/camera-scanner';
import { clock } from '@/platform/clock';
import { imagePicker } from '@/platform/image-picker';
import { isUsable, permissions } from '@/platform/permissions';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { DashedRoundedRect } from '@/widgets/dashed-border';
import { showSnackMessage } from '@/widgets/snack-messages';

import type { BindSubjectOption } from './bind-device-rules';

/**
 * These stand above the stylesheet at the end, which reads them while the module loads.
 */
const ACCENT = AppColors.primary;
const ERROR_RED = AppColors.error;
const PEACH = AppPalette.coral93;

/** The first code of a capture with a non-empty text; null when there is none. */
function firstRawText(capture: ScanCapture): string | null {
  // The text is handed on untrimmed, and one made of spaces counts as text: [null, '', ' A ', 'B']
  // gives ' A '.
  for (const code of capture.codes) {
    if (code.rawValue != null && code.rawValue !== '') return code.rawValue;
  }
  return null;
}

/** An outlined full-width button with an icon. */
function _ScanActionButton({
  icon,
  label,
  onPress,
  disabled,
}: {
  icon: MaterialIconName;
  label: string;
  onPress: () => void;
  disabled: boolean;
}) {
  // The disabled flag blocks the press, is announced to screen readers and mutes the border, icon
  // and label.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.outlined, disabled ? styles.outlinedDisabled : null]}
    >
      <AppIcon name={icon} size={20} color={disabled ? AppColors.textMuted : ACCENT} />
      <Text style={[styles.outlinedText, disabled ? styles.outlinedTextDisabled : null]}>{label}</Text>
    </Pressable>
  );
}

/** Reads the device's QR code with the camera or from a gallery picture; passes on the first code. */
function ScanPairingStep({ onDetected }: { onDetected: (text: string) => void }) {
  // The camera and the gallery both end in handleRaw, which lets a single text through for the
  // life of this view.
  const stillShown = useStillShown();
  // Outlives the camera views, which come and go with cameraReady, and is released once on
  // unmount.
  const controller = useMemo(() => createScannerController(), []);
  // The refs are read by callbacks that can fire before the next render; the states of the same
  // names drive what is drawn and disabled.
  const handledRef = useRef(false);
  const busyRef = useRef(false);
  const [handled, setHandled] = useState(false);
  const [busy, setBusyState] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  const [cameraReady, setCameraReady] = useState(false);
  // Shown under the captions, and also in the camera window while no camera view is mounted. A
  // gallery failure can set it while the camera keeps running.
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  // Writes the ref and the state together; setting one alone would let the guard and the buttons
  // disagree.
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  const prepareCamera = async () => {
    // Runs from the first timer and again from "重新授权", so it must also clear what an earlier
    // attempt left.
    const granted = await ensureQrCameraPermission(stillShown);
    if (!stillShown()) return;
    if (granted) {
      // The camera starts as soon as its view shows the controller.
      setCameraReady(true);
      // Removes the message of an earlier refusal or camera failure, which would otherwise stay
      // under the captions.
      setErrorMessage(null);
    } else {
      setErrorMessage('需要相机权限才能扫描设备二维码');
      setCameraReady(false);
    }
  };

  // The camera view failed to start (or stopped): back to the placeholder, with a retry that mounts
  // a fresh camera view.
  const onCameraError = () => {
    // Unmounting the view here is what makes the next setCameraReady(true) mount a new one.
    setCameraReady(false);
    // The torch label starts over too, as the camera view it belonged to is gone.
    setTorchOn(false);
    setErrorMessage('无法打开相机，请在系统设置中允许摄像头权限');
  };

  useEffect(() => {
    // The placeholder is drawn before any dialog opens. If the view goes first, cleanup cancels
    // the start and then releases the controller.
    const afterFirstFrame = clock.setTimeout(() => void prepareCamera(), 0);
    return () => {
      clock.clearTimeout(afterFirstFrame);
      controller.release();
    };
    // Once per view: the wizard builds a new view for every visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleRaw = (text: string) => {
    if (handledRef.current || text === '') return;
    // Set before anything else and never reset, so a second capture, or a picture read at the same
    // time, is dropped. Another scan needs a new view.
    handledRef.current = true;
    setHandled(true);
    // A stop that fails is ignored, so handing over the text does not depend on the camera.
    controller.stop().catch(() => undefined);
    onDetected(text);
  };

  const onDetect = (capture: ScanCapture) => {
    const text = firstRawText(capture);
    if (text != null) handleRaw(text);
  };

  const pickFromAlbum = async () => {
    // Reads the refs, so a press that comes before the disabled buttons are drawn is turned away
    // too.
    if (busyRef.current || handledRef.current) return;
    // A refusal ends here without a message of this view, and busy has not been raised yet.
    if (!(await ensureQrGalleryPermission(stillShown)) || !stillShown()) return;
    // Stays up through both the picker and the reading of the picture. The camera is not stopped
    // meanwhile; if it finds a code first, handleRaw ignores the one in the picture.
    setBusy(true);
    setErrorMessage(null);
    try {
      const uri = await imagePicker.pickFromGallery();
      if (!stillShown()) return;
      // No picture was chosen, which is not an error: the cover goes and no message appears.
      if (uri == null) {
        setBusy(false);
        return;
      }
      const capture = await readCodesFromPicture(uri);
      if (!stillShown()) return;
      setBusy(false);
      const text = firstRawText(capture);
      // A picture without a readable text is a normal answer, so it gets its own message instead
      // of the one for failures.
      if (text != null) handleRaw(text);
      else setErrorMessage('未识别到二维码，请重试');
    } catch {
      // A failing picker and a failing reader both land here and show the same message.
      if (!stillShown()) return;
      setBusy(false);
      setErrorMessage('无法读取图片，请检查相册权限');
    }
  };

  const toggleTorch = async () => {
    try {
      await controller.toggleTorch();
      // Waits for the controller's answer, so a refused switch keeps the label and the icon
      // unchanged.
      if (stillShown()) setTorchOn((on) => !on);
    } catch {
      if (stillShown()) showSnackMessage('当前设备不支持手电筒');
    }
  };

  // The camera's state plays no part, so a picture can still be chosen after the camera was
  // refused.
  const actionsDisabled = busy || handled;
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="scan-pairing-step">
      <DashedRoundedRect
        dash={6}
        gap={4}
        strokeWidth={1.2}
        color={AppColors.borderGrey}
        radius={16}
        backgroundColor={AppColors.white}
        style={styles.scanCard}
      >
        <View style={styles.window} testID="scan-window">
          {cameraReady ? (
            <ScannerView
              controller={controller}
              onDetect={onDetect}
              onError={onCameraError}
              style={StyleSheet.absoluteFill}
            />
          ) : (
            <View style={[styles.windowMessage, styles.placeholder]}>
              <Text style={styles.windowText}>{errorMessage ?? '正在准备相机…'}</Text>
              {errorMessage != null ? (
                <Pressable
                  onPress={() => void prepareCamera()}
                  accessibilityRole="button"
                  style={styles.textButton}
                >
                  <Text style={styles.textButtonLabel}>重新授权</Text>
                </Pressable>
              ) : null}
            </View>
          )}
          {busy ? (
            <View style={styles.busyCover} testID="scan-busy">
              <ActivityIndicator color={AppColors.white} />
            </View>
          ) : null}
        </View>
        <Text style={styles.caption}>将设备二维码放入框内自动识别</Text>
        <Text style={styles.captionMuted}>支持从相册选择二维码图片</Text>
        {errorMessage != null ? <Text style={styles.errorText}>{errorMessage}</Text> : null}
      </DashedRoundedRect>
      <_ScanActionButton
        icon="folder"
        label="从相册选择"
        onPress={() => void pickFromAlbum()}
        disabled={actionsDisabled}
      />
      <_ScanActionButton
        icon={torchOn ? 'flashlight-on' : 'flashlight-off'}
        label={torchOn ? '关闭手电筒' : '打开手电筒'}
        onPress={() => void toggleTorch()}
        disabled={actionsDisabled}
      />
    </ScrollView>
  );
}

/** A device of the Bluetooth list. */
export interface BluetoothFoundDevice {
  /**
   * Already trimmed, and the only part of a device that a pick hands to the wizard.
   */
  readonly name: string;
  /** The remote id, shortened. */
  readonly address: string;
  readonly rssi: number;
}

/** An id longer than 14 characters as its first 8, "..." and its last 5. */
export function _shortAddress(id: string): string {
  // '0123456789ABCDEF' has 16 characters and becomes '01234567...BCDEF'; an id of exactly 14 stays
  // whole.
  return id.length > 14 ? `${id.slice(0, 8)}...${id.slice(-5)}` : id;
}

/** The found devices, strongest signal first. */
export function _sortedDevices(found: ReadonlyMap<string, BluetoothFoundDevice>): BluetoothFoundDevice[] {
  // Signal strengths are normally negative, so descending order puts -45 before -80. Sorting the
  // spread copy leaves the map as it is.
  return [...found.values()].sort((a, b) => b.rssi - a.rssi);
}

/** The name a result is listed by; "未知设备" when it has none (such results are not listed). */
export function _resultName(result: BleScanResult): string {
  // The advertised name wins over the platform's, and a name of spaces counts as none in both.
  const advertised = result.advertisedName.trim();
  if (advertised !== '') return advertised;
  const platform = result.platformName.trim();
  return platform !== '' ? platform : '未知设备';
}

/** What the view says when a scan will not start, by the failure's text. */
export function _scanStartErrorText(text: string): string {
  // Location is tested first, so 'Location permission denied' gives the location advice and not
  // the permission one. Only these two spellings of each word match; anything else falls to the
  // general text.
  if (text.includes('location') || text.includes('Location'))
    return '请打开手机定位服务，并允许定位权限后重试';
  if (text.includes('permission') || text.includes('Permission')) return '请允许蓝牙与定位权限后重试';
  return '无法开始扫描，请检查蓝牙与定位权限';
}

/**
 * The opacity of status dot `k` (0 to 2) at animation value `value` (0 to 1): a triangle wave,
 * each dot a third of a period behind the one before it.
 */
export function _dotOpacity(value: number, k: number): number {
  'worklet';
  // Wraps the shifted value into 0 to 1, and the added 1 keeps a negative value in range. Value
  // 0.5 with k = 2 gives 1.167, which wraps to 0.167.
  const t = (((value + k / 3) % 1) + 1) % 1;
  // Rises from 0 to 1 in the first half of the period and falls back in the second, so there is no
  // jump at the wrap. For t = 0.167 it is 0.333.
  const w = t < 0.5 ? 2 * t : 2 * (1 - t);
  // The dot never drops below 0.35: w = 0.333 gives about 0.57 and w = 1 gives 1. The clamp
  // absorbs rounding.
  return Math.min(1, Math.max(0, 0.35 + 0.65 * w));
}

/**
 * The length of one search, passed to startScan.
 */
const SCAN_TIMEOUT_MS = 15000;
/**
 * How long ensureReady waits for the adapter to report that it is on after asking for it.
 */
const TURN_ON_LIMIT_MS = 8000;

function StatusDot({
  k,
  progress,
  scanning,
}: {
  k: number;
  progress: SharedValue<number>;
  scanning: boolean;
}) {
  // Runs on the UI thread, which is why _dotOpacity is marked as a worklet. Outside a search the
  // dots rest at the wave's lowest opacity.
  const style = useAnimatedStyle(() => ({ opacity: scanning ? _dotOpacity(progress.value, k) : 0.35 }));
  return <Animated.View style={[styles.dot, style]} testID={`status-dot-${k}`} />;
}

/** Searches for nearby Bluetooth LE devices and passes on the name of the one the user picks. */
function BluetoothPairingStep({ onPicked }: { onPicked: (name: string) => void }) {
  // A search starts by itself on mount and again from the button. startSearch clears the old
  // search, lets ensureReady check support, permissions and adapter, then subscribes and starts
  // the scan; results gather in found until a device is picked.
  const stillShown = useStillShown();
  // One running value for all three dots, each adding its own shift, so they cannot drift apart.
  const dots = useSharedValue(0);
  // Keyed by the full remote id, since the shortened address could be the same for two devices.
  const [found, setFound] = useState<ReadonlyMap<string, BluetoothFoundDevice>>(new Map());
  const [scanning, setScanning] = useState(false);
  const [picked, setPickedState] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // Stops late results and searches at once, while the state of the same meaning only disables the
  // button after a render.
  const pickedRef = useRef(false);
  const resultsSubscription = useRef<BleSubscription | null>(null);
  const scanningSubscription = useRef<BleSubscription | null>(null);
  // Waits that end early when the view goes (the first adapter state, the adapter turning on).
  const pendingWaits = useRef(new Set<() => void>());

  // May be called with nothing subscribed: each search calls it before subscribing, and so does
  // the cleanup.
  const unsubscribe = () => {
    resultsSubscription.current?.cancel();
    scanningSubscription.current?.cancel();
    resultsSubscription.current = null;
    scanningSubscription.current = null;
  };

  // Returns false so that a check can end with "return fail(...)". When the view is gone the
  // message is dropped but the answer is the same.
  const fail = (message: string): false => {
    if (stillShown()) setErrorMessage(message);
    return false;
  };

  /** Resolves with the first state the adapter reports that satisfies `accept`, or null after `limitMs`. */
  const waitForState = (accept: (state: BluetoothAdapterState) => boolean, limitMs?: number) => {
    // Does nothing until the promise below has its subscription and timer. A state reported during
    // the subscribing itself would be lost, so both callers read the adapter once more afterwards.
    let finish: (state: BluetoothAdapterState | null) => void = () => undefined;
    const promise = new Promise<BluetoothAdapterState | null>((resolve) => {
      const subscription = bluetooth.onAdapterStateChanged((state) => {
        if (accept(state)) finish(state);
      });
      // Without a limit the wait ends only with an accepted state, a call of finish or the view
      // going away.
      const timer = limitMs != null ? clock.setTimeout(() => finish(null), limitMs) : null;
      const abandon = () => finish(null);
      // Lets the cleanup end the wait with null; otherwise the subscription and the waiting search
      // would outlive the view.
      pendingWaits.current.add(abandon);
      // The first call decides the answer, whether it comes from a report, the timer, the caller
      // or the cleanup. Resolving again has no effect.
      finish = (state) => {
        subscription.cancel();
        clock.clearTimeout(timer);
        pendingWaits.current.delete(abandon);
        resolve(state);
      };
    });
    return { promise, finish: (state: BluetoothAdapterState | null) => finish(state) };
  };

  const ensureBlePermissions = async (): Promise<boolean> => {
    const granted = await ensureBleBindPermissions(stillShown);
    // Also reached when the view went away during the dialog, in which case fail stays silent.
    if (!granted || !stillShown()) return fail('需要蓝牙与位置权限才能搜索附近设备');
    // The states are read afresh after the dialog, and both must be usable: the one to find
    // devices, the other to connect.
    const [scan, connect] = await Promise.all([
      permissions.status('bluetoothScan'),
      permissions.status('bluetoothConnect'),
    ]);
    if (!isUsable(scan) || !isUsable(connect)) return fail('请允许附近的设备 / 蓝牙权限后重试');
    // From Android 12 on the scan finds devices without the location.
    if (!permissions.bluetoothNeedsLocation()) return true;
    // Here the location permission and the phone's location switch are both required. They are
    // checked apart because the user turns them on in different places, and each has its own
    // message.
    if (!isUsable(await permissions.status('locationWhenInUse'))) {
      return fail('请允许定位权限后重试（安卓扫描蓝牙需要）');
    }
    if (!(await permissions.isLocationServiceEnabled())) return fail('请打开手机「定位服务」开关后重试');
    return true;
  };

  const ensureReady = async (): Promise<boolean> => {
    // The order matters: support first, then permissions, then the adapter, because newer Android
    // versions want the connect permission before an app may ask to turn Bluetooth on.
    if (!(await bluetooth.isSupported())) return fail('当前设备不支持蓝牙');
    if (!stillShown()) return false;
    if (!(await ensureBlePermissions())) return false;
    if (!stillShown()) return false;
    let state = await bluetooth.adapterState();
    if (state === 'unknown') {
      // Subscribed before the second reading, so a state that becomes known between the two cannot
      // be missed.
      const first = waitForState((reported) => reported !== 'unknown');
      // The state may have been reported while the first answer was on its way.
      const now = await bluetooth.adapterState();
      if (now !== 'unknown') first.finish(now);
      // Null means the view went away, which the next check catches.
      state = (await first.promise) ?? 'unknown';
    }
    if (!stillShown()) return false;
    if (state !== 'on') {
      // The wait begins before the request, so a report that arrives while turnOn is still running
      // counts.
      const on = waitForState((reported) => reported === 'on', TURN_ON_LIMIT_MS);
      try {
        await bluetooth.turnOn();
        // The adapter may be on already without a further report; asking directly saves waiting
        // out the 8 seconds.
        if ((await bluetooth.adapterState()) === 'on') on.finish('on');
      } catch {
        // A refused or failed request ends the wait at once and leads to the same message as the
        // time limit.
        on.finish(null);
      }
      // Null stands for the time limit, a failed request or a view that is gone; only the first
      // two show the message.
      if ((await on.promise) == null) return fail('请先开启手机蓝牙');
      if (!stillShown()) return false;
    }
    setErrorMessage(null);
    return true;
  };

  const onResults = (results: readonly BleScanResult[]) => {
    // After a pick the list is left as it was, even if the scan still delivers results.
    if (!stillShown() || pickedRef.current) return;
    setFound((previous) => {
      // A new map, because React would take the changed old one for the same state and skip the
      // render.
      const next = new Map(previous);
      for (const result of results) {
        const name = _resultName(result);
        // A pick hands on the name alone, so a device without one would be of no use in the list.
        if (name === '未知设备') continue;
        // A device heard again replaces its entry: first -80, then -60 leaves one row, which moves
        // up by its newer strength.
        next.set(result.remoteId, { name, address: _shortAddress(result.remoteId), rssi: result.rssi });
      }
      return next;
    });
  };

  const startSearch = async () => {
    if (pickedRef.current) return;
    // Cancelled before the scan is stopped, so the old scan's end cannot reach this view and
    // switch the new search's state off.
    unsubscribe();
    try {
      await bluetooth.stopScan();
    } catch {
      // Nothing was running, or it stops by itself.
    }
    // The view may have gone, or a device may have been picked from the old list, while the stop
    // was awaited.
    if (!stillShown() || pickedRef.current) return;
    // Set before the checks, so the button stays disabled through the dialogs and the wait for the
    // adapter too.
    setScanning(true);
    setFound(new Map());
    setErrorMessage(null);
    if (!(await ensureReady())) {
      // The failing check has already put its message on the screen.
      if (stillShown()) setScanning(false);
      return;
    }
    if (!stillShown() || pickedRef.current) return;
    // Subscribed before the scan starts, so its first results are not missed. An error reported
    // here concerns a scan that is under way; one that will not start is caught below.
    resultsSubscription.current = bluetooth.onScanResults(onResults, (error) => {
      if (!stillShown()) return;
      setScanning(false);
      setErrorMessage(`扫描失败：${errorText(error)}`);
    });
    // The end of a search is learnt here, as a successful startScan does not reset scanning
    // itself.
    scanningSubscription.current = bluetooth.onScanningChanged((running) => {
      if (stillShown()) setScanning(running);
    });
    try {
      await bluetooth.startScan({ timeoutMs: SCAN_TIMEOUT_MS });
    } catch (error) {
      if (!stillShown()) return;
      setScanning(false);
      // The failure's text only chooses one of three pieces of advice and is not shown itself.
      setErrorMessage(_scanStartErrorText(errorText(error)));
    }
  };

  useEffect(() => {
    // Repeats without end, jumping from 1 back to 0. The jump cannot be seen, since the wave has a
    // period of 1. A round takes 900 ms, which sets the dots 300 ms apart.
    dots.value = withRepeat(withTiming(1, { duration: 900, easing: Easing.linear }), -1, false);
    // Started from the effect, its state changes come after this render.
    void Promise.resolve().then(startSearch);
    const waits = pendingWaits.current;
    return () => {
      // Goes through a copy, as each call removes its own entry from the set. Ending the waits
      // lets a search that is still preparing run into its stillShown check and stop.
      for (const abandon of [...waits]) abandon();
      unsubscribe();
      // Nobody is left to hear of a failure, so it is swallowed.
      bluetooth.stopScan().catch(() => undefined);
      cancelAnimation(dots);
    };
    // Once per view: the wizard builds a new view for every visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pick = (device: BluetoothFoundDevice) => {
    if (pickedRef.current) return;
    // Set before the scan is stopped and the name handed on, so a second press, late results and a
    // new search are all turned away.
    pickedRef.current = true;
    setPickedState(true);
    bluetooth.stopScan().catch(() => undefined);
    onPicked(device.name);
  };

  const devices = _sortedDevices(found);
  // After a pick the button stays disabled for as long as this view lives.
  const searchDisabled = scanning || picked;
  // An empty list has three cases: a search under way, a finished one that found nothing, and an
  // error, where the block above explains it and no further text is shown. The row keys add the
  // index because shortened addresses may coincide.
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="bluetooth-pairing-step">
      <Text style={styles.lead}>确保手机蓝牙已开启，设备处于配对模式</Text>
      <View style={styles.statusLine}>
        {[0, 1, 2].map((k) => (
          <StatusDot key={k} k={k} progress={dots} scanning={scanning} />
        ))}
        <Text style={[styles.statusText, scanning ? styles.statusScanning : null]}>
          {scanning ? '正在搜索附近设备...' : '搜索完成，请选择设备'}
        </Text>
      </View>
      {errorMessage != null ? (
        <View style={styles.errorBlock}>
          <Text style={styles.errorText}>{errorMessage}</Text>
          <Pressable
            onPress={() => void permissions.openAppSettings()}
            accessibilityRole="button"
            style={styles.textButton}
          >
            <Text style={styles.textButtonLabel}>去系统设置开启权限</Text>
          </Pressable>
        </View>
      ) : null}
      {devices.length === 0 ? (
        scanning ? (
          <Text style={styles.emptyText}>正在扫描附近蓝牙设备…</Text>
        ) : errorMessage == null ? (
          <Text style={styles.emptyText}>未发现附近设备，请确认设备已开机并靠近手机</Text>
        ) : null
      ) : (
        devices.map((device, index) => (
          <Pressable
            key={`${device.address}-${index}`}
            onPress={() => pick(device)}
            accessibilityRole="button"
            accessibilityLabel={device.name}
            style={styles.deviceCard}
            testID="bluetooth-device"
          >
            <View style={styles.deviceIcon}>
              <AppIcon name="bar-chart" size={22} color={ACCENT} />
            </View>
            <View style={styles.deviceTexts}>
              <Text style={styles.deviceName}>{device.name}</Text>
              <Text style={styles.deviceLine}>{`${device.address}  ·  RSSI ${device.rssi}`}</Text>
            </View>
          </Pressable>
        ))
      )}
      <_ScanActionButton
        icon="refresh"
        label={scanning ? '搜索中…' : '重新搜索'}
        onPress={() => void startSearch()}
        disabled={searchDisabled}
      />
    </ScrollView>
  );
}

/** The manual form's install locations. */
export const MANUAL_INSTALL_LOCATIONS: readonly string[] = ['客厅', '卧室', '厨房', '卫生间', '阳台', '门口'];

/** A field that opens its list of choices under it; the choice shown is `value`'s label. */
function DropdownField({
  label,
  hint,
  value,
  options,
  onSelect,
}: {
  label: string;
  hint: string;
  value: string | undefined;
  options: readonly { value: string; label: string }[];
  onSelect: (value: string) => void;
}) {
  const [open, setOpen] = useState(false);
  // A value that is missing from the options counts as not chosen, and the hint is shown.
  const shown = options.find((option) => option.value === value)?.label;
  return (
    <View>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        style={styles.dropdown}
      >
        <Text style={shown != null ? styles.dropdownValue : styles.dropdownHint}>{shown ?? hint}</Text>
        <AppIcon name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={AppColors.textMuted} />
      </Pressable>
      {open ? (
        <View style={styles.dropdownList} accessibilityRole="menu">
          {options.map((option) => (
            <Pressable
              key={option.value}
              onPress={() => {
                // Closed before the choice is reported; the form also keys each field by its
                // value, so a new choice builds the field afresh, closed.
                setOpen(false);
                onSelect(option.value);
              }}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: option.value === value }}
              style={[styles.dropdownItem, option.value === value ? styles.dropdownItemSelected : null]}
            >
              <Text style={styles.dropdownItemText}>{option.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The parent owns all the values and gets every change back; the form itself keeps only whether a
 * list is open.
 */
export interface ManualBindStepProps {
  serial: string;
  onSerialChange: (text: string) => void;
  /**
   * Undefined until chosen, which shows the field's hint. The same holds for bindSubjectId.
   */
  installLocation: string | undefined;
  bindSubjectId: string | undefined;
  subjects: readonly BindSubjectOption[];
  /**
   * While true, a spinner takes the place of the subject field, so nobody can be chosen from an
   * unfinished list.
   */
  loadingSubjects: boolean;
  onLocationChanged: (location: string) => void;
  onSubjectChanged: (id: string) => void;
  /**
   * Called without values and with the button always enabled, so checking the entries is up to the
   * parent.
   */
  onSubmit: () => void;
}

/** The typed serial number, the install location and the person the device is for. */
export function _ManualBindStep({
  serial,
  onSerialChange,
  installLocation,
  bindSubjectId,
  subjects,
  loadingSubjects,
  onLocationChanged,
  onSubjectChanged,
  onSubmit,
}: ManualBindStepProps) {
  // Handled taps persist, so a choice can be pressed while the keyboard is open instead of the
  // first tap only closing it. The submit button sits outside the scrolling part and stays in
  // view.
  return (
    <View style={styles.manual} testID="manual-bind-step">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.formCard}>
          <Text style={styles.fieldLabel}>设备序列号 (SN)</Text>
          <TextInput
            value={serial}
            onChangeText={onSerialChange}
            placeholder="请输入或粘贴设备背面序列号"
            placeholderTextColor={AppColors.textHint}
            autoCapitalize="characters"
            autoCorrect={false}
            spellCheck={false}
            autoComplete="off"
            keyboardType="ascii-capable"
            selectionColor={ACCENT}
            accessibilityLabel="设备序列号 (SN)"
            style={styles.input}
          />
          <Text style={styles.fieldLabel}>设备安装位置</Text>
          <DropdownField
            key={`loc-${installLocation ?? ''}`}
            label="设备安装位置"
            hint="请选择安装位置"
            value={installLocation}
            options={MANUAL_INSTALL_LOCATIONS.map((location) => ({ value: location, label: location }))}
            onSelect={onLocationChanged}
          />
          <Text style={styles.fieldLabel}>绑定人</Text>
          {loadingSubjects ? (
            <ActivityIndicator
              size="small"
              color={ACCENT}
              style={styles.smallSpinner}
              testID="subjects-loading"
            />
          ) : (
            <DropdownField
              key={`bind-subject-${bindSubjectId ?? ''}`}
              label="绑定人"
              hint="请选择绑定人"
              value={bindSubjectId}
              options={subjects.map((subject) => ({ value: subject.id, label: subject.label }))}
              onSelect={onSubjectChanged}
            />
          )}
        </View>
      </ScrollView>
      <Pressable onPress={onSubmit} accessibilityRole="button" style={styles.submit}>
        <Text style={styles.submitText}>确认添加</Text>
      </Pressable>
    </View>
  );
}

/**
 * The scan window is kept square by its aspect ratio, and its hidden overflow cuts the camera
 * picture to the rounded corners.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, gap: 12 },
  scanCard: { padding: 16, alignItems: 'center', gap: 8 },
  window: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: ACCENT,
    overflow: 'hidden',
    backgroundColor: AppColors.black,
  },
  windowMessage: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  placeholder: { backgroundColor: '#F6F4EF' },
  windowText: {
    textAlign: 'center',
    fontSize: AppFontSizes.size14,
    lineHeight: 21,
    color: AppColors.textMuted,
  },
  busyCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 4, fontSize: AppFontSizes.size14, fontWeight: '600', color: AppColors.text },
  captionMuted: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  errorText: { fontSize: AppFontSizes.size13, lineHeight: 19, color: ERROR_RED, textAlign: 'center' },
  errorBlock: { alignItems: 'center', gap: 4 },
  textButton: { paddingHorizontal: 12, paddingVertical: 6 },
  textButtonLabel: { fontSize: AppFontSizes.size14, fontWeight: '600', color: ACCENT },
  outlined: {
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: ACCENT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: AppColors.white,
  },
  outlinedDisabled: { borderColor: AppColors.disabled },
  outlinedText: { fontSize: AppFontSizes.size15, fontWeight: '600', color: ACCENT },
  outlinedTextDisabled: { color: AppColors.textMuted },
  lead: { fontSize: AppFontSizes.size14, color: AppColors.textSecondary },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: ACCENT },
  statusText: { marginLeft: 4, fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  statusScanning: { color: ACCENT },
  emptyText: {
    paddingVertical: 24,
    textAlign: 'center',
    fontSize: AppFontSizes.size13,
    color: AppColors.textMuted,
  },
  deviceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: AppColors.white,
  },
  deviceIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: PEACH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deviceTexts: { flex: 1, gap: 4 },
  deviceName: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  deviceLine: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  manual: { flex: 1 },
  formCard: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, gap: 10 },
  fieldLabel: { fontSize: AppFontSizes.size14, fontWeight: '600', color: AppColors.textSecondary },
  input: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: AppColors.outline,
    borderRadius: 12,
    paddingHorizontal: 12,
    fontSize: AppFontSizes.size15,
    color: AppColors.text,
  },
  dropdown: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: AppColors.outline,
    borderRadius: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dropdownHint: { fontSize: AppFontSizes.size15, color: AppColors.textHint },
  dropdownValue: { fontSize: AppFontSizes.size15, color: AppColors.text },
  dropdownList: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: AppColors.outline,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  dropdownItem: { paddingHorizontal: 12, paddingVertical: 11 },
  dropdownItemSelected: { backgroundColor: PEACH },
  dropdownItemText: { fontSize: AppFontSizes.size15, color: AppColors.text },
  smallSpinner: { alignSelf: 'flex-start', marginVertical: 8 },
  submit: {
    margin: 16,
    height: 48,
    borderRadius: 24,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
});

/**
 * Both steps are declared without export and leave the module under these names, in line with
 * _ManualBindStep.
 */
export const _ScanPairingStep = ScanPairingStep;

export const _BluetoothPairingStep = BluetoothPairingStep;
