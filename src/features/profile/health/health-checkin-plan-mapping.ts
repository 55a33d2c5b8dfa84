// The server's check-in plan and the device's copy of it, both ways. Pure.
import { PHONE_PATTERN } from '@/core/utils/form-field-rules';
import {
  AppHealthCheckinSaveRequest,
  HealthCheckinPhoneVO,
  type HealthCheckinItemVO,
} from '@/services/api/health-checkin-models';
import {
  DEFAULT_END,
  DEFAULT_SMS_TEXT,
  DEFAULT_START,
  HealthCheckinConfig,
  HealthCheckinPhone,
} from '@/services/health-checkin-store';

/** A 1 followed by exactly ten digits, blanks around it allowed. */
export function _isFullMobile(text: string | null | undefined): boolean {
  return PHONE_PATTERN.test((text ?? '').trim());
}

const trimmed = (text: string | null | undefined) => (text ?? '').trim();

/** Blanks, hyphens, dots and brackets that people and servers put between the digits. */
const SEPARATORS = /[\s\-‐‑–—.()（）]/g;

/** The number without its separators ("138-1234-5678" gives "13812345678"); other characters stay. */
export function _withoutSeparators(text: string | null | undefined): string {
  return (text ?? '').replace(SEPARATORS, '');
}

/** The phone of a row as it is sent: the full mobile without separators (or "+86"), else none. */
function fullMobileOf(text: string | null | undefined): string | undefined {
  const digits = _withoutSeparators(text).replace(/^(\+|00)86(?=1\d{10}$)/, '');
  return _isFullMobile(digits) ? digits : undefined;
}

/**
 * The place (from 0) of the first call number that is neither blank nor a full mobile, such as a
 * masked number the server sent back ("136****2222") or one cut short; none when every row can be sent.
 */
export function _firstIncompletePhoneRow(cfg: HealthCheckinConfig): number | undefined {
  const index = cfg.phones.findIndex((row) => row.phone.trim() !== '' && fullMobileOf(row.phone) == null);
  return index < 0 ? undefined : index;
}

/** The message that stops a save at the incomplete call number at `index` (from 0). */
export function incompletePhoneText(index: number): string {
  return `第 ${index + 1} 组呼叫号码不完整，请重新填写完整手机号`;
}

/** Who checks in, from the plan's subject. */
function whoOf(item: HealthCheckinItemVO): { whoKey: string; customWho: string } {
  const type = (item.subjectType ?? 'SELF').toUpperCase();
  const name = trimmed(item.subjectName);
  const memberNo = trimmed(item.subjectMemberNo);
  if (type === 'CUSTOM') return { whoKey: 'custom', customWho: name };
  if (type === 'MEMBER') {
    return { whoKey: memberNo === '' ? 'custom' : `member:${memberNo}`, customWho: name || '家庭成员' };
  }
  return { whoKey: 'self', customWho: name };
}

/** The device's copy of a server plan. */
export function _cfgFromApiItem(item: HealthCheckinItemVO): HealthCheckinConfig {
  const phones = item.phones.map(
    (phone) =>
      new HealthCheckinPhone(
        trimmed(phone.name),
        fullMobileOf(phone.phone) ?? fullMobileOf(phone.phoneMasked) ?? trimmed(phone.phoneMasked),
      ),
  );
  const smsText = trimmed(item.smsText);
  return new HealthCheckinConfig({
    planId: item.planId,
    enabled: item.enabled,
    ...whoOf(item),
    subjectMemberNo: trimmed(item.subjectMemberNo),
    timeModeDefault: (item.timeMode ?? 'DEFAULT').toUpperCase() !== 'CUSTOM',
    start: item.startTime == null ? DEFAULT_START : item.startTime.trim(),
    end: item.endTime == null ? DEFAULT_END : item.endTime.trim(),
    repeatRemind: item.repeatRemind,
    sosEnabled: item.sosEnabled,
    smsSos: item.smsEnabled,
    smsText: smsText === '' ? DEFAULT_SMS_TEXT : smsText,
    warnOrange: item.warnEnabled,
    viewAll: item.viewerAll,
    viewerKeys: new Set(item.viewerMemberNos.map((memberNo) => `member:${memberNo}`)),
    phones: phones.length > 0 ? phones : [new HealthCheckinPhone()],
    remindDefault: (item.remindMode ?? 'DEFAULT').toUpperCase() !== 'CUSTOM',
    ring: HealthCheckinConfig.ringCodeToLabel(item.ringCode),
    remindText: trimmed(item.remindText),
  });
}

/** The subject fields of the save body. */
function subjectOf(cfg: HealthCheckinConfig): {
  subjectType: string;
  subjectMemberNo?: string;
  subjectName?: string;
} {
  const name = cfg.customWho.trim();
  const memberNo = cfg.subjectMemberNo.trim();
  if (cfg.whoKey === 'custom') return { subjectType: 'MEMBER', subjectName: name };
  if (cfg.whoKey.startsWith('member:')) {
    const fromKey = cfg.whoKey.slice(cfg.whoKey.indexOf(':') + 1);
    return { subjectType: 'MEMBER', subjectMemberNo: memberNo || fromKey, subjectName: name || undefined };
  }
  if (cfg.whoKey.startsWith('group:')) {
    return { subjectType: 'MEMBER', subjectMemberNo: memberNo || undefined, subjectName: name || undefined };
  }
  return { subjectType: 'SELF' };
}

/**
 * The save body of the device's copy: the call numbers without their separators, and only "member:"
 * viewers. Blank rows are left out; the caller stops a save with an incomplete number before (see
 * `_firstIncompletePhoneRow`), since the server would drop it from the plan.
 */
export function _toSaveRequest(cfg: HealthCheckinConfig): AppHealthCheckinSaveRequest {
  const viewerMemberNos: string[] = [];
  if (!cfg.viewAll) {
    for (const key of cfg.viewerKeys) {
      if (!key.startsWith('member:')) continue;
      const memberNo = key.slice('member:'.length).trim();
      if (memberNo !== '') viewerMemberNos.push(memberNo);
    }
  }
  const phones = cfg.phones
    .flatMap((row) => {
      const phone = fullMobileOf(row.phone);
      return phone == null ? [] : [{ name: row.name.trim(), phone }];
    })
    .map((row, index) => new HealthCheckinPhoneVO({ sortNo: index + 1, ...row }));
  return new AppHealthCheckinSaveRequest({
    planId: cfg.planId,
    ...subjectOf(cfg),
    enabled: cfg.enabled,
    timeMode: cfg.timeModeDefault ? 'DEFAULT' : 'CUSTOM',
    startTime: cfg.start,
    endTime: cfg.end,
    repeatRemind: cfg.repeatRemind,
    sosEnabled: cfg.sosEnabled,
    smsEnabled: cfg.smsSos,
    smsText: cfg.smsText,
    warnEnabled: cfg.warnOrange,
    remindMode: cfg.remindDefault ? 'DEFAULT' : 'CUSTOM',
    ringCode: HealthCheckinConfig.ringLabelToCode(cfg.ring),
    remindText: cfg.remindText,
    viewerAll: cfg.viewAll,
    viewerMemberNos,
    phones: phones.length > 0 ? phones : undefined,
  });
}
