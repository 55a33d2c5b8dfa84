/*
 * Pins down how the account models read loosely typed JSON: numbers sent as text, text sent as
 * numbers, blanks, nulls and values of the wrong kind. Most cases are tables of input and expected
 * result. The profile is also tested in the other direction, through `toJson` and `copyWith`.
 */
import { AppLoginDeviceVO, AppLoginResult, AppMemberRealNameVO, AppUserProfile } from './auth-models';

describe('AppLoginResult', () => {
  // Only the fields named in the second column are compared. 'soon' is no number, so the lifetime
  // falls back to 7200, while '3600' is converted; ' mac ' is trimmed, and a blank type gives way
  // to 'Bearer'.
  it.each([
    [{ accessToken: 'a' }, { refreshToken: '', expiresIn: 7200, tokenType: 'Bearer', user: undefined }],
    [
      { accessToken: 'a', expiresIn: 'soon', tokenType: ' ' },
      { expiresIn: 7200, tokenType: 'Bearer' },
    ],
    [
      { accessToken: 'a', expiresIn: '3600', tokenType: ' mac ' },
      { expiresIn: 3600, tokenType: 'mac' },
    ],
    [
      { accessToken: 12, user: 'someone' },
      { accessToken: '12', user: undefined },
    ],
  ])('reads %j', (json, expected) => {
    expect(AppLoginResult.fromJson(json)).toMatchObject(expected);
  });

  it('reads the user from an object', () => {
    // There is no access token here, and the model still accepts the object; refusing it is left
    // to the login decoder in the API class.
    expect(AppLoginResult.fromJson({ user: { userId: '7', name: 9 } }).user).toMatchObject({
      userId: 7,
      name: '9',
    });
  });
});

describe('AppUserProfile', () => {
  // Three results are possible: a text that is neither yes nor no gives `undefined`, not `false`,
  // so the profile can tell "not known" from "not verified".
  it.each([
    [1, true],
    ['1', true],
    ['true', true],
    [0, false],
    ['no', false],
    ['unknown', undefined],
  ])('reads "realNameVerified" %j as %j', (value, expected) => {
    expect(AppUserProfile.fromJson({ realNameVerified: value }).realNameVerified).toBe(expected);
  });

  it('writes exactly the fields it read, in their order, values as held', () => {
    // The input has `name` before `userId` and the output the reverse, which shows that the order
    // is the model's own. The unknown key `extra` is dropped.
    expect(
      Object.entries(AppUserProfile.fromJson({ name: '林', userId: '10001', extra: 1 }).toJson()),
    ).toEqual([
      ['userId', 10001],
      ['name', '林'],
    ]);
    const full = AppUserProfile.fromJson({
      realNameVerified: 'true',
      gender: '2',
      referralCode: 628135,
      avatarUrl: null,
    });
    // The `null` address leaves no key behind, and the values appear as converted on reading.
    expect(full.toJson()).toEqual({ gender: 2, referralCode: '628135', realNameVerified: true });
  });

  it('copies with a new name and real-name flags, keeping the rest', () => {
    const profile = AppUserProfile.fromJson({ userId: 1, name: '旧', realNameRequired: true, age: 30 });
    expect(profile.copyWith({ name: '新', realNameVerified: true }).toJson()).toEqual({
      userId: 1,
      name: '新',
      age: 30,
      realNameRequired: true,
      realNameVerified: true,
    });
    // No changes must give an equal copy.
    expect(profile.copyWith({}).toJson()).toEqual(profile.toJson());
  });
});

describe('other account models', () => {
  it('reads a login device, not current unless told', () => {
    // 'maybe' cannot be read as a flag, and a device then counts as not current.
    expect(AppLoginDeviceVO.fromJson({ id: '3', deviceName: 'Pixel', current: 'maybe' })).toMatchObject({
      id: 3,
      deviceName: 'Pixel',
      current: false,
    });
  });

  it.each([
    [true, true],
    ['1', true],
    [null, false],
  ])('reads "verified" %j as %j', (verified, expected) => {
    expect(AppMemberRealNameVO.fromJson({ verified }).verified).toBe(expected);
  });
});
