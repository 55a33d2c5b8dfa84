/*
 * Pins down the rules that turn check-in data, from the server or from the plan on the device,
 * into what the home block shows. The groups follow the block from outside to inside: whether it
 * appears and with which body, the server card, the local card, the family rows, the emergency
 * numbers and finally the plan a check-in is sent for. Server objects are built from partial JSON,
 * so each case names only the fields it is about. Many cases use blank or padded strings, because
 * blank text counts as missing and other text is trimmed.
 */
import {
  AppHealthCheckinHomeVO,
  AppHealthCheckinSosVO,
  HealthCheckinCardVO,
  HealthCheckinFeedVO,
} from '@/services/api/health-checkin-day-models';
import { HealthCheckinPhoneVO } from '@/services/api/health-checkin-models';
import { HealthCheckinConfig, HealthCheckinPhone } from '@/services/health-checkin-store';

import {
  _apiCardView,
  _callablePhones,
  _checkinTarget,
  _dialDigits,
  _healthCheckinBlockBody,
  _localCardView,
  _localSosPhones,
  _maskPhone,
  _noPhoneText,
  _rows,
  _showHealthCheckinBlock,
  type HomeHealthCheckinState,
} from './home-health-checkin-rules';

/**
 * These builders go through fromJson, so a field left out takes the value the model gives to
 * absent data, as it would in a real reply.
 */
const card = (json: Record<string, unknown>) => HealthCheckinCardVO.fromJson(json);
const feed = (json: Record<string, unknown>) => HealthCheckinFeedVO.fromJson(json);
const homeOf = (json: Record<string, unknown>) => AppHealthCheckinHomeVO.fromJson(json);
/**
 * The default plan is switched off; copyWith makes a new one and leaves the shared defaults alone.
 */
const enabled = HealthCheckinConfig.defaults.copyWith({ enabled: true });

/**
 * The baseline is a home not yet loaded, with the device plan off and no failure. The spread comes
 * last so that a case's own fields win.
 */
function blockState(fields: Partial<HomeHealthCheckinState>): HomeHealthCheckinState {
  return {
    checkinConfig: HealthCheckinConfig.defaults,
    checkedInToday: false,
    checkinHome: AppHealthCheckinHomeVO.empty,
    checkinHomeLoaded: false,
    retrying: false,
    ...fields,
  };
}

describe('presence and body of the block', () => {
  // Three homes with one kind of content each, to show which kind decides the body.
  const withCard = homeOf({ cards: [{ planId: 1 }] });
  const onlyWarning = homeOf({ warnings: [{ warningId: 1 }] });
  const onlyFeeds = homeOf({
    feeds: [
      { planId: 1, canEdit: false },
      { planId: 2, canEdit: true },
    ],
  });

  // Being signed out hides the block whatever else is there. Once the home has loaded, an enabled
  // device plan no longer counts: an empty reply hides the block. A failure shows it even when
  // there is nothing else to draw.
  it.each([
    ['signed out, even with everything', false, { checkinHomeLoaded: true, checkinHome: withCard }, false],
    ['loaded with a card', true, { checkinHomeLoaded: true, checkinHome: withCard }, true],
    ['loaded with only a warning', true, { checkinHomeLoaded: true, checkinHome: onlyWarning }, true],
    ['loaded but empty, config on', true, { checkinHomeLoaded: true, checkinConfig: enabled }, false],
    ['not loaded, config on', true, { checkinConfig: enabled }, true],
    ['not loaded, config off', true, {}, false],
    ['failed with nothing loaded, config off', true, { checkinHomeFailure: '服务繁忙' }, true],
    [
      'failed, the loaded home empty',
      true,
      { checkinHomeLoaded: true, checkinHomeFailure: '服务繁忙' },
      true,
    ],
    ['signed out after a failure', false, { checkinHomeFailure: '服务繁忙' }, false],
  ])('%s', (_name, signedIn, fields, shown) => {
    expect(_showHealthCheckinBlock(signedIn, blockState(fields))).toBe(shown);
  });

  it('shows the cards, else the family box (editable when a feed is), else the local card', () => {
    // Cards come first, before the family box and the local card.
    expect(_healthCheckinBlockBody(blockState({ checkinHomeLoaded: true, checkinHome: withCard })).kind).toBe(
      'cards',
    );
    // One editable feed is enough: plan 1 refuses editing, plan 2 allows it, and the box is
    // editable.
    expect(_healthCheckinBlockBody(blockState({ checkinHomeLoaded: true, checkinHome: onlyFeeds }))).toEqual({
      kind: 'feeds',
      feeds: onlyFeeds.feeds,
      canEdit: true,
    });
    // A warning alone makes the block appear but gives it no body of its own.
    expect(
      _healthCheckinBlockBody(blockState({ checkinHomeLoaded: true, checkinHome: onlyWarning })).kind,
    ).toBe('none');
    // Before anything has loaded, the enabled device plan stands in with its local card.
    expect(_healthCheckinBlockBody(blockState({ checkinConfig: enabled })).kind).toBe('local');
    // A failed load with the device plan off: the failure's line alone.
    expect(_healthCheckinBlockBody(blockState({ checkinHomeFailure: '服务繁忙' })).kind).toBe('none');
  });
});

describe('server card', () => {
  // The state is trimmed and read without regard to case, so " open " is OPEN. NOT_STARTED keeps
  // the button off although the server enables it, while OPEN and OVERDUE switch it on without
  // that flag. An empty state follows the flag, and PAUSED without it stays off.
  it.each([
    ['DONE', {}, '今日已报平安，家人可见', '已打卡', false],
    ['NOT_STARTED', { buttonEnabled: true }, '一键报平安，家人可见', '未开始', false],
    ['OVERDUE', {}, '已超过打卡时间仍未打卡，如遇紧急情况可点按下方按钮发起求助', '补打卡', true],
    [' open ', {}, '一键报平安，家人可见', '立即打卡', true],
    ['', { buttonEnabled: true }, '一键报平安，家人可见', '立即打卡', true],
    ['PAUSED', {}, '一键报平安，家人可见', '立即打卡', false],
  ])('state %j %j gives its texts and button', (state, extra, subtitle, buttonText, enabledButton) => {
    const view = _apiCardView(card({ planId: 7, state, ...extra }), []);
    expect(view).toMatchObject({ title: '每日健康打卡', subtitle, buttonText, buttonEnabled: enabledButton });
    // Muted is the exact reverse of an enabled button in all of these states.
    expect(view.muted).toBe(!enabledButton);
  });

  it("keeps the server's own texts, trimmed", () => {
    // OPEN has default texts of its own; each one gives way to a text from the server.
    const view = _apiCardView(
      card({ state: 'OPEN', title: ' 晚间打卡 ', subtitle: ' 20:00 前 ', buttonText: ' 报平安 ' }),
      [],
    );
    expect(view).toMatchObject({ title: '晚间打卡', subtitle: '20:00 前', buttonText: '报平安' });
  });

  it('looks at the feeds of its own plan only for canPunch, and at all handed feeds for canEdit', () => {
    // The hint is blank on purpose, so that the default wording appears where the emergency box is
    // shown.
    const overdue = card({ planId: 7, state: 'OVERDUE', sosVisible: true, sosHint: '  ' });
    // The refusal belongs to the card's own plan and turns the button off, and the emergency box
    // goes with it. The editing right comes from plan 8, so canEdit is not limited to the card's
    // plan.
    const refusing = [feed({ planId: 7, canPunch: false }), feed({ planId: 8, canEdit: true })];
    expect(_apiCardView(overdue, refusing)).toMatchObject({
      buttonEnabled: false,
      muted: true,
      sosHint: null,
      canEdit: true,
    });
    // One feed of the plan that allows the check-in outweighs another that refuses it. Neither
    // feed grants editing, so canEdit is false.
    const mixed = [feed({ planId: 7, canPunch: false }), feed({ planId: 7, canPunch: true })];
    expect(_apiCardView(overdue, mixed)).toMatchObject({
      buttonEnabled: true,
      sosHint: '求救人点按后，展示预设号码列表，由求救人逐个自行拨打',
      canEdit: false,
    });
    // With no feeds at all nothing refuses the check-in, and the server's own hint is used,
    // trimmed.
    expect(
      _apiCardView(card({ planId: 7, state: 'OVERDUE', sosVisible: true, sosHint: ' 按下求助 ' }), [])
        .sosHint,
    ).toBe('按下求助');
  });
});

describe('local card', () => {
  // The offset fixes the instant whatever zone the test machine is in: 07:59 here is 23:59 UTC on
  // the day before.
  const at = (hm: string) => new Date(`2026-06-15T${hm}:00+08:00`);
  // A window of two hours with the emergency option on; the cases below vary only the time and
  // whether the check-in is done.
  const config = enabled.copyWith({ start: '08:00', end: '10:00', sosEnabled: true });

  // Both ends of the window belong to it: 08:00 and 10:00 are open, 07:59 is too early and 10:01
  // is overdue. A finished check-in outranks the clock, so 10:01 with done set is neither overdue
  // nor offers help.
  it.each([
    ['07:59', false, '今日 08:00 开始打卡，家人可见', '未开始', false, false],
    ['08:00', false, '一键报平安，家人可见 · 截止 10:00', '立即打卡', false, false],
    ['10:00', false, '一键报平安，家人可见 · 截止 10:00', '立即打卡', false, false],
    ['10:01', false, '已超过 10:00 仍未打卡，如遇紧急情况可点按下方按钮发起求助', '补打卡', true, true],
    ['10:01', true, '今日已打卡 · 家人已同步', '已打卡', false, false],
  ])('at %s (done %s)', (hm, done, subtitle, buttonText, overdue, sos) => {
    const view = _localCardView(config, done, at(hm));
    expect(view).toMatchObject({ title: '每日健康打卡 · 08:00-10:00', subtitle, buttonText, overdue });
    expect(view.muted).toBe(buttonText === '未开始' || buttonText === '已打卡');
    // Loose inequality treats null and undefined alike; only the presence of the box is checked
    // here, not its wording.
    expect(view.sosHint != null).toBe(sos);
    expect(view.familyLabel).toBe('本人 · 今日打卡');
    // The family line repeats the window only while the check-in is still open.
    expect(view.familyValue).toBe(done ? '已打卡' : '未打卡（08:00-10:00）');
  });

  it('shows a window text that is not a time as stored, testing against 08:00-10:00', () => {
    // 10:30 lies after the fallback end of 10:00, so the button offers a late check-in, while the
    // title still shows the stored texts.
    const view = _localCardView(config.copyWith({ start: '早上', end: 'x' }), false, at('10:30'));
    expect(view.title).toBe('每日健康打卡 · 早上-x');
    expect(view.buttonText).toBe('补打卡');
  });

  it('has no SOS box past the window when SOS is off', () => {
    // 11:00 is past the window, so the switched-off option is the only reason for the missing box.
    expect(_localCardView(config.copyWith({ sosEnabled: false }), false, at('11:00')).sosHint).toBeNull();
  });

  it('offers only the full mobile numbers of the device plan for the SOS sheet', () => {
    // One number that qualifies, with spaces around it, and three that do not: a masked one, an
    // empty one and a landline.
    const phones = config.copyWith({
      phones: [
        new HealthCheckinPhone('林晓雯', ' 13800138000 '),
        new HealthCheckinPhone('林建国', '136****2222'),
        new HealthCheckinPhone('', ''),
        new HealthCheckinPhone('固话', '010-1234567'),
      ],
    });
    // The number comes out trimmed, ready for dialling.
    expect(_localSosPhones(phones).map((p) => [p.name, p.phone])).toEqual([['林晓雯', '13800138000']]);
  });
});

describe('_rows', () => {
  const row = (kind: string, label: string, value: string, tone: string) => ({ kind, label, value, tone });

  it('labels blank rows by kind and subject, and upper-cases tones', () => {
    // Rows keep the order of the feeds and of the rows inside them. A blank label is built from
    // the subject and the kind, in either case of letters; a given label stands alone, without the
    // subject. A blank value becomes a dash.
    const rows = _rows([
      feed({
        subjectName: ' 王秀英 ',
        rows: [
          row('sos', '', '', 'sos'),
          row('WARNING', ' ', '无活动', 'warn'),
          row('PUNCH', '', '07:10', ' ok '),
          row('PRESENCE', '手机活跃', ' 最近 08:00 ', 'NO'),
        ],
      }),
      feed({ subjectName: '', rows: [row('SOS', '', '', '')] }),
      feed({ subjectName: '林建国', rows: [] }),
      feed({ subjectName: ' ', rows: [] }),
    ]);
    // Four rows from the first feed and one from the second, whose missing subject leaves only the
    // kind. The third has a name but no rows and gets one placeholder; the fourth has neither and
    // adds nothing.
    expect(rows).toEqual([
      { label: '王秀英 · 紧急求助', tone: 'SOS', value: '—' },
      { label: '王秀英 · 状态预警', tone: 'WARN', value: '无活动' },
      { label: '王秀英 · 今日打卡', tone: 'OK', value: '07:10' },
      { label: '手机活跃', tone: 'NO', value: '最近 08:00' },
      { label: '今日打卡', tone: '', value: '—' },
      { label: '林建国 · 今日打卡', tone: 'NO', value: '—' },
    ]);
  });

  it('falls back to the given row, then to "暂无动态"', () => {
    // Its label is trimmed, its blank value becomes a dash, and done decides the tone: OK when
    // true, NO when false.
    const fallback = { label: ' 本人 · 今日打卡 ', value: ' ', done: true };
    expect(_rows([], fallback)).toEqual([{ label: '本人 · 今日打卡', tone: 'OK', value: '—' }]);
    expect(_rows([], { label: '本人', value: '未打卡', done: false })).toEqual([
      { label: '本人', tone: 'NO', value: '未打卡' },
    ]);
    // A feed without name and rows yields nothing, so the fallback is tried. Its blank label makes
    // it unusable, and even its done flag is ignored in favour of the fixed last row.
    expect(_rows([feed({ subjectName: ' ' })], { label: '  ', done: true })).toEqual([
      { label: '今日打卡', tone: 'NO', value: '暂无动态' },
    ]);
  });
});

describe('SOS numbers', () => {
  // The field type is taken from the constructor, so the cases stay in step with the model.
  const phone = (fields: ConstructorParameters<typeof HealthCheckinPhoneVO>[0]) =>
    new HealthCheckinPhoneVO(fields);

  // Eleven digits are masked after the separators are dropped, keeping the first three and the
  // last four. Thirteen digits are shown as given, only trimmed. A mask from the server wins even
  // where its digits differ from the number, but dialling goes by the number itself.
  it.each([
    ['11 digits with separators', { phone: '138-1234-5678' }, '138****5678', '13812345678'],
    ['13 digits', { phone: ' +86 138 1234 5678 ' }, '+86 138 1234 5678', '8613812345678'],
    ['the server mask', { phone: '13812345678', phoneMasked: ' 138****0000 ' }, '138****0000', '13812345678'],
  ])('%s', (_name, fields, shown, dialled) => {
    expect(_maskPhone(phone(fields))).toBe(shown);
    // Takes the raw number and not the whole entry, so a mask can never end up being dialled.
    expect(_dialDigits(fields.phone)).toBe(dialled);
  });

  it('calls only numbers with a phone, and says the text, hint or default otherwise', () => {
    const reply = AppHealthCheckinSosVO.fromJson({
      phones: [
        { name: 'a', phone: ' ' },
        { name: 'b', phoneMasked: '136****2222' },
        { name: 'c', phone: '139' },
      ],
    });
    // A blank number and an entry with only a mask cannot be called. "139" stays in, so the length
    // is not tested here, unlike for the numbers of the device plan.
    expect(_callablePhones(reply).map((p) => p.name)).toEqual(['c']);
    const withHint = card({ sosHint: ' 请联系社区 ' });
    // The reply's text comes before the card's hint, and the hint before the default.
    expect(_noPhoneText(AppHealthCheckinSosVO.fromJson({ smsText: ' 已短信通知 ' }), withHint)).toBe(
      '已短信通知',
    );
    // A text made of spaces counts as missing, so the hint is next in line.
    expect(_noPhoneText(AppHealthCheckinSosVO.fromJson({ smsText: '  ' }), withHint)).toBe('请联系社区');
    expect(_noPhoneText(AppHealthCheckinSosVO.fromJson({}), card({}))).toBe(
      '暂无预设求助号码，请先在打卡设置中配置',
    );
  });
});

describe('check-in target', () => {
  // Two cards, so that taking the first one can be told from taking the matching one.
  const home = homeOf({ cards: [{ planId: 5 }, { planId: 6 }] });

  it('takes the given plan and its card, the first card for an unknown plan, the first plan without one', () => {
    expect(_checkinTarget(home, 6)).toEqual({ planId: 6, card: home.cards[1] });
    // The unknown plan number is kept and not swapped for that of the card; only the card falls
    // back to the first.
    expect(_checkinTarget(home, 9)).toEqual({ planId: 9, card: home.cards[0] });
    expect(_checkinTarget(home, undefined)).toEqual({ planId: 5, card: home.cards[0] });
    // With no plan given and no cards there is no target; toEqual also accepts keys that are
    // present but undefined.
    expect(_checkinTarget(AppHealthCheckinHomeVO.empty, undefined)).toEqual({});
  });
});
