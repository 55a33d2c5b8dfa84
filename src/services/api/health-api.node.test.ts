// The health check-in, health profile and wish wall APIs against the stand-in.
import { errorText } from '@/core/network/api-exception';
import { WishSender } from '@/models/wish-message';

import { AppHealthCheckinSaveRequest, HealthCheckinPhoneVO } from './health-checkin-models';
import { AppHealthProfile, AppHealthProfileGroup } from './health-profile-models';
import { ArgumentError } from './pay-api';
import { standInForThisFile } from './testing/stand-in-harness';

/**
 * The tests rely on starting from the seeded data and an empty journal. One test saves plan 602
 * with SOS on, yet a later one expects 602 to refuse an SOS, and several read the first journal
 * entry of a path as their own request.
 */
const harness = standInForThisFile();

async function signedIn() {
  const h = harness();
  await h.signIn();
  return h;
}

/** A plan for the user herself whose window covers the whole day, so the check-in is always due. */
const allDayPlan = new AppHealthCheckinSaveRequest({
  planId: 602,
  subjectType: 'SELF',
  enabled: true,
  timeMode: 'CUSTOM',
  startTime: '00:00',
  endTime: '23:59',
  repeatRemind: false,
  sosEnabled: true,
  smsEnabled: true,
  smsText: '我需要帮助',
  warnEnabled: false,
  remindMode: 'DEFAULT',
  ringCode: 'WARM',
  remindText: '',
  viewerAll: false,
  viewerMemberNos: ['AM88020302'],
  phones: [new HealthCheckinPhoneVO({ sortNo: 1, name: '陈志远', phone: '13900005555' })],
});

describe('health check-in plans', () => {
  it('lists the plans, reads one and the options for editing', async () => {
    const { api, journal } = await signedIn();
    const settings = await api.healthCheckins.settings();
    // The puncher flag is true just for the plans whose subject is the signed-in user. Plan 600 is
    // the one disabled plan, and it still belongs in the settings list.
    expect(settings.items.map((p) => [p.planId, p.subjectName, p.enabled, p.puncher, p.viewerAll])).toEqual([
      [600, '林建国', false, false, true],
      [601, '王秀英', true, false, true],
      [602, '林晓雯', true, true, false],
      [93301, '林晓雯', true, true, true],
      [93302, '林晓雯', true, true, true],
      [93303, '林晓雯', true, true, true],
      [93304, '刘阿姨', true, false, true],
    ]);
    const plan = await api.healthCheckins.settingsDetail(601);
    expect((await journal('/api/app/health-checkins/settings/detail'))[0].body).toEqual({ planId: 601 });
    // Three forms of number have to survive the reading: plain digits, digits with dashes, and a
    // masked number alone. In the last case phone is undefined, so the mask cannot be worked out
    // from it and must be read as its own field.
    expect(plan.phones.map((p) => [p.sortNo, p.phone, p.phoneMasked])).toEqual([
      [1, '13800138000', '138****8000'],
      [2, '139-0000-5555', '139****5555'],
      [3, undefined, '136****2222'],
    ]);
    const options = await api.healthCheckins.options();
    expect(options.subjects.filter((p) => p.self).map((p) => p.memberNo)).toEqual(['AM88012345']);
    expect(options.subjects.filter((p) => p.memberNo == null).map((p) => p.name)).toEqual(['刘阿姨']);
    // The last ring has a code but no name, so code showing the options must cope with an
    // undefined name.
    expect(options.rings.map((r) => [r.code, r.name])).toEqual([
      ['BIRD', '清脆鸟鸣'],
      ['PIANO', '轻柔钢琴'],
      ['LOUD', '响亮提醒'],
      ['WARM', '温馨人声'],
      ['CHIME', undefined],
    ]);
  });

  it('saves a plan and keeps it', async () => {
    const { api, journal } = await signedIn();
    const saved = await api.healthCheckins.saveSettings(allDayPlan);
    expect((await journal('/api/app/health-checkins/settings/save'))[0].body).toEqual(allDayPlan.toJson());
    expect(saved).toMatchObject({ planId: 602, startTime: '00:00', ringCode: 'WARM', sosEnabled: true });
    // Reading the plan again shows that the save was stored and not merely echoed in its reply.
    expect((await api.healthCheckins.settingsDetail(602)).phones.map((p) => p.phone)).toEqual([
      '13900005555',
    ]);
  });

  it('keeps a member sent without a member number by name, and refuses an unknown number', async () => {
    const { api } = await signedIn();
    // The spread starts from the whole-day plan, and the overrides blank what must not carry over.
    // Without a planId the save creates a new plan, which gets the id 610 below, instead of
    // changing 602.
    const named = new AppHealthCheckinSaveRequest({
      ...allDayPlan.fields,
      planId: undefined,
      subjectType: 'MEMBER',
      subjectName: '陈志远（配偶）',
      timeMode: 'DEFAULT',
      phones: undefined,
    });
    const saved = await api.healthCheckins.saveSettings(named);
    expect([saved.planId, saved.subjectName, saved.subjectMemberNo, saved.puncher]).toEqual([
      610,
      '陈志远（配偶）',
      '',
      false,
    ]);
    // The spread still carries 00:00 and 23:59, but under the time mode DEFAULT the saved plan has
    // 08:00 to 10:00. Custom times count only with the mode CUSTOM.
    expect([saved.startTime, saved.endTime]).toEqual(['08:00', '10:00']);
    // Only the member number is added here, so the refusal comes from the number and not from the
    // name, which was accepted a moment ago.
    const stranger = new AppHealthCheckinSaveRequest({ ...named.fields, subjectMemberNo: 'AM00000000' });
    await expect(api.healthCheckins.saveSettings(stranger)).rejects.toThrow('打卡人不在您的家庭组中');
  });

  it('fails with the plain errors when a plan reply is missing', async () => {
    const { api, script } = await signedIn();
    // A null reply is an error for the detail and the save, since their callers need a plan. The
    // list is treated differently: an array where an object belongs turns into a disabled setting
    // with no items.
    await script('POST', '/api/app/health-checkins/settings/detail', { data: null });
    await script('POST', '/api/app/health-checkins/settings/save', { data: null });
    await script('GET', '/api/app/health-checkins/settings', { data: [] });
    expect(errorText(await api.healthCheckins.settingsDetail(601).catch((e: unknown) => e))).toBe(
      'Exception: 加载打卡设置失败',
    );
    expect(errorText(await api.healthCheckins.saveSettings(allDayPlan).catch((e: unknown) => e))).toBe(
      'Exception: 保存打卡设置失败',
    );
    expect(await api.healthCheckins.settings()).toMatchObject({ enabled: false, items: [] });
  });
});

describe('health check-in days', () => {
  it("shows the user's cards, the mother's warning and the feeds", async () => {
    const { api } = await signedIn();
    const home = await api.healthCheckins.home();
    // Cards cover the enabled plans that the user punches, while the feeds also hold the plans 601
    // and 93304 of other people, with canPunch false. The disabled plan 600 appears in neither.
    expect(home.cards.map((c) => c.planId)).toEqual([602, 93301, 93302, 93303]);
    expect(home.warnings.map((w) => [w.warningId, w.resolvable])).toEqual([[6901, true]]);
    expect(home.feeds.map((f) => [f.planId, f.canPunch, f.rows.map((r) => r.kind)])).toEqual([
      [601, false, ['PUNCH', 'WARNING', 'PRESENCE']],
      [602, true, ['PUNCH']],
      [93301, true, ['PUNCH']],
      [93302, true, ['PUNCH']],
      [93303, true, ['PUNCH']],
      [93304, false, ['PUNCH', 'PUNCH', 'PUNCH', 'WARNING', 'SOS', 'PRESENCE']],
    ]);
  });

  it("names each feed row's person, and the rows agree with the history and the warnings", async () => {
    const { api } = await signedIn();
    const home = await api.healthCheckins.home();
    for (const feed of home.feeds) {
      // A blank label is skipped on purpose, as it is valid data. Any other label must start with
      // the name of its own feed's person, which would catch a row filed under the wrong feed.
      for (const row of feed.rows) {
        // A blank label is worded by the app after the feed's person.
        if ((row.label ?? '') !== '') expect(row.label).toMatch(new RegExp(`^${feed.subjectName} · `));
      }
    }
    const labels = (planId: number) => home.feeds.find((f) => f.planId === planId)!.rows.map((r) => r.label);
    expect(labels(601)).toEqual(['王秀英 · 今日打卡', '王秀英 · 橙色预警', '王秀英 · 手机活跃']);
    expect(labels(93302)).toEqual(['林晓雯 · 全天平安打卡']);

    const { list } = await api.healthCheckins.records(1);
    // The sv-SE locale formats a day as yyyy-MM-dd, the form of bizDate, and the fixed time zone
    // keeps the comparison right on a machine set to another zone.
    const today = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
    // Subtracting whole spans of 86,400,000 ms moves back exactly one calendar day each, because
    // this time zone has no daylight saving shifts.
    const day = (daysAgo: number) =>
      new Date(Date.now() - daysAgo * 86_400_000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
    // The mother, whose warning is open today, has not checked in today; the account has.
    expect(home.warnings.map((w) => w.subjectName)).toEqual(['王秀英']);
    expect(list.filter((r) => r.bizDate === today).map((r) => r.subjectName)).toEqual(['林晓雯']);
    expect(labels(601)).toHaveLength(3);
    expect(home.feeds.find((f) => f.planId === 601)!.rows[0].value).not.toMatch(/已打卡/);
    // 刘阿姨's rows tell of yesterday's check-in and the late one the day before: both are in the history.
    const hers = list
      .filter((r) => r.planId === 93304)
      .map((r) => [r.bizDate, r.punchTime?.slice(11, 16), r.late]);
    // The slice from 11 to 16 cuts hours and minutes out of a punch time that starts with a
    // ten-character day and a separator. The order matters too: the history lists yesterday before
    // the day before.
    expect(hers).toEqual([
      [day(1), '07:32', false],
      [day(2), '10:05', true],
    ]);
  });

  it('holds a card of each state whatever the hour, one of them without texts', async () => {
    const { api } = await signedIn();
    // The two timestamps enclose the request, so the check on the late-night card below can tell
    // whether the clock passed a boundary while the reply was under way.
    const asked = Date.now();
    const cards = new Map((await api.healthCheckins.home()).cards.map((c) => [c.planId, c]));
    const answered = Date.now();
    const texts = (planId: number) => {
      const c = cards.get(planId)!;
      return [c.stateNormalized, c.title, c.subtitle, c.buttonText, c.sosVisible, c.sosHint];
    };
    // This card comes without title, subtitle, button text or hint, yet its state and its SOS flag
    // are set. Those two must therefore be usable without any of the texts.
    expect(texts(93301)).toEqual(['OVERDUE', undefined, undefined, undefined, true, undefined]);
    expect(texts(93302)).toEqual([
      'DONE',
      '全天平安打卡',
      '打卡时段 00:00-23:59',
      '今日已打卡',
      false,
      undefined,
    ]);
    // The late-night window begins and ends at 23:59: before it the card has not started, and from
    // then on, in the day's last minute, the window has passed and its SOS shows.
    const lastMinute = (ms: number) =>
      new Date(ms).toLocaleTimeString('en-GB', { timeZone: 'Asia/Shanghai' }) >= '23:59';
    // The formatted time has seconds, and comparing it as text works because it is zero-padded:
    // "23:59:30" sorts after "23:59". If the request began at 23:58:59 and ended at 23:59:00,
    // either state would be correct, so the check is skipped; the same holds across midnight.
    if (lastMinute(asked) === lastMinute(answered)) {
      expect([texts(93303)[0], texts(93303)[4]]).toEqual(
        lastMinute(asked) ? ['OVERDUE', true] : ['NOT_STARTED', false],
      );
    }
    // Positions 1 to 3 are the title, subtitle and button text. Their wording is left open, and
    // only their being present and not empty is required.
    expect(
      texts(602)
        .slice(1, 4)
        .every((text) => typeof text === 'string' && text !== ''),
    ).toBe(true);
    const showcase = (await api.healthCheckins.home()).feeds.find((f) => f.planId === 93304)!;
    // The tones line up with the six row kinds expected for this plan in the home test: three
    // punches, then the warning, the SOS and the presence row.
    expect(showcase.rows.map((r) => r.tone)).toEqual(['WAIT', 'OK', 'LATE', 'WARN', 'NO', 'NO']);
  });

  it('answers an SOS with the numbers or the text, and refuses plans without SOS or not punched by the user', async () => {
    const { api } = await signedIn();
    const overdue = await api.healthCheckins.sos(93301);
    // An SOS reply may hold numbers without a text. Its phone rows may also be incomplete: the
    // second has an empty name and mask and no number, the third only a mask, so a caller must not
    // assume that each row can be dialled.
    expect([overdue.smsText, overdue.phones.map((p) => [p.name, p.phone, p.phoneMasked])]).toEqual([
      undefined,
      [
        ['林晓峰', '138-1234-5678', '138****5678'],
        ['', undefined, ''],
        ['林建国', undefined, '136****2222'],
      ],
    ]);
    const textOnly = await api.healthCheckins.sos(93303);
    expect([textOnly.smsText, textOnly.phones]).toEqual(['晓雯需要帮助，请尽快回电', []]);
    // The two refusals test separate rules. Plan 602 is the user's own but has SOS off, while 601
    // belongs to somebody else.
    await expect(api.healthCheckins.sos(602)).rejects.toThrow('该计划未开启紧急求助');
    await expect(api.healthCheckins.sos(601)).rejects.toThrow('您不是该计划的打卡人');

    // A passed window does not block the check-in: the overdue plan still accepts it, and the
    // history, newest first, marks the record as late.
    const late = await api.healthCheckins.punch(93301);
    expect(late.isDone).toBe(true);
    const [newest] = (await api.healthCheckins.records(1)).list;
    expect([newest.planId, newest.late]).toEqual([93301, true]);
  });

  it('checks in once a day, raises an SOS and reports presence', async () => {
    const { api, journal } = await signedIn();
    // Saving comes first because the seeded plan 602 refuses an SOS. The saved one has SOS on, a
    // text, one number and a window over the whole day, which the steps below depend on.
    await api.healthCheckins.saveSettings(allDayPlan);
    const card = await api.healthCheckins.punch(602);
    expect((await journal('/api/app/health-checkins/punch'))[0].body).toEqual({ planId: 602 });
    expect([card.isDone, card.buttonEnabled, card.punchedAt]).toEqual([
      true,
      false,
      expect.stringMatching(/^\d\d:\d\d$/),
    ]);
    // A second check-in on the same day is refused, but a finished check-in does not stop an SOS,
    // which here returns both the text and the number.
    await expect(api.healthCheckins.punch(602)).rejects.toThrow('今日已打卡');
    const sos = await api.healthCheckins.sos(602);
    expect([sos.smsText, sos.phones.map((p) => p.phone)]).toEqual(['我需要帮助', ['13900005555']]);
    await api.healthCheckins.presence();
    const [presence] = await journal('/api/app/health-checkins/presence');
    // The presence call has nothing to say, yet it must send an empty JSON object with the JSON
    // content type rather than no body.
    expect([presence.body, presence.headers['content-type']]).toEqual([
      {},
      'application/json; charset=utf-8',
    ]);
    const feed = (await api.healthCheckins.home()).feeds.find((f) => f.planId === 602);
    // The check-in and the SOS each leave a row in the feed. The presence report adds none for
    // this plan, so its success shows only in the journal.
    expect(feed?.rows.map((r) => r.kind)).toEqual(['PUNCH', 'SOS']);
  });

  it('resolves a warning with the reason only when it is not blank', async () => {
    const { api, journal } = await signedIn();
    const resolved = await api.healthCheckins.resolveWarning(601, '  ', 6901);
    // The reason of two spaces counts as blank, and its key is left out of the body altogether
    // instead of being sent as empty text.
    expect((await journal('/api/app/health-checkins/warnings/resolve'))[0].body).toEqual({
      planId: 601,
      warningId: 6901,
    });
    expect([resolved.status, resolved.resolvable]).toEqual(['RESOLVED', false]);
    expect((await api.healthCheckins.home()).warnings).toEqual([]);
    // A warning can be resolved once. The second attempt fails even with a proper reason, because
    // the warning is no longer open.
    await expect(api.healthCheckins.resolveWarning(601, '已确认', 6901)).rejects.toThrow(
      '预警不存在或已处置',
    );
  });

  it('pages the history 30 at a time', async () => {
    const { api, journal } = await signedIn();
    const first = await api.healthCheckins.records(1);
    const third = await api.healthCheckins.records(3);
    expect((await journal('/api/app/health-checkins/records')).map((r) => r.body)).toEqual([
      { pageNo: 1, pageSize: 30 },
      { pageNo: 3, pageSize: 30 },
    ]);
    expect([first.list.length, first.pageSize, third.pageNo, third.list.length > 0]).toEqual([
      30,
      30,
      3,
      true,
    ]);
    expect(first.total).toBeGreaterThan(60);
    expect(first.list.some((r) => r.late)).toBe(true);
    // The late-night plan's days come unpadded ("2026-3-7"); every other day is "yyyy-MM-dd".
    const unpadded = (day: string) => day.replace(/-0(\d)/g, '-$1');
    // The replacement drops a zero after a dash, so "-03-07" turns into "-3-7" while "-10-20"
    // stays as it is. A day of plan 93303 must already equal its unpadded form; other days must
    // match the full pattern, so code that parses bizDate has to accept both.
    for (const r of first.list) {
      const day = r.bizDate ?? '';
      expect(day).toBe(r.planId === 93303 ? unpadded(day) : day);
      if (r.planId !== 93303) expect(day).toMatch(/^\d{4}-\d\d-\d\d$/);
    }
    // The exact count keeps the loop above from passing without having met a single unpadded day.
    expect(first.list.filter((r) => r.planId === 93303)).toHaveLength(6);
  });

  it('fails with the plain errors of the day calls', async () => {
    const { api, script } = await signedIn();
    for (const path of ['punch', 'sos', 'warnings/resolve']) {
      await script('POST', `/api/app/health-checkins/${path}`, { data: null });
    }
    await script('POST', '/api/app/health-checkins/records', { data: 'x' });
    // Each catch turns a rejection into its text, so all three results can be compared at once. A
    // call that wrongly succeeded would put its value into the array and fail the comparison.
    const texts = await Promise.all([
      api.healthCheckins.punch(602).catch(errorText),
      api.healthCheckins.sos(602).catch(errorText),
      api.healthCheckins.resolveWarning(601, null, 6901).catch(errorText),
    ]);
    expect(texts).toEqual(['Exception: 打卡失败', 'Exception: 发起求助失败', 'Exception: 处置预警失败']);
    // The page size of 20 is the fallback for an unreadable reply and not the 30 that was
    // requested, so a caller cannot take it as proof of what it asked for.
    expect(await api.healthCheckins.records(1)).toMatchObject({
      list: [],
      total: 0,
      pageNo: 1,
      pageSize: 20,
    });
  });
});

describe('health profiles', () => {
  it('lists the subjects and reads the own profile without a query, a member with one', async () => {
    const { api, journal } = await signedIn();
    const subjects = await api.healthProfiles.subjects();
    expect(subjects.map((s) => [s.displayName, s.avatarLabel, s.profileFilled, s.readOnly])).toEqual([
      ['王秀英', '王', true, false],
      ['林晓雯', '林', true, false],
      ['林建国', '林', false, false],
      ['陈桂芳', '陈', true, true],
    ]);
    const own = await api.healthProfiles.get();
    const mother = await api.healthProfiles.get(301);
    // Leaving out the id means the user's own profile, and no query is sent at all. With an id,
    // the number 301 travels as the text '301'.
    expect((await journal('/api/app/health-profiles')).map((r) => r.query)).toEqual([
      {},
      { familyMemberId: '301' },
    ]);
    expect(own?.id).toBe(801);
    const fields = mother!.groups.flatMap((g) => g.fields);
    expect(fields.find((f) => f.fieldCode === 'allergy')?.displayValue).toBe('青霉素/花粉');
    expect(fields.find((f) => f.fieldCode === 'age')?.displayValue).toBe('78');
    // A field without options gives an empty list, which can be looped over without a check for
    // undefined.
    expect(fields.find((f) => f.fieldCode === 'diet')?.options).toEqual([]);
    expect(fields.find((f) => f.fieldCode === 'chronic')?.displayValue).toBe('高血压、糖尿病');
    // A member without a profile reply is a normal result, so the call resolves to undefined
    // instead of rejecting.
    expect(await api.healthProfiles.get(999)).toBeUndefined();
  });

  it('saves the profile body and keeps the values', async () => {
    const { api, journal } = await signedIn();
    const father = (await api.healthProfiles.get(302))!;
    // The profile is rebuilt rather than changed in place: every group is copied, and only
    // blood_type and diet get new values. The object read first stays incomplete, and the last
    // step of the test needs it that way.
    const filled = new AppHealthProfile({
      ...father,
      groups: father.groups.map(
        (g) =>
          new AppHealthProfileGroup({
            ...g,
            fields: g.fields.map((f) =>
              f.fieldCode === 'blood_type'
                ? f.copyWithValues(['AB'])
                : f.fieldCode === 'diet'
                  ? f.copyWithValues(['少盐'])
                  : f,
            ),
          }),
      ),
    });
    const saved = await api.healthProfiles.save(filled);
    // Reading and saving share one path, so the journal has to be filtered by method to find the
    // save.
    const [request] = (await journal('/api/app/health-profiles')).filter((r) => r.method === 'POST');
    // The groups are not sent nested. Each field becomes one flat item that names its group and
    // field, and neither the profile id nor any display text goes along.
    expect(Object.keys(request.body as object)).toEqual(['familyMemberId', 'items']);
    expect((request.body as { items: unknown[] }).items).toContainEqual({
      groupCode: 'BASIC',
      fieldCode: 'blood_type',
      values: ['AB'],
    });
    expect(saved.id).toBeGreaterThan(0);
    // A value that matches no option is kept as sent.
    expect(saved.groups.flatMap((g) => g.fields).find((f) => f.fieldCode === 'diet')?.values).toEqual([
      '少盐',
    ]);
    expect((await api.healthProfiles.subjects())[2].profileFilled).toBe(true);
    // The untouched profile still lacks a blood type and is refused. This message has no
    // "Exception: " prefix, unlike the plain errors raised for an empty reply.
    expect(errorText(await api.healthProfiles.save(father).catch((e: unknown) => e))).toBe('请填写血型');
  });

  it('fails when the save has no profile in reply', async () => {
    const { api, script } = await signedIn();
    const own = (await api.healthProfiles.get())!;
    // Only the POST is scripted, and the profile to save is read before that, so the failure can
    // come from nothing but the empty save reply.
    await script('POST', '/api/app/health-profiles', { data: null });
    expect(errorText(await api.healthProfiles.save(own).catch((e: unknown) => e))).toBe(
      'Exception: 保存档案返回为空',
    );
  });
});

describe('wishes', () => {
  it('lists the first 20 wishes and shows threads oldest first', async () => {
    const { api, journal } = await signedIn();
    const page = await api.wishes.list();
    expect((await journal('/api/app/wishes'))[0].query).toEqual({ pageNum: '1', pageSize: '20' });
    expect([page.total, page.pageNum, page.pageSize, page.list.map((w) => w.id)]).toEqual([
      5,
      1,
      20,
      [1203, 92601, 1202, 1201, 92602],
    ]);
    // One wish was never updated, one carries no times at all.
    expect(page.list.map((w) => [w.createTime != null, w.updateTime != null])).toEqual([
      [true, true],
      [true, false],
      [true, true],
      [true, true],
      [false, false],
    ]);
    // Index 3 is wish 1201. Its message ids come out as text, and the senders show that the
    // platform's reply and customer service stay distinct.
    const thread = page.list[3].toUiMessages();
    expect(thread.map((m) => [m.id, m.sender])).toEqual([
      ['40001', WishSender.user],
      ['40002', WishSender.platform],
      ['40003', WishSender.customerService],
      ['40004', WishSender.user],
    ]);
    // A sort without a comparison function orders numbers as text. That works here because
    // present-day millisecond timestamps all have the same number of digits.
    expect(thread.map((m) => m.createTime.getTime())).toEqual(
      [...thread.map((m) => m.createTime.getTime())].sort(),
    );
    // Wish 1202 still shows one message, whose id is built from the wish's own id. A thread is
    // thus not empty even when it holds just the wish itself.
    expect(page.list[2].toUiMessages().map((m) => m.id)).toEqual(['wish-1202-content']);
  });

  it('submits and appends trimmed content, keeping the thread, and customer service answers the addition', async () => {
    const { api, journal } = await signedIn();
    const wish = await api.wishes.submit('  希望增加水浸传感器  ');
    expect((await journal('/api/app/wishes')).find((r) => r.method === 'POST')?.body).toEqual({
      content: '希望增加水浸传感器',
    });
    const after = await api.wishes.appendMessage(wish.id!, ' 厨房也需要 ');
    expect((await journal(`/api/app/wishes/${wish.id}/messages`))[0].body).toEqual({ content: '厨房也需要' });
    // Each user text draws one answer, first from the platform and then from customer service. The
    // order of the four entries shows that appending keeps the earlier thread.
    expect(after.toUiMessages().map((m) => m.content)).toEqual([
      '希望增加水浸传感器',
      '感谢您的心愿，我们已收到，客服将在 1 个工作日内回复您。',
      '厨房也需要',
      '您好，您的补充我们已记录，会尽快为您安排，请留意回复。',
    ]);
    expect(after.toUiMessages().map((m) => m.sender)).toEqual([
      WishSender.user,
      WishSender.platform,
      WishSender.user,
      WishSender.customerService,
    ]);
    expect((await api.wishes.detail(wish.id!)).messages).toHaveLength(4);
  });

  it('refuses blank content before sending anything', async () => {
    const { api, journal } = await signedIn();
    // The refusal has to arrive as a rejected promise. An error thrown directly from the call
    // would bypass the catch and end the test here.
    const submitted = await api.wishes.submit('   ').catch((e: unknown) => e);
    const appended = await api.wishes.appendMessage(1201, '\n ').catch((e: unknown) => e);
    expect(submitted).toBeInstanceOf(ArgumentError);
    expect([(submitted as Error).message, (appended as Error).message]).toEqual([
      '心愿内容不能为空',
      '留言内容不能为空',
    ]);
    // Empty journals for both paths prove that the check on blank text runs before any request
    // goes out.
    expect([
      ...(await journal('/api/app/wishes')),
      ...(await journal('/api/app/wishes/1201/messages')),
    ]).toEqual([]);
  });

  it('fails with the plain errors when a wish reply is missing', async () => {
    const { api, script } = await signedIn();
    // Replies are scripted by method and path together, so the list and the submission can fail in
    // different ways on the same path.
    await script('GET', '/api/app/wishes/1201', { data: null });
    await script('POST', '/api/app/wishes', { data: null });
    await script('POST', '/api/app/wishes/1201/messages', { data: null });
    await script('GET', '/api/app/wishes', { data: 'x' });
    const texts = await Promise.all([
      api.wishes.detail(1201).catch(errorText),
      api.wishes.submit('心愿').catch(errorText),
      api.wishes.appendMessage(1201, '留言').catch(errorText),
    ]);
    expect(texts).toEqual([
      'Exception: 加载心愿详情失败',
      'Exception: 提交心愿失败',
      'Exception: 发送留言失败',
    ]);
    // An unreadable list gives an empty page of size 10, although 20 were requested. This fallback
    // also differs from the 20 used for the check-in history.
    expect(await api.wishes.list()).toMatchObject({ list: [], total: 0, pageNum: 1, pageSize: 10 });
  });
});
