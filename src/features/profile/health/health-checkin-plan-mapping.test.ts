/*
 * Pins the mapping between a server plan and the device's check-in config in both directions,
 * together with the phone checks. JSON becomes a plan item, `_cfgFromApiItem` turns that into a
 * config, and `_toSaveRequest` turns a config back into the body to send. The two directions are
 * tested apart first, and the last case joins them to show that a saved plan reads back unchanged.
 */
import { HealthCheckinItemVO } from '@/services/api/health-checkin-models';
import { HealthCheckinConfig, HealthCheckinPhone } from '@/services/health-checkin-store';

import {
  _cfgFromApiItem,
  _firstIncompletePhoneRow,
  _isFullMobile,
  _toSaveRequest,
  incompletePhoneText,
} from './health-checkin-plan-mapping';

const item = (json: Record<string, unknown>) => HealthCheckinItemVO.fromJson(json);
const cfg = (changes: Parameters<HealthCheckinConfig['copyWith']>[0]) =>
  HealthCheckinConfig.defaults.copyWith(changes);
/**
 * Goes through `toJson` because the cases check which keys are left out as well as the values
 * sent.
 */
const body = (config: HealthCheckinConfig) => _toSaveRequest(config).toJson();

describe('_isFullMobile', () => {
  // A full mobile is 11 digits starting with 1. Surrounding spaces are tolerated, but 12 digits,
  // 10 digits, a leading 2 or a mask are refused.
  it.each([
    ['13800138000', true],
    [' 13800138000 ', true],
    ['138001380001', false],
    ['1380013800', false],
    ['23800138000', false],
    ['138****8000', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (text, expected) => {
    expect(_isFullMobile(text)).toBe(expected);
  });
});

describe('a server plan as the device copy', () => {
  // Each row gives the JSON, then the expected key, name and member number. A MEMBER without a
  // usable number becomes "custom", and a missing name becomes "家庭成员" for MEMBER but stays empty
  // for the type "custom". Absent or unknown types read as "self".
  it.each([
    [{ subjectType: 'member', subjectMemberNo: ' AM1 ' }, 'member:AM1', '家庭成员', 'AM1'],
    [
      { subjectType: 'MEMBER', subjectMemberNo: 'AM1', subjectName: ' 王秀英 ' },
      'member:AM1',
      '王秀英',
      'AM1',
    ],
    [{ subjectType: 'MEMBER', subjectMemberNo: '  ', subjectName: '刘阿姨' }, 'custom', '刘阿姨', ''],
    [{ subjectType: 'MEMBER' }, 'custom', '家庭成员', ''],
    [{ subjectType: 'custom', subjectName: ' ' }, 'custom', '', ''],
    [{ subjectType: 'SELF', subjectName: '林晓雯', subjectMemberNo: 'AM0' }, 'self', '林晓雯', 'AM0'],
    [{}, 'self', '', ''],
    [{ subjectType: 'OTHER' }, 'self', '', ''],
  ])('subject %j gives %s', (json, whoKey, customWho, memberNo) => {
    const config = _cfgFromApiItem(item(json));
    expect([config.whoKey, config.customWho, config.subjectMemberNo]).toEqual([whoKey, customWho, memberNo]);
  });

  // Separators and a +86 prefix are removed before the number is judged, so "+86 137 0000 1111" is
  // kept as 13700001111. Twelve digits are not cut down to eleven: that row shows its masked text,
  // and a short number without a mask becomes blank.
  it('keeps full mobiles and takes the masked text for anything else', () => {
    const config = _cfgFromApiItem(
      item({
        phones: [
          { sortNo: 1, name: ' 妈 ', phone: ' 13800138000 ', phoneMasked: '138****8000' },
          { sortNo: 2, name: '爸', phoneMasked: '139****5555' },
          { name: '哥', phone: '138001380001', phoneMasked: '138****0001' },
          { name: '姐', phone: '1380013800' },
          { name: '弟', phone: '138-1234-5678', phoneMasked: '138****5678' },
          { name: '嫂', phone: '+86 137 0000 1111' },
        ],
      }),
    );
    expect(config.phones.map((p) => [p.name, p.phone])).toEqual([
      ['妈', '13800138000'],
      ['爸', '139****5555'],
      ['哥', '138****0001'],
      ['姐', ''],
      ['弟', '13812345678'],
      ['嫂', '13700001111'],
    ]);
  });

  it('gives one blank row for a plan without phones', () => {
    expect(_cfgFromApiItem(item({})).phones.map((p) => [p.name, p.phone])).toEqual([['', '']]);
  });

  it('maps the modes, the ring, the switches and the viewers', () => {
    // The values mix letter case and stray spaces on purpose: "Custom" and " piano" must still be
    // recognised, and a blank SMS text must give the standard sentence.
    const config = _cfgFromApiItem(
      item({
        planId: 601,
        enabled: true,
        timeMode: 'custom',
        startTime: ' 07:30 ',
        endTime: '09:30',
        repeatRemind: true,
        sosEnabled: true,
        smsEnabled: true,
        smsText: '  ',
        warnEnabled: false,
        remindMode: 'Custom',
        ringCode: ' piano',
        remindText: ' 妈，早 ',
        viewerAll: false,
        viewerMemberNos: ['AM2', ' AM3 ', ''],
      }),
    );
    // `toMatchObject` compares just the keys listed here. Viewer numbers come back trimmed and
    // prefixed with "member:", the form the viewer switches use as keys.
    expect(config.toJson()).toMatchObject({
      planId: 601,
      on: true,
      timeMode: 'custom',
      start: '07:30',
      end: '09:30',
      repeat: true,
      sos: true,
      smsSos: true,
      smsText: '家人向您求救，请尽快回复',
      warnOrange: false,
      viewers: { all: false, 'member:AM2': true, 'member:AM3': true },
      remind: 'custom',
      ring: '轻快钢琴曲',
      text: '妈，早',
    });
  });

  it('reads a bare plan with the defaults of its modes, times and ring', () => {
    expect(_cfgFromApiItem(item({ ringCode: 'WARM' })).toJson()).toMatchObject({
      on: false,
      timeMode: 'default',
      start: '08:00',
      end: '10:00',
      repeat: false,
      sos: false,
      smsSos: false,
      viewers: { all: true },
      remind: 'default',
      ring: '温馨提示音（默认）',
      text: '',
    });
    expect(_cfgFromApiItem(item({})).ring).toBe('温馨提示音（默认）');
  });
});

describe('the device copy as a save body', () => {
  it('writes every key in order, and leaves out what is not set', () => {
    const json = body(cfg({}));
    // The whole key list is compared in order, so a key added to the body must be added here at
    // its place. The default config has no plan id, subject number, subject name or phones, and
    // those keys are absent, not null.
    expect(Object.keys(json)).toEqual([
      'subjectType',
      'enabled',
      'timeMode',
      'startTime',
      'endTime',
      'repeatRemind',
      'sosEnabled',
      'smsEnabled',
      'smsText',
      'warnEnabled',
      'remindMode',
      'ringCode',
      'remindText',
      'viewerAll',
      'viewerMemberNos',
    ]);
    expect(json).toMatchObject({
      subjectType: 'SELF',
      timeMode: 'DEFAULT',
      ringCode: 'WARM',
      viewerMemberNos: [],
    });
  });

  // For a "member:" key the stored number wins over the one in the key (AM2 over AM1), and the
  // key's number is used when the stored one is empty. A "group:" key never supplies a number
  // itself, so 7001 is not sent. "custom" drops its number but sends even an empty name, and
  // "self" sends neither.
  it.each([
    [
      { whoKey: 'custom', customWho: ' ' },
      { subjectType: 'MEMBER', subjectName: '' },
    ],
    [
      { whoKey: 'custom', customWho: ' 刘阿姨 ', subjectMemberNo: 'AM9' },
      { subjectType: 'MEMBER', subjectName: '刘阿姨' },
    ],
    [
      { whoKey: 'member:AM1', customWho: '', subjectMemberNo: '' },
      { subjectType: 'MEMBER', subjectMemberNo: 'AM1' },
    ],
    [
      { whoKey: 'member:AM1', customWho: '王秀英', subjectMemberNo: ' AM2 ' },
      { subjectType: 'MEMBER', subjectMemberNo: 'AM2', subjectName: '王秀英' },
    ],
    [{ whoKey: 'group:7001', customWho: '', subjectMemberNo: '' }, { subjectType: 'MEMBER' }],
    [
      { whoKey: 'group:7001', customWho: '陈志远（配偶）', subjectMemberNo: 'AM4' },
      { subjectType: 'MEMBER', subjectMemberNo: 'AM4', subjectName: '陈志远（配偶）' },
    ],
    [{ whoKey: 'self', customWho: '林晓雯', subjectMemberNo: 'AM0' }, { subjectType: 'SELF' }],
    [{ whoKey: 'other' }, { subjectType: 'SELF' }],
  ])('who %j is sent as %j', (changes, subject) => {
    const json = body(cfg(changes));
    // Picks out the subject keys that are present, so the exact comparison also fails when a
    // number or name is sent that should have been left out.
    const sent = Object.fromEntries(
      ['subjectType', 'subjectMemberNo', 'subjectName'].filter((k) => k in json).map((k) => [k, json[k]]),
    );
    expect(sent).toEqual(subject);
  });

  it('sends full mobiles only, numbered among those sent, and no "phones" key when none remain', () => {
    const phones = [
      new HealthCheckinPhone(' 妈 ', ' 13800138000 '),
      new HealthCheckinPhone('爸', '139****5555'),
      new HealthCheckinPhone('哥', ''),
      new HealthCheckinPhone('姐', '13700001111'),
    ];
    // The fourth row is sent with sortNo 2: numbering counts the rows that are sent, not their
    // places in the form.
    expect(body(cfg({ phones })).phones).toEqual([
      { sortNo: 1, name: '妈', phone: '13800138000' },
      { sortNo: 2, name: '姐', phone: '13700001111' },
    ]);
    expect(
      body(cfg({ phones: [new HealthCheckinPhone('爸', '139****5555'), new HealthCheckinPhone()] })),
    ).not.toHaveProperty('phones');
  });

  it('sends a number without its separators', () => {
    const phones = [
      new HealthCheckinPhone('弟', '138-1234-5678'),
      new HealthCheckinPhone('妹', '137 0000 1111'),
    ];
    expect(body(cfg({ phones })).phones).toEqual([
      { sortNo: 1, name: '弟', phone: '13812345678' },
      { sortNo: 2, name: '妹', phone: '13700001111' },
    ]);
  });

  // Blank rows are passed over as unused but still count towards the index, so ["  ",
  // "138001380001"] gives 1. A number with separators counts as complete, while a masked one must
  // be typed again.
  it.each([
    [['13800138000', '', '138-1234-5678'], undefined],
    [[''], undefined],
    [['13800138000', '136****2222'], 1],
    [['1380013', '136****2222'], 0],
    [['  ', '138001380001'], 1],
  ])('with the call numbers %j the first incomplete row is %p', (numbers, index) => {
    const phones = numbers.map((phone) => new HealthCheckinPhone('', phone));
    expect(_firstIncompletePhoneRow(cfg({ phones }))).toBe(index);
  });

  it('names the incomplete row from 1', () => {
    expect(incompletePhoneText(1)).toBe('第 2 组呼叫号码不完整，请重新填写完整手机号');
  });

  it('sends "member:" viewers only, and none when every member views', () => {
    // Of the four keys two are sent: the group key has no member number, and "member: " is blank
    // after trimming. The same keys with `viewAll` set give an empty list.
    const viewerKeys = new Set(['member:AM2', 'group:7001', 'member: ', 'member: AM3 ']);
    expect(body(cfg({ viewAll: false, viewerKeys })).viewerMemberNos).toEqual(['AM2', 'AM3']);
    expect(body(cfg({ viewAll: true, viewerKeys })).viewerMemberNos).toEqual([]);
  });

  it('sends the modes, the ring code, the SMS switch and the plan id', () => {
    // The plan id comes in through the server item and must survive `copyWith`, while the ring is
    // stored as its shown name and has to be turned back into its code.
    const config = _cfgFromApiItem(item({ planId: 602 })).copyWith({
      timeModeDefault: false,
      start: '20:00',
      end: '22:00',
      remindDefault: false,
      ring: '轻快钢琴曲',
      smsSos: true,
      smsText: '快来',
    });
    expect(body(config)).toMatchObject({
      planId: 602,
      timeMode: 'CUSTOM',
      startTime: '20:00',
      endTime: '22:00',
      remindMode: 'CUSTOM',
      ringCode: 'PIANO',
      smsEnabled: true,
      smsText: '快来',
    });
    expect(Object.keys(body(config))[0]).toBe('planId');
  });

  it('reads back its own plan the same way', () => {
    // The phone is a full mobile because a masked one would not be sent and so could not come
    // back.
    const config = _cfgFromApiItem(
      item({
        planId: 601,
        subjectType: 'MEMBER',
        subjectMemberNo: 'AM1',
        subjectName: '王秀英',
        enabled: true,
        timeMode: 'CUSTOM',
        startTime: '07:00',
        endTime: '09:30',
        sosEnabled: true,
        ringCode: 'LOUD',
        viewerAll: false,
        viewerMemberNos: ['AM2'],
        phones: [{ sortNo: 1, name: '妈', phone: '13800138000' }],
      }),
    );
    // The body can be read as a plan item because both use the same key names. Comparing the
    // `toJson` output checks the whole stored form of the config, not single fields.
    expect(_cfgFromApiItem(item(body(config))).toJson()).toEqual(config.toJson());
  });
});
