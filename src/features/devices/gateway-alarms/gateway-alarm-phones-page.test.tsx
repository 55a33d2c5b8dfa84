/*
 * Mounts the alarm phone page on an app state whose four loading and saving methods are replaced
 * by spies, then checks the screen, the arguments sent and the snack shown. Cases usually start
 * with open(), which installs the spies, mounts the page and waits for the first loads; a case
 * that needs a failing first load does this itself. From there a press leads to a sheet or dialog,
 * then to a save or delete, and then to a reload, so the number of phone loads tells whether a
 * reload took place. The snack messenger is shared by all cases and is cleared before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api-exception';
import { DictItem } from '@/services/api/api-models';
import { AppGatewayAlarmPhone, AppGatewayAlarmPhoneList } from '@/services/api/gateway-models';
import { deferred } from '@/testing/deferred';
import { snackMessenger } from '@/widgets/snack-messages';

import { devicesAppState, mountPage, page, settle } from '@/features/devices/testing/devices-test-kit';

/**
 * The count of 9 disagrees with the three entries, so the expected "3 / 4" can only come from the
 * list length and maxCount. The entries also cover a padded name, a relation that is not in the
 * dictionary and a blank group, which the page treats as no group.
 */
const PHONES = {
  maxCount: 4,
  count: 9,
  phones: [
    { group: '1', name: ' 林晓雯 ', relation: 'CHILD', phone: '13800138000' },
    { group: '2', name: '陈志远', relation: '丈夫', phone: '13900005555' },
    { group: ' ', name: '李阿姨', relation: 'NEIGHBOUR', phone: '13700007777' },
  ],
};
/**
 * The order matters: the editor starts on the first entry, CHILD, for a new contact and for a
 * stored relation it does not find here.
 */
const RELATIONS = [
  { dictLabel: '子女', dictValue: 'CHILD' },
  { dictLabel: '配偶', dictValue: 'SPOUSE' },
  { dictLabel: '母亲', dictValue: 'MOTHER' },
];
const dict = (items: Record<string, unknown>[]) => items.map((item) => DictItem.fromJson(item));
const phoneList = (json: Record<string, unknown>) => AppGatewayAlarmPhoneList.fromJson(json);

const phonesPage = () => page('gateway-alarm-phones-page');
const editor = () => page('alarm-phone-editor-sheet');
/**
 * Cards are found by phone number because the page builds their testID from it, so the numbers in
 * a fixture must differ.
 */
const contact = (phone: string) => within(screen.getByTestId(`alarm-contact-${phone}`));
const snack = () => snackMessenger.current?.text;
/**
 * With the relation list open over the editor there are two backdrops; the last one belongs to the
 * sheet on top.
 */
const backdrop = () => screen.getAllByTestId('overlay-backdrop').at(-1)!;

/**
 * The spies must be in place before mountPage, since the page starts both loads by itself soon
 * after mounting. The relations option is called anew for each dictionary load, until a test
 * replaces the mock. The spies are returned so that a test can queue a single reply or failure for
 * the next call.
 */
async function open(options: { relations?: () => Promise<DictItem[]> } = {}) {
  const { state } = devicesAppState();
  const calls = {
    phones: jest.spyOn(state, 'loadGatewayAlarmPhones').mockResolvedValue(phoneList(PHONES)),
    dict: jest
      .spyOn(state, 'loadDict')
      .mockImplementation(() => options.relations?.() ?? Promise.resolve(dict(RELATIONS))),
    save: jest
      .spyOn(state, 'saveGatewayAlarmPhone')
      .mockResolvedValue(AppGatewayAlarmPhone.fromJson({ group: '3' })),
    remove: jest.spyOn(state, 'deleteGatewayAlarmPhone').mockResolvedValue(undefined),
  };
  // The id 2001 is what later assertions expect as the first argument of the phone load, the save
  // and the delete.
  await mountPage(state, 'gatewayAlarmPhones', { deviceId: 2001 });
  await settle();
  return { state, calls };
}

/**
 * Replaces both fields completely and presses nothing; the editor must already be open.
 */
async function fillEditor(name: string, phone: string) {
  await fireEvent.changeText(editor().getByLabelText('姓名'), name);
  await fireEvent.changeText(editor().getByLabelText('电话号码'), phone);
}

// Without this, the text of an earlier case could satisfy a snack check or break the one that
// expects none.
beforeEach(() => snackMessenger.clear());

describe('the contact list', () => {
  it('shows the contacts with their relation, full number and the server limit', async () => {
    const { calls } = await open();
    expect(calls.dict).toHaveBeenCalledWith('family_relation');
    expect(calls.phones).toHaveBeenCalledWith(2001);
    expect(phonesPage().getByText('报警电话')).toBeOnTheScreen();
    expect(phonesPage().getByText('发生报警时，将按顺序循环拨打\n最多可设置 5 组联系人')).toBeOnTheScreen();
    expect(phonesPage().getByText('3 / 4')).toBeOnTheScreen();
    expect(
      phonesPage().getByText('请确保电话畅通，网关将依次拨打所有联系人\n最多 4 组，超出后需删除再添加'),
    ).toBeOnTheScreen();
    expect(contact('13800138000').getByText('林晓雯')).toBeOnTheScreen();
    expect(contact('13800138000').getByText('林')).toBeOnTheScreen();
    expect(contact('13800138000').getByText('子女')).toBeOnTheScreen();
    // "丈夫" is no value in the dictionary, so the stored text itself is shown, just like NEIGHBOUR
    // below.
    expect(contact('13900005555').getByText('丈夫')).toHaveStyle({ color: '#FFFFFF' });
    expect(contact('13700007777').getByText('NEIGHBOUR')).toBeOnTheScreen();
  });

  it('keeps the list when a reload fails, and falls back to 5 without a server limit', async () => {
    const { calls } = await open();
    // Only the next phone load fails. The delete itself succeeds, so the snack comes from the
    // reload that follows it.
    calls.phones.mockRejectedValueOnce(new ApiException('网关不在线', { code: 500 }));
    await fireEvent.press(contact('13800138000').getByText('删除'));
    await fireEvent.press(page('confirm-dialog').getByText('删除'));
    await settle();
    expect(calls.remove).toHaveBeenCalledWith(2001, '1');
    expect(snack()).toBe('网关不在线');
    // Contacts and limit are replaced only by a successful load, so both parts of the count stay
    // as they were.
    expect(phonesPage().getByText('3 / 4')).toBeOnTheScreen();

    // This reply has no maxCount: the limit goes back to the default 5 and does not stay at the
    // earlier 4.
    calls.phones.mockResolvedValueOnce(phoneList({ phones: [] }));
    await fireEvent.press(contact('13800138000').getByText('删除'));
    await fireEvent.press(page('confirm-dialog').getByText('删除'));
    await settle();
    expect(phonesPage().getByText('0 / 5')).toBeOnTheScreen();
    expect(phonesPage().getByText('暂无报警电话，请新增')).toBeOnTheScreen();
  });

  it('after a failed first load shows no count, no "none" and no add, and "重试" loads the list in place', async () => {
    const { state } = devicesAppState();
    // Only the first call is mocked. A second one would reach the real method, so the reply for
    // the retry has to be queued before "重试" is pressed.
    const phones = jest
      .spyOn(state, 'loadGatewayAlarmPhones')
      .mockRejectedValueOnce(new ApiException('服务繁忙', { code: 500 }));
    jest.spyOn(state, 'loadDict').mockResolvedValue(dict(RELATIONS));
    await mountPage(state, 'gatewayAlarmPhones', { deviceId: 2001 });
    await settle();
    expect(snack()).toBe('服务繁忙');
    expect(page('alarm-phones-load-failed').getByText('服务繁忙')).toBeOnTheScreen();
    // The pattern matches a zero count with any limit; the page shows a dash in place of the
    // number.
    expect(phonesPage().queryByText(/^0 \//)).toBeNull();
    expect(phonesPage().queryByText('暂无报警电话，请新增')).toBeNull();
    expect(phonesPage().queryByText('+ 新增报警电话')).toBeNull();

    phones.mockResolvedValueOnce(phoneList(PHONES));
    await act(async () =>
      fireEvent.press(page('alarm-phones-load-failed').getByRole('button', { name: '重试' })),
    );
    await settle();
    // One call from mounting and one from the retry.
    expect(phones).toHaveBeenCalledTimes(2);
    expect(phonesPage().queryByTestId('alarm-phones-load-failed')).toBeNull();
    expect(phonesPage().getByText('3 / 4')).toBeOnTheScreen();
    expect(phonesPage().getByText('+ 新增报警电话')).toBeOnTheScreen();
  });

  it('shows the spinner during every phone load', async () => {
    const { calls } = await open();
    // Holding the reply keeps the reload after the delete pending, so the spinner can be seen
    // before the list returns.
    const held = deferred<AppGatewayAlarmPhoneList>();
    calls.phones.mockReturnValueOnce(held.promise);
    await fireEvent.press(contact('13800138000').getByText('删除'));
    await fireEvent.press(page('confirm-dialog').getByText('删除'));
    await settle();
    expect(phonesPage().getByLabelText('加载中')).toBeOnTheScreen();
    await act(async () => held.resolve(phoneList(PHONES)));
    expect(phonesPage().queryByLabelText('加载中')).toBeNull();
  });
});

describe('refusals before the editor', () => {
  // Each row gives the case title, the contact, the button and the expected snack. The blank group
  // of the fixture must stop both buttons before a sheet or dialog opens.
  it.each([
    ['editing a contact without a group', '13700007777', '修改', '缺少分组号，无法修改'],
    ['deleting a contact without a group', '13700007777', '删除', '缺少分组号，无法删除'],
  ])('refuses %s', async (_case, phone, button, message) => {
    await open();
    await fireEvent.press(contact(phone).getByText(button));
    expect(snack()).toBe(message);
    expect(screen.queryByTestId('alarm-phone-editor-sheet')).toBeNull();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('refuses adding at the limit but still edits', async () => {
    const { calls } = await open();
    // The page has already taken the limit 4 from its first load, so this new default reply has no
    // effect until something reloads the list.
    calls.phones.mockResolvedValue(phoneList({ ...PHONES, maxCount: 3 }));
    await fireEvent.press(contact('13800138000').getByText('删除'));
    await fireEvent.press(page('confirm-dialog').getByText('取消'));
    // A cancelled dialog neither deletes nor reloads, so the limit is still 4 here.
    expect(calls.remove).not.toHaveBeenCalled();
    // Only a successful load changes the limit: reload through a delete.
    await fireEvent.press(contact('13900005555').getByText('删除'));
    await fireEvent.press(page('confirm-dialog').getByText('删除'));
    await settle();
    // The reload brought three contacts and a limit of 3, and 3 >= 3 refuses a new one. Editing
    // below is still allowed because it adds no row.
    await fireEvent.press(phonesPage().getByText('+ 新增报警电话'));
    expect(snack()).toBe('最多 3 组联系人，请先删除后再添加');
    await fireEvent.press(contact('13800138000').getByText('修改'));
    expect(editor().getByText('修改报警电话')).toBeOnTheScreen();
  });

  it('waits for the dictionary, and loads it again when it came back empty', async () => {
    const relations = deferred<DictItem[]>();
    const { calls } = await open({ relations: () => relations.promise });
    // The dictionary promise is still pending, which is reported differently from a dictionary
    // that arrived empty.
    await fireEvent.press(phonesPage().getByText('+ 新增报警电话'));
    expect(snack()).toBe('关系字典加载中…');
    await act(async () => relations.resolve([]));
    // Replaces the implementation set in open(), so the second dictionary load returns entries.
    calls.dict.mockResolvedValue(dict(RELATIONS));
    await fireEvent.press(phonesPage().getByText('+ 新增报警电话'));
    await settle();
    expect(snack()).toBe('关系字典为空，请稍后重试');
    expect(calls.dict).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('alarm-phone-editor-sheet')).toBeNull();
    // The press before only reported the empty dictionary and reloaded it. The editor does not
    // open by itself afterwards, so another press is needed.
    await fireEvent.press(phonesPage().getByText('+ 新增报警电话'));
    expect(editor().getByText('新增报警电话')).toBeOnTheScreen();
  });

  it('offers the fixed relations when the dictionary fails', async () => {
    await open({ relations: () => Promise.reject(new ApiException('字典服务不可用', { code: 500 })) });
    // A failed dictionary load is not reported, because the page can go on with its fixed
    // relations.
    expect(snack()).toBeUndefined();
    await fireEvent.press(phonesPage().getByText('+ 新增报警电话'));
    // The first fallback relation is preselected, so it is part of the field's label.
    await fireEvent.press(editor().getByLabelText('与本人关系 女儿'));
    const list = page('relation-list-sheet');
    expect(list.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      '女儿',
      '儿子',
      '配偶',
      '其他',
    ]);
  });
});

describe('the editor', () => {
  it('checks the name and the number, keeps digits only, and adds without a group', async () => {
    const { calls } = await open();
    await fireEvent.press(phonesPage().getByText('+ 新增报警电话'));
    // The number is valid here, so the refusal can only come from the name, which is blank once
    // trimmed.
    await fillEditor('  ', '13912345678');
    await fireEvent.press(editor().getByText('保存'));
    expect(snack()).toBe('请输入联系人姓名');
    // The number has ten digits, one too few.
    await fillEditor(' 王秀英 ', '1291234567');
    await fireEvent.press(editor().getByText('保存'));
    expect(snack()).toBe('请输入 11 位手机号');
    // Without the separators 13 digits remain, 1391234567899, and the field keeps the first 11.
    await fireEvent.changeText(editor().getByLabelText('电话号码'), '139-1234-5678 99');
    expect(editor().getByLabelText('电话号码')).toHaveProp('value', '13912345678');
    expect(calls.save).not.toHaveBeenCalled();

    await fireEvent.press(editor().getByText('保存'));
    await settle();
    // The name arrives trimmed, the relation is the preselected first one, and the undefined group
    // marks a new contact.
    expect(calls.save).toHaveBeenCalledWith(2001, '王秀英', 'CHILD', '13912345678', undefined);
    expect(snack()).toBe('已添加');
    // The load on mounting plus the reload after the save.
    expect(calls.phones).toHaveBeenCalledTimes(2);
  });

  it('edits with the contact group; an unknown stored relation starts on the first one', async () => {
    const { calls } = await open();
    await fireEvent.press(contact('13900005555').getByText('修改'));
    expect(editor().getByLabelText('姓名')).toHaveProp('value', '陈志远');
    // The stored "丈夫" matches no entry, so the field falls back to the first one, and saving
    // without touching it sends CHILD.
    expect(editor().getByLabelText('与本人关系 子女')).toBeOnTheScreen();
    await fireEvent.press(editor().getByText('保存'));
    await settle();
    // The group '2' at the end makes this a change to the existing contact.
    expect(calls.save).toHaveBeenCalledWith(2001, '陈志远', 'CHILD', '13900005555', '2');
    expect(snack()).toBe('已保存');
  });

  it('keeps the relation when the list is dismissed and takes the one tapped', async () => {
    const { calls } = await open();
    await fireEvent.press(contact('13800138000').getByText('修改'));
    await fireEvent.press(editor().getByLabelText('与本人关系 子女'));
    expect(page('relation-list-sheet').getByRole('radio', { name: '子女' })).toBeChecked();
    // Closes only the relation list; the editor below stays open with its relation unchanged.
    await fireEvent.press(backdrop());
    expect(screen.queryByTestId('relation-list-sheet')).toBeNull();
    expect(editor().getByLabelText('与本人关系 子女')).toBeOnTheScreen();
    await fireEvent.press(editor().getByLabelText('与本人关系 子女'));
    await fireEvent.press(page('relation-list-sheet').getByRole('radio', { name: '母亲' }));
    await settle();
    expect(editor().getByLabelText('与本人关系 母亲')).toBeOnTheScreen();

    calls.save.mockRejectedValueOnce(new ApiException('该号码已是报警电话', { code: 3012 }));
    await fireEvent.press(editor().getByText('保存'));
    await settle();
    expect(calls.save).toHaveBeenCalledWith(2001, '林晓雯', 'MOTHER', '13800138000', '1');
    expect(snack()).toBe('该号码已是报警电话');
    // A refused save does not reload, so the load from mounting remains the only one.
    expect(calls.phones).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the editor is cancelled', async () => {
    const { calls } = await open();
    await fireEvent.press(phonesPage().getByText('+ 新增报警电话'));
    await fireEvent.press(editor().getByText('取消'));
    await settle();
    expect(screen.queryByTestId('alarm-phone-editor-sheet')).toBeNull();
    expect(calls.save).not.toHaveBeenCalled();
  });
});
