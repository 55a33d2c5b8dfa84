/*
 * Shows a live scanner under a square viewfinder and closes its route with the first code text
 * that is not blank. A zero-delay timer after mounting runs prepareCamera, which asks for the
 * permission and sets cameraReady; only then is the scanner view mounted, and from there codes and
 * errors arrive. A refusal or a scanner error shows a message with a retry, which runs
 * prepareCamera again. One controller serves every view the page mounts and is released when the
 * page goes. After a wait, the steps check that the page is still shown before they touch its
 * state.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path, Rect } from 'react-native-svg';

import { closeRoute, type ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { ensureQrCameraPermission } from '@/features/common/permission-purpose-dialog';
import {
  createScannerController,
  ScannerView,
  type ScanCapture,
  type ScannerError,
} from '@/platform/camera-scanner';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { showSnackMessage } from '@/widgets/snack-messages';
import { clock } from '@/platform/clock';

const PREPARING = '正在准备相机…';
const PERMISSION_REFUSED = '需要相机权限才能扫描设备二维码';
const TORCH_UNAVAILABLE = '当前设备不支持手电筒';

/** What the page says about a scanner error, by its kind. */
export function _friendlyError(error: Pick<ScannerError, 'kind' | 'detail'>): string {
  switch (error.kind) {
    case 'permissionDenied':
      return '无法打开相机\n请在系统设置中允许摄像头权限';
    case 'unsupported':
      return '当前设备不支持扫码';
    case 'notAttached':
      return '相机未就绪，请点击重试';
    case 'starting':
      return '相机正在启动，请稍候…';
    case 'alreadyStarted':
      return '相机已在运行，请点击重试';
    default: {
      // A blank detail counts as none, so '  ' gives the general text.
      const detail = error.detail?.trim() ?? '';
      return detail !== '' ? detail : '无法打开相机，请重试';
    }
  }
}

/** The first code with a non-empty trimmed text, trimmed; null when there is none. */
export function _firstCodeText(capture: ScanCapture): string | null {
  // Codes are tried in their order, and a null value is treated like a blank one: [null, ' ', ' A1
  // ', 'B2'] gives 'A1'.
  for (const code of capture.codes) {
    const text = code.rawValue?.trim() ?? '';
    if (text !== '') return text;
  }
  return null;
}

/** The viewfinder square of an area: side 0.68 × the shorter edge, 24 above the centre. */
export function _scanFrame(width: number, height: number) {
  // For 360 × 700 the side is 244.8, left 57.6 and top 227.6 - 24 = 203.6. In an area wider than
  // high, top turns negative below a height of 150.
  const side = 0.68 * Math.min(width, height);
  return { left: (width - side) / 2, top: (height - side) / 2 - 24, side };
}

const FRAME_RADIUS = 16;

/** Black at 45 % outside the frame's rounded square, the frame outlined in the accent. */
function ScanFrameOverlay({ width, height }: { width: number; height: number }) {
  // The size is 0 × 0 until the first layout is reported, and a path with 16-point corners cannot
  // be drawn in that.
  if (width <= 0 || height <= 0) return null;
  const { left, top, side } = _scanFrame(width, height);
  const r = FRAME_RADIUS;
  // The inner path runs clockwise from left + r along the top edge. With left 64 and side 272,
  // right is 336 and the first line goes from 80 to 320, where the corner arc begins.
  const right = left + side;
  const bottom = top + side;
  // The outer rectangle, then the frame's rounded square: the even-odd rule leaves the frame clear.
  const shade =
    `M0 0H${width}V${height}H0Z ` +
    `M${left + r} ${top}H${right - r}A${r} ${r} 0 0 1 ${right} ${top + r}` +
    `V${bottom - r}A${r} ${r} 0 0 1 ${right - r} ${bottom}` +
    `H${left + r}A${r} ${r} 0 0 1 ${left} ${bottom - r}` +
    `V${top + r}A${r} ${r} 0 0 1 ${left + r} ${top}Z`;
  // The overlay is drawn after the message pane, so it must let touches through or the retry
  // button under it could not be pressed.
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width={width}
      height={height}
      pointerEvents="none"
      testID="scan-frame"
    >
      <Path d={shade} fill={AppColors.scrim} fillRule="evenodd" />
      <Rect
        x={left}
        y={top}
        width={side}
        height={side}
        rx={r}
        ry={r}
        fill="none"
        stroke={AppColors.primary}
        strokeWidth={2}
      />
    </Svg>
  );
}

/** A message centred in white on black, with "重试" under it when a retry is offered. */
function MessagePane({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <View style={styles.pane} testID="scan-message-pane">
      <Text style={styles.paneText}>{message}</Text>
      {onRetry ? (
        <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry}>
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The camera page of the bind pages: asks for the camera, shows the live picture under a viewfinder
 * with the torch at hand, and closes with the first code text read (nothing when the user leaves).
 */
export function DeviceQrScanPage({ route }: ScreenProps<'deviceQrScan'>) {
  const { title, hint } = route.params;
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // Created once, so the stop, the torch and a remounted view all act on the same controller.
  const controller = useMemo(() => createScannerController(), []);
  // A ref, because another capture can arrive before a state change has been rendered.
  const handled = useRef(false);
  const [cameraReady, setCameraReadyState] = useState(false);
  // Mirrors cameraReady for prepareCamera, whose closure may belong to an older render. Both
  // change only through setCameraReady.
  const cameraReadyRef = useRef(false);
  const [torchOn, setTorchOn] = useState(false);
  // Shown in place of the camera view, while scannerError lies over a view that is still mounted.
  const [cameraError, setCameraError] = useState<string | null>(null);
  const [scannerError, setScannerError] = useState<ScannerError | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Steps waiting for the next frame to be out.
  const frameWaiters = useRef<(() => void)[]>([]);

  const setCameraReady = (ready: boolean) => {
    cameraReadyRef.current = ready;
    setCameraReadyState(ready);
  };

  // Without a dependency list this runs after every commit. splice empties the queue first, so a
  // waiter is resolved once.
  useEffect(() => {
    const waiting = frameWaiters.current.splice(0);
    for (const resolve of waiting) resolve();
  });

  // Resolves only after another render, so the caller must have changed some state just before.
  const nextFrame = () => new Promise<void>((resolve) => frameWaiters.current.push(resolve));

  const prepareCamera = async (): Promise<void> => {
    if (!stillShown()) return;
    // Taken on a retry after a scanner error. On the first run, or after a refusal, no view is
    // mounted and there is nothing to stop.
    if (cameraReadyRef.current) {
      try {
        await controller.stop();
      } catch {
        // A camera that will not stop is dropped with its view all the same.
      }
      if (!stillShown()) return;
      setCameraReady(false);
      setCameraError(null);
      setScannerError(null);
      // The render without the view has to be out before cameraReady is set again. If both changes
      // fell into one render, the old failed view would stay mounted.
      await nextFrame();
      if (!stillShown()) return;
    }
    // Asked on every run, so a retry goes by the permission as it stands then.
    const granted = await ensureQrCameraPermission(stillShown);
    if (!stillShown()) return;
    if (granted) {
      setCameraReady(true);
      setCameraError(null);
    } else {
      setCameraError(PERMISSION_REFUSED);
      setCameraReady(false);
    }
  };
  const retry = () => void prepareCamera();

  useEffect(() => {
    // The delay lets the waiting text appear before any permission dialog. Cleanup cancels a start
    // that has not run yet.
    const afterFirstFrame = clock.setTimeout(() => void prepareCamera(), 0);
    return () => {
      clock.clearTimeout(afterFirstFrame);
      controller.release();
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDetect = (capture: ScanCapture) => {
    if (handled.current) return;
    const code = _firstCodeText(capture);
    if (code == null) return;
    // Set before stopping and closing, so captures delivered while the page is on its way out are
    // dropped.
    handled.current = true;
    // Not awaited, and a failed stop is swallowed: the result does not depend on the camera.
    controller.stop().catch(() => undefined);
    closeRoute(route.key, code);
  };

  const toggleTorch = async () => {
    try {
      await controller.toggleTorch();
      // Flipped only after the controller has switched, so a failure leaves the label as it was.
      if (stillShown()) setTorchOn((on) => !on);
    } catch {
      if (stillShown()) showSnackMessage(TORCH_UNAVAILABLE, { durationMs: 4000 });
    }
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the render.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  // The label names what a press will do, not the present state.
  const torchLabel = torchOn ? '关闭手电筒' : '打开手电筒';
  const torchButton = (
    <Tooltip title={torchLabel}>
      <Pressable
        onPress={() => void toggleTorch()}
        disabled={!cameraReady}
        accessibilityRole="button"
        accessibilityLabel={torchLabel}
        accessibilityState={{ disabled: !cameraReady }}
        style={[styles.torch, cameraReady ? null : styles.torchDisabled]}
      >
        <AppIcon name={torchOn ? 'flash-on' : 'flash-off'} size={24} color={AppColors.white} />
      </Pressable>
    </Tooltip>
  );

  // The frame and the hint come last, so they lie over both the camera and the message pane. While
  // the camera is being prepared the pane has no retry; it gets one only with an error.
  return (
    <View style={styles.page} testID="device-qr-scan-page">
      <AppNavBar
        title={title}
        backgroundColor={AppColors.black}
        foregroundColor={AppColors.white}
        actions={torchButton}
      />
      <View style={styles.body} onLayout={onLayout}>
        {cameraReady ? (
          <View style={StyleSheet.absoluteFill}>
            <ScannerView
              controller={controller}
              onDetect={onDetect}
              onError={(error) => setScannerError(error)}
              style={StyleSheet.absoluteFill}
            />
            {scannerError ? (
              <View style={StyleSheet.absoluteFill}>
                <MessagePane message={_friendlyError(scannerError)} onRetry={retry} />
              </View>
            ) : null}
          </View>
        ) : (
          <MessagePane message={cameraError ?? PREPARING} onRetry={cameraError ? retry : undefined} />
        )}
        <ScanFrameOverlay width={size.width} height={size.height} />
        <Text style={[styles.hint, { bottom: insets.bottom + 32 }]} pointerEvents="none">
          {hint}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  body: { flex: 1, backgroundColor: AppColors.black },
  pane: {
    flex: 1,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 12,
  },
  paneText: { color: AppColors.white, fontSize: AppFontSizes.size15, lineHeight: 22, textAlign: 'center' },
  retry: { paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { color: AppColors.primary, fontSize: AppFontSizes.size15, fontWeight: '600' },
  torch: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  torchDisabled: { opacity: 0.4 },
  hint: {
    position: 'absolute',
    left: 24,
    right: 24,
    textAlign: 'center',
    color: AppColors.white,
    fontSize: AppFontSizes.size14,
    lineHeight: 20,
  },
});
