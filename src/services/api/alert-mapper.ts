// Turns the service's loosely filled alert replies into the `AlertRecord` every alert screen shows, with
// fixed keyword rules, so that list cards, the detail page and the home carousel classify alike.
import { AlertKind, AlertLevel, AlertRecord, AlertState } from '@/models/alert-record';
import { clock } from '@/platform/clock';

import type { AppAlertDetail, AppAlertItem } from './alert-models';
import { DeviceDetailMapper } from './device-detail-mapper';
import { containsAny, trimmedOrAbsent } from './json-readers';
import { readDateTimeText } from './wire-date-time';

type Text = string | null | undefined;

/** Looked up in the icon key, in this order: English words count only here. */
const ICON_KEY_RULES: readonly [string, AlertKind][] = [
  ['sos', AlertKind.sos],
  ['smoke', AlertKind.smoke],
  ['fire', AlertKind.smoke],
  ['fall', AlertKind.fall],
  ['offline', AlertKind.offline],
  ['battery', AlertKind.lowBattery],
  ['low', AlertKind.lowBattery],
];

/** Looked up in the title and type, in this order: Chinese words count only here. */
const TITLE_RULES: readonly [string, AlertKind][] = [
  ['sos', AlertKind.sos],
  ['紧急求助', AlertKind.sos],
  ['烟', AlertKind.smoke],
  ['火', AlertKind.smoke],
  ['跌倒', AlertKind.fall],
  ['fall', AlertKind.fall],
  ['离线', AlertKind.offline],
  ['offline', AlertKind.offline],
  ['电量', AlertKind.lowBattery],
  ['电池', AlertKind.lowBattery],
];

const CLEARED_STATUS_CODES = ['RESOLVED', 'DONE', 'FALSE'];
const CLEARED_STATUS_WORDS = ['解除', '已处理', '误报'];

/** Only Latin letters change case, as the keyword rules expect. */
function latinUpper(text: string): string {
  return text.replace(/[a-z]+/g, (letters) => letters.toUpperCase());
}

function latinLower(text: string): string {
  return text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}

function firstMatch(text: string, rules: readonly [string, AlertKind][]): AlertKind | undefined {
  return rules.find(([word]) => text.includes(word))?.[1];
}

/** The status, or its text when the status is missing; the reason code, or its text when missing. */
function stateOf(status: Text, statusText: Text, reason: Text, reasonText: Text): AlertState {
  return AlertMapper.stateFrom(status ?? statusText, reason ?? reasonText);
}

export const AlertMapper = {
  toRecord(item: AppAlertItem): AlertRecord {
    return new AlertRecord({
      id: item.id ?? '',
      kind: AlertMapper.kindFrom(item.iconKey, item.title, item.type),
      title: trimmedOrAbsent(item.title) ?? trimmedOrAbsent(item.type) ?? '告警',
      detail: AlertMapper.detailNicknameOnly(
        item.description,
        item.deviceName,
        item.alertAddress,
        item.subtitle,
        item.memberName,
      ),
      level: AlertMapper.levelFrom(item.level),
      state: stateOf(item.status, item.statusText, item.handleReason, item.handleReasonText),
      createdAt: AlertMapper.createdAtFrom(item.alertTime),
      memberName: item.memberName,
      deviceId: item.deviceId == null ? undefined : String(item.deviceId),
      timeText: item.relativeTime,
      alertNo: item.alertNo,
      advice: item.advice,
      address: item.alertAddress,
      deviceName: item.deviceName,
      imageUrl: item.imageUrl,
      statusText: item.statusText,
      handleReason: item.handleReason,
      handleReasonText: item.handleReasonText,
      familyShared: item.familyShared,
      ownerMemberNo: item.ownerMemberNo,
    });
  },

  /** A detail's record never names a member; its line falls back to the alarm type. */
  detailToRecord(detail: AppAlertDetail): AlertRecord {
    return new AlertRecord({
      id: detail.id ?? '',
      kind: AlertMapper.kindFrom(detail.iconKey, detail.title, detail.alarmTypeText),
      title: trimmedOrAbsent(detail.title) ?? '告警',
      detail: AlertMapper.detailNicknameOnly(
        detail.alarmTypeText,
        detail.deviceName,
        detail.location,
        detail.subtitle,
      ),
      level: AlertMapper.levelFrom(detail.level),
      state: stateOf(detail.status, detail.statusText, detail.handleReason, detail.handleReasonText),
      createdAt: AlertMapper.createdAtFrom(detail.alertTime),
      timeText: detail.alertTimeText,
      deviceId: detail.deviceId == null ? undefined : String(detail.deviceId),
      address: detail.location,
      alertNo: detail.alertNo,
      advice: detail.advice,
      deviceName: detail.deviceName,
      imageUrl: detail.imageUrl,
      statusText: detail.statusText,
      pushFrequency: detail.pushFrequency,
      alarmTypeText: detail.alarmTypeText,
      handleReason: detail.handleReason,
      handleReasonText: detail.handleReasonText,
      handleRemark: detail.handleRemark,
      handleUserName: detail.handleUserName,
      handleTime: detail.handleTime,
      familyShared: detail.familyShared,
      ownerMemberNo: detail.ownerMemberNo,
    });
  },

  kindFrom(iconKey: Text, title: Text, type: Text): AlertKind {
    return (
      firstMatch(latinLower((iconKey ?? '').trim()), ICON_KEY_RULES) ??
      firstMatch(latinLower(`${title ?? ''} ${type ?? ''}`), TITLE_RULES) ??
      AlertKind.other
    );
  },

  levelFrom(level: Text): AlertLevel {
    const text = latinUpper((level ?? '').trim());
    return text === 'URGENT' || text.includes('紧急') ? AlertLevel.emergency : AlertLevel.general;
  },

  stateFrom(status: Text, handleReason: Text): AlertState {
    const reason = latinUpper((handleReason ?? '').trim());
    if (reason === 'FALSE_ALARM' || reason.includes('误报')) return AlertState.cleared;
    const text = latinUpper((status ?? '').trim());
    if (CLEARED_STATUS_CODES.includes(text) || containsAny(text, CLEARED_STATUS_WORDS)) {
      return AlertState.cleared;
    }
    if (text === 'PENDING' || text.includes('待')) return AlertState.pending;
    return AlertState.alarming;
  },

  /** The alert time in local time; now when it is blank or not an ISO-8601 date-time. */
  createdAtFrom(alertTime: Text): Date {
    return readDateTimeText(alertTime) ?? new Date(clock.now());
  },

  /**
   * The one line under an alert's title: the member's name; else the first part of the subtitle that
   * the card does not already show as device name or address; else the description; else "—".
   */
  detailNicknameOnly(
    description: Text,
    deviceName: Text,
    address: Text,
    subtitle: Text,
    memberName?: Text,
  ): string {
    const member = trimmedOrAbsent(memberName);
    if (member) return member;
    const shown = new Set([trimmedOrAbsent(deviceName), trimmedOrAbsent(address)].filter(Boolean));
    const line = trimmedOrAbsent(subtitle);
    if (line) {
      const parts = line.split('\u00b7').map((part) => part.trim());
      const fresh = parts.find((part) => part !== '' && !shown.has(part));
      if (fresh) return fresh;
      return parts[0] !== '' ? parts[0] : line;
    }
    return trimmedOrAbsent(description) ?? '\u2014';
  },

  /** The service's number for an alert id; absent for a demo id ("a1") or any other non-integer text. */
  parseAlertId(id: string): number | undefined {
    // Device ids may join several with ","; an alert id never does.
    return id.includes(',') ? undefined : DeviceDetailMapper.parseDeviceId(id);
  },
};
