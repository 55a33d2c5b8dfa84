/*
 * Runs the archive page and the edit page it opens inside the app stack, with three AppState calls
 * replaced by spies that answer from fixed JSON. openArchive signs a user in, renders the stack
 * and pushes the archive route; tests then tap cards and buttons through tap, which also waits for
 * the loads a tap starts. openEdit goes two steps further, to the edit page of member 301. Answers
 * lets a test swap a spy's reply for a failure or for a promise it settles itself. Each test
 * builds its own state, so call counts start from zero.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { push } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { AppState } from '@/providers/app-state';
import { AppHealthProfile, AppHealthProfileSubject } from '@/services/api/health-profile-models';
import { MockDeviceService } from '@/services/mock-device-service';
import { renderAppStack } from '@/testing/render-app-stack';
import { SnackMessageHost } from '@/widgets/snack-messages';

const option = (dictValue: string, dictLabel: string) => ({ dictValue, dictLabel });

/** A small archive: a basic group with the required blood type and the age, a history group. */
function archiveJson(familyMemberId?: number, values: Record<string, string[]> = {}) {
  // The own archive gets id 801 and a member's gets 802, so a save body shows which of the two was
  // edited. Left alone, the values give blood type A, no age, no chronic disease and a diet text
  // that matches no option.
  return {
    id: familyMemberId == null ? 801 : 802,
    familyMemberId,
    groups: [
      {
        groupCode: 'BASIC',
        groupName: '基本信息',
        fields: [
          {
            fieldCode: 'blood_type',
            fieldName: '血型',
            required: true,
            options: [option('A', 'A型'), option('O', 'O型')],
            values: values.blood_type ?? ['A'],
          },
          { fieldCode: 'age', fieldName: '年龄', options: [option('78', '78')], values: values.age ?? [] },
        ],
      },
      {
        groupCode: 'HISTORY',
        groupName: '健康史',
        fields: [
          {
            fieldCode: 'chronic',
            fieldName: '慢性病',
            multiSelect: true,
            options: [option('HYPERTENSION', '高血压'), option('DIABETES', '糖尿病')],
            values: values.chronic ?? [],
          },
          { fieldCode: 'diet', fieldName: '饮食偏好', options: [], values: values.diet ?? ['清淡'] },
        ],
      },
    ],
  };
}

/**
 * The user stands second on purpose of the selection test: picking the first entry would choose
 * 301 instead. 302 has no archive in the default answers, and 401 is read-only, which gives two
 * different reasons for a disabled "编辑".
 */
const SUBJECTS = [
  { familyMemberId: 301, name: '王秀英', relation: '母亲', profileFilled: true },
  { name: '林晓雯', relation: '本人', profileFilled: true },
  { familyMemberId: 302, name: '林建国', relation: '父亲' },
  { familyMemberId: 401, name: '陈桂芳', relation: '婆婆', profileFilled: true, readOnly: true },
];

/**
 * Replies a test may override; one left out falls back to the default in openArchive.
 */
interface Answers {
  subjects?: () => Promise<AppHealthProfileSubject[]>;
  profile?: (id?: number | null) => Promise<AppHealthProfile | undefined>;
  save?: (profile: AppHealthProfile) => Promise<AppHealthProfile>;
}

/**
 * The spies must be in place before the page is pushed, because the page asks for its subjects as
 * soon as it mounts.
 */
async function openArchive(answers: Answers = {}) {
  const state = new AppState(new MockDeviceService());
  Object.assign(state, { bootstrapping: false, privacyConsentAccepted: true, isLoggedIn: true });
  const subjects = jest
    .spyOn(state, 'loadHealthProfileSubjects')
    .mockImplementation(answers.subjects ?? (async () => SUBJECTS.map(AppHealthProfileSubject.fromJson)));
  const profile = jest.spyOn(state, 'loadHealthProfile').mockImplementation(
    answers.profile ??
      (async (id) => {
        // Undefined stands for a person without an archive, which is not the same as a failed
        // load.
        if (id === 302) return undefined;
        return AppHealthProfile.fromJson(
          id === 301
            ? archiveJson(301, { age: ['78'], chronic: ['HYPERTENSION', 'DIABETES'] })
            : archiveJson(),
        );
      }),
  );
  // By default the save echoes what it was sent, so whatever the archive page shows after a save
  // is exactly what the edit page passed on.
  const save = jest
    .spyOn(state, 'saveHealthProfile')
    .mockImplementation(answers.save ?? (async (sent) => sent));
  await renderAppStack({ appState: state, extra: <SnackMessageHost /> });
  await act(async () => push('healthArchive'));
  // The page loads the subjects first and the archive after them; this extra turn lets the chained
  // promises settle before the first assertion.
  await act(async () => {});
  return { state, subjects, profile, save };
}

/** A tap, then the loads it starts. */
async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  await act(async () => {});
}

/**
 * A function and not a constant, so the page is looked up afresh at each call. Limiting queries to
 * it keeps out equal texts elsewhere in the stack.
 */
const archive = () => within(screen.getByTestId('health-archive-page'));
const editButton = () => archive().getByRole('button', { name: '编辑' });
const subjectCard = (id: number | 'self') => screen.getByTestId(`health-archive-subject-${id}`);

describe('HealthArchivePage', () => {
  it('selects the user among the members and loads her archive without a member id', async () => {
    const { profile } = await openArchive();
    expect(profile).toHaveBeenCalledTimes(1);
    expect(profile).toHaveBeenCalledWith(undefined);
    expect(archive().getByText('由智能设备守护家人的健康档案，点击下方头像切换查看。')).toBeOnTheScreen();
    expect(subjectCard('self')).toBeSelected();
    expect(within(subjectCard(301)).getByText('母亲')).toBeOnTheScreen();
    expect(within(subjectCard('self')).getByText('本人')).toBeOnTheScreen();
    expect(editButton()).toBeEnabled();

    const basic = within(screen.getByTestId('health-archive-group-BASIC'));
    expect(basic.getByText('基本信息')).toBeOnTheScreen();
    expect(basic.getByText('A型')).toBeOnTheScreen();
    // The age has no value, so its row shows the placeholder. getByText fails on two matches,
    // which also proves that the blood type row is filled.
    expect(basic.getByText('未填写')).toBeOnTheScreen();
    const history = within(screen.getByTestId('health-archive-group-HISTORY'));
    // Nothing chosen for the chronic diseases: a row, no chips.
    expect(history.getByText('慢性病')).toBeOnTheScreen();
    expect(history.getByText('清淡')).toBeOnTheScreen();
  });

  it('switches to a member: chips for her diseases, the age on her card; the same card again asks nothing', async () => {
    const { profile } = await openArchive();
    await tap(subjectCard(301));
    expect(profile).toHaveBeenLastCalledWith(301);
    expect(within(subjectCard(301)).getByText('78 岁 · 母亲')).toBeOnTheScreen();
    const history = within(screen.getByTestId('health-archive-group-HISTORY'));
    expect(history.getByText('高血压')).toBeOnTheScreen();
    expect(history.getByText('糖尿病')).toBeOnTheScreen();
    // Once its values are chips the field has no row, so its name disappears from the group.
    expect(history.queryByText('慢性病')).toBeNull();
    await tap(subjectCard(301));
    // One call came from opening the page and one from the first tap; the second tap on 301 adds
    // none.
    expect(profile).toHaveBeenCalledTimes(2);
  });

  it('loads the own archive for an empty subject list, with "编辑" enabled', async () => {
    // With nobody to select, the member id stays undefined, and that is the id under which the own
    // archive is loaded.
    const { profile } = await openArchive({ subjects: async () => [] });
    expect(profile).toHaveBeenCalledWith(undefined);
    expect(screen.queryByTestId('health-archive-subjects')).toBeNull();
    expect(editButton()).toBeEnabled();
  });

  it('disables "编辑" for a read-only member and for a person without an archive', async () => {
    await openArchive();
    await tap(subjectCard(401));
    expect(editButton()).toBeDisabled();
    await tap(subjectCard(302));
    expect(archive().getByText('暂无档案数据，点击右上角编辑填写')).toBeOnTheScreen();
    expect(editButton()).toBeDisabled();
    // Pressing the disabled button must not open the edit page either; the disabled look alone
    // would not prove that.
    await tap(editButton());
    expect(screen.queryByTestId('edit-health-profile-page')).toBeNull();
  });

  it('shows a failed load in place of the groups; pulling down starts again from the subjects', async () => {
    let fail = true;
    const { subjects } = await openArchive({
      subjects: async () => {
        // The failure comes from the subjects, the first step, so no archive has been loaded and
        // "编辑" has nothing to edit.
        if (fail) throw new ApiException('网络连接失败，请检查网络');
        return [];
      },
    });
    expect(archive().getByText('网络连接失败，请检查网络')).toBeOnTheScreen();
    expect(editButton()).toBeDisabled();
    fail = false;
    await act(async () => {
      // The handler is called through the props of the refresh control, in place of a real pull
      // gesture.
      screen.getByTestId('health-archive-list').props.refreshControl.props.onRefresh();
    });
    expect(subjects).toHaveBeenCalledTimes(2);
    expect(archive().getByText('A型')).toBeOnTheScreen();
  });

  it('keeps a slow answer for someone no longer selected off the screen', async () => {
    // Keeps the resolver of each member's load under its id, so the test decides the order of the
    // answers. The own archive answers at once, or the page would not get past its first load.
    const pending: Record<string, (profile: AppHealthProfile) => void> = {};
    await openArchive({
      profile: (id) =>
        id == null
          ? Promise.resolve(AppHealthProfile.fromJson(archiveJson()))
          : new Promise((resolve) => (pending[String(id)] = resolve)),
    });
    await tap(subjectCard(301));
    await tap(subjectCard(401));
    await act(async () => pending['401'](AppHealthProfile.fromJson(archiveJson(401, { blood_type: ['O'] }))));
    // The replies arrive in reverse: 401, tapped last, is answered first, then 301. By then 301's
    // load number is 3 and the latest is 4, so its blood type A is dropped and O stays.
    await act(async () => pending['301'](AppHealthProfile.fromJson(archiveJson(301, { blood_type: ['A'] }))));
    expect(archive().getByText('O型')).toBeOnTheScreen();
    expect(archive().queryByText('A型')).toBeNull();
  });
});

describe('editing an archive', () => {
  // Member 301 starts with age 78 and both chronic diseases chosen, and the edit tests count on
  // those values.
  async function openEdit(answers: Answers = {}) {
    const opened = await openArchive(answers);
    await tap(subjectCard(301));
    await tap(editButton());
    const page = within(screen.getByTestId('edit-health-profile-page'));
    return { ...opened, page };
  }

  it('saves the whole archive, closes with it and reloads the subjects quietly', async () => {
    const { page, save, subjects } = await openEdit();
    expect(page.getByText('编辑健康小档案')).toBeOnTheScreen();
    // The chronic diseases are the one multi-select field, and the diet the one without options,
    // so each of these hints appears exactly once.
    expect(page.getByText('可多选')).toBeOnTheScreen();
    expect(page.getByText('暂无选项')).toBeOnTheScreen();
    expect(page.getByRole('checkbox', { name: '高血压' })).toBeChecked();

    // A tap on a checked box removes that value and leaves DIABETES, while the radio below
    // replaces A with O.
    await tap(page.getByRole('checkbox', { name: '高血压' }));
    await tap(page.getByRole('radio', { name: 'O型' }));
    await tap(page.getByRole('button', { name: '保存' }));

    expect(save).toHaveBeenCalledTimes(1);
    // The body carries all four fields, the untouched age included, not just the two that changed.
    expect(save.mock.calls[0][0].toSaveBody()).toEqual({
      id: 802,
      familyMemberId: 301,
      items: [
        { groupCode: 'BASIC', fieldCode: 'blood_type', values: ['O'] },
        { groupCode: 'BASIC', fieldCode: 'age', values: ['78'] },
        { groupCode: 'HISTORY', fieldCode: 'chronic', values: ['DIABETES'] },
        // No option matches it: it is sent back as it was.
        { groupCode: 'HISTORY', fieldCode: 'diet', values: ['清淡'] },
      ],
    });
    expect(screen.getByText('档案已保存')).toBeOnTheScreen();
    expect(screen.queryByTestId('edit-health-profile-page')).toBeNull();
    const history = within(screen.getByTestId('health-archive-group-HISTORY'));
    expect(history.getByText('糖尿病')).toBeOnTheScreen();
    expect(history.queryByText('高血压')).toBeNull();
    expect(archive().getByText('O型')).toBeOnTheScreen();
    // One load on opening and one after the save. The selection must survive the second, which the
    // next line checks.
    expect(subjects).toHaveBeenCalledTimes(2);
    expect(subjectCard(301)).toBeSelected();
  });

  it('stops at an empty required field and sends nothing', async () => {
    const { page, save } = await openEdit();
    // A second tap on the chosen blood type empties it.
    await tap(page.getByRole('radio', { name: 'A型' }));
    expect(page.getByRole('radio', { name: 'A型' })).not.toBeChecked();
    await tap(page.getByRole('button', { name: '保存' }));
    expect(screen.getByText('请填写血型')).toBeOnTheScreen();
    expect(save).not.toHaveBeenCalled();
  });

  it('keeps the choices after a failed save, and back returns nothing', async () => {
    const { page, save } = await openEdit({
      save: async () => {
        throw new ApiException('无权编辑该档案');
      },
    });
    // This change differs from the stored archive, so the test can tell the kept choice on the
    // edit page from the old value on the archive page.
    await tap(page.getByRole('checkbox', { name: '高血压' }));
    await tap(page.getByRole('button', { name: '保存' }));
    expect(save).toHaveBeenCalledTimes(1);
    expect(screen.getByText('无权编辑该档案')).toBeOnTheScreen();
    expect(page.getByRole('checkbox', { name: '高血压' })).not.toBeChecked();
    expect(page.getByRole('button', { name: '保存' })).toBeEnabled();

    await tap(page.getByRole('button', { name: '返回' }));
    expect(screen.queryByTestId('edit-health-profile-page')).toBeNull();
    // The archive page still shows the archive as it was.
    expect(within(screen.getByTestId('health-archive-group-HISTORY')).getByText('高血压')).toBeOnTheScreen();
  });

  it('sends one save at a time', async () => {
    // Replaced by the real resolver when the save starts; until it is called the save stays
    // pending, and the second tap falls into that gap.
    let finish: (profile: AppHealthProfile) => void = () => undefined;
    const { page, save } = await openEdit({ save: () => new Promise((resolve) => (finish = resolve)) });
    await tap(page.getByRole('button', { name: '保存' }));
    await tap(page.getByRole('button', { name: '保存' }));
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => finish(AppHealthProfile.fromJson(archiveJson(301))));
    expect(screen.queryByTestId('edit-health-profile-page')).toBeNull();
  });
});
