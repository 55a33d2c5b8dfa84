// Wire models shared across domains: the app configuration, dictionary entries, the version check and
// the reply of a file upload.
import { ApiResponse } from '@/core/network/api-response';

import { either, readInt, readText, textOrAbsent, type JsonObject } from './json-readers';

/** The server's app configuration, which may change without a new build. */
export class AppConfigInfo {
  readonly consentTitle?: string;
  readonly consentContent?: string;
  readonly userAgreementUrl?: string;
  readonly privacyPolicyUrl?: string;
  readonly aboutUrl?: string;
  readonly customerServicePhone?: string;
  readonly wechatCustomerServiceCorpId?: string;
  readonly wechatCustomerServiceUrl?: string;
  readonly wechatAppId?: string;

  private constructor(json: JsonObject) {
    this.consentTitle = readText(json, 'consentTitle');
    this.consentContent = readText(json, 'consentContent');
    this.userAgreementUrl = readText(json, 'userAgreementUrl');
    this.privacyPolicyUrl = readText(json, 'privacyPolicyUrl');
    this.aboutUrl = readText(json, 'aboutUrl');
    this.customerServicePhone = readText(json, 'customerServicePhone');
    this.wechatCustomerServiceCorpId = readText(json, 'wechatCustomerServiceCorpId');
    this.wechatCustomerServiceUrl = readText(json, 'wechatCustomerServiceUrl');
    this.wechatAppId = readText(json, 'wechatAppId');
  }

  static fromJson(json: JsonObject): AppConfigInfo {
    return new AppConfigInfo(json);
  }

  /** Every field absent. */
  static readonly empty = new AppConfigInfo({});
}

/** One entry of a code dictionary, fetched by dictionary type. */
export class DictItem {
  readonly dictCode?: string;
  readonly dictLabel?: string;
  readonly dictValue?: string;
  readonly sortOrder?: number;

  private constructor(json: JsonObject) {
    this.dictCode = readText(json, 'dictCode');
    this.dictLabel = readText(json, 'dictLabel');
    this.dictValue = readText(json, 'dictValue');
    this.sortOrder = readInt(json, 'sortOrder');
  }

  static fromJson(json: JsonObject): DictItem {
    return new DictItem(json);
  }

  /** The label when it is not blank, else the value (both trimmed). */
  get label(): string {
    const label = this.dictLabel?.trim() ?? '';
    return label !== '' ? label : (this.dictValue?.trim() ?? '');
  }

  /** The value when it is not blank, else the label (both trimmed). */
  get value(): string {
    const value = this.dictValue?.trim() ?? '';
    return value !== '' ? value : (this.dictLabel?.trim() ?? '');
  }
}

/** The answer of the version check. Each field reads its snake_case key first, then its camelCase key. */
export class AppVersionCheckVO {
  readonly hasUpdate: boolean;
  readonly versionName?: string;
  readonly versionCode?: number;
  readonly downloadUrl?: string;
  readonly updateContent?: string;
  /** 1 marks an update the user may not dismiss. */
  readonly forceUpdate: number;

  private constructor(json: JsonObject) {
    this.hasUpdate = ApiResponse.asBool(either(json, 'has_update', 'hasUpdate')) ?? false;
    this.versionName = textOrAbsent(either(json, 'version_name', 'versionName'));
    this.versionCode = ApiResponse.asInt(either(json, 'version_code', 'versionCode')) ?? undefined;
    this.downloadUrl = textOrAbsent(either(json, 'download_url', 'downloadUrl'));
    this.updateContent = textOrAbsent(either(json, 'update_content', 'updateContent'));
    this.forceUpdate = ApiResponse.asInt(either(json, 'force_update', 'forceUpdate')) ?? 0;
  }

  static fromJson(json: JsonObject): AppVersionCheckVO {
    return new AppVersionCheckVO(json);
  }

  /** No update: `hasUpdate` false, `forceUpdate` 0, the rest absent. */
  static readonly none = new AppVersionCheckVO({});

  get isForced(): boolean {
    return this.forceUpdate === 1;
  }
}

/** The reply of a file upload. */
export class FileUploadResult {
  /** Storage key of the uploaded file (stored as the avatar). */
  readonly objectKey?: string;
  /** Where the file can be shown. */
  readonly accessUrl?: string;
  readonly uploadMethod?: string;
  readonly uploadUrl?: string;
  readonly expireAt?: number;
  readonly contentType?: string;
  readonly fileSize?: number;

  private constructor(json: JsonObject) {
    this.objectKey = readText(json, 'objectKey');
    this.accessUrl = readText(json, 'accessUrl');
    this.uploadMethod = readText(json, 'uploadMethod');
    this.uploadUrl = readText(json, 'uploadUrl');
    this.expireAt = readInt(json, 'expireAt');
    this.contentType = readText(json, 'contentType');
    this.fileSize = readInt(json, 'fileSize');
  }

  static fromJson(json: JsonObject): FileUploadResult {
    return new FileUploadResult(json);
  }
}
