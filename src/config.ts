// Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle only where it is written out
// literally like this, so each setting reads its own variable by name.

/** The service's HTTPS origin (with or without a trailing "/"), read each time it is asked for. */
export function apiBaseUrlSetting(): string {
  return process.env.EXPO_PUBLIC_API_BASE_URL ?? '';
}

/** The WeChat app id used when a call brings none (registration at start-up, the install check). */
export function wechatAppIdSetting(): string {
  return process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '';
}

/** The universal link registered with WeChat (only an https address is passed on). */
export function wechatUniversalLinkSetting(): string {
  return process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? '';
}
