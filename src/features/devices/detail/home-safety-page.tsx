/*
 * Shows the home-safety page: the user's own devices, the family devices and a product catalogue,
 * with taps leading to detail, settings or bind pages. The device lists live in the shared app
 * state and are only read here, while the catalogue, the loading flags and the product error are
 * local state. Both loads start just after mount and run again on pull-to-refresh; coming back
 * from a page opened through reloadAfter reloads the devices alone. Code that resumes after an
 * await asks stillShown before it touches local state. Imported rule functions decide where a
 * device or product leads, and the switches here turn their answer into navigation.
 */
import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push, pushForResult, type ScreenProps } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import type { Device } from '@/models/device';
import { _deviceTarget } from '@/models/device-rules';
import { clock } from '@/platform/clock';
import { useAppState } from '@/providers/app-state';
import { StateLog } from '@/providers/app-state/state-log';
import { DeviceProductMapper, type BindDeviceCatalogItem } from '@/services/api/device-product-mapper';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { DEMO_DEVICES_NOTICE, DemoDataNotice } from '@/widgets/demo-data-notice';
import { showSnackMessage } from '@/widgets/snack-messages';

import { _AddDeviceSection } from '@/features/devices/bind/add-device-section';
import { _DeviceBlock } from '@/features/devices/gateway/gateway-device-card';
import { _comingSoonText, _productTarget, _summaryText } from './home-safety-rules';

/**
 * Called in two steps: the name first, which gives a handler that fits straight into a catch.
 * onRefresh calls that handler itself with the reason of a settled promise.
 */
const logFailure = (name: string) => (error: unknown) =>
  StateLog.failure(`[home-safety] ${name} failed: `, error);

/**
 * The device overview and add-device page of the home-safety service: the user's own and family
 * devices (a gateway with its sub-devices), and the catalogue of products to bind.
 */
export function HomeSafetyPage(_props: ScreenProps<'homeSafety'>) {
  const appState = useAppState();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // The spinner shows only while this is set and the list is empty, so a reload leaves the cards
  // already on screen in place.
  const [devicesLoading, setDevicesLoading] = useState(false);
  const [productsLoading, setProductsLoading] = useState(false);
  const [productsError, setProductsError] = useState<string | null>(null);
  const [catalog, setCatalog] = useState<readonly BindDeviceCatalogItem[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  // Does not catch: a failed reload clears the flag and then rejects, so every caller has to
  // handle the rejection. Signed out, it resolves at once without raising the flag, and the page
  // goes straight to the empty card when there are no devices.
  const reloadDevices = async (): Promise<void> => {
    if (!appState.isLoggedIn) return;
    setDevicesLoading(true);
    try {
      await appState.reloadDevices();
    } finally {
      // In a finally block, so the flag drops on failure too and the spinner cannot outlast the
      // request.
      if (stillShown()) setDevicesLoading(false);
    }
  };

  // Open to everyone: signed out the catalogue still loads.
  const loadProducts = async (): Promise<void> => {
    setProductsLoading(true);
    // Cleared before the request, so a retry does not carry the last failure's text alongside the
    // loading flag.
    setProductsError(null);
    try {
      const products = await appState.api.devices.products();
      if (!stillShown()) return;
      // The mapping runs inside the try, so a reply that makes it throw ends up as a product
      // error, just like a failed request.
      setCatalog(DeviceProductMapper.toCatalog(products));
      setProductsLoading(false);
    } catch (error) {
      if (!stillShown()) return;
      // A failed reload also drops the catalogue of an earlier successful one, so the error never
      // stands beside old products.
      setCatalog([]);
      setProductsError(errorText(error));
      setProductsLoading(false);
    }
  };

  /** After a page that may have changed the device list comes back. */
  const reloadAfter = (returned: Promise<unknown>) => {
    // The result of the opened page is ignored; its return alone triggers the reload, even when
    // nothing was changed there. One catch at the end covers both the navigation promise and the
    // reload.
    returned.then(() => (stillShown() ? reloadDevices() : undefined)).catch(logFailure('reloadDevices'));
  };

  useEffect(() => {
    // The zero delay moves both loads out of the effect into a later task. They start side by side
    // with a catch of their own, so a failure of one does not hold back the other.
    const afterFirstFrame = clock.setTimeout(() => {
      if (!stillShown()) return;
      reloadDevices().catch(logFailure('reloadDevices'));
      loadProducts().catch(logFailure('loadProducts'));
    }, 0);
    // If the page unmounts before the timer fires, neither request is sent.
    return () => clock.clearTimeout(afterFirstFrame);
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = async () => {
    setRefreshing(true);
    // allSettled waits for both loads and does not reject, so the line that ends the refresh
    // indicator is reached even when the device reload fails. Only the devices' outcome is
    // inspected, because loadProducts turns its own failures into productsError.
    const [devices] = await Promise.allSettled([reloadDevices(), loadProducts()]);
    if (devices.status === 'rejected') logFailure('reloadDevices')(devices.reason);
    if (stillShown()) setRefreshing(false);
  };

  const openBind = () => reloadAfter(pushForResult('bindDevice'));

  const openDetail = (device: Device) => {
    const deviceId = device.id;
    // The cases differ in what they hand over: the named targets get the device object as well as
    // its id, the default page only the id. A new target returned by the rule falls to
    // deviceDetail until it has a case here.
    switch (_deviceTarget(device)) {
      case 'sleepRadarDetail':
        return reloadAfter(pushForResult('sleepRadarDetail', { deviceId, device, initialTab: 0 }));
      case 'smartBandSettings':
        return reloadAfter(pushForResult('smartBandSettings', { deviceId, device, initialTab: 0 }));
      case 'gatewaySettings':
        return reloadAfter(pushForResult('gatewaySettings', { deviceId, device }));
      default:
        return reloadAfter(pushForResult('deviceDetail', { deviceId }));
    }
  };

  const openGatewaySubs = (device: Device) =>
    reloadAfter(
      pushForResult('gatewaySubDevices', { title: device.name, gatewayDeviceId: device.id, device }),
    );

  const openAddProduct = (item: BindDeviceCatalogItem) => {
    switch (_productTarget(item)) {
      case 'bind4gGateway':
        return reloadAfter(pushForResult('bind4gGateway', { item }));
      case 'bindWifiSleepRadarGuide':
        // The guide leads on to the radar's bind page: a radar bound there shows once it comes back.
        return reloadAfter(pushForResult('bindWifiSleepRadarGuide', { item }));
      case 'bindBluetoothBand':
        return push('bindBluetoothBand', { item });
      default:
        // Reached when the rule returns null. A product named "电子血压计" then gives "电子血压计绑定流程即将上线",
        // and the page stays where it is.
        showSnackMessage(_comingSoonText(item));
    }
  };

  // reloadDevices hands nothing back; the lists are read from the app state on each render.
  const devices = appState.devices;
  const familyDevices = appState.familyDevices;
  // Shared by both lists. The id is the key, so it must be unique within each list.
  const block = (device: Device) => (
    <_DeviceBlock
      key={device.id}
      device={device}
      onOpen={() => openDetail(device)}
      onOpenSubs={() => openGatewaySubs(device)}
    />
  );

  // The own-device section has three states: a spinner for a first load, a card that opens the
  // bind page when the list is empty, else the blocks. The family section has no spinner and shows
  // its empty text while loading. The bottom padding adds the safe-area inset to 24, so an inset
  // of 34 gives 58 and the footer clears the system bar.
  return (
    <View style={styles.page} testID="home-safety-page">
      <AppNavBar title="居家安全守护" showBack backgroundColor={AppColors.page} />
      <ScrollView
        style={styles.list}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      >
        <View style={styles.banner}>
          <View style={styles.bannerIcon}>
            <AppIcon name="shield" size={28} color={AppColors.primary} />
          </View>
          <View style={styles.bannerTexts}>
            <Text style={styles.bannerTitle}>设备查看与管理</Text>
            <Text style={styles.bannerLine}>添加安全设备，开启居家守护</Text>
            {/* Under the line, so the title keeps its one line on a narrow phone. */}
            <View style={styles.pill}>
              <Text style={styles.pillText} numberOfLines={1}>
                {_summaryText(devices)}
              </Text>
            </View>
          </View>
        </View>

        <Text style={styles.sectionTitle}>我的设备</Text>
        {appState.devicesAreDemo ? <DemoDataNotice text={DEMO_DEVICES_NOTICE} /> : null}
        {devicesLoading && devices.length === 0 ? (
          <ActivityIndicator size="small" color={AppColors.primary} testID="devices-loading" />
        ) : devices.length === 0 ? (
          <Pressable style={styles.emptyCard} onPress={openBind} accessibilityRole="button">
            <Text style={styles.emptyAction}>暂无设备，去添加</Text>
          </Pressable>
        ) : (
          <View style={styles.blocks}>{devices.map(block)}</View>
        )}

        <Text style={styles.sectionTitle}>家庭设备</Text>
        {familyDevices.length === 0 ? (
          <View style={styles.familyEmpty}>
            <Text style={styles.familyEmptyTitle}>暂无家庭设备</Text>
            <Text style={styles.familyEmptyText}>
              作为家庭管理员，您的设备都在「我的设备」中查看。如其他成员加入家庭组并绑定设备，将在此显示
            </Text>
          </View>
        ) : (
          <View style={styles.blocks}>{familyDevices.map(block)}</View>
        )}

        <Text style={styles.sectionTitle}>添加设备</Text>
        <_AddDeviceSection
          loading={productsLoading}
          error={productsError}
          catalog={catalog}
          onRetry={() => void loadProducts().catch(logFailure('loadProducts'))}
          onSelect={openAddProduct}
        />

        <Text style={styles.footer}>
          {'设备绑定后将在「我的设备」中显示，可随时查看设备状态与设置\n同一设备仅可绑定一个账号，请谨慎操作'}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The content's gap of 12 separates its direct children, and a section title adds its own top
 * margin of 8, so a new section starts 20 below the one before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    ...AppShadows.md,
  },
  bannerIcon: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: AppColors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerTexts: { flex: 1, gap: 4 },
  bannerTitle: { fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.text },
  bannerLine: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: AppColors.primaryContainer,
    alignSelf: 'flex-start',
    marginTop: 2,
  },
  pillText: { fontSize: AppFontSizes.size11, fontWeight: '600', color: AppColors.onPrimaryContainer },
  sectionTitle: { marginTop: 8, fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  blocks: { gap: 10 },
  emptyCard: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingVertical: 20,
    alignItems: 'center',
    ...AppShadows.sm,
  },
  emptyAction: { fontSize: AppFontSizes.size14, fontWeight: '600', color: AppColors.primary },
  familyEmpty: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 16,
    gap: 6,
    ...AppShadows.sm,
  },
  familyEmptyTitle: { fontSize: AppFontSizes.size14, fontWeight: '600', color: AppColors.text },
  familyEmptyText: { fontSize: AppFontSizes.size12, lineHeight: 18, color: AppColors.textMuted },
  footer: {
    marginTop: 8,
    textAlign: 'center',
    fontSize: AppFontSizes.size12,
    lineHeight: 19,
    color: AppColors.textMuted,
  },
});
