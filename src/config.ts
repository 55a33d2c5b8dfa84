// Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle only where it is written out
// literally like this, so each setting reads its own variable by name.

import { pageOrigin } from '@/platform/page-origin';

/**
 * The service's HTTPS origin (with or without a trailing "/"), read each time it is asked for. A web
 * build that names none talks to the origin its page came from (one build serves any address);
 * the Android app has no such origin and keeps the empty setting.
 */
export function apiBaseUrlSetting(): string {
  const setting = process.env.EXPO_PUBLIC_API_BASE_URL ?? '';
  return setting.trim() === '' ? pageOrigin.origin() || setting : setting;
}

/** The WeChat app id used when a call brings none (registration at start-up, the install check). */
export function wechatAppIdSetting(): string {
  return process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '';
}

/** The universal link registered with WeChat (only an https address is passed on). */
export function wechatUniversalLinkSetting(): string {
  return process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? '';
}

/** A version name the web build reports in place of app.json's `expo.version`; empty for none. */
export function appVersionNameSetting(): string {
  return process.env.EXPO_PUBLIC_APP_VERSION_NAME?.trim() ?? '';
}

/** A build number the web build reports in place of app.json's Android `versionCode`; empty for none. */
export function appBuildNumberSetting(): string {
  return process.env.EXPO_PUBLIC_APP_VERSION_CODE?.trim() ?? '';
}

/** The customer-service phone shown when the server's app configuration names none. */
export function customerServicePhoneSetting(): string {
  return process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE?.trim() || '400-000-0000';
}

const DEMO_VERIFICATION_CODE = '908070';

/** The six-digit code the local phone change accepts (there is no server request behind it). */
export function demoVerificationCodeSetting(): string {
  const code = process.env.EXPO_PUBLIC_DEMO_VERIFICATION_CODE?.trim() ?? '';
  return /^\d{6}$/.test(code) ? code : DEMO_VERIFICATION_CODE;
}

/**
 * Whether the web build pays through the simulated wallet (EXPO_PUBLIC_PAYMENT_SIMULATOR "1"): the demo
 * and the browser journeys, which run against the stand-in. An Android build never sets it.
 */
export function paymentSimulatorSetting(): boolean {
  return process.env.EXPO_PUBLIC_PAYMENT_SIMULATOR === '1';
}

/** The model code of the heart-shaped 4G gateway, shown in its factory-reset guide. */
export function gatewayHeartModelCodeSetting(): string {
  return process.env.EXPO_PUBLIC_GATEWAY_HEART_MODEL_CODE?.trim() || 'GW-4G-H01';
}

/** The model code of the square 4G gateway, shown in its factory-reset guide. */
export function gatewaySquareModelCodeSetting(): string {
  return process.env.EXPO_PUBLIC_GATEWAY_SQUARE_MODEL_CODE?.trim() || 'GW-4G-S02';
}

/**
 * The address static media (the intro video among them) are served under, without a trailing "/".
 * A path ("/media") is taken on the web page's own origin.
 */
export function staticMediaBaseUrlSetting(): string {
  const setting = (process.env.EXPO_PUBLIC_STATIC_MEDIA_BASE_URL ?? '').trim().replace(/\/+$/, '');
  return setting.startsWith('/') ? `${pageOrigin.origin()}${setting}` : setting;
}

/** The product introduction video of the home tab's hero. */
export function introVideoUrlSetting(): string {
  return `${staticMediaBaseUrlSetting()}/video/suite-intro.mp4`;
}

/** The network name under which the sleep radar's module offers its Wi-Fi provisioning hotspot. */
export function radarHotspotNameSetting(): string {
  return process.env.EXPO_PUBLIC_RADAR_HOTSPOT_NAME?.trim() || 'AMB-RADAR-AP';
}

/** The password of the radar module's provisioning hotspot (8 digits). */
export function radarHotspotPasswordSetting(): string {
  return process.env.EXPO_PUBLIC_RADAR_HOTSPOT_PASSWORD?.trim() || '90817263';
}

/** The radar module maker's name, as its provisioning page names its servers. */
export function radarModuleMakerSetting(): string {
  return process.env.EXPO_PUBLIC_RADAR_MODULE_MAKER?.trim() || '安博睿';
}

/** The installation guide video of the home-safety kit, the address behind assets/home/video_code.png. */
export function installVideoUrlSetting(): string {
  return (
    process.env.EXPO_PUBLIC_INSTALL_VIDEO_URL?.trim() || 'https://www.ambrelia.com/video/guard-install-guide'
  );
}
