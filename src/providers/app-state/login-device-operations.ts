// The devices the account is signed in on, with readable names, and signing another device out.
import { PlainError } from '@/core/network/api-exception';
import { LoginSession } from '@/models/login-session';
import type { AppLoginDeviceVO } from '@/services/api/auth-models';
import { ClientDeviceInfoStore } from '@/services/client-device-info';

import { EMPTY_LIST, defineOperations, frozenList } from './app-state-core';
import { StateLog } from './state-log';

const GENERIC_DEVICE_NAMES = new Set([
  'android phone',
  'android',
  'iphone',
  'ios',
  '未知设备',
  'unknown',
  'web browser',
]);

function isGenericLoginDeviceName(name: string): boolean {
  return GENERIC_DEVICE_NAMES.has(name.trim().toLowerCase());
}

/** The current device's own name replaces a missing or generic one; else the record's, else one from its OS. */
function loginDeviceDisplayName(record: AppLoginDeviceVO, localName: string | null): string {
  const name = record.deviceName?.trim() ?? '';
  if (record.current && localName != null && (name === '' || isGenericLoginDeviceName(name)))
    return localName;
  if (name !== '') return name;
  const os = (record.osText ?? '').toLowerCase();
  if (os.includes('ios') || os.includes('iphone')) return 'iPhone';
  if (os.includes('android')) return 'Android Phone';
  return '未知设备';
}

/** The server's text, with "最后登录" in front unless it already says 最后 or 登录; null when blank. */
function formatLastLogin(lastLoginTime: string | undefined): string | undefined {
  const text = lastLoginTime?.trim() ?? '';
  if (text === '') return undefined;
  if (text.includes('最后') || text.includes('登录')) return text;
  return `最后登录${text}`;
}

/** This phone's device name as sent at sign-in; null when it is blank or cannot be read. */
async function localDeviceName(): Promise<string | null> {
  try {
    const name = (await ClientDeviceInfoStore.collect()).deviceName.trim();
    return name === '' ? null : name;
  } catch {
    return null;
  }
}

export function toLoginSession(record: AppLoginDeviceVO, localName: string | null): LoginSession {
  return new LoginSession({
    id: record.id != null ? String(record.id) : '',
    name: loginDeviceDisplayName(record, localName),
    kind: LoginSession.kindFromOs(record.osText, record.deviceName),
    osText: record.osText?.trim() ?? '',
    city: record.city?.trim() ?? '',
    lastLoginText: formatLastLogin(record.lastLoginTime),
    isCurrent: record.current,
  });
}

export const loginDeviceOperations = defineOperations({
  /** Replaces `loginSessions` and notifies; fails with the list request's failure. Signed out: empty. */
  async reloadLoginSessions(): Promise<void> {
    if (!this.isLoggedIn) {
      this.loginSessions = EMPTY_LIST;
      this.notifyListeners();
      return;
    }
    const generation = this.sessionGeneration;
    const records = await this.api.auth.listLoginDevices();
    const localName = await localDeviceName();
    // A list fetched for an account that has since signed out is dropped.
    if (this.sessionGeneration === generation) {
      this.loginSessions = frozenList(records.map((record) => toLoginSession(record, localName)));
    }
    this.notifyListeners();
  },

  /**
   * Signs another device out, then reloads the list. Once the removal went through it reports success
   * even when the reload fails; that failure is only logged.
   */
  async removeLoginSession(id: string): Promise<void> {
    const trimmed = id.trim();
    const recordId = /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : NaN;
    if (!Number.isSafeInteger(recordId)) throw new PlainError('设备不存在');
    const matches = this.loginSessions.filter((session) => session.id === id);
    if (matches.length === 0) throw new PlainError('设备不存在');
    if (matches[0].isCurrent) throw new PlainError('无法移除当前设备');
    await this.api.auth.removeLoginDevice(recordId);
    try {
      await this.reloadLoginSessions();
    } catch (error) {
      StateLog.failure('[login-devices] list failed: ', error);
    }
  },
});
