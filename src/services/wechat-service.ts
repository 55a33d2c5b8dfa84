import { wechatAppIdSetting, wechatUniversalLinkSetting } from '@/config';
import { PaymentSdkError, wechatSdk, type WechatSdk } from '@/platform/payment-sdk';

/** The SDK's code for a call made before any app was registered. */
const UNASSIGNED_API = 'Unassigned WxApi';

export interface WechatSettings {
  /** The default app id (a build setting). */
  appId(): string;
  /** The universal link registered with WeChat (a build setting). */
  universalLink(): string;
}

const buildSettings: WechatSettings = {
  appId: wechatAppIdSetting,
  universalLink: wechatUniversalLinkSetting,
};

/**
 * The app's one door to the WeChat Open SDK: registration, the install check and the customer-service
 * chat. Registration is remembered per app id, so the SDK is asked once per id.
 */
export class WechatService {
  private static _instance: WechatService | undefined;

  /** The one service of the run. */
  static get instance(): WechatService {
    WechatService._instance ??= new WechatService();
    return WechatService._instance;
  }

  /** The app id of the last registration the SDK accepted. */
  private _registeredAppId: string | null = null;

  /** The app uses `instance`; tests make their own with a scripted SDK and settings. */
  constructor(
    private readonly _sdk: WechatSdk = wechatSdk,
    private readonly _settings: WechatSettings = buildSettings,
  ) {}

  /**
   * Registers the SDK with the default app id and universal link (build settings): true when
   * registered, also when it already was with that id; false without an app id or when it fails.
   */
  warmup(): Promise<boolean> {
    return this._ensureRegistered();
  }

  /** Whether WeChat is installed. Registers first when the SDK says no app was registered yet. */
  async isInstalled(): Promise<boolean> {
    try {
      return await this._sdk.isInstalled();
    } catch (error) {
      if (!(error instanceof PaymentSdkError) || error.code !== UNASSIGNED_API) return false;
    }
    if (!(await this._ensureRegistered())) return false;
    try {
      return await this._sdk.isInstalled();
    } catch (error) {
      if (error instanceof PaymentSdkError) return false;
      throw error;
    }
  }

  /**
   * Opens the customer-service chat of enterprise `corpId` at `url` in WeChat; true when WeChat opened
   * it, false when the app could not register, WeChat is missing or the chat did not open.
   */
  async openCustomerService(appId: string, corpId: string, url: string): Promise<boolean> {
    if (!(await this._ensureRegistered(appId))) return false;
    if (!(await this.isInstalled())) return false;
    try {
      return (await this._sdk.openCustomerService(corpId, url)) === true;
    } catch {
      return false;
    }
  }

  /** The given app id when it is not blank, else the default setting; null when both are blank. */
  private _resolveAppId(appId?: string | null): string | null {
    const given = appId?.trim() ?? '';
    if (given) return given;
    const fallback = this._settings.appId().trim();
    return fallback || null;
  }

  private async _ensureRegistered(appId?: string | null): Promise<boolean> {
    const id = this._resolveAppId(appId);
    if (id == null) return false;
    if (id === this._registeredAppId) return true;
    const link = this._settings.universalLink().trim();
    try {
      const accepted = await this._sdk.registerApp(id, link.startsWith('https') ? link : null);
      if (accepted) this._registeredAppId = id;
      return accepted;
    } catch {
      this._registeredAppId = null;
      return false;
    }
  }
}
