// Test-only: the app's stack with a started app state, a device page pushed on it.
import { act, screen, within } from '@testing-library/react-native';

import { navigationRef, push, type RouteArgs, type ScreenName } from '@/core/navigation';
import { fakeClock } from '@/platform/clock/fake';
import { AppState } from '@/providers/app-state';
import { AppDeviceProduct } from '@/services/api/device-catalog-models';
import { DeviceProductMapper, type BindDeviceCatalogItem } from '@/services/api/device-product-mapper';
import { MockDeviceService } from '@/services/mock-device-service';
import { renderAppStack } from '@/testing/render-app-stack';

/** Started with the consent given; signed in unless told; the device reload answers at once. */
export function devicesAppState(
  fields: Partial<Pick<AppState, 'isLoggedIn' | 'devices' | 'familyDevices' | 'devicesAreDemo'>> = {},
) {
  const state = new AppState(new MockDeviceService());
  Object.assign(state, { bootstrapping: false, privacyConsentAccepted: true, isLoggedIn: true, ...fields });
  const reloadDevices = jest.spyOn(state, 'reloadDevices').mockResolvedValue(undefined);
  return { state, reloadDevices };
}

/** The app's stack with `state`, `name` pushed on it, and its after-first-frame steps run. */
export async function mountPage<K extends ScreenName>(state: AppState, name: K, ...args: RouteArgs<K>) {
  const result = await renderAppStack({ appState: state });
  await act(async () => push(name, ...args));
  await act(() => fakeClock.advanceAsync(0));
  return result;
}

/** Lets pending promise steps (and the renders they cause) run. */
export const settle = () => act(async () => {});

export const routes = () =>
  navigationRef.getRootState()?.routes.map((route) => ({ name: route.name, params: route.params })) ?? [];

export const routeNames = () => routes().map((route) => route.name);

export const topRoute = () => routes()[routes().length - 1];

export const page = (testID: string) => within(screen.getByTestId(testID));

export function catalogItem(fields: Record<string, unknown>): BindDeviceCatalogItem {
  return DeviceProductMapper.toCatalogItem(AppDeviceProduct.fromJson(fields));
}

/** A products reply as the service words it. */
export function productReply(...products: Record<string, unknown>[]): AppDeviceProduct[] {
  return products.map((product) => AppDeviceProduct.fromJson(product));
}
