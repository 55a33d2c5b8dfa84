/*
 * Renders the whole page inside an app stack and checks it through what a user can see or press:
 * the category tabs, the case cards, the advice and the hotline buttons. Calls go to a fake
 * launcher that records each URL, and failures are read from the snack messenger. The launcher's
 * answer is set before the page is mounted, and the async work of a press is flushed before
 * anything is asserted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeUrlLauncher } from '@/platform/url-launcher/fake';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { AntiFraudPage } from './anti-fraud-page';
import { homeAppState, settle } from '@/features/home/testing/home-test-kit';

/**
 * Makes the page the root of the stack, with fresh app state for each test, and waits for it to
 * settle.
 */
async function mount() {
  const { state } = homeAppState();
  await renderAppStack({ appState: state, table: { root: { component: AntiFraudPage } } });
  await settle();
}

/**
 * Reads the ids from the test IDs in render order, so comparing with a list checks both the
 * selection and the sequence. The anchored pattern accepts "anti-fraud-case-7" but not the IDs of
 * tips or highlights.
 */
const shownCaseIds = () =>
  within(screen.getByTestId('anti-fraud-cases'))
    .queryAllByTestId(/^anti-fraud-case-\d+$/)
    .map((card) => Number(card.props.testID.replace('anti-fraud-case-', '')));

// The messenger is shared by all tests here, so a message left by one would be read by the next.
beforeEach(() => snackMessenger.clear());

describe('the anti-fraud page', () => {
  it('opens on the ten impersonation cases and shows the chosen category alone', async () => {
    await mount();
    expect(screen.getByText('2025 年以来 30 例典型诈骗手法')).toBeTruthy();
    expect(screen.getByText('典型案例 · 共 30 例')).toBeTruthy();
    expect(shownCaseIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(screen.getByRole('tab', { name: '一、冒充身份类' })).toBeSelected();

    await fireEvent.press(screen.getByRole('tab', { name: '四、老年重点类' }));
    expect(shownCaseIds()).toEqual([28, 29, 30]);
    expect(screen.getByRole('tab', { name: '四、老年重点类' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '一、冒充身份类' })).not.toBeSelected();
    // Case 1 must be gone, not merely joined by the new cases.
    expect(screen.queryByText('冒充公检法：「你的账户涉嫌洗钱」')).toBeNull();
    expect(screen.getByText('养老项目「高息返利、保本分红」')).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: '三、日常生活类' }));
    expect(shownCaseIds()).toEqual([21, 22, 23, 24, 25, 26, 27]);
  });

  it('shows a case card’s texts, with case 1’s highlight in red and case 7 without one', async () => {
    await mount();
    const card = within(screen.getByTestId('anti-fraud-case-1'));
    for (const text of ['冒充公检法：「你的账户涉嫌洗钱」', '冒充公检法', '恐吓转账']) {
      expect(card.getByText(text)).toBeTruthy();
    }
    expect(card.getByText(/^骗子自称检察官/)).toBeTruthy();
    expect(card.getByText(/常见话术：「你涉嫌重大案件/)).toBeTruthy();
    const highlight = card.getByTestId('anti-fraud-highlight-1');
    expect(highlight).toHaveTextContent('公检法不会电话办案');
    // The style is flattened into one object first, so the check does not depend on how it was
    // passed.
    expect(StyleSheet.flatten(highlight.props.style)).toMatchObject({ color: '#D94444', fontWeight: '700' });
    expect(card.getByTestId('anti-fraud-tip-1')).toHaveTextContent(
      '拆招：公检法不会电话办案，更不会让你转账到「安全账户」。遇此类电话直接挂断并打 96110。',
    );

    const case7 = within(screen.getByTestId('anti-fraud-case-7'));
    // The highlight of case 7 is not a literal part of its tip, so the tip appears whole and
    // unmarked.
    expect(case7.queryByTestId('anti-fraud-highlight-7')).toBeNull();
    expect(case7.getByTestId('anti-fraud-tip-7')).toHaveTextContent(
      '拆招：不见真房、不签正规合同不交定金；定金打给公司对公账户并索要收据。',
    );
  });

  it('shows the rules, the first steps and the closing note', async () => {
    await mount();
    const rules = within(screen.getByTestId('anti-fraud-three-nos'));
    expect(rules.getByText('守住养老钱，慢一步不吃亏')).toBeTruthy();
    expect(rules.getByText('不轻信：')).toBeTruthy();
    expect(rules.getByText('多核实：')).toBeTruthy();
    const steps = within(screen.getByTestId('anti-fraud-emergency'));
    expect(steps.getByText('第一时间做这四件事')).toBeTruthy();
    expect(steps.getByText('告诉家人，别怕丢面子——越早说出来，越有可能追回')).toBeTruthy();
    expect(steps.getByLabelText('反诈专线 · 可咨询可举报')).toBeTruthy();
    expect(screen.getByText('具体详情请以公安机关与官方机构答复为准。')).toBeTruthy();
  });

  it.each([
    ['110', true, null],
    ['96110', true, null],
    ['12333', false, '无法拨打 12333'],
    ['110', false, '无法拨打 110'],
  ])('dials %s (handler present: %s)', async (number, openable, message) => {
    fakeUrlLauncher.setOpenable(() => openable);
    await mount();
    await fireEvent.press(screen.getByRole('button', { name: `拨打 ${number}` }));
    // Lets the awaited launch finish, along with the message that may follow it.
    await act(async () => {});
    // The attempt is recorded even in the rows where no handler is present.
    expect(fakeUrlLauncher.launches.map((launch) => launch.url)).toEqual([`tel:${number}`]);
    expect(snackMessenger.current?.text ?? null).toBe(message);
  });

  it('reports a launcher that throws as a call that could not be made', async () => {
    // Throws from inside the launcher, which must lead to the same message as a plain refusal.
    fakeUrlLauncher.setOpenable(() => {
      throw new Error('no activity');
    });
    await mount();
    await fireEvent.press(screen.getByRole('button', { name: '拨打 12381' }));
    await act(async () => {});
    expect(snackMessenger.current?.text).toBe('无法拨打 12381');
  });
});
