// The check-in records page as pure rules: day keys, day groups, the two figures, the who card and the
// texts of a record.
import type { AppHealthCheckinRecordVO, HealthCheckinCardVO } from '@/services/api/health-checkin-day-models';
import type { HealthCheckinItemVO } from '@/services/api/health-checkin-models';

/** The filter chips, in order, with their labels. */
export const RECORD_FILTERS = [
  { key: 'all', label: '全部' },
  { key: 'punch', label: '打卡' },
  { key: 'sos', label: '求助' },
  { key: 'resolve', label: '处置' },
] as const;

export type RecordFilter = (typeof RECORD_FILTERS)[number]['key'];

const INTEGER = /^[+-]?\d+$/;
const two = (value: number) => String(value).padStart(2, '0');

/** The three integer parts of a "y-M-d" text, or null. */
function dateParts(text: string): [number, number, number] | null {
  const parts = text.split('-');
  if (parts.length !== 3 || !parts.every((part) => INTEGER.test(part))) return null;
  return [Number(parts[0]), Number(parts[1]), Number(parts[2])];
}

/** A date as a day key, "2026-03-07". */
export function _fmtDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * A record's day key: "2026-3-7" becomes "2026-03-07"; a text of another shape stays as it is
 * (trimmed); none for a missing or blank day.
 */
export function _normalizeDate(bizDate: string | null | undefined): string | undefined {
  const text = (bizDate ?? '').trim();
  if (text === '') return undefined;
  const parts = dateParts(text);
  if (!parts) return text;
  const [year, month, day] = parts;
  return `${year}-${two(month)}-${two(day)}`;
}

/** "周六" for a key of three integer parts, else null. */
export function _weekday(dayKey: string): string | null {
  const parts = dateParts(dayKey);
  if (!parts) return null;
  const [year, month, day] = parts;
  const date = new Date(year, month - 1, day);
  if (Number.isNaN(date.getTime())) return null;
  return `周${'日一二三四五六'[date.getDay()]}`;
}

/** The records by day, newest day first; the server's order within a day. Empty for "求助" and "处置". */
export function _grouped(
  records: readonly AppHealthCheckinRecordVO[],
  filter: RecordFilter,
): [string, AppHealthCheckinRecordVO[]][] {
  if (filter === 'sos' || filter === 'resolve') return [];
  const days = new Map<string, AppHealthCheckinRecordVO[]>();
  for (const record of records) {
    const key = _normalizeDate(record.bizDate);
    if (key === undefined) continue;
    const list = days.get(key);
    if (list) list.push(record);
    else days.set(key, [record]);
  }
  return [...days.entries()].sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0));
}

/** The day keys of all loaded records, whatever the filter. */
export function _punchDays(records: readonly AppHealthCheckinRecordVO[]): Set<string> {
  const days = new Set<string>();
  for (const record of records) {
    const key = _normalizeDate(record.bizDate);
    if (key !== undefined) days.add(key);
  }
  return days;
}

const MAX_STREAK = 400;

/**
 * Consecutive check-in days up to today. A streak that ended yesterday still counts while today is
 * open; today counts when it is done even without a record yet.
 */
export function _streak(days: ReadonlySet<string>, doneToday: boolean, now: Date): number {
  if (days.size === 0 && !doneToday) return 0;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Calendar days, not 24-hour steps: a day with a clock change is still one day.
  const back = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1);
  let cursor = today;
  if (!days.has(_fmtDate(cursor)) && !doneToday) cursor = back(cursor);
  let count = 0;
  while (count < MAX_STREAK) {
    const counts =
      days.has(_fmtDate(cursor)) || (count === 0 && doneToday && cursor.getTime() === today.getTime());
    if (!counts) break;
    count++;
    cursor = back(cursor);
  }
  return count;
}

/** The avatar's one character: "我" for the user, "父" or "母" for a parent, else the name's first. */
export function _avatarText(name: string): string {
  const text = name.trim();
  if (_isSelfName(text)) return '我';
  if (text.includes('父')) return '父';
  if (text.includes('母')) return '母';
  return Array.from(text)[0];
}

/** What the who card shows before the server says more. */
export interface RecordsHeader {
  whoName: string;
  planText: string;
  avatar: string;
  doneToday: boolean;
  punchedAt?: string;
  /** The plan shown, when its id is known. */
  planId?: number;
}

export const DEFAULT_HEADER: RecordsHeader = {
  whoName: '本人',
  planText: '每日健康打卡 · 08:00-10:00',
  avatar: '我',
  doneToday: false,
};

/** The first enabled plan, else the first one. */
export function _headerPlan(items: readonly HealthCheckinItemVO[]): HealthCheckinItemVO | undefined {
  return items.find((item) => item.enabled) ?? items[0];
}

/** Whether a check-in subject's name means the user: none or "本人". */
export function _isSelfName(name: string | null | undefined): boolean {
  const text = (name ?? '').trim();
  return text === '' || text === '本人';
}

/**
 * Who, window and done state from the plan and today's cards. The done state and time are those of
 * the shown person's own card (matched by name), never another person's; `askMarker` says whether
 * this phone's own check-in may stand in for it, which holds only when the person is the user.
 */
export function _headerFrom(
  plan: HealthCheckinItemVO | undefined,
  cards: readonly HealthCheckinCardVO[],
): {
  who: string;
  start: string;
  end: string;
  done: boolean;
  punchedAt?: string;
  askMarker: boolean;
  planId?: number;
} {
  const first = cards[0];
  const who = (plan?.subjectName ?? '').trim() || (first?.subjectName ?? '').trim();
  const start = (plan?.startTime ?? first?.startTime ?? '08:00').trim();
  const end = (plan?.endTime ?? first?.endTime ?? '10:00').trim();
  const self = _isSelfName(who);
  const isShownPerson = (card: HealthCheckinCardVO) =>
    self ? _isSelfName(card.subjectName) : (card.subjectName ?? '').trim() === who;
  const doneCard = cards.find((card) => isShownPerson(card) && card.stateNormalized === 'DONE');
  return {
    who,
    start,
    end,
    done: doneCard != null,
    punchedAt: doneCard ? (doneCard.punchedAt ?? '').trim() : undefined,
    askMarker: doneCard == null && self,
    // Without a plan the card stands for it, as it gives the person and the window.
    planId: plan ? plan.planId : first?.planId,
  };
}

/** The header as shown, from the loaded parts. */
export function _recordsHeader(
  who: string,
  start: string,
  end: string,
  done: boolean,
  punchedAt: string | undefined,
  planId?: number,
): RecordsHeader {
  const whoName = who === '' ? '本人' : who;
  return {
    whoName,
    planText: `每日健康打卡 · ${start}-${end}`,
    avatar: _avatarText(whoName),
    doneToday: done,
    punchedAt,
    planId,
  };
}

/**
 * The records of the plan the who card shows, which its two figures count: by plan id where both
 * know one, else by the person's name, as the card's done state is matched (the user: none or "本人").
 */
export function _shownPlanRecords(
  records: readonly AppHealthCheckinRecordVO[],
  header: RecordsHeader,
): AppHealthCheckinRecordVO[] {
  const self = _isSelfName(header.whoName);
  const who = header.whoName.trim();
  return records.filter((record) => {
    if (header.planId != null && record.planId != null) return record.planId === header.planId;
    return self ? _isSelfName(record.subjectName) : (record.subjectName ?? '').trim() === who;
  });
}

/** The who card's badge. */
export function _badgeText(doneToday: boolean, punchedAt: string | undefined): string {
  if (!doneToday) return '今日\n未打卡';
  const time = (punchedAt ?? '').trim();
  return time === '' ? '今日\n已打卡' : `今日\n已打卡 ${time}`;
}

export function _recordTitle(record: AppHealthCheckinRecordVO): string {
  return record.late ? '健康补打卡成功' : '健康打卡成功';
}

/** "王秀英 · 完成健康打卡 · 家人已同步 · 07:00-09:30", parts left out when empty. */
export function _recordSubtitle(record: AppHealthCheckinRecordVO): string {
  const subject = (record.subjectName ?? '').trim();
  const window = [record.startTime, record.endTime]
    .map((time) => (time ?? '').trim())
    .filter((time) => time !== '')
    .join('-');
  return (
    (subject === '' ? '' : `${subject} · `) +
    (record.late ? '补打卡成功 · 家人已同步' : '完成健康打卡 · 家人已同步') +
    (window === '' ? '' : ` · ${window}`)
  );
}

/** The clock part of a punch time ("2026-03-07 08:12:30" shows "08:12:30"). */
export function _punchTimeText(punchTime: string | null | undefined): string {
  const text = (punchTime ?? '').trim();
  const blank = text.lastIndexOf(' ');
  return blank < 0 ? text : text.slice(blank + 1);
}
