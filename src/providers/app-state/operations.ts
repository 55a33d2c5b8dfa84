// How the app state is split by domain. Each domain's file defines its operations as one object whose
// methods and getters run with `this` bound to the app state (`defineOperations` in app-state-core.ts);
// this file merges their types and installs them on `AppState`'s prototype, so callers write
// `appState.reloadDevices()`. A new domain adds its object to both lists.
import { accountGetters } from './account-getters';
import { accountOperations } from './account-operations';
import { alertOperations } from './alert-operations';
import { cartOperations } from './cart-operations';
import { careCheckinOperations } from './care-checkin-operations';
import { deviceOperations } from './device-operations';
import { deviceSettingsOperations } from './device-settings-operations';
import { familyOperations } from './family-operations';
import { healthOperations } from './health-operations';
import { loginDeviceOperations } from './login-device-operations';
import { mallOperations } from './mall-operations';
import { orderOperations } from './order-operations';
import { paymentOperations } from './payment-operations';

/** Every domain file's operations. */
export type AppStateOperations = typeof accountOperations &
  typeof accountGetters &
  typeof loginDeviceOperations &
  typeof mallOperations &
  typeof cartOperations &
  typeof orderOperations &
  typeof paymentOperations &
  typeof deviceOperations &
  typeof deviceSettingsOperations &
  typeof alertOperations &
  typeof familyOperations &
  typeof healthOperations &
  typeof careCheckinOperations;

const domains: readonly object[] = [
  accountOperations,
  accountGetters,
  loginDeviceOperations,
  mallOperations,
  cartOperations,
  orderOperations,
  paymentOperations,
  deviceOperations,
  deviceSettingsOperations,
  alertOperations,
  familyOperations,
  healthOperations,
  careCheckinOperations,
];

/** Copies every domain's operations (getters as getters) onto the prototype; a name defined twice is a bug. */
export function installOperations(target: { prototype: object }): void {
  for (const group of domains) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(group))) {
      if (name in target.prototype) throw new Error(`AppState.${name} is defined twice`);
      Object.defineProperty(target.prototype, name, { ...descriptor, enumerable: false });
    }
  }
}
