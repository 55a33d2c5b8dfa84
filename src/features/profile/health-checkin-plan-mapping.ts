// The server's check-in plan and the device's copy of it, both ways. Pure.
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

/**
 * The anchors make the pattern cover the whole text, so a number with asterisks, inner spaces or a
 * country prefix fails. Without the g flag, test keeps no position between calls, so one shared
 * pattern is enough.
 */
const FULL_MOBILE = /^1\d{10}$/;

/** A 1 followed by exactly ten digits, blanks around it allowed. */
export function _isFullMobile(text: string | null | undefined): boolean {
  return FULL_MOBILE.test((text ?? '').trim());
}

const trimmed = (text: string | null | undefined) => (text ?? '').trim();

/** Who checks in, from the plan's subject. */
function whoOf(item: HealthCheckinItemVO): { whoKey: string; customWho: string } {
  // A missing type counts as SELF and case is ignored. A type other than CUSTOM or MEMBER also
  // ends in the last return, as 'self'.
  const type = (item.subjectType ?? 'SELF').toUpperCase();
  const name = trimmed(item.subjectName);
  const memberNo = trimmed(item.subjectMemberNo);
  if (type === 'CUSTOM') return { whoKey: 'custom', customWho: name };
  if (type === 'MEMBER') {
    // A member without a number cannot form a "member:" key and falls back to 'custom': number
    // "M7" gives "member:M7", a blank one gives 'custom'. The fallback name lands in customWho,
    // which subjectOf sends back as the subject name.
    return { whoKey: memberNo === '' ? 'custom' : `member:${memberNo}`, customWho: name || '家庭成员' };
  }
  return { whoKey: 'self', customWho: name };
}

/** The device's copy of a server plan. */
export function _cfgFromApiItem(item: HealthCheckinItemVO): HealthCheckinConfig {
  // A full number wins over the masked one. Masked text that is not a full number stays visible on
  // the device, but _toSaveRequest filters its row out.
  const phones = item.phones.map(
    (phone) =>
      new HealthCheckinPhone(
        trimmed(phone.name),
        _isFullMobile(phone.phone) ? trimmed(phone.phone) : trimmed(phone.phoneMasked),
      ),
  );
  const smsText = trimmed(item.smsText);
  // A missing time takes the default, while an empty string stays empty. Any mode other than
  // CUSTOM, a missing one included, reads as default. An empty phone list becomes one row built
  // without arguments, so the copy has at least one.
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
  // A custom person is sent as MEMBER with a name and no number, the combination that whoOf reads
  // back as 'custom'.
  if (cfg.whoKey === 'custom') return { subjectType: 'MEMBER', subjectName: name };
  if (cfg.whoKey.startsWith('member:')) {
    // This is only the fallback when subjectMemberNo is blank. Cutting at the first colon turns
    // "member:M7" into "M7".
    const fromKey = cfg.whoKey.slice(cfg.whoKey.indexOf(':') + 1);
    return { subjectType: 'MEMBER', subjectMemberNo: memberNo || fromKey, subjectName: name || undefined };
  }
  if (cfg.whoKey.startsWith('group:')) {
    // The rest of a "group:" key is not used as a member number; only subjectMemberNo can supply
    // one.
    return { subjectType: 'MEMBER', subjectMemberNo: memberNo || undefined, subjectName: name || undefined };
  }
  return { subjectType: 'SELF' };
}

/** The save body of the device's copy: only full mobile numbers are sent, and only "member:" viewers. */
export function _toSaveRequest(cfg: HealthCheckinConfig): AppHealthCheckinSaveRequest {
  const viewerMemberNos: string[] = [];
  if (!cfg.viewAll) {
    for (const key of cfg.viewerKeys) {
      if (!key.startsWith('member:')) continue;
      const memberNo = key.slice('member:'.length).trim();
      if (memberNo !== '') viewerMemberNos.push(memberNo);
    }
  }
  // Filtering comes before numbering, so sortNo has no gaps: full, masked, full gives 1 and 2.
  const phones = cfg.phones
    .filter((row) => _isFullMobile(row.phone))
    .map(
      (row, index) =>
        new HealthCheckinPhoneVO({ sortNo: index + 1, name: row.name.trim(), phone: row.phone.trim() }),
    );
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
