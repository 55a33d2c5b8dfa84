/*
 * Mounts the home tab over an app state whose version call is stubbed and checks when the update
 * dialog and messages show. The once-per-run mark and the message queue live outside the mounted
 * tree, so they are reset before each test. A test stubs the call, mounts, lets the pending work
 * settle, then looks at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api-exception';
import { _resetAppVersionCheckRun } from '@/features/profile/account/app-version-check';
import { AppVersionCheckVO } from '@/services/api/api-models';
import { snackMessenger } from '@/widgets/snack-messages';

import { homeAppState, mountHome, settle } from './testing/home-test-kit';

const UPDATE = AppVersionCheckVO.fromJson({
  has_update: true,
  version_name: '1.4.0',
  update_content: '1. 新增用药提醒',
  download_url: 'https://example.com/a.apk',
});

beforeEach(() => {
  // The mark outlives an unmount, which the first test relies on; left set, it would keep the
  // later cases from calling the check.
  _resetAppVersionCheckRun();
  snackMessenger.clear();
});

describe("the home tab's version check", () => {
  it('offers an update once per run, however often the home tab is created', async () => {
    const first = homeAppState();
    const check = jest.spyOn(first.state.api.version, 'check').mockResolvedValue(UPDATE);
    const { view } = await mountHome(first.state);
    await settle();
    expect(check).toHaveBeenCalledWith(1, '1.0.0');
    expect(screen.getByText('新增用药提醒')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('以后再说'));
    });
    view.unmount();

    // A second app state with its own spy shows that the mark does not belong to one state.
    const again = homeAppState();
    const checkAgain = jest.spyOn(again.state.api.version, 'check').mockResolvedValue(UPDATE);
    await mountHome(again.state);
    await settle();
    expect(checkAgain).not.toHaveBeenCalled();
    expect(screen.queryByTestId('app-version-update-dialog')).toBeNull();
  });

  it.each([
    ['no update', () => Promise.resolve(AppVersionCheckVO.none)],
    ['a failed check', () => Promise.reject(new ApiException('服务繁忙'))],
  ])('says nothing for %s', async (_case, answer) => {
    const { state } = homeAppState();
    const check = jest.spyOn(state.api.version, 'check').mockImplementation(answer);
    await mountHome(state);
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    // The rejection's text must not surface as a message either.
    expect(snackMessenger.current).toBeNull();
    expect(screen.queryByTestId('app-version-update-dialog')).toBeNull();
  });
});
