import type { RouteTable } from '@/core/navigation';
import type { Device } from '@/models/device';
import type { BindDeviceCatalogItem } from '@/services/api/device-product-mapper';

import { DeviceDetailPage } from './device-detail-page';
import { GatewaySettingsPage } from './gateway-settings-page';
import { HomeSafetyPage } from './home-safety-page';
import { SleepRadarDetailPage } from './sleep-radar-detail-page';
import { SmartBandSettingsPage } from './smart-band-settings-page';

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
}

export const deviceRoutes: RouteTable<DeviceRouteParams> = {
  homeSafety: { component: HomeSafetyPage },
  deviceDetail: { component: DeviceDetailPage },
  sleepRadarDetail: { component: SleepRadarDetailPage },
  smartBandSettings: { component: SmartBandSettingsPage },
  gatewaySettings: { component: GatewaySettingsPage },
};
