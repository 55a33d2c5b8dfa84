// The daily check-in block of the home tab, as pure rules: when it shows, what each card says and
// allows, the family rows, and the numbers the SOS sheet offers.
import { AppColors, AppPalette } from '@/core/theme';
import { PHONE_PATTERN } from '@/core/utils/form-field-rules';
import {
  AppHealthCheckinHomeVO,
  type AppHealthCheckinSosVO,
  type HealthCheckinCardVO,
  type HealthCheckinFeedVO,
} from '@/services/api/health-checkin-day-models';
import { HealthCheckinPhoneVO } from '@/services/api/health-checkin-models';
import type { HealthCheckinConfig } from '@/services/health-checkin-store';

export const DEFAULT_CARD_TITLE = '每日健康打卡';
export const DEFAULT_SOS_HINT = '求救人点按后，展示预设号码列表，由求救人逐个自行拨打';
export const NO_SOS_PHONE_TEXT = '暂无预设求助号码，请先在打卡设置中配置';

/** The block's state on the home page. */
export interface HomeHealthCheckinState {
  checkinConfig: HealthCheckinConfig;
  checkedInToday: boolean;
  checkinHome: AppHealthCheckinHomeVO;
  /** `checkinHome` holds a reply of the server (the last one, when a later load failed). */
  checkinHomeLoaded: boolean;
  /** The text of the last load's failure, until a load succeeds. */
  checkinHomeFailure?: string;
  /** A load runs again while that failure is shown. */
  retrying: boolean;
  /** The session `checkinHome` was read in: a failed load keeps it only within that session. */
  checkinHomeSession?: number;
}

/**
 * Whether the block is on the page: signed in, and the server's home has something to show, or,
 * while it is not loaded, the device's own plan is switched on; a failed load shows in any case.
 */
export function _showHealthCheckinBlock(signedIn: boolean, state: HomeHealthCheckinState): boolean {
  if (!signedIn) return false;
  if (state.checkinHomeFailure != null) return true;
  return state.checkinHomeLoaded ? state.checkinHome.hasContent : state.checkinConfig.enabled;
}

/** What the block holds below the warnings. */
export type HealthCheckinBlockBody =
  | { kind: 'cards'; cards: readonly HealthCheckinCardVO[] }
  | { kind: 'feeds'; feeds: readonly HealthCheckinFeedVO[]; canEdit: boolean }
  | { kind: 'local' }
  | { kind: 'none' };

/**
 * The server's cards, else the family box alone, else (not loaded) the device's own card when its
 * plan is switched on.
 */
export function _healthCheckinBlockBody(state: HomeHealthCheckinState): HealthCheckinBlockBody {
  if (!state.checkinHomeLoaded) return state.checkinConfig.enabled ? { kind: 'local' } : { kind: 'none' };
  const { cards, feeds } = state.checkinHome;
  if (cards.length > 0) return { kind: 'cards', cards };
  if (feeds.length > 0) return { kind: 'feeds', feeds, canEdit: feeds.some((feed) => feed.canEdit) };
  return { kind: 'none' };
}

const trimmed = (text: string | null | undefined) => (text ?? '').trim();
const orElse = (text: string | null | undefined, fallback: string) => trimmed(text) || fallback;

/** How a card's main row looks and what its button does. */
export interface HealthCheckinCardView {
  done: boolean;
  overdue: boolean;
  title: string;
  subtitle: string;
  buttonText: string;
  /** The button checks in when tapped. */
  buttonEnabled: boolean;
  muted: boolean;
  /** The SOS box's hint, or null when the card has none. */
  sosHint: string | null;
  /** The family section offers "打卡设置 ›". */
  canEdit: boolean;
}

/** A server card, with the feeds handed to it (the first card gets all of the home's, later ones none). */
export function _apiCardView(
  card: HealthCheckinCardVO,
  feeds: readonly HealthCheckinFeedVO[],
): HealthCheckinCardView {
  const done = card.isDone;
  const notStarted = card.isNotStarted;
  const overdue = card.isOverdue;
  const planFeeds = feeds.filter((feed) => feed.planId === card.planId);
  const canPunch = planFeeds.length === 0 || planFeeds.some((feed) => feed.canPunch);
  const canEdit = feeds.some((feed) => feed.canEdit);
  const subtitle =
    trimmed(card.subtitle) ||
    (done
      ? '今日已报平安，家人可见'
      : overdue
        ? '已超过打卡时间仍未打卡，如遇紧急情况可点按下方按钮发起求助'
        : '一键报平安，家人可见');
  const buttonText =
    trimmed(card.buttonText) || (done ? '已打卡' : notStarted ? '未开始' : overdue ? '补打卡' : '立即打卡');
  const buttonEnabled = !done && !notStarted && canPunch && (card.buttonEnabled || overdue || card.isOpen);
  return {
    done,
    overdue,
    title: orElse(card.title, DEFAULT_CARD_TITLE),
    subtitle,
    buttonText,
    buttonEnabled,
    muted: done || notStarted || !buttonEnabled,
    sosHint: card.sosVisible && canPunch ? orElse(card.sosHint, DEFAULT_SOS_HINT) : null,
    canEdit,
  };
}

/** The device's own card, with the fallback row of its family section. */
export interface LocalCheckinCardView extends HealthCheckinCardView {
  familyLabel: string;
  familyValue: string;
}

/** The device's own plan at `now`: its window decides the state, the done marker comes first. */
export function _localCardView(
  config: HealthCheckinConfig,
  checkedInToday: boolean,
  now: Date,
): LocalCheckinCardView {
  const done = checkedInToday;
  const past = !done && config.isPastWindow(now);
  const before = !done && config.isBeforeWindow(now);
  const { start, end } = config;
  const [subtitle, buttonText, buttonEnabled] = done
    ? ['今日已打卡 · 家人已同步', '已打卡', false]
    : before
      ? [`今日 ${start} 开始打卡，家人可见`, '未开始', false]
      : past
        ? [`已超过 ${end} 仍未打卡，如遇紧急情况可点按下方按钮发起求助`, '补打卡', true]
        : [`一键报平安，家人可见 · 截止 ${end}`, '立即打卡', true];
  return {
    done,
    overdue: past,
    title: `${DEFAULT_CARD_TITLE} · ${start}-${end}`,
    subtitle,
    buttonText,
    buttonEnabled,
    muted: !buttonEnabled,
    sosHint: past && config.sosEnabled ? DEFAULT_SOS_HINT : null,
    canEdit: true,
    familyLabel: config.familyRowLabel,
    familyValue: done ? '已打卡' : `未打卡（${start}-${end}）`,
  };
}

/** One line of the family section. `tone` is upper-cased: "SOS", "OK", "DONE", "NO" or the server's code. */
export interface FamilyRow {
  label: string;
  tone: string;
  value: string;
}

export interface FamilyFallback {
  label?: string;
  value?: string;
  done: boolean;
}

/** The family section's lines: every feed row, else a fallback line, else "暂无动态". */
export function _rows(feeds: readonly HealthCheckinFeedVO[], fallback?: FamilyFallback): FamilyRow[] {
  const rows: FamilyRow[] = [];
  for (const feed of feeds) {
    const subject = trimmed(feed.subjectName);
    if (feed.rows.length > 0) {
      for (const row of feed.rows) {
        const kind = trimmed(row.kind).toUpperCase();
        const suffix = kind === 'SOS' ? ' · 紧急求助' : kind === 'WARNING' ? ' · 状态预警' : ' · 今日打卡';
        const label = trimmed(row.label) || (subject === '' ? '今日打卡' : subject + suffix);
        rows.push({ label, tone: trimmed(row.tone).toUpperCase(), value: orElse(row.value, '—') });
      }
    } else if (subject !== '') {
      rows.push({ label: `${subject} · 今日打卡`, tone: 'NO', value: '—' });
    }
  }
  const fallbackLabel = trimmed(fallback?.label);
  if (rows.length === 0 && fallback && fallbackLabel !== '') {
    rows.push({
      label: fallbackLabel,
      tone: fallback.done ? 'OK' : 'NO',
      value: orElse(fallback.value, '—'),
    });
  }
  if (rows.length === 0) rows.push({ label: '今日打卡', tone: 'NO', value: '暂无动态' });
  return rows;
}

export interface ToneColors {
  dot: string;
  value: string;
  /** The row's tint, when it has one. */
  background?: string;
}

/** SOS rows in rose on a tint, done rows in green, every other tone in orange. */
export function _toneColors(tone: string): ToneColors {
  if (tone === 'SOS')
    return { dot: AppPalette.pink54, value: AppPalette.pink54, background: AppPalette.pink97 };
  if (tone === 'OK' || tone === 'DONE') return { dot: AppPalette.sage59, value: AppColors.healthGreen };
  return { dot: AppPalette.amber59, value: AppPalette.orange48 };
}

const nonDigits = /\D/g;

/** The digits of a number as entered, for dialling. */
export function _dialDigits(phone: string | null | undefined): string {
  return trimmed(phone).replace(nonDigits, '');
}

/** The number as the sheet shows it: the server's mask, else 138****5678 for 11 digits, else as entered. */
export function _maskPhone(phone: HealthCheckinPhoneVO): string {
  const masked = trimmed(phone.phoneMasked);
  if (masked !== '') return masked;
  const digits = _dialDigits(phone.phone);
  if (digits.length === 11) return `${digits.slice(0, 3)}****${digits.slice(7)}`;
  return trimmed(phone.phone);
}

/** The numbers of an SOS reply that can be dialled, in the reply's order. */
export function _callablePhones(reply: AppHealthCheckinSosVO): HealthCheckinPhoneVO[] {
  return reply.phones.filter((phone) => trimmed(phone.phone) !== '');
}

/** What an SOS without a number to call says instead: the message sent, the card's hint, or the default. */
export function _noPhoneText(reply: AppHealthCheckinSosVO, card: HealthCheckinCardVO): string {
  return trimmed(reply.smsText) || trimmed(card.sosHint) || NO_SOS_PHONE_TEXT;
}

/**
 * The device plan's call numbers that can be dialled as they are: a row that holds only the masked
 * number the server sent is left out, so no wrong digits are called.
 */
export function _localSosPhones(config: HealthCheckinConfig): HealthCheckinPhoneVO[] {
  return config.phones
    .filter((row) => PHONE_PATTERN.test(row.phone.trim()))
    .map((row) => new HealthCheckinPhoneVO({ name: row.name, phone: row.phone.trim() }));
}

/** Whether the home says the user may not check in (or call for help) on `planId`. */
export function _planRefusesPunch(home: AppHealthCheckinHomeVO, planId: number | undefined): boolean {
  return home.feeds.some((feed) => feed.planId === planId && !feed.canPunch);
}

/** The plan a check-in goes to, and the card it belongs to; no plan id means the device's own plan. */
export function _checkinTarget(
  home: AppHealthCheckinHomeVO,
  planId: number | undefined,
): { planId?: number; card?: HealthCheckinCardVO } {
  const id = planId ?? home.cards[0]?.planId;
  if (id == null) return {};
  return { planId: id, card: home.cards.find((card) => card.planId === id) ?? home.cards[0] };
}

export const EMPTY_HOME = AppHealthCheckinHomeVO.empty;
