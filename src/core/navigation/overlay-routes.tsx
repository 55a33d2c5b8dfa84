import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme';

import { useBottomBarLayout } from './bottom-clearance';
import { closeRoute, overlayEntry } from './navigation';
import { SheetContentDrag, SheetContentDragContext } from './sheet-content-drag';
import { SheetDrag } from './sheet-drag';
import type { OverlayRouteParams, RouteTable, ScreenProps } from './routes';

type OverlayProps<K extends keyof OverlayRouteParams> = ScreenProps<K>;

/** Backdrop colours of dialogs and sheets. */
export const OverlayScrims = {
  /** Near-black (0xFF111111) at 45 %: every overlay unless it asks for another. */
  standard: 'rgba(17, 17, 17, 0.45)',
  /** Black at 45 %. */
  black: AppColors.scrim,
} as const;

function useOverlay(routeKey: string, overlayId: string) {
  const entry = overlayEntry(overlayId);
  const close = (value?: unknown) => closeRoute(routeKey, value);
  const dismiss = () => {
    if (entry?.dismissible) closeRoute(routeKey);
  };
  return { entry, close, dismiss };
}

/** A centred dialog above a dimmed view of the screen below. */
export function DialogRoute({ route }: OverlayProps<'dialog'>) {
  const { entry, close, dismiss } = useOverlay(route.key, route.params.overlayId);
  useCloseWhenOrphaned(route.key, entry == null);
  if (!entry) return null;
  return (
    <View style={styles.fill}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.scrimColor ?? OverlayScrims.standard }]}
        onPress={dismiss}
        accessibilityLabel="关闭"
        testID="overlay-backdrop"
      />
      <View style={entry.placement === 'free' ? styles.free : styles.dialogCenter} pointerEvents="box-none">
        {entry.render(close)}
      </View>
    </View>
  );
}

/**
 * A sheet sliding up from the bottom edge above a dimmed view of the screen below. With
 * `swipeToDismiss` it follows a downward drag from anywhere on it (from its `SheetScrollView` while
 * that is at its top) and closes (with no result) when let go far or fast enough; otherwise it
 * springs back.
 */
export function SheetRoute({ route }: OverlayProps<'sheet'>) {
  const { entry, close, dismiss } = useOverlay(route.key, route.params.overlayId);
  useCloseWhenOrphaned(route.key, entry == null);
  const [offset] = useState(() => new Animated.Value(1));
  const [drag] = useState(() => new Animated.Value(0));
  const [contentDrag] = useState(() => new SheetContentDrag());
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: false }).start();
  }, [offset]);
  const swipeEnabled = entry?.swipeToDismiss ?? false;
  const closeByDrag = useCallback(() => closeRoute(route.key), [route.key]);
  // Snack messages shown while the sheet is up stand above it, not over its buttons.
  const onSheetLayout = useBottomBarLayout();
  if (!entry) return null;
  const slide = offset.interpolate({ inputRange: [0, 1], outputRange: [0, 400] });
  return (
    <View style={styles.fill}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.scrimColor ?? OverlayScrims.standard }]}
        onPress={dismiss}
        accessibilityLabel="关闭"
        testID="overlay-backdrop"
      />
      <SheetDrag enabled={swipeEnabled} drag={drag} content={contentDrag} onClose={closeByDrag}>
        <Animated.View
          style={[styles.sheet, { transform: [{ translateY: Animated.add(slide, drag) }] }]}
          onLayout={onSheetLayout}
          testID="overlay-sheet"
        >
          <SheetContentDragContext.Provider value={swipeEnabled ? contentDrag : null}>
            {entry.render(close)}
          </SheetContentDragContext.Provider>
        </Animated.View>
      </SheetDrag>
    </View>
  );
}

// A dialog route restored without its content (the content lives in memory only) closes itself.
function useCloseWhenOrphaned(routeKey: string, orphaned: boolean) {
  useEffect(() => {
    if (orphaned) closeRoute(routeKey);
  }, [orphaned, routeKey]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  free: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  dialogCenter: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

const overlay: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};

/** The dialog and sheet routes, for the app's route table. */
export const overlayRoutes: RouteTable<OverlayRouteParams> = {
  dialog: { component: DialogRoute, options: overlay },
  sheet: { component: SheetRoute, options: { ...overlay, animation: 'none' } },
};
