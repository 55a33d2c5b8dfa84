/*
 * Tests the profile completion page through a real AppState, in which only the client's post and
 * postMultipart are replaced. The open helper prepares the state, renders the app stack and pushes
 * the page; each test then types, presses and checks the screen, the snack message, the open
 * routes and the list of requests sent. Replies are queued per kind of request, and a success is
 * given when a queue is empty, so a test only queues what should differ. The photo picker, the
 * permissions and the file system are fakes that the avatar tests set up before choosing a photo.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { push } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { TokenStore } from '@/core/network/token-store';
import { RegisteredUser, UserGender } from '@/models/registered-user';
import { fakeFileSystem, fakeImagePicker, fakePermissions } from '@/platform/fakes';
import { AppState } from '@/providers/app-state';
import { FileUploadResult } from '@/services/api/api-models';
import { AppUserProfile } from '@/services/api/auth-models';
import { MockDeviceService } from '@/services/mock-device-service';
import { deferred } from '@/testing/deferred';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { routeNames, settle } from '@/features/auth/testing/auth-test-kit';

import { _ageError, _nicknameError } from './complete-profile-page';

const PHOTO = 'file:///data/app/cache/ImagePicker/avatar-1.jpg';
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4];
/**
 * Sixteen bytes: four, then the eight character codes of "ftypheic", then four zeros. The upload
 * test below expects them to be refused with the HEIC message.
 */
const HEIC = [0, 0, 0, 0x18, ...Array.from('ftypheic', (c) => c.charCodeAt(0)), 0, 0, 0, 0];

/**
 * With signedIn false the user is ignored and neither a token nor a current user is set. avatarUrl
 * is stored in either case.
 */
interface Setup {
  signedIn?: boolean;
  user?: RegisteredUser;
  avatarUrl?: string;
}

/** A signed-in state whose requests are answered here: the bodies sent to each path are kept. */
async function open({ signedIn = true, user, avatarUrl }: Setup = {}) {
  const state = new AppState(new MockDeviceService(), { tokenStore: new TokenStore() });
  Object.assign(state, { bootstrapping: false, privacyConsentAccepted: true, isLoggedIn: signedIn });
  if (signedIn) {
    state.tokenStore.accessToken = 'token';
    state.currentUser = user ?? new RegisteredUser({ name: '', phone: '13800138000' });
  }
  // Must happen before the page is pushed, because the page reads the avatar address once, when it
  // opens.
  if (avatarUrl != null) await state.tokenStore.updateUserProfile({ userId: '10001', avatarUrl });
  // Both mocks write to this one list, so the order between an upload and a profile update can be
  // checked as well as the bodies.
  const sent: { path: string; body: unknown }[] = [];
  // Each request takes the oldest entry of its queue. An Error is thrown, a record becomes the
  // reply, and an upload entry may also be a promise that the test settles later.
  const replies = {
    update: [] as (Error | Record<string, unknown>)[],
    upload: [] as (Error | Record<string, unknown> | Promise<Record<string, unknown>>)[],
  };
  jest.spyOn(state.api.client, 'post').mockImplementation(async (path, _parser, options) => {
    // Recorded before the reply is chosen, so a request that fails is counted too; the retry test
    // relies on this to find two.
    sent.push({ path, body: options?.body });
    const reply = replies.update.shift() ?? { userId: 10001, name: '林晓雯', phone: '138****8000' };
    if (reply instanceof Error) throw reply;
    // The reply goes through the model's own fromJson, not the parser handed to the client. The
    // cast only satisfies the generic return type of the mocked method.
    return AppUserProfile.fromJson(reply) as never;
  });
  jest.spyOn(state.api.client, 'postMultipart').mockImplementation(async (path, parts) => {
    sent.push({ path, body: parts });
    // The await passes a plain entry straight through and holds the request open for a promise,
    // which is how a test can look at the page in the middle of an upload.
    const reply = await (replies.upload.shift() ?? {
      objectKey: 'avatars/10001/a.jpg',
      accessUrl: 'http://127.0.0.1/files/avatars/10001/a.jpg',
    });
    if (reply instanceof Error) throw reply;
    return FileUploadResult.fromJson(reply) as never;
  });
  await renderAppStack({ appState: state });
  await act(async () => push('completeProfile'));
  await settle();
  return { state, sent, replies };
}

/**
 * Queries skip elements hidden from accessibility unless told otherwise. The avatar icons and the
 * page lying under the sheet need this option.
 */
const hidden = { includeHiddenElements: true };
/**
 * A function rather than a stored value, so each use finds the page in its present render. The
 * scope also keeps texts of the sheet from matching.
 */
const page = () => within(screen.getByTestId('complete-profile-page'));
const snack = () => snackMessenger.current?.text;
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
  await settle();
};
const save = () => press(page().getByLabelText('保存资料'));
const type = async (label: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(page().getByLabelText(label), text);
  });
};
const selected = (label: string) =>
  page().getByRole('radio', { name: label }).props.accessibilityState.selected;
/**
 * Returns every caption found, not just the first, so comparing with a list of one also proves
 * that the other two are absent.
 */
const avatarCaption = () =>
  ['上传中…', '点击更换头像', '点击上传头像'].filter((text) => page().queryByText(text));

/** Opens the source sheet, chooses `source` and answers the purpose dialog with `answer`. */
async function chooseAvatar(source: '从相册选择' | '拍照', answer: '允许' | '取消' = '允许') {
  await press(page().getByTestId('avatar-block'));
  await press(within(screen.getByTestId('avatar-source-sheet')).getByText(source));
  // The dialog is answered only if it appeared; otherwise answer has no effect.
  if (screen.queryByText('权限申请说明')) await press(screen.getByText(answer));
}

// The messenger is shared by the tests, so a message left from one could otherwise satisfy the
// next one's check.
beforeEach(() => snackMessenger.clear());

describe('the completion form', () => {
  it.each([
    ['', null],
    ['  ', null],
    ['林', '昵称至少 2 个字'],
    [' 林 ', '昵称至少 2 个字'],
    ['林晓', null],
  ])('nickname %p gives %p', (text, message) => {
    expect(_nicknameError(text)).toBe(message);
  });

  // 1 and 150 are the accepted ends of the range, and 0 and 151 the nearest whole numbers outside
  // it. 6.5 lies inside the range but fails as it is not made of digits only.
  it.each([
    ['', null],
    ['1', null],
    ['150', null],
    ['68', null],
    ['0', '请输入有效年龄'],
    ['151', '请输入有效年龄'],
    ['6.5', '请输入有效年龄'],
  ])('age %p gives %p', (text, message) => {
    expect(_ageError(text)).toBe(message);
  });

  it('opens with the user as stored: the trimmed name, the age and the gender', async () => {
    await open({
      user: new RegisteredUser({
        name: ' 林晓雯 ',
        phone: '13800138000',
        age: 68,
        gender: UserGender.female,
      }),
    });
    expect(page().getByLabelText('昵称').props.value).toBe('林晓雯');
    expect(page().getByLabelText('年龄').props.value).toBe('68');
    expect([selected('男'), selected('女')]).toEqual([false, true]);
    expect(avatarCaption()).toEqual(['点击上传头像']);
    expect(page().getByLabelText('无头像', hidden)).toBeTruthy();
  });

  it('refuses a one-character nickname and an age out of range, and sends nothing', async () => {
    const { sent } = await open();
    await type('昵称', '林');
    await type('年龄', '151');
    await save();
    expect(page().getByText('昵称至少 2 个字')).toBeTruthy();
    expect(page().getByText('请输入有效年龄')).toBeTruthy();
    expect(sent).toEqual([]);
    // From then on the messages follow the typing.
    await type('年龄', '150');
    expect(page().queryByText('请输入有效年龄')).toBeNull();
  });

  // In the first case the letter and the character are dropped and the digits around them join up;
  // in the second the text is cut after the third digit.
  it('takes only digits into the age, three at most', async () => {
    await open();
    await type('年龄', '6a8岁');
    expect(page().getByLabelText('年龄').props.value).toBe('68');
    await type('年龄', '12345');
    expect(page().getByLabelText('年龄').props.value).toBe('123');
  });

  // Three spaces trim to no characters, which the nickname check allows, so the save gets as far
  // as the rule that something must be filled in.
  it('asks for something to save when everything is empty', async () => {
    const { sent } = await open();
    await type('昵称', '   ');
    await save();
    expect(snack()).toBe('请至少填写昵称、年龄或选择性别');
    expect(sent).toEqual([]);
    expect(routeNames()).toEqual(['root', 'completeProfile']);
  });

  // The second choice replaces the first. The body holds gender alone, which shows that the name
  // and age left empty are not sent as null or as empty texts.
  it('sends only the gender when only a gender is chosen, says "资料已保存" and closes', async () => {
    const { sent } = await open();
    await press(page().getByRole('radio', { name: '男' }));
    await press(page().getByRole('radio', { name: '女' }));
    expect([selected('男'), selected('女')]).toEqual([false, true]);
    await save();
    expect(sent).toEqual([{ path: '/api/app/user/profile/update', body: { gender: 2 } }]);
    expect(snack()).toBe('资料已保存');
    expect(routeNames()).toEqual(['root']);
  });

  it('sends the trimmed nickname and the age as a number', async () => {
    const { sent, state } = await open();
    await type('昵称', '  林晓雯 ');
    await type('年龄', '68');
    await save();
    expect(sent.map((s) => s.body)).toEqual([{ name: '林晓雯', age: 68 }]);
    expect(state.currentUser?.name).toBe('林晓雯');
  });

  // Only one error is queued, so the second save meets the default success. The button has to be
  // enabled again in between, and the typed name still in place.
  it('stays open with what was typed when the save fails, and can save again', async () => {
    const { replies, sent } = await open();
    replies.update.push(new ApiException('服务繁忙'));
    await type('昵称', '林晓雯');
    await save();
    expect(snack()).toBe('服务繁忙');
    expect(routeNames()).toEqual(['root', 'completeProfile']);
    expect(page().getByLabelText('保存资料').props.accessibilityState.disabled).toBe(false);
    await save();
    expect(sent).toHaveLength(2);
    expect(snack()).toBe('资料已保存');
  });

  it('shows the text form of "请先登录" to a signed-out visitor', async () => {
    await open({ signedIn: false });
    await type('昵称', '林晓雯');
    await save();
    expect(snack()).toBe('Exception: 请先登录');
  });
});

describe('the avatar', () => {
  it('shows the person icon for an object key, which is not an address to load', async () => {
    await open({ avatarUrl: 'avatars/10001/a.jpg' });
    expect(avatarCaption()).toEqual(['点击更换头像']);
    expect(page().getByLabelText('头像', hidden)).toBeTruthy();
    expect(page().queryByTestId('avatar-network-photo')).toBeNull();
  });

  // The stored address has a space at each end, and the image must get it trimmed. Calling onError
  // by hand plays the part of a failed load.
  it('loads an address, and falls back to the person icon when it fails', async () => {
    await open({ avatarUrl: ' https://cdn.example.com/a.jpg ' });
    const image = page().getByTestId('avatar-network-photo');
    expect(image.props.source).toEqual({ uri: 'https://cdn.example.com/a.jpg' });
    await act(async () => image.props.onError());
    expect(page().queryByTestId('avatar-network-photo')).toBeNull();
    expect(page().getByLabelText('头像', hidden)).toBeTruthy();
  });

  // Each row stops the flow one stage later than the row before or at another gate: asked lists
  // the permission requests made, and picks counts how often the picker opened. In every row
  // nothing is sent and the caption stays as it was.
  it.each([
    {
      when: 'the sheet is closed with "取消"',
      step: async () => {
        await press(page().getByTestId('avatar-block'));
        await press(screen.getByText('取消'));
      },
      asked: [],
      picks: 0,
    },
    {
      when: 'the album dialog is declined',
      step: () => chooseAvatar('从相册选择', '取消'),
      asked: [],
      picks: 0,
    },
    {
      when: 'the camera is refused',
      step: async () => {
        fakePermissions.answerRequest('camera', 'denied');
        await chooseAvatar('拍照');
      },
      asked: [['camera']],
      picks: 0,
    },
    { when: 'the picker is cancelled', step: () => chooseAvatar('从相册选择'), asked: [], picks: 1 },
  ])('ends quietly when $when', async ({ step, asked, picks }) => {
    const { sent } = await open();
    await step();
    expect(snack()).toBeUndefined();
    expect(sent).toEqual([]);
    expect(avatarCaption()).toEqual(['点击上传头像']);
    expect(fakePermissions.requests).toEqual(asked);
    expect(fakeImagePicker.pickCount).toBe(picks);
    expect(routeNames()).toEqual(['root', 'completeProfile']);
  });

  // The second tap comes while the first sheet is open and must not add another. After "取消" the
  // guard has to be released, which the third tap proves by opening a sheet again.
  it('opens one source sheet however often the circle is tapped', async () => {
    await open();
    await press(page().getByTestId('avatar-block'));
    // The page is below the sheet now (hidden from the screen reader), and the circle still takes taps.
    await press(screen.getByTestId('avatar-block', hidden));
    expect(screen.getAllByTestId('avatar-source-sheet')).toHaveLength(1);
    await press(screen.getByText('取消'));
    await press(page().getByTestId('avatar-block'));
    expect(screen.getAllByTestId('avatar-source-sheet')).toHaveLength(1);
  });

  it('uploads the picked photo at once, shows it and says "头像已更新"', async () => {
    const { sent, replies } = await open();
    // Keeps the upload unfinished until resolve is called below, so that the waiting state can be
    // checked first.
    const upload = deferred<Record<string, unknown>>();
    replies.upload.push(upload.promise);
    fakeImagePicker.answerWithFile(PHOTO, JPEG);
    await chooseAvatar('从相册选择');
    expect(fakeImagePicker.photoCalls).toEqual([
      { source: 'gallery', preferFrontCamera: false, maxWidth: 1024, maxHeight: 1024, quality: 0.85 },
    ]);
    // Uploading: the circle waits, the block takes no tap, the save stays usable.
    expect(avatarCaption()).toEqual(['上传中…']);
    expect(page().getByTestId('avatar-uploading')).toBeTruthy();
    expect(page().getByTestId('avatar-block').props.accessibilityState.disabled).toBe(true);
    expect(page().getByLabelText('保存资料').props.accessibilityState.disabled).toBe(false);

    await act(async () =>
      upload.resolve({ objectKey: 'avatars/10001/new.jpg', accessUrl: 'http://x/new.jpg' }),
    );
    await settle();
    expect(snack()).toBe('头像已更新');
    expect(avatarCaption()).toEqual(['点击更换头像']);
    expect(page().getByTestId('avatar-local-photo').props.source).toEqual({ uri: PHOTO });
    // One picked photo makes two requests in this order: the file itself, then a profile update
    // that carries the object key from the upload's reply, not its accessUrl.
    expect(sent.map((s) => s.path)).toEqual(['/api/app/files/avatar/upload', '/api/app/user/profile/update']);
    expect(sent[1]!.body).toEqual({ avatarUrl: 'avatars/10001/new.jpg' });
  });

  it('asks the camera permission for "拍照" and picks from the camera', async () => {
    fakePermissions.setStatus('camera', 'granted');
    await open();
    fakeImagePicker.answerWithFile(PHOTO);
    await chooseAvatar('拍照');
    expect(fakeImagePicker.photoCalls.map((call) => call.source)).toEqual(['camera']);
    expect(snack()).toBe('头像已更新');
  });

  // The first row queues no failure, since the bytes alone bring the error; the second has good
  // bytes and a refusing reply. Either way the circle shows the new photo while the stored address
  // remains the old one.
  it.each([
    [
      'an HEIC photo',
      HEIC,
      undefined,
      '头像上传失败：Exception: 暂不支持 HEIC 格式，请改用相册中的 JPG/PNG 图片',
    ],
    ['a refused upload', JPEG, new ApiException('文件过大'), '头像上传失败：文件过大'],
  ])('keeps the picked photo after %s', async (_case, bytes, failure, message) => {
    const { replies, state } = await open({ avatarUrl: 'avatars/10001/old.jpg' });
    if (failure) replies.upload.push(failure);
    fakeImagePicker.answerWithFile(PHOTO, bytes);
    await chooseAvatar('从相册选择');
    expect(snack()).toBe(message);
    expect(page().getByTestId('avatar-local-photo').props.source).toEqual({ uri: PHOTO });
    expect(avatarCaption()).toEqual(['点击更换头像']);
    expect(state.avatarUrl).toBe('avatars/10001/old.jpg');
    // The block takes taps again.
    expect(page().getByTestId('avatar-block').props.accessibilityState.disabled).toBe(false);
  });

  it('reports a photo that cannot be read', async () => {
    await open();
    // Gives the picker a path without creating a file for it, so reading fails after the pick. The
    // pattern asks only that some reason follows the prefix.
    fakeImagePicker.answer('file:///missing.jpg');
    await chooseAvatar('从相册选择');
    expect(snack()).toMatch(/^头像上传失败：.+/);
    expect(fakeFileSystem.files.size).toBe(0);
  });
});
