/*
 * Shows the sub-device slots of one gateway and lets the user pair, inspect, relocate and unbind
 * them. The hook owns the list state and both guards around a request, while the page turns that
 * state into a spinner, an error with a retry, or slot cards. The first load starts from an
 * effect, and pulling down, retrying, pairing and unbinding all go through the same `load`. A
 * changed install location is patched into the loaded list instead, so the list stays in place.
 * After an await, the code checks `stillShown` before it touches state or shows a message.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppPalette } from '@/core/theme';
import { useStillShown, type StillShown } from '@/core/utils/still-shown';
import { clock } from '@/platform/clock';
import { useAppStateInstance, type AppState } from '@/providers/app-state';
import { DeviceDetailMapper } from '@/services/api/device-detail-mapper';
import type { AppGatewaySubDeviceList, AppGatewaySubSlotItem } from '@/services/api/device-models';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { Gradient } from '@/widgets/gradient';
import { showSnackMessage } from '@/widgets/snack-messages';

import { showBindSubDeviceSheet } from './bind-sub-device-sheet';
import { showDeleteSubDeviceDialog } from './delete-sub-device-dialog';
import { _SectionBar } from './gateway-page-parts';
import {
  _gatewayTitle,
  _iconFor,
  _slotCountText,
  _slotName,
  SubDeviceColors,
} from './gateway-sub-devices-rules';
import { _SubDeviceCard } from './sub-device-card';
import { showSubDeviceDetailDialog } from './sub-device-detail-dialog';

/** The gateway's id from the page's id text: none when blank or not a number. */
export function _gatewayDeviceIdOf(text: string | null | undefined): number | undefined {
  // Null, '' and '   ' all become '' here and give undefined without reaching the parser, while '
  // 2101 ' is parsed as '2101'.
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : DeviceDetailMapper.parseDeviceId(trimmed);
}

/**
 * The fields are not exclusive: after a failed reload `error` and the earlier `data` are both set,
 * and during a reload `data` is still the old list.
 */
export interface SubDeviceListState {
  loading: boolean;
  error?: string;
  data?: AppGatewaySubDeviceList;
}

/**
 * The slot list of one gateway. `load` joins the load already running instead of starting another;
 * each load raises the generation, and a reply of an older generation is dropped.
 */
export function useSubDeviceList(
  appState: AppState,
  gatewayDeviceId: number | undefined,
  stillShown: StillShown,
) {
  // Starting as loading puts the spinner in the first render, before the effect has asked for
  // anything.
  const [state, setState] = useState<SubDeviceListState>({ loading: true });
  const inFlight = useRef<Promise<void> | undefined>(undefined);
  // Kept in a ref so that raising it causes no render and a waiting load compares itself with the
  // current number, not with one captured earlier.
  const generation = useRef(0);

  const loadOnce = useCallback(async (): Promise<void> => {
    // Without an id no request is made. The page then shows this error, and its retry button ends
    // up here again with the same result.
    if (gatewayDeviceId == null) {
      setState({ loading: false, error: '缺少网关设备 ID，无法加载子设备', data: undefined });
      return;
    }
    // If load 1 is still waiting when load 2 starts, the generation is 2, so reply 1 finds 1 !== 2
    // and changes nothing. `load` prevents such an overlap while its promise is pending; a direct
    // `loadOnce` call does not, which is why the number is needed too.
    const mine = ++generation.current;
    setState((old) => ({ ...old, loading: true, error: undefined }));
    try {
      const data = await appState.listGatewaySubDevices(gatewayDeviceId);
      if (!stillShown() || mine !== generation.current) return;
      // Replaces the whole state, so no earlier error outlives a good reply.
      setState({ loading: false, data });
    } catch (error) {
      if (!stillShown() || mine !== generation.current) return;
      // Keeps the old `data`, so the banner can still take its picture and title from the last
      // good list while the error stands in place of the slots.
      setState((old) => ({ ...old, loading: false, error: errorText(error) }));
    }
  }, [appState, gatewayDeviceId, stillShown]);

  const load = useCallback((): Promise<void> => {
    if (inFlight.current) return inFlight.current;
    const running = loadOnce();
    inFlight.current = running;
    void running.finally(() => {
      // Clears the slot only if it still holds this very promise, so a finished load can't wipe
      // the entry of another. `loadOnce` turns a failed request into state, so callers of `load`
      // need no catch for it.
      if (inFlight.current === running) inFlight.current = undefined;
    });
    return running;
  }, [loadOnce]);

  /** Replaces the loaded list without a request (a local change the service already made). */
  const patch = useCallback((change: (data: AppGatewaySubDeviceList) => AppGatewaySubDeviceList) => {
    // With no list loaded the same state object goes back, which React treats as no change.
    setState((old) => (old.data ? { ...old, data: change(old.data) } : old));
  }, []);

  // These functions keep their identity between renders until the app state, the id or
  // `stillShown` changes. The page's effect depends on that: a new `load` on each render would
  // start a new load each time.
  return { state, load, loadOnce, patch };
}

/** The sub-device slots of one 4G gateway: pairing, inspecting, relocating and removing sensors. */
export function GatewaySubDevicesPage({ route }: ScreenProps<'gatewaySubDevices'>) {
  const { title, gatewayDeviceId: idText, device, catalogItem } = route.params;
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  const gatewayDeviceId = _gatewayDeviceIdOf(idText);
  const { state, load, patch } = useSubDeviceList(appState, gatewayDeviceId, stillShown);
  const { loading, error, data } = state;

  useEffect(() => {
    // The zero-delay timer lets the effect return before loading begins. The cleanup cancels it if
    // the page goes away or `load` changes first.
    const afterFirstFrame = clock.setTimeout(() => {
      if (stillShown()) void load();
    }, 0);
    return () => clock.clearTimeout(afterFirstFrame);
  }, [load, stillShown]);

  const openBindSheet = async (slot: AppGatewaySubSlotItem) => {
    // Pairing needs both ids, so a slot without a device id does nothing here, even if its card
    // offers the add button.
    if (gatewayDeviceId == null || slot.deviceId == null) return;
    const bound = await showBindSubDeviceSheet({
      gatewayDeviceId,
      deviceId: slot.deviceId,
      initialLocation: slot.address ?? data?.address,
    });
    // Anything but true, such as a sheet closed without pairing, leaves the list alone.
    if (bound !== true || !stillShown()) return;
    showSnackMessage(`「${slot.productName ?? '子设备'}」绑定成功`);
    await load();
  };

  const openDetailDialog = async (slot: AppGatewaySubSlotItem) => {
    const location = await showSubDeviceDetailDialog(slot, _iconFor(slot));
    // A null location means there is nothing to save. An empty string is not null and would be
    // sent on.
    if (location == null || !stillShown() || !data) return;
    const deviceId = slot.deviceId;
    // A card opens its details by `isBound`, not by its id, so a bound slot may still arrive here
    // without one.
    if (deviceId == null) {
      showSnackMessage('子设备未绑定，无法保存安装位置');
      return;
    }
    try {
      await appState.updateDeviceLocation(String(deviceId), location);
    } catch (failure) {
      if (stillShown()) showSnackMessage(errorText(failure));
      return;
    }
    if (!stillShown()) return;
    // Runs after the service has accepted the place, so a failed save leaves the old address on
    // screen. Matching by id as well as by object finds the slot even if the list was reloaded
    // while the dialog was open and now holds new objects.
    patch((list) =>
      list.copyWith({
        items: list.items.map((item) =>
          item === slot || item.deviceId === deviceId ? item.copyWith({ address: location }) : item,
        ),
      }),
    );
    showSnackMessage('安装位置已更新');
  };

  const unbindSlot = async (slot: AppGatewaySubSlotItem) => {
    const deviceId = slot.deviceId;
    if (gatewayDeviceId == null || deviceId == null) return;
    const confirmed = await showDeleteSubDeviceDialog(_slotName(slot));
    if (confirmed !== true || !stillShown()) return;
    try {
      await appState.unbindGatewaySubDevice(gatewayDeviceId, deviceId);
      // A reload brings back the slot's new state and actions from the service. Its own failure
      // shows up as the page's error; the catch below reports a failed unbind.
      if (stillShown()) await load();
    } catch (failure) {
      if (stillShown()) showSnackMessage(errorText(failure));
    }
  };

  return (
    <View style={styles.page} testID="gateway-sub-devices-page">
      <AppNavBar title="子设备列表" showBack backgroundColor={AppColors.page} />
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator color={AppColors.primary} accessibilityLabel="加载中" />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
          testID="gateway-sub-devices-list"
        >
          <GatewayHero
            imageUrl={data?.imageUrl ?? device?.imageUrl}
            title={_gatewayTitle({ data, title, device, catalogItem })}
          />
          {error != null ? (
            <View style={styles.error}>
              <Text style={styles.errorText}>{error}</Text>
              <Pressable accessibilityRole="button" onPress={() => void load()} style={styles.retry}>
                <Text style={styles.retryText}>重试</Text>
              </Pressable>
            </View>
          ) : (
            <>
              <View style={styles.header}>
                <_SectionBar title="待添加子设备" />
                <Text style={styles.count}>{_slotCountText(data)}</Text>
              </View>
              {(data?.items.length ?? 0) === 0 ? (
                <Text style={styles.empty}>暂无子设备槽位</Text>
              ) : (
                data?.items.map((slot, index) => {
                  // The bound state and the slot's actions together decide the buttons: bound
                  // opens details, bound with UNBIND also deletes, and unbound with BIND adds. An
                  // unbound slot without BIND gets no handler at all.
                  const bound = slot.isBound;
                  return (
                    <_SubDeviceCard
                      key={`${slot.deviceId ?? 'slot'}-${index}`}
                      slot={slot}
                      icon={_iconFor(slot)}
                      testID={`sub-device-card-${slot.deviceId ?? index}`}
                      onOpenDetail={bound ? () => void openDetailDialog(slot) : undefined}
                      onAdd={
                        !bound && slot.actions.includes('BIND') ? () => void openBindSheet(slot) : undefined
                      }
                      onDelete={
                        bound && slot.actions.includes('UNBIND') ? () => void unbindSlot(slot) : undefined
                      }
                    />
                  );
                })
              )}
            </>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/** The orange banner: the gateway's picture, its title and what the page is for. */
function GatewayHero({ imageUrl, title }: { imageUrl?: string; title: string }) {
  // Once the picture fails, this banner stays on the icon. A reload swaps the list for the spinner
  // and so mounts a new banner, which tries the picture again.
  const [failed, setFailed] = useState(false);
  const url = imageUrl?.trim() ?? '';
  return (
    <Gradient
      colors={[AppPalette.coral63, AppColors.primary]}
      angle={135}
      style={styles.hero}
      testID="gateway-sub-devices-hero"
    >
      <View style={styles.heroPicture}>
        {url !== '' && !failed ? (
          <Image source={{ uri: url }} style={styles.heroImage} onError={() => setFailed(true)} />
        ) : (
          <AppIcon name="tv" size={26} color={AppColors.white} />
        )}
      </View>
      <View style={styles.heroText}>
        <Text style={styles.heroTitle} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.heroLine}>为网关添加无线烟感、燃气、漏水、SOS 等子设备</Text>
      </View>
    </Gradient>
  );
}

/**
 * The picture box and the image share the size 48, and the box's hidden overflow cuts the image to
 * the rounded corners, so change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  hero: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 18, borderRadius: 22 },
  heroPicture: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: AppPalette.whiteAlpha22,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  heroImage: { width: 48, height: 48 },
  heroText: { flex: 1, gap: 4 },
  heroTitle: { fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.white },
  heroLine: { fontSize: AppFontSizes.size12, lineHeight: 18, color: AppPalette.whiteAlpha90 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { marginTop: 8, fontSize: AppFontSizes.size13, color: AppColors.textMuted },
  empty: { textAlign: 'center', marginTop: 24, fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  error: { alignItems: 'center', gap: 14, marginTop: 32 },
  errorText: {
    fontSize: AppFontSizes.size14,
    lineHeight: 21,
    color: SubDeviceColors.red,
    textAlign: 'center',
  },
  retry: {
    paddingHorizontal: 28,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.primary,
    justifyContent: 'center',
  },
  retryText: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white },
});
