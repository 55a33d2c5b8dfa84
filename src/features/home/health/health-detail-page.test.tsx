/*
 * Renders the whole page inside an app stack with a fake clock and a hand-set app state, then
 * reads back what a user would see. Each test goes through mount, which fixes the time and the
 * snapshot before the first render, and then looks inside single cards by their test IDs. Expected
 * series follow from today's figure plus the fixed daily offsets, so changing an offset in the
 * rules breaks the numbers here too. The last test keeps the returned state and alters it to check
 * that the mounted page follows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Circle, Path } from 'react-native-svg';

import { fakeClock } from '@/platform/clock/fake';
import { renderAppStack } from '@/testing/render-app-stack';

import { HealthDetailPage } from './health-detail-page';
import { snapshotOf } from '@/features/home/health/testing/health-snapshot-fixture';
import { homeAppState, settle } from '@/features/home/testing/home-test-kit';

/**
 * Clock and snapshot must be set before rendering, because the page reads both while it renders.
 * Months count from 0, so the default date is 15 June and today's label is 6/15. The state is
 * returned for tests that change it afterwards.
 */
async function mount(snapshot: ReturnType<typeof snapshotOf> | null, now = new Date(2026, 5, 15, 9, 30)) {
  fakeClock.set(now);
  const { state } = homeAppState();
  state.healthSnapshot = snapshot;
  await renderAppStack({ appState: state, table: { root: { component: HealthDetailPage } } });
  await settle();
  return state;
}

const card = (id: string) => within(screen.getByTestId(id));
/**
 * Summary entries are single template strings such as "6/12: 75", so children is the whole text
 * and the colon pattern finds each of them, in drawing order.
 */
const summary = (id: string) =>
  within(screen.getByTestId(`${id}-summary`))
    .getAllByText(/: /)
    .map((entry) => entry.props.children);
/**
 * Drops the card's own heading and emoji, leaving the advice texts in order.
 */
const advice = () =>
  within(screen.getByTestId('health-advice'))
    .getAllByText(/./)
    .map((line) => line.props.children)
    .filter((text) => text !== '💡' && text !== '健康建议');

describe('the health page', () => {
  it('draws the built-in figures without a snapshot, under the demonstration notice', async () => {
    await mount(null);
    expect(screen.getByText('健康详情')).toBeTruthy();
    expect(card('demo-data-notice').getByText('暂未获取到健康监测数据，以下为演示数据')).toBeOnTheScreen();
    expect(screen.queryByText(/实测/)).toBeNull();
    // The large value shows dashes although the series below is drawn from the defaults; the two
    // are worked out separately.
    expect(card('health-trend-bp').getByText('--/-- mmHg')).toBeTruthy();
    expect(card('health-trend-hr').getByText('-- bpm')).toBeTruthy();
    expect(card('health-trend-spo2').getByText('--%')).toBeTruthy();
    // The last four of seven days, from the defaults 128/82: offsets 0/0, -1/-1, 1/1 and 0/0.
    expect(summary('health-trend-bp')).toEqual([
      '6/12: 128/82',
      '6/13: 127/81',
      '6/14: 129/83',
      '6/15: 128/82',
    ]);
    expect(summary('health-trend-hr')).toEqual(['6/12: 75', '6/13: 70', '6/14: 73', '6/15: 72']);
    expect(summary('health-trend-spo2')).toEqual(['6/12: 97%', '6/13: 96%', '6/14: 98%', '6/15: 97%']);
    // Without a snapshot the heart line cannot be the stable one, even though the default rate of
    // 72 lies within 60 to 90, and zero steps fall short of the default goal.
    expect(advice()).toEqual([
      '血压处于正常范围，继续保持',
      '心率波动较大，建议关注静息状态',
      '建议每天保持30分钟以上散步',
      '下次体检建议关注血脂指标',
    ]);
  });

  it('shows the member’s figures, the legend only on the pressure card and today’s label in bold', async () => {
    await mount(
      snapshotOf({
        systolic: 135,
        diastolic: 88,
        bloodPressureStatus: '偏高',
        heartRate: 78,
        steps: 2100,
        stepGoal: 5000,
        spo2: 95,
      }),
    );
    const bp = card('health-trend-bp');
    expect(bp.getByText('135/88 mmHg')).toBeTruthy();
    expect(bp.getByText('收缩压')).toBeTruthy();
    expect(bp.getByText('舒张压')).toBeTruthy();
    // The legend depends on a primary label, which only the pressure card is given.
    expect(card('health-trend-hr').queryByText('收缩压')).toBeNull();
    const hrValue = card('health-trend-hr').getByText('78 bpm');
    // The value's style is an array of the shared style and the card's colour, so it has to be
    // flattened before comparing.
    expect(StyleSheet.flatten(hrValue.props.style)).toMatchObject({
      fontSize: 28,
      fontWeight: '800',
      color: '#D94444',
    });
    expect(card('health-trend-spo2').getByText('95%')).toBeTruthy();
    // Today's offset is 0, so the last entry repeats the figure in the card's header.
    expect(summary('health-trend-bp').at(-1)).toBe('6/15: 135/88');
    // The member's figures are demonstration data too: the notice shows over them, nothing claims to be measured.
    expect(card('demo-data-notice').getByText('暂未获取到健康监测数据，以下为演示数据')).toBeOnTheScreen();
    expect(screen.queryByText(/实测/)).toBeNull();

    // An exact string matches the whole text, so "6/15" finds the day label under the chart and
    // not the summary entry "6/15: 78".
    const weights = ['6/9', '6/15'].map(
      (label) => StyleSheet.flatten(card('health-trend-hr').getByText(label).props.style).fontWeight,
    );
    expect(weights).toEqual(['500', '700']);
    expect(advice().slice(0, 3)).toEqual([
      '血压偏高，建议规律监测并适当休息',
      '心率稳定，静息心率良好',
      '建议每天保持30分钟以上散步',
    ]);
  });

  it('draws the chart once it knows its width: the diastolic line first, then the filled systolic one', async () => {
    await mount(snapshotOf());
    const chart = screen.getByTestId('health-trend-bp-chart');
    // The test renderer does no layout, so the chart learns its width only from this event.
    await fireEvent(chart, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 312, height: 168 } } });
    const paths = within(chart).UNSAFE_getAllByType(Path);
    // Each line is stroked twice, a wide pass with a filter and then a narrow one without. The
    // order matters, as later SVG elements paint over earlier ones.
    const strokes = paths
      .filter((path) => path.props.fill === 'none')
      .map((path) => [path.props.stroke, path.props.strokeWidth, path.props.filter != null]);
    const fills = paths.filter((path) => path.props.fill !== 'none');
    expect(strokes).toEqual([
      ['#7EB8C9', 6.2, true],
      ['#7EB8C9', 2.2, false],
      ['#E06A3E', 6.8, true],
      ['#E06A3E', 2.8, false],
    ]);
    // Only the systolic line is filled; seven dots of three discs on each line.
    expect(fills).toHaveLength(1);
    // The area is closed by going down to y 160 at the right end, back to x 6 and up to the start.
    expect(fills[0].props.d).toMatch(/ L\d+(\.\d+)? 160 L6 160 Z$/);
    expect(within(chart).UNSAFE_getAllByType(Circle)).toHaveLength(2 * 7 * 3);
  });

  it('follows the app state and the clock: a new snapshot and a new day redraw the page', async () => {
    // One minute before the month ends, so the next reading of the clock falls in April.
    const state = await mount(null, new Date(2026, 2, 31, 23, 59));
    expect(summary('health-trend-hr')).toEqual(['3/28: 75', '3/29: 70', '3/30: 73', '3/31: 72']);

    fakeClock.set(new Date(2026, 3, 1, 0, 1));
    state.healthSnapshot = snapshotOf({ heartRate: 64 });
    // The notification makes the page render again, and that render reads the new time as well as
    // the new snapshot; act flushes it before the checks.
    await act(async () => state.notifyListeners());
    expect(card('health-trend-hr').getByText('64 bpm')).toBeTruthy();
    // From 64 with the offsets 3, -2, 1 and 0; the labels have moved on by one day and cross the
    // month end.
    expect(summary('health-trend-hr')).toEqual(['3/29: 67', '3/30: 62', '3/31: 65', '4/1: 64']);
    expect(advice()[1]).toBe('心率稳定，静息心率良好');

    // Taking the snapshot away must bring back the dashes and not leave the last figure standing.
    state.healthSnapshot = null;
    await act(async () => state.notifyListeners());
    expect(card('health-trend-hr').getByText('-- bpm')).toBeTruthy();
  });
});
