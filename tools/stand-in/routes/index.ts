/**
 * Every route of the stand-in. A new domain adds its `routes/<domain>.ts` file exporting a
 * `RouteDef[]` and one line here.
 */

import type { RouteDef } from '../router';
import { accountRoutes } from './account';
import { alertRoutes } from './alerts';
import { beautyCheckinRoutes } from './beauty-checkins';
import { clockAlarmRoutes } from './clock-alarms';
import { configRoutes } from './config';
import { couponRoutes } from './coupons';
import { deliveryAddressRoutes } from './delivery-addresses';
import { deviceRoutes } from './devices';
import { familyRoutes } from './family';
import { fileRoutes } from './files';
import { gatewayRoutes } from './gateway';
import { gatewayAlarmRoutes } from './gateway-alarms';
import { healthCheckinRoutes } from './health';
import { healthProfileRoutes } from './health-profiles';
import { mallAfterSaleRoutes } from './mall-after-sale';
import { mallCartRoutes } from './mall-cart';
import { mallCatalogRoutes } from './mall-catalog';
import { mallMediaRoutes } from './mall-media';
import { mediaVideoRoutes } from './media-video';
import { mallOrderRoutes } from './mall-orders';
import { medicationReminderRoutes } from './medication-reminders';
import { payRoutes } from './pay';
import { profileRoutes } from './profile';
import { radarRoutes } from './radar';
import { referralRoutes } from './referral';
import { repairRoutes } from './repairs';
import { sleepMusicRoutes } from './sleep-music';
import { sleepReportRoutes } from './sleep-reports';
import { subDeviceRoutes } from './sub-devices';
import { versionRoutes } from './version';
import { wishRoutes } from './wishes';

/**
 * Joins the route lists of the domains into one flat array, in the order written here, with each
 * list keeping its own inner order. The spreads run once, when the module loads, and copy the
 * entries, so a route pushed onto a domain's array later does not appear here. Importing a list is
 * not enough: without its spread line its routes are missing from this array, and a list spread
 * twice would put its routes in twice. A domain may bring many routes or few, as only the array
 * type matters: healthCheckinRoutes, for one, adds its ten under a shared base path with a single
 * line.
 */
export const apiRoutes: RouteDef[] = [
  ...configRoutes,
  ...accountRoutes,
  ...profileRoutes,
  ...fileRoutes,
  ...versionRoutes,
  ...deviceRoutes,
  ...subDeviceRoutes,
  ...sleepReportRoutes,
  ...sleepMusicRoutes,
  ...medicationReminderRoutes,
  ...clockAlarmRoutes,
  ...beautyCheckinRoutes,
  ...alertRoutes,
  ...gatewayAlarmRoutes,
  ...gatewayRoutes,
  ...radarRoutes,
  ...repairRoutes,
  ...familyRoutes,
  ...healthCheckinRoutes,
  ...healthProfileRoutes,
  ...wishRoutes,
  ...mallCatalogRoutes,
  ...mallMediaRoutes,
  ...mediaVideoRoutes,
  ...mallCartRoutes,
  ...mallOrderRoutes,
  ...mallAfterSaleRoutes,
  ...payRoutes,
  ...couponRoutes,
  ...deliveryAddressRoutes,
  ...referralRoutes,
];
