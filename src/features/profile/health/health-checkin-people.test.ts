/*
 * Checks how persons from the server, family groups and emergency contacts become the tiles,
 * switches and phone rows of the check-in settings. Input is built through the models' own
 * `fromJson`, and three shared picks then pass through the candidate fallbacks, the option lists
 * and the functions that write a choice into the config. Two picks carry "member:" keys and one a
 * "group:" key, because the key's prefix decides which lists a person appears in and whether a
 * member number is stored. The cases share one default config, so they depend on each function
 * returning a changed copy instead of altering it.
 */
import { ApiException } from '@/core/network/api-exception';
import { AppEmergencyContact } from '@/services/api/emergency-contact-models';
import { AppFamilyGroupDetailVO, AppFamilyGroupVO } from '@/services/api/family-group-models';
import { HealthCheckinPersonVO } from '@/services/api/health-checkin-models';
import { HealthCheckinConfig } from '@/services/health-checkin-store';

import {
  NO_CANDIDATES,
  _GroupMemberPick,
  _avatarColorsFor,
  _chooseWho,
  _initialOf,
  _loadGroupMembers,
  _pickWho,
  _refreshWho,
  _seedPhones,
  _serverCandidates,
  _viewerCandidates,
  _viewerOptions,
  _whoCandidates,
  _whoOptions,
  type CheckinCandidates,
} from './health-checkin-people';

const person = (json: Record<string, unknown>) => HealthCheckinPersonVO.fromJson(json);
const group = (groupId: number | null, name?: string) => AppFamilyGroupVO.fromJson({ groupId, name });
const detail = (name: string | null, members: Record<string, unknown>[]) =>
  AppFamilyGroupDetailVO.fromJson({ name, members });
const contact = (name: string | null, phoneMasked: string | null) =>
  AppEmergencyContact.fromJson({ name, phoneMasked });

const mother = new _GroupMemberPick('member:AM1', 7002, 'AM1', '王秀英', '母亲');
const father = new _GroupMemberPick('member:AM2', 7003, 'AM2', '林建国', '');
const husband = new _GroupMemberPick('group:7004', 7004, '', '陈志远', '配偶', '139****5555', '林家大家庭');
const cfg = HealthCheckinConfig.defaults;
/**
 * Lists a case does not name stay empty, and an empty list is what makes `_whoCandidates` and
 * `_viewerCandidates` move on to the next source.
 */
const candidates = (fields: Partial<CheckinCandidates>): CheckinCandidates => ({
  ...NO_CANDIDATES,
  ...fields,
});

describe('server candidates', () => {
  // Five persons go in and two come out: AM0 is the user, and the third and fourth have a blank or
  // absent member number. AM9 stays because only its name is blank, and its absent membership id
  // becomes 0.
  it('skip the user and blank member numbers, and name the nameless', () => {
    const picks = _serverCandidates([
      person({ memberNo: 'AM0', name: '林晓雯', self: true }),
      person({ memberNo: ' AM1 ', name: ' 王秀英 ', relation: ' 母亲 ', membershipId: 7002 }),
      person({ memberNo: '  ', name: '刘阿姨' }),
      person({ name: '无号' }),
      person({ memberNo: 'AM9', name: ' ' }),
    ]);
    expect(
      picks.map((p) => [p.key, p.membershipId, p.memberNo, p.name, p.relation, p.phoneMasked, p.groupName]),
    ).toEqual([
      ['member:AM1', 7002, 'AM1', '王秀英', '母亲', '', ''],
      ['member:AM9', 0, 'AM9', '家庭成员', '', '', ''],
    ]);
  });
});

describe('_GroupMemberPick.subtitle', () => {
  // Blank parts are dropped before joining, so a lone group name appears without a separator, and
  // the fixed text is used only when all three parts are empty.
  it.each([
    [husband, '配偶 · 139****5555 · 林家大家庭'],
    [new _GroupMemberPick('group:1', 1, '', '甲', '', '', '陈家小院'), '陈家小院'],
    [new _GroupMemberPick('group:1', 1, '', '甲'), '家庭组成员'],
  ])('%#', (pick, subtitle) => {
    expect(pick.subtitle).toBe(subtitle);
  });
});

describe('_loadGroupMembers', () => {
  it('walks the groups one after the other, skipping failures, the user, the nameless and repeats', async () => {
    const asked: number[] = [];
    // Counts the detail calls in flight. It rises on entry and falls after the await, so a walk
    // that started its calls in parallel would reach 2.
    let running = 0;
    // 7004 is in both 501 and 502 and must keep the relation and group name of the first. 7006 has
    // the same name as 7004 yet stays, since repeats are judged by membership id. The null name of
    // 502 makes the walk use the name from the group list, while the name in 501's detail wins
    // over "旧名".
    const details: Record<number, AppFamilyGroupDetailVO | Error> = {
      501: detail(' 林家大家庭 ', [
        { membershipId: 7001, name: '林晓雯', self: true },
        { membershipId: 7002, name: ' 王秀英 ', relation: '母亲', phoneMasked: '136****1111' },
        { membershipId: 7004, name: '陈志远', relation: '配偶' },
        { name: '无编号' },
        { membershipId: 7009, name: '  ' },
      ]),
      502: detail(null, [
        { membershipId: 7006, name: '陈志远', relation: '儿子' },
        { membershipId: 7004, name: '陈志远', relation: '别名' },
      ]),
      503: new ApiException('家庭组不存在'),
    };
    // The failing group comes first, so the later members appear only if the walk goes on after an
    // error.
    const members = await _loadGroupMembers({
      familyGroups: [
        group(503, '晓峰的家'),
        group(null, '无号组'),
        group(501, '旧名'),
        group(502, ' 陈家小院 '),
      ],
      async loadFamilyGroupDetail(groupId) {
        asked.push(groupId);
        running++;
        // A failure here is thrown into the walk's own catch and skips that group, so it would
        // show up as missing members in the last assertion.
        expect(running).toBe(1);
        await Promise.resolve();
        running--;
        const found = details[groupId];
        if (found instanceof Error) throw found;
        return found;
      },
    });
    expect(asked).toEqual([503, 501, 502]);
    expect(members.map((m) => [m.key, m.name, m.relation, m.phoneMasked, m.groupName, m.memberNo])).toEqual([
      ['group:7002', '王秀英', '母亲', '136****1111', '林家大家庭', ''],
      ['group:7004', '陈志远', '配偶', '', '林家大家庭', ''],
      ['group:7006', '陈志远', '儿子', '', '陈家小院', ''],
    ]);
  });
});

describe('the candidate fallbacks', () => {
  // Each row holds the filled lists, then the expected "who" list, then the expected viewers. The
  // last row shows that viewers from the server do not count as people who may check in: "who"
  // goes to the group members instead.
  it.each([
    [{ apiSubjects: [mother], apiViewers: [father], groupMembers: [husband] }, [mother], [father]],
    [{ apiSubjects: [mother], groupMembers: [husband] }, [mother], [mother]],
    [{ groupMembers: [husband] }, [husband], [husband]],
    [{ apiViewers: [father], groupMembers: [husband] }, [husband], [father]],
  ])('%#', (fields, who, viewers) => {
    expect(_whoCandidates(candidates(fields))).toEqual(who);
    expect(_viewerCandidates(candidates(fields))).toEqual(viewers);
  });
});

describe('_whoOptions', () => {
  const summary = (list: ReturnType<typeof _whoOptions>) =>
    list.map((o) => [o.key, o.title, o.badge, o.initial]);

  it('puts the user first, then the candidates', () => {
    const options = _whoOptions(candidates({ apiSubjects: [mother, father] }), cfg);
    expect(summary(options)).toEqual([
      ['self', '本人打卡', 'APP 会员自设', '我'],
      ['member:AM1', '王秀英（母亲）', '家庭管理员设置', '王'],
      ['member:AM2', '林建国', '家庭管理员设置', '林'],
    ]);
    expect(options[0].colors).toEqual(['#FFB185', '#E86A4A']);
    expect(options[0].customWho).toBeUndefined();
    expect(options[1].customWho).toBe('王秀英（母亲）');
  });

  it('keeps a choice the lists no longer hold when it has a name', () => {
    // AM7 is not among the candidates, so the tile is rebuilt from the stored name alone. With no
    // membership id to derive colours from, it takes the fixed green pair.
    const gone = cfg.copyWith({ whoKey: 'member:AM7', customWho: ' 王秀英 ' });
    const options = _whoOptions(candidates({ apiSubjects: [father] }), gone);
    expect(summary(options).at(-1)).toEqual(['member:AM7', '王秀英', '家庭管理员设置', '王']);
    expect(options.at(-1)?.colors).toEqual(['#8FD0B0', '#3F9E63']);
    expect(
      summary(_whoOptions(NO_CANDIDATES, cfg.copyWith({ whoKey: 'custom', customWho: '刘阿姨' }))).at(-1),
    ).toEqual(['custom', '刘阿姨', '自定义成员', '刘']);
  });

  // A lost choice needs a stored name to be shown, and the first check relies on the default
  // config having none. "self" is not a person key, so a stored name adds no second tile for it.
  it('adds nothing for a nameless lost choice, nor for one still offered', () => {
    expect(
      _whoOptions(candidates({ apiSubjects: [father] }), cfg.copyWith({ whoKey: 'member:AM7' })),
    ).toHaveLength(2);
    const offered = cfg.copyWith({ whoKey: 'member:AM2', customWho: '林建国' });
    expect(_whoOptions(candidates({ apiSubjects: [father] }), offered)).toHaveLength(2);
    expect(_whoOptions(NO_CANDIDATES, cfg.copyWith({ whoKey: 'self', customWho: '我' }))).toHaveLength(1);
  });

  // The index is |id| mod 4: 5 gives 1, 6 gives 2, 7 gives 3. Without the absolute value, -5 % 4
  // would be -1 in JavaScript and find no pair.
  it.each([
    [5, '#F0A9C0'],
    [-5, '#F0A9C0'],
    [0, '#7FB1E8'],
    [undefined, '#7FB1E8'],
    [6, '#8FD0B0'],
    [7, '#FFB185'],
  ])('gives membership id %p the pair starting %s', (id, first) => {
    expect(_avatarColorsFor(id)[0]).toBe(first);
  });

  // The emoji takes two UTF-16 units. `Array.from` splits by code point and keeps it whole, where
  // indexing the string would return half of it.
  it.each([
    [' 王秀英', '王'],
    ['', '?'],
    ['   ', '?'],
    ['😀笑', '😀'],
  ])('takes %j as initial %j', (name, initial) => {
    expect(_initialOf(name)).toBe(initial);
  });
});

describe('_viewerOptions', () => {
  it('labels with the relation and leaves out family-group members', () => {
    expect(_viewerOptions(candidates({ apiViewers: [mother, father, husband] }))).toEqual([
      { key: 'member:AM1', label: '王秀英 · 母亲' },
      { key: 'member:AM2', label: '林建国' },
    ]);
    // The fallback does reach the group members here, but the husband has a "group:" key and no
    // member number, so the filter leaves nothing.
    expect(_viewerOptions(candidates({ groupMembers: [husband] }))).toEqual([]);
  });
});

describe('choosing who checks in', () => {
  const options = _whoOptions(candidates({ apiSubjects: [mother] }), cfg);

  it('sets the three fields from a tile, and clears them for the user', () => {
    const chosen = _chooseWho(cfg, options[1]);
    expect([chosen.whoKey, chosen.customWho, chosen.subjectMemberNo]).toEqual([
      'member:AM1',
      '王秀英（母亲）',
      'AM1',
    ]);
    // Starts from the config already set to the mother, so the empty strings prove that the old
    // name and number are overwritten.
    const self = _chooseWho(chosen, options[0]);
    expect([self.whoKey, self.customWho, self.subjectMemberNo]).toEqual(['self', '', '']);
    // A tile without `customWho` falls back to its title. A "group:" key holds no member number,
    // so AM1 from the earlier choice is cleared, not carried over to another person.
    const group = _chooseWho(chosen, {
      ...options[1],
      key: 'group:7004',
      customWho: undefined,
      title: '陈志远',
    });
    expect([group.whoKey, group.customWho, group.subjectMemberNo]).toEqual(['group:7004', '陈志远', '']);
  });

  it('takes a pick of the sheet with its titled name', () => {
    const { cfg: picked, name } = _pickWho(cfg, husband);
    expect([picked.whoKey, picked.customWho, picked.subjectMemberNo, name]).toEqual([
      'group:7004',
      '陈志远（配偶）',
      '',
      '陈志远（配偶）',
    ]);
  });

  it('refreshes the name before saving, keeping a member number the list lacks', () => {
    const renamed = new _GroupMemberPick('member:AM1', 7002, 'AM1', '王秀英', '妈妈');
    const stale = cfg.copyWith({ whoKey: 'member:AM1', customWho: '旧名', subjectMemberNo: 'AM1' });
    expect(_refreshWho(stale, candidates({ apiSubjects: [renamed] })).customWho).toBe('王秀英（妈妈）');
    // The husband's pick has an empty member number, which `_refreshWho` passes on as undefined so
    // that the stored AM4 survives while the name is updated.
    const grouped = cfg.copyWith({ whoKey: 'group:7004', customWho: '旧名', subjectMemberNo: 'AM4' });
    const refreshed = _refreshWho(grouped, candidates({ groupMembers: [husband] }));
    expect([refreshed.customWho, refreshed.subjectMemberNo]).toEqual(['陈志远（配偶）', 'AM4']);
    const custom = cfg.copyWith({ whoKey: 'custom', customWho: '刘阿姨' });
    // `toBe` asks for the same object: a "custom" choice has no list entry to refresh from and is
    // returned untouched.
    expect(_refreshWho(custom, candidates({ apiSubjects: [mother] }))).toBe(custom);
    const lost = cfg.copyWith({ whoKey: 'member:AM7', customWho: '王' });
    expect(_refreshWho(lost, NO_CANDIDATES).customWho).toBe('王');
  });
});

describe('_seedPhones', () => {
  const rows = (list: ReturnType<typeof _seedPhones>) => list.map((p) => [p.name, p.phone]);

  it('takes at most five contacts, with numbers only when 11 digits remain', () => {
    // Non-digits are removed before counting: "136-0000-1111" leaves 11 digits and is kept, the
    // masked number leaves 7 and the fifth contact has 12, so both rows get a blank number. The
    // sixth contact falls past the limit, and the husband is not used because the contacts already
    // gave rows.
    const contacts = [
      contact('王秀英', '136-0000-1111'),
      contact(' ', '139****5555'),
      contact('张敏', '13900007777'),
      contact(null, null),
      contact('林晓峰', '137000033331'),
      contact('第六', '13500006666'),
    ];
    expect(rows(_seedPhones(contacts, [husband]))).toEqual([
      ['王秀英', '13600001111'],
      ['联系人', ''],
      ['张敏', '13900007777'],
      ['联系人', ''],
      ['林晓峰', ''],
    ]);
  });

  it('falls back to the family-group members without numbers, then to one blank row', () => {
    const six = Array.from(
      { length: 6 },
      (_, i) => new _GroupMemberPick(`group:${i}`, i, '', `成员${i}`, i === 0 ? '母亲' : ''),
    );
    expect(rows(_seedPhones([], six))).toEqual([
      ['成员0 · 母亲', ''],
      ['成员1', ''],
      ['成员2', ''],
      ['成员3', ''],
      ['成员4', ''],
    ]);
    expect(rows(_seedPhones([], []))).toEqual([['', '']]);
  });
});
