import { wechatAppIdSetting, wechatUniversalLinkSetting } from '@/config';
import { errorText } from '@/core/network/api-exception';
import { clock as platformClock, type Clock } from '@/platform/clock';
import {
  PaymentSdkError,
  wechatSdk,
  type WechatPayRequest,
  type WechatResponse,
  type WechatSdk,
} from '@/platform/payment-sdk';

/** The SDK's code for a call made before any app was registered. */
const UNASSIGNED_API = 'Unassigned WxApi';
/** The package value WeChat Pay expects from an app. */
const DEFAULT_PACKAGE = 'Sign=WXPay';
/** How long a launched payment may take to answer before the result counts as unknown. */
export const WECHAT_PAY_ANSWER_MS = 300_000;

/** WeChat's code for a payment the user backed out of. */
const CANCELLED_CODE = -2;

export enum WechatPaySdkOutcome {
  success = 'success',
  cancelled = 'cancelled',
  pending = 'pending',
  failed = 'failed',
}

/** How a WeChat payment ended, as far as the phone knows; the server's payment query has the last word. */
export class WechatPaySdkResult {
  constructor(
    readonly outcome: WechatPaySdkOutcome,
    /** The code of WeChat's payment answer; absent when the service made the result itself. */
    readonly errCode: number | undefined,
    readonly message: string | undefined,
    /** WeChat was opened for the payment. False when the service gave up before launching it. */
    readonly opened: boolean,
  ) {
    Object.freeze(this);
  }
}

/** A result made before WeChat was opened: the payment never started. */
const notStarted = (message: string) =>
  new WechatPaySdkResult(WechatPaySdkOutcome.failed, undefined, message, false);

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

/** WeChat's answer to a payment as a result: 0 paid, -2 cancelled, anything else failed. */
function paymentResult(response: WechatResponse): WechatPaySdkResult {
  const { errCode, errStr } = response;
  if (errCode === 0) {
    return new WechatPaySdkResult(WechatPaySdkOutcome.success, errCode, errStr ?? undefined, true);
  }
  if (errCode === CANCELLED_CODE) {
    return new WechatPaySdkResult(WechatPaySdkOutcome.cancelled, errCode, errStr ?? '已取消支付', true);
  }
  const message = errStr != null && errStr.trim() !== '' ? errStr : `微信支付失败（${errCode}）`;
  return new WechatPaySdkResult(WechatPaySdkOutcome.failed, errCode, message, true);
}

/**
 * What a failed launch tells the user: the SDK's message (else its code), or the error's text; a call
 * made before any registration, whether the code or the message says so, in words.
 */
function launchFailureMessage(error: unknown): string {
  const sdkError = error instanceof PaymentSdkError ? error : null;
  const message = sdkError
    ? sdkError.message.trim() !== ''
      ? sdkError.message
      : sdkError.code
    : errorText(error);
  return sdkError?.code === UNASSIGNED_API || message.includes(UNASSIGNED_API)
    ? '微信 SDK 未初始化，请重启 App 后再试'
    : message;
}

/**
 * The app's one door to the WeChat Open SDK: registration, the install check, payments and the
 * customer-service chat. Registration is remembered per app id, so the SDK is asked once per id.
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
    private readonly _clock: Clock = platformClock,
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
   * Pays in WeChat with the server's prepay parameters (each trimmed; a blank package value becomes
   * "Sign=WXPay") and waits for WeChat's answer, at most 300 s. Never fails: a refused registration,
   * a missing WeChat, a refused or failed launch, the time running out and WeChat's own answer all
   * come back as a result. Two payments waiting at once both take the first answer.
   */
  async pay(request: WechatPayRequest): Promise<WechatPaySdkResult> {
    if (!(await this._ensureRegistered(request.appId))) {
      return notStarted('微信 SDK 初始化失败，请检查 AppID / Universal Link 配置');
    }
    try {
      if (!(await this.isInstalled())) return notStarted('未安装微信，请先安装后再支付');
    } catch (error) {
      return notStarted(launchFailureMessage(error));
    }

    let listening = true;
    let unsubscribe: () => void = () => {};
    const stopListening = () => {
      if (!listening) return;
      listening = false;
      unsubscribe();
    };
    let answer!: (result: WechatPaySdkResult) => void;
    const answered = new Promise<WechatPaySdkResult>((resolve) => (answer = resolve));
    try {
      unsubscribe = this._sdk.addResponseListener((response) => {
        if (!listening || response.kind !== 'pay') return;
        stopListening();
        answer(paymentResult(response));
      });
      // An answer delivered while subscribing found the no-op unsubscribe.
      if (!listening) unsubscribe();
      const launched = await this._sdk.pay({
        appId: request.appId.trim(),
        partnerId: request.partnerId.trim(),
        prepayId: request.prepayId.trim(),
        packageValue: request.packageValue.trim() || DEFAULT_PACKAGE,
        nonceStr: request.nonceStr.trim(),
        timeStamp: request.timeStamp,
        sign: request.sign.trim(),
      });
      if (!launched) {
        stopListening();
        return notStarted('无法调起微信支付');
      }
    } catch (error) {
      stopListening();
      return notStarted(launchFailureMessage(error));
    }

    let timer: ReturnType<Clock['setTimeout']> | undefined;
    const timedOut = new Promise<WechatPaySdkResult>((resolve) => {
      timer = this._clock.setTimeout(
        () => resolve(new WechatPaySdkResult(WechatPaySdkOutcome.pending, undefined, '支付结果确认中', true)),
        WECHAT_PAY_ANSWER_MS,
      );
    });
    const result = await Promise.race([answered, timedOut]);
    this._clock.clearTimeout(timer);
    stopListening();
    return result;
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
