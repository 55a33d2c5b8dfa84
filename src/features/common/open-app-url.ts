import { pushForResult } from '@/core/navigation';
import { alwaysShown, type StillShown } from '@/core/utils/still-shown';
import { isWebAddress, schemeOf } from '@/core/utils/web-address';
import { urlLauncher, type LaunchMode } from '@/platform/url-launcher';
import { WechatService } from '@/services/wechat-service';
import { showSnackMessage } from '@/widgets/snack-messages';

/** Launch modes tried in order when an address is handed to the phone. */
const EXTERNAL_MODES: readonly LaunchMode[] = [
  'externalNonBrowserApplication',
  'externalApplication',
  'platformDefault',
];

const CUSTOMER_SERVICE_TITLE = '在线客服';

/**
 * The schemes a customer-service address from the server may be handed to the phone with: a web page
 * or WeChat. Any other (an intent, a file, another app's scheme) is never launched.
 */
const CUSTOMER_SERVICE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'weixin']);

/**
 * Opens a web address in the in-app web page and waits until the page is closed. Only http and
 * https addresses open; true once the page has been shown and closed, false when nothing opened.
 */
export async function openAppUrl(
  url: string | null | undefined,
  title: string,
  stillShown: StillShown = alwaysShown,
): Promise<boolean> {
  const address = (url ?? '').trim();
  if (!address || !isWebAddress(address)) return false;
  if (!stillShown()) return false;
  try {
    await pushForResult('webView', { url: address, title });
  } catch {
    return false;
  }
  return true;
}

async function tryLaunch(address: string, mode: LaunchMode): Promise<boolean> {
  try {
    return await urlLauncher.open(address, mode);
  } catch {
    return false;
  }
}

/** Hands an address to the phone (another app, else a browser); true when one launch succeeded. */
export async function openExternalUrl(url: string | null | undefined): Promise<boolean> {
  const address = (url ?? '').trim();
  if (!address || schemeOf(address) == null) return false;
  for (const mode of EXTERNAL_MODES) {
    if (await tryLaunch(address, mode)) return true;
  }
  return false;
}

export function showWechatCustomerServiceConfigSnackBar(): void {
  showSnackMessage('微信客服暂未配置，请稍后重试或电话联系客服', { durationMs: 4000 });
}

/** `name` is the thing that did not open, such as "用户协议". */
export function showUrlOpenFailedSnackBar(name: string): void {
  showSnackMessage(`暂时无法打开${name}，请稍后重试`);
}

/** What the customer-service opener reads of the app state. */
export interface WechatCustomerServiceSource {
  /** Reloads the server's app configuration; its failures are ignored. */
  refreshAppConfig(): Promise<void>;
  readonly wechatCustomerServiceCorpId: string | null | undefined;
  readonly wechatCustomerServiceUrl: string | null | undefined;
  readonly wechatAppId: string | null | undefined;
}

const present = (value: string | null | undefined): string | null => value?.trim() || null;

/**
 * Opens the WeChat customer-service chat the server's configuration names: in WeChat when it is
 * installed and the configuration has an enterprise and an app id, else the chat's address outside
 * the app (a web or WeChat address only), else inside the app (a web address only); tells the user
 * when there is no chat or nothing could open it.
 */
export async function openWechatCustomerService(
  appState: WechatCustomerServiceSource,
  stillShown: StillShown = alwaysShown,
): Promise<void> {
  try {
    await appState.refreshAppConfig();
  } catch {
    // The configuration already in memory is used.
  }
  if (!stillShown()) return;

  const corpId = present(appState.wechatCustomerServiceCorpId);
  const address = present(appState.wechatCustomerServiceUrl);
  const appId = present(appState.wechatAppId);
  if (address == null) {
    showWechatCustomerServiceConfigSnackBar();
    return;
  }

  if (corpId != null && appId != null) {
    try {
      const wechat = WechatService.instance;
      const installed = await wechat.isInstalled();
      if (!stillShown()) return;
      if (installed && (await wechat.openCustomerService(appId, corpId, address))) return;
    } catch {
      // Falls back to the address below.
    }
  }

  if (CUSTOMER_SERVICE_SCHEMES.has(schemeOf(address) ?? '') && (await openExternalUrl(address))) return;
  if (!stillShown()) return;
  if (await openAppUrl(address, CUSTOMER_SERVICE_TITLE, stillShown)) return;
  if (stillShown()) showWechatCustomerServiceConfigSnackBar();
}
