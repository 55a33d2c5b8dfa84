import { lazyScreen, type RouteTable } from '@/core/navigation';
import type { Device } from '@/models/device';
import type { BindDeviceCatalogItem } from '@/services/api/device-product-mapper';

export interface DeviceRouteParams {
  /** The home-safety device overview (`HomeSafetyPage`); every caller passes true and 0. */
  homeSafety: { showBack: boolean; initialTab: number };
  /** The generic device page (`DeviceDetailPage`), with the device id as text. */
  deviceDetail: { deviceId: string };
  /**
   * A sleep radar (`SleepRadarDetailPage`): the device lists pass the id, the device and tab 0; the
   * radar bind page passes the bound id (none when unknown), its catalogue item and tab 0.
   */
  sleepRadarDetail: {
    deviceId?: string;
    device?: Device;
    catalogItem?: BindDeviceCatalogItem;
    initialTab: number;
  };
  /** A smart band (`SmartBandSettingsPage`), with the id, the device and tab 0. */
  smartBandSettings: { deviceId: string; device: Device; initialTab: number };
  /**
   * A 4G gateway (`GatewaySettingsPage`): the device lists pass the id and the device, the gateway
   * bind page the id and its catalogue item.
   */
  gatewaySettings: { deviceId?: string; device?: Device; catalogItem?: BindDeviceCatalogItem };
  /**
   * A gateway's sub-device slots (`GatewaySubDevicesPage`): the title proposed by the caller, the
   * gateway's id as text, and the gateway as the lists show it and its catalogue item when known.
   */
  gatewaySubDevices: {
    title?: string;
    gatewayDeviceId: string;
    device?: Device;
    catalogItem?: BindDeviceCatalogItem;
  };
  /** A gateway's alarm phone numbers (`GatewayAlarmPhonesPage`), for its device id. */
  gatewayAlarmPhones: { deviceId: number };
  /**
   * A gateway's alarm statistics (`GatewayAlarmStatsPage`): its device id (none when the gateway
   * page has no usable id) and its title.
   */
  gatewayAlarmStats: { deviceId?: number; title: string };
  /**
   * The alarm records behind a gateway's statistics (`GatewayAlarmRecordsPage`): the gateway's id, the
   * days of a preset period or the yyyy-MM-dd dates of a custom one, and optionally one category (its
   * code and name) and one sub-device.
   */
  gatewayAlarmRecords: {
    deviceId: number;
    days?: number;
    startDate?: string;
    endDate?: string;
    categoryCode?: string;
    filterDeviceId?: number;
    name?: string;
  };
  /** The add-device wizard (`BindDevicePage`). */
  bindDevice: undefined;
  /** Binding a 4G gateway (`Bind4gGatewayPage`), for the chosen product. */
  bind4gGateway: { item: BindDeviceCatalogItem };
  /** The Wi-Fi set-up guide of a sleep radar (`BindWifiSleepRadarGuidePage`), for the chosen product if any. */
  bindWifiSleepRadarGuide: { item?: BindDeviceCatalogItem };
  /** Binding a sleep radar once it is on the Wi-Fi (`BindWifiSleepRadarBindPage`), for the product if any. */
  bindWifiSleepRadarBind: { item?: BindDeviceCatalogItem };
  /**
   * A sleep radar's parameters (`SleepRadarSettingsPage`): the radar page's id text, its device and
   * its catalogue item, each when known.
   */
  sleepRadarSettings: { deviceId?: string; device?: Device; item?: BindDeviceCatalogItem };
  /** The Bluetooth band page (`BindBluetoothBandPage`), for the chosen product. */
  bindBluetoothBand: { item: BindDeviceCatalogItem };
  /**
   * The camera page that reads a device's QR label (`DeviceQrScanPage`); it closes with the code text,
   * or nothing when the user leaves.
   */
  deviceQrScan: { title: string; hint: string };
}

export const deviceRoutes: RouteTable<DeviceRouteParams> = {
  homeSafety: {
    component: lazyScreen(() => import('@/features/devices/detail/home-safety-page'), 'HomeSafetyPage'),
  },
  deviceDetail: {
    component: lazyScreen(() => import('@/features/devices/detail/device-detail-page'), 'DeviceDetailPage'),
  },
  sleepRadarDetail: {
    component: lazyScreen(
      () => import('@/features/devices/radar/sleep-radar-detail-page'),
      'SleepRadarDetailPage',
    ),
  },
  smartBandSettings: {
    component: lazyScreen(
      () => import('@/features/devices/band/smart-band-settings-page'),
      'SmartBandSettingsPage',
    ),
  },
  gatewaySettings: {
    component: lazyScreen(
      () => import('@/features/devices/gateway/gateway-settings-page'),
      'GatewaySettingsPage',
    ),
  },
  gatewaySubDevices: {
    component: lazyScreen(
      () => import('@/features/devices/gateway/gateway-sub-devices-page'),
      'GatewaySubDevicesPage',
    ),
  },
  gatewayAlarmPhones: {
    component: lazyScreen(
      () => import('@/features/devices/gateway-alarms/gateway-alarm-phones-page'),
      'GatewayAlarmPhonesPage',
    ),
  },
  gatewayAlarmStats: {
    component: lazyScreen(
      () => import('@/features/devices/gateway-alarms/gateway-alarm-stats-page'),
      'GatewayAlarmStatsPage',
    ),
  },
  gatewayAlarmRecords: {
    component: lazyScreen(
      () => import('@/features/devices/gateway-alarms/gateway-alarm-records-page'),
      'GatewayAlarmRecordsPage',
    ),
  },
  bindDevice: {
    component: lazyScreen(() => import('@/features/devices/bind/bind-device-page'), 'BindDevicePage'),
  },
  bind4gGateway: {
    component: lazyScreen(() => import('@/features/devices/bind/bind-4g-gateway-page'), 'Bind4gGatewayPage'),
  },
  bindWifiSleepRadarGuide: {
    component: lazyScreen(
      () => import('@/features/devices/bind/bind-wifi-sleep-radar-guide-page'),
      'BindWifiSleepRadarGuidePage',
    ),
  },
  bindWifiSleepRadarBind: {
    component: lazyScreen(
      () => import('@/features/devices/bind/bind-wifi-sleep-radar-bind-page'),
      'BindWifiSleepRadarBindPage',
    ),
  },
  sleepRadarSettings: {
    component: lazyScreen(
      () => import('@/features/devices/radar/sleep-radar-settings-page'),
      'SleepRadarSettingsPage',
    ),
  },
  bindBluetoothBand: {
    component: lazyScreen(
      () => import('@/features/devices/bind/bind-bluetooth-band-page'),
      'BindBluetoothBandPage',
    ),
  },
  deviceQrScan: {
    component: lazyScreen(() => import('@/features/devices/bind/device-qr-scan-page'), 'DeviceQrScanPage'),
  },
};
