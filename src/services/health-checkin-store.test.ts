/*
 * Pins down how the daily check-in settings and the day marker are stored, read leniently and
 * written back, and what the window, labels and ring names make of them. The store keeps each
 * value as JSON text inside a string value, which the helpers at the top wrap and unwrap. Field
 * rules are tested on plain objects, while the store tests go through the fake preferences and
 * clock. Reads answer with a default when something is wrong, whereas failing writes reach the
 * caller.
 */
import { fakeClock } from '@/platform/clock/fake';
import { fakePreferences } from '@/platform/preferences/fake';

import {
  HEALTH_CHECKIN_CONFIG_KEY,
  HEALTH_CHECKIN_DAY_KEY,
  HealthCheckinConfig,
  HealthCheckinPhone,
  HealthCheckinStore,
} from './health-checkin-store';

/** Stores `value` under the config key as the app stores it: its JSON text as a string value. */
const storeConfigText = (text: string) =>
  fakePreferences.setRaw(HEALTH_CHECKIN_CONFIG_KEY, JSON.stringify(text));
/**
 * Parses twice: the outer layer is the stored string value, the inner one the object's own JSON
 * text. The key must have been written, or the parse throws.
 */
const storedJson = (key: string) => JSON.parse(JSON.parse(fakePreferences.entries.get(key)!) as string);

/**
 * Skips the store and its two JSON layers, so a case exercises nothing but the rules for single
 * fields.
 */
const read = (json: Record<string, unknown>) => HealthCheckinConfig.fromJson(json);

describe('the default config', () => {
  it('is what load gives with nothing stored, and writes its keys in order', async () => {
    const config = await HealthCheckinStore.load();
    // toBe compares identity: load hands out the shared defaults object itself, not an equal copy.
    expect(config).toBe(HealthCheckinConfig.defaults);
    expect(config.entrySubtitle).toBe('每早 8-10 点一键报平安，超时呼叫家人');
    // The order needs a check of its own, since toEqual ignores it. The list also shows that
    // "planId" is left out while there is none.
    expect(Object.keys(config.toJson())).toEqual([
      'on',
      'who',
      'customWho',
      'subjectMemberNo',
      'timeMode',
      'start',
      'end',
      'repeat',
      'sos',
      'smsSos',
      'smsText',
      'warnOrange',
      'viewers',
      'phones',
      'remind',
      'ring',
      'text',
      'whoLabel',
    ]);
    expect(config.toJson()).toEqual({
      on: false,
      who: 'self',
      customWho: '',
      subjectMemberNo: '',
      timeMode: 'default',
      start: '08:00',
      end: '10:00',
      repeat: true,
      sos: true,
      smsSos: true,
      smsText: '家人向您求救，请尽快回复',
      warnOrange: true,
      viewers: { all: true },
      phones: [{ name: '', v: '' }],
      remind: 'default',
      ring: '温馨提示音（默认）',
      text: '',
      whoLabel: '本人',
    });
  });

  it.each([
    ['text that is not JSON', '{"on":tru'],
    ['a JSON list', '[{"on":true}]'],
    ['an empty text', ''],
    ['a JSON number', '12'],
  ])('comes back for %s', async (_, text) => {
    // Each text is a valid string value, so the outer layer reads well and the fault lies inside:
    // broken JSON, or JSON that is not an object.
    storeConfigText(text);
    expect(await HealthCheckinStore.load()).toBe(HealthCheckinConfig.defaults);
  });

  it('comes back when the store fails or holds another type', async () => {
    // Here the outer value itself is a number, unlike the text "12" above, which is a string that
    // holds a number.
    fakePreferences.setRaw(HEALTH_CHECKIN_CONFIG_KEY, '42');
    expect(await HealthCheckinStore.load()).toBe(HealthCheckinConfig.defaults);
    fakePreferences.failWith(new Error('disk gone'));
    expect(await HealthCheckinStore.load()).toBe(HealthCheckinConfig.defaults);
  });
});

describe('reading a stored config', () => {
  // Switches react only to real booleans. "on" needs true itself, so the text "true" leaves it
  // off; the switches that default to on need false itself, so "false", null and 0 leave them on.
  it.each([
    ['"on" as the text "true" is off', { on: 'true' }, (c: HealthCheckinConfig) => c.enabled, false],
    ['"on" true is on', { on: true }, (c: HealthCheckinConfig) => c.enabled, true],
    [
      '"repeat" as the text "false" stays on',
      { repeat: 'false' },
      (c: HealthCheckinConfig) => c.repeatRemind,
      true,
    ],
    ['"sos" false is off', { sos: false }, (c: HealthCheckinConfig) => c.sosEnabled, false],
    ['"smsSos" null stays on', { smsSos: null }, (c: HealthCheckinConfig) => c.smsSos, true],
    ['"warnOrange" 0 stays on', { warnOrange: 0 }, (c: HealthCheckinConfig) => c.warnOrange, true],
    ['"planId" 12', { planId: 12 }, (c: HealthCheckinConfig) => c.planId, 12],
    ['"planId" "12"', { planId: '12' }, (c: HealthCheckinConfig) => c.planId, 12],
    ['"planId" "x"', { planId: 'x' }, (c: HealthCheckinConfig) => c.planId, undefined],
    ['"planId" 12.5', { planId: 12.5 }, (c: HealthCheckinConfig) => c.planId, undefined],
    ['"timeMode" custom', { timeMode: 'custom' }, (c: HealthCheckinConfig) => c.timeModeDefault, false],
    ['"timeMode" CUSTOM', { timeMode: 'CUSTOM' }, (c: HealthCheckinConfig) => c.timeModeDefault, true],
    ['"remind" custom', { remind: 'custom' }, (c: HealthCheckinConfig) => c.remindDefault, false],
    ['"smsText" trimmed', { smsText: '  快来 ' }, (c: HealthCheckinConfig) => c.smsText, '快来'],
    [
      '"smsText" blank',
      { smsText: '   ' },
      (c: HealthCheckinConfig) => c.smsText,
      '家人向您求救，请尽快回复',
    ],
    ['"who" a number', { who: 7 }, (c: HealthCheckinConfig) => c.whoKey, '7'],
    ['"ring" absent', {}, (c: HealthCheckinConfig) => c.ring, '温馨提示音（默认）'],
    ['"text" kept as is', { text: ' 早 ' }, (c: HealthCheckinConfig) => c.remindText, ' 早 '],
  ])('%s', (_, json, field, expected) => {
    // The text rules differ on purpose of the field: "smsText" is trimmed and a blank one gives
    // the default, while "text" keeps its spaces. Mode words are case-sensitive, so "CUSTOM" reads
    // as the default mode, and a "planId" of 12.5 is dropped, not rounded.
    expect(field(read(json))).toEqual(expected);
  });

  it('leaves out a "planId" it could not read when writing', () => {
    // The key itself must be missing; a "planId" present with the value undefined would fail here.
    // A readable text such as "12" is written back as the number 12.
    expect(read({ planId: 'x' }).toJson()).not.toHaveProperty('planId');
    expect(read({ planId: '12' }).toJson()).toMatchObject({ planId: 12 });
  });

  // In an object only false leaves a member out, so the 1 of member:A3 counts as chosen. A missing
  // "all" means true, and anything but an object reads like an absent value.
  it.each([
    [
      'an object',
      { all: false, 'member:A1': true, 'member:A2': false, 'member:A3': 1 },
      false,
      ['member:A1', 'member:A3'],
    ],
    ['an object without "all"', { 'member:A1': true }, true, ['member:A1']],
    ['absent', undefined, true, []],
    ['a list', ['member:A1'], true, []],
  ])('reads "viewers" as %s', (_, viewers, viewAll, keys) => {
    // The absent case passes an object without the key, rather than a "viewers" key set to
    // undefined.
    const config = read(viewers === undefined ? {} : { viewers });
    expect([config.viewAll, [...config.viewerKeys]]).toEqual([viewAll, keys]);
  });

  // An empty list and a value that is no list both give one blank row. Entries that are not
  // objects are skipped, and "phone" is used only when "v" gives nothing.
  it.each([
    ['an empty list', [], [['', '']]],
    [
      'two objects and a number',
      [{ name: '妈', v: '13800000001' }, 3, { phone: '139****0000' }],
      [
        ['妈', '13800000001'],
        ['', '139****0000'],
      ],
    ],
    ['"v" null falling back to "phone"', [{ v: null, phone: '13700000000' }], [['', '13700000000']]],
    ['"v" beating "phone"', [{ v: '1', phone: '2' }], [['', '1']]],
    ['not a list', { name: 'x' }, [['', '']]],
  ])('reads "phones" as %s', (_, phones, rows) => {
    expect(read({ phones }).phones.map((p) => [p.name, p.phone])).toEqual(rows);
  });

  it('takes the written label for members, groups and custom persons, never for "self"', () => {
    const member = HealthCheckinConfig.defaults.copyWith({ whoKey: 'member:AM1', customWho: '' });
    expect(member.toJson().whoLabel).toBe('家庭成员');
    // The label written for an unnamed member comes back as its name, so one round trip turns the
    // blank name into 家庭成员.
    expect(read(member.toJson()).customWho).toBe('家庭成员');
    expect(read({ who: 'group:7', customWho: '旧名', whoLabel: '新名' }).customWho).toBe('新名');
    // An empty label does not overwrite the name; the older "customWho" stays.
    expect(read({ who: 'custom', customWho: '旧名', whoLabel: '' }).customWho).toBe('旧名');
    const self = HealthCheckinConfig.defaults.copyWith({ customWho: '' });
    expect(self.toJson().whoLabel).toBe('本人');
    // For "self" the written 本人 is not taken over as a name, so the blank one survives the round
    // trip.
    expect(read(self.toJson()).customWho).toBe('');
  });

  it('reads back what it wrote', () => {
    const config = read({ planId: 5 }).copyWith({
      enabled: true,
      whoKey: 'group:12',
      customWho: '王秀英（母亲）',
      timeModeDefault: false,
      start: '07:00',
      end: '09:30',
      smsSos: false,
      viewAll: false,
      viewerKeys: new Set(['member:B', 'member:A']),
      phones: [new HealthCheckinPhone('妈', '13800000001'), new HealthCheckinPhone()],
      remindDefault: false,
      ring: '轻快钢琴曲',
      remindText: '早安',
    });
    // Compares the written forms, so a field that reading drops or alters shows up as a difference
    // in the second write.
    expect(read(config.toJson()).toJson()).toEqual(config.toJson());
    expect(Object.keys(config.toJson())[0]).toBe('planId');
    // Chosen viewers stand beside "all" as keys with the value true, the same shape that reading
    // accepts.
    expect(config.toJson().viewers).toEqual({ all: false, 'member:B': true, 'member:A': true });
  });

  it('keeps the plan id through copyWith, and only the given fields change', () => {
    const config = read({ planId: 9, on: true });
    const copy = config.copyWith({ start: '06:00' });
    // The given start is the only change: plan id and switch come from the source config, and the
    // end is still the default 10:00.
    expect([copy.planId, copy.enabled, copy.start, copy.end]).toEqual([9, true, '06:00', '10:00']);
  });
});

describe('the store', () => {
  it('saves the config as its JSON text and loads it back', async () => {
    const config = HealthCheckinConfig.defaults.copyWith({
      enabled: true,
      whoKey: 'member:AM7',
      customWho: '妈妈',
    });
    await HealthCheckinStore.save(config);
    expect(storedJson(HEALTH_CHECKIN_CONFIG_KEY)).toEqual(config.toJson());
    expect((await HealthCheckinStore.load()).toJson()).toEqual(config.toJson());
  });

  it('lets a failing write reach the caller', async () => {
    fakePreferences.failWith(new Error('disk full'));
    // Unlike load, which hides a failure behind the defaults, a write has to reject, or the caller
    // would take a lost change or check-in for a stored one.
    await expect(HealthCheckinStore.save(HealthCheckinConfig.defaults)).rejects.toThrow('disk full');
    await expect(HealthCheckinStore.markCheckedInToday()).rejects.toThrow('disk full');
  });

  it('marks today with the day stamp and the local time, and reads it back only today', async () => {
    fakeClock.set('2026-03-07T08:05:09.120+08:00');
    expect(await HealthCheckinStore.isCheckedInToday()).toBe(false);
    await HealthCheckinStore.markCheckedInToday();
    const marker = storedJson(HEALTH_CHECKIN_DAY_KEY);
    expect(Object.keys(marker)).toEqual(['date', 'done', 'at']);
    // "at" is the local time with milliseconds and no zone, so this needs the tests to run at
    // +08:00.
    expect(marker).toEqual({ date: '2026-03-07', done: true, at: '2026-03-07T08:05:09.120' });
    expect(await HealthCheckinStore.isCheckedInToday()).toBe(true);
    // The first instant of the next day is enough: the marker is still stored, but its date no
    // longer equals today's stamp.
    fakeClock.set('2026-03-08T00:00:00+08:00');
    expect(await HealthCheckinStore.isCheckedInToday()).toBe(false);
  });

  // Only the boolean true with today's date counts. The cases rest on a clock that stands at
  // 2026-06-15, so that a wrong "done" is the sole reason for a false where the date matches.
  it.each([
    ['done false', { date: '2026-06-15', done: false }],
    ['done as a text', { date: '2026-06-15', done: 'true' }],
    ['yesterday', { date: '2026-06-14', done: true }],
    ['a list', [{ date: '2026-06-15', done: true }]],
  ])('reads a marker with %s as not done', async (_, marker) => {
    // Stringified twice to match the stored form: once for the marker's text, once for the string
    // value around it.
    fakePreferences.setRaw(HEALTH_CHECKIN_DAY_KEY, JSON.stringify(JSON.stringify(marker)));
    expect(await HealthCheckinStore.isCheckedInToday()).toBe(false);
  });

  it('reads an unreadable marker as not done', async () => {
    // Stringified only once, because the broken text already stands for the inner layer.
    fakePreferences.setRaw(HEALTH_CHECKIN_DAY_KEY, JSON.stringify('{oops'));
    expect(await HealthCheckinStore.isCheckedInToday()).toBe(false);
    fakePreferences.failWith(new Error('gone'));
    expect(await HealthCheckinStore.isCheckedInToday()).toBe(false);
  });

  it('pads the day stamp', () => {
    // Months count from 0 in this constructor, so 2 is March; both month and day get a leading
    // zero.
    expect(HealthCheckinStore._todayStamp(new Date(2026, 2, 7, 23, 59))).toBe('2026-03-07');
    expect(HealthCheckinStore._todayStamp()).toBe('2026-06-15');
  });

  it('clears both keys for the account-scoped data', async () => {
    await HealthCheckinStore.save(HealthCheckinConfig.defaults);
    await HealthCheckinStore.markCheckedInToday();
    await HealthCheckinStore.clearLocalData();
    // Nothing at all may remain: the keys are removed, not overwritten with blank values.
    expect([...fakePreferences.entries.keys()]).toEqual([]);
  });
});

describe('times of day and the window', () => {
  // Hours and minutes may have one digit, outer spaces are ignored and seconds are dropped, so "
  // 08:30:15 " gives 8 and 30. A missing minute, a fraction or a value past 23:59 gives null
  // instead of an error.
  it.each([
    ['8:5', { hour: 8, minute: 5 }],
    [' 08:30:15 ', { hour: 8, minute: 30 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['24:00', null],
    ['08:60', null],
    ['08', null],
    ['ab:cd', null],
    ['', null],
    ['8.5:00', null],
  ])('parseHm(%j)', (text, expected) => {
    expect(HealthCheckinConfig.parseHm(text)).toEqual(expected);
  });

  const at = (hm: string) => new Date(`2026-06-15T${hm}:00+08:00`);

  // Both ends belong to the window: 08:00 is no longer before it and 10:00 not yet past it, so the
  // first late minute is 10:01.
  it.each([
    ['07:59', true, false],
    ['08:00', false, false],
    ['10:00', false, false],
    ['10:01', false, true],
  ])('with 08:00 to 10:00 at %s: before %s, past %s', (hm, before, past) => {
    const config = HealthCheckinConfig.defaults;
    expect([config.isBeforeWindow(at(hm)), config.isPastWindow(at(hm))]).toEqual([before, past]);
  });

  it('falls back to 08:00 and 10:00 for times it cannot read, whatever the mode', () => {
    const config = HealthCheckinConfig.defaults.copyWith({ start: 'x', end: '25:00', timeModeDefault: true });
    expect([config.isBeforeWindow(at('07:59')), config.isPastWindow(at('10:01'))]).toEqual([true, true]);
    // The mode is still the default one here, yet 20:00 and 22:00 apply: the window follows the
    // stored times and does not look at the mode.
    const custom = HealthCheckinConfig.defaults.copyWith({ start: '20:00', end: '22:00' });
    expect([custom.isBeforeWindow(at('19:59')), custom.isPastWindow(at('22:00'))]).toEqual([true, false]);
  });

  it('reads the clock when no time is given', () => {
    fakeClock.set('2026-06-15T10:01:00+08:00');
    expect(HealthCheckinConfig.defaults.isPastWindow()).toBe(true);
    // Seconds do not count. 10:00:59 is still minute 10:00, which lies inside the window.
    fakeClock.set('2026-06-15T10:00:59+08:00');
    expect(HealthCheckinConfig.defaults.isPastWindow()).toBe(false);
  });
});

describe('labels', () => {
  const config = (whoKey: string, customWho = '', enabled = false) =>
    HealthCheckinConfig.defaults.copyWith({ whoKey, customWho, enabled });

  // "self" and an empty key ignore any name. The others show the trimmed name, and without one
  // they fall back to a word for their kind, or to 本人 for an unknown key.
  it.each([
    ['self', '', '本人', '本人 · 今日打卡'],
    ['', '王', '本人', '本人 · 今日打卡'],
    ['self', '王', '本人', '本人 · 今日打卡'],
    ['custom', '', '自定义成员', '自定义成员 · 今日打卡'],
    ['custom', ' 刘阿姨 ', '刘阿姨', '刘阿姨 · 今日打卡'],
    ['member:A1', '', '家庭成员', '家庭成员 · 今日打卡'],
    ['group:7', '王秀英（母亲）', '王秀英（母亲）', '王秀英（母亲） · 今日打卡'],
    ['other', '', '本人', '本人 · 今日打卡'],
    ['other', '张三', '张三', '张三 · 今日打卡'],
  ])('who %j named %j', (whoKey, customWho, label, row) => {
    expect([config(whoKey, customWho).whoDisplayLabel, config(whoKey, customWho).familyRowLabel]).toEqual([
      label,
      row,
    ]);
  });

  it('gives the entry subtitle when on and off', () => {
    // While off, the text is fixed and takes neither the person nor the times into account; once
    // on, it is built from both.
    expect(config('member:A1', '妈妈').entrySubtitle).toBe('每早 8-10 点一键报平安，超时呼叫家人');
    expect(config('self', '', true).entrySubtitle).toBe('打卡人：本人 · 每早 08:00-10:00');
    expect(config('member:A1', '妈妈', true).copyWith({ start: '07:00', end: '09:30' }).entrySubtitle).toBe(
      '打卡人：妈妈 · 每早 07:00-09:30',
    );
  });
});

describe('the ring maps', () => {
  // Codes match after trimming and in any case. An unknown, empty or missing code gives the
  // default label, so there is always one to show.
  it.each([
    ['BIRD', '清晨鸟鸣（轻柔）'],
    [' piano ', '轻快钢琴曲'],
    ['Loud', '响亮铃声（适合听力减弱）'],
    ['WARM', '温馨提示音（默认）'],
    ['', '温馨提示音（默认）'],
    [undefined, '温馨提示音（默认）'],
    ['CHIME', '温馨提示音（默认）'],
  ])('code %j reads as %s', (code, label) => {
    expect(HealthCheckinConfig.ringCodeToLabel(code)).toBe(label);
  });

  // The last three are not among the labels that codes turn into, but still find a code. The way
  // back is therefore not exact: 清脆鸟鸣 saves as BIRD, which reads as 清晨鸟鸣（轻柔）.
  it.each([
    ['清晨鸟鸣（轻柔）', 'BIRD'],
    ['轻快钢琴曲', 'PIANO'],
    ['响亮铃声（适合听力减弱）', 'LOUD'],
    ['温馨提示音（默认）', 'WARM'],
    [' 清脆鸟鸣 ', 'BIRD'],
    ['适合听力弱', 'LOUD'],
    ['温馨人声', 'WARM'],
  ])('label %s saves as %s', (label, code) => {
    expect(HealthCheckinConfig.ringLabelToCode(label)).toBe(code);
  });
});
