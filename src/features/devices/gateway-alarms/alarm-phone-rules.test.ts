/*
 * Checks how a relation text picks a pill colour, how a name gives a one-character avatar label,
 * and how a service contact becomes a trimmed page contact.
 */
import { AppGatewayAlarmPhone } from '@/services/api/gateway-models';

import { _AlarmContact, _relationColor } from './alarm-phone-rules';

describe('_relationColor', () => {
  // The lookup is exact, so ' 女儿' with its leading space falls to grey.
  it.each([
    [['女儿', '儿子', '孙女', '孙子'], '#E8835A'],
    [['配偶', '妻子', '丈夫'], '#E06A3E'],
    [['母亲', '父亲'], '#D9943E'],
    [['其他'], '#C4A484'],
    [['', '子女', ' 女儿', 'CHILD'], '#4A4A4A'],
  ])('colours %j %s', (relations, color) => {
    for (const relation of relations) expect(_relationColor(relation)).toBe(color);
  });
});

describe('_AlarmContact', () => {
  // The first two names begin with a surrogate pair; indexing by `name[0]` would show half a
  // character.
  it.each([
    ['𠀋先生', '𠀋'],
    ['😀小明', '😀'],
    ['王秀英', '王'],
    ['', '联'],
  ])('shows %j with the avatar %j', (name, label) => {
    expect(new _AlarmContact('1', name, '', '').avatarLabel).toBe(label);
  });

  it('trims every field and takes absent ones as empty', () => {
    const contact = _AlarmContact.fromPhone(
      AppGatewayAlarmPhone.fromJson({ group: ' ', name: ' 王 ', phone: 13800138000 }),
    );
    expect(contact).toMatchObject({ group: '', name: '王', relation: '', phone: '13800138000' });
  });
});
