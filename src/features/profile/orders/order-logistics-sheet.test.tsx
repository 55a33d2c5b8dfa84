/*
 * Drives the logistics sheet inside a rendered app stack, with both order requests of the app
 * state mocked and fakes in place of the clipboard and the dialler. A test prepares its answers
 * with `sheetState`, brings the sheet up with `open`, then reads it through queries scoped to the
 * sheet or presses a button and checks the snack message and the fakes. The stack has to be
 * rendered before the sheet is shown, and the mocked requests have to settle before anything is
 * read. The wording of the update line is tested directly, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api-exception';
import { OrderRecord, OrderStatus } from '@/models/order-record';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeUrlLauncher } from '@/platform/url-launcher/fake';
import type { AppState } from '@/providers/app-state';
import { OrderLogisticsVO } from '@/services/api/mall-after-sale-models';
import { MallOrderDetailVO } from '@/services/api/mall-order-models';

import { settle, snackText, startedAppState } from '@/features/auth/testing/auth-test-kit';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { showOrderLogisticsSheet, updateTimeLine } from './order-logistics-sheet';

type Json = Record<string, unknown>;

// The messenger is shared by all tests here, so a message left by one could otherwise be read by
// the next.
beforeEach(() => snackMessenger.clear());

/**
 * Its address differs from the default detail's, so the header shows which of the two was used.
 * The receiver and phone are given only here.
 */
const ORDER = new OrderRecord({
  orderNo: 'M200',
  title: '乳胶护颈枕',
  address: '浙江省杭州市西湖区文三路478号',
  summary: '',
  payAmount: 199,
  status: OrderStatus.installing,
  reviewed: false,
  paymentLabel: '微信支付',
  receiverName: '林晓雯',
  phone: '13800138000',
});

/**
 * The blanks around the waybill number and the second address exercise trimming. The three routes
 * cover a title from the remark, from the address and from neither.
 */
const PARCEL: Json = {
  waybillNo: ' SF1428835609487 ',
  carrier: 'SF',
  delivered: false,
  lastSuccessTime: '2026-06-15 10:00:00',
  stale: false,
  routes: [
    {
      acceptTime: '2026-06-15 09:00:00',
      acceptAddress: '杭州市西湖区',
      remark: '快件交给派送员，正在派送途中',
      firstStatusName: '派送中',
    },
    { acceptTime: '', acceptAddress: ' 杭州转运中心 ', remark: ' ' },
    { acceptTime: '2026-06-14T08:00:00.000', acceptAddress: '', remark: '' },
  ],
};

/**
 * An Error in place of data makes that request reject. The two are independent, so the detail can
 * fail while the parcels arrive.
 */
function sheetState(
  records: Json[] | Error,
  detail: Json | Error = { address: '浙江省绍兴市解放北路218号' },
) {
  const state = startedAppState({ isLoggedIn: true });
  const logistics = jest.spyOn(state, 'fetchMallOrderLogistics').mockImplementation(async () => {
    if (records instanceof Error) throw records;
    return records.map((json) => OrderLogisticsVO.fromJson(json));
  });
  jest.spyOn(state, 'fetchMallOrderDetail').mockImplementation(async () => {
    if (detail instanceof Error) throw detail;
    return MallOrderDetailVO.fromJson(detail);
  });
  return { state, logistics };
}

async function open(state: AppState, order = ORDER) {
  await renderAppStack({ appState: state });
  await act(async () => {
    // The promise settles only when the sheet closes, so awaiting it here would never finish.
    void showOrderLogisticsSheet(order);
  });
  await settle();
}

/**
 * Makes the queries match elements that are hidden from accessibility as well.
 */
const hidden = { includeHiddenElements: true };
/**
 * A function and not a constant, so each call searches the tree as it is after the latest press.
 */
const sheet = () => within(screen.getByTestId('order-logistics-sheet', hidden));
const header = () => within(screen.getByTestId('logistics-header', hidden));
/**
 * Finds a button by the text inside it. The `!` only quiets the type check: a missing button fails
 * where it is first used.
 */
const buttonOf = (name: string) =>
  sheet()
    .getAllByRole('button', hidden)
    .find((element) => within(element).queryByText(name, hidden) != null)!;
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
  // The handlers and reloads are asynchronous, so their results come after the press itself.
  await settle();
};

describe('packages and the header', () => {
  it('shows one parcel without chips: carrier, status, waybill and the detail’s address line', async () => {
    const { state, logistics } = sheetState([PARCEL]);
    await open(state);
    expect(logistics).toHaveBeenCalledWith('M200');
    expect(sheet().queryAllByRole('radio', hidden)).toHaveLength(0);
    expect(header().getByText('顺丰速运 · 派送中')).toBeTruthy();
    expect(header().getByText('运单号 SF1428835609487')).toBeTruthy();
    // The detail has the address but no receiver fields: those come from the order.
    expect(header().getByText('收件地址：浙江省绍兴市解放北路218号 林晓雯 13800138000')).toBeTruthy();
  });

  // The second package has no waybill number and no routes, so it shows a dash, a disabled copy
  // button and the empty timeline text. The third is delivered, which turns off urging and shows
  // "已签收" although its latest route says "派送中".
  it('offers a chip per package, the first chosen; a chip shows its package', async () => {
    const { state } = sheetState([
      PARCEL,
      { ...PARCEL, waybillNo: '', routes: [], delivered: false },
      { ...PARCEL, waybillNo: 'SF3', delivered: true },
    ]);
    await open(state);
    const chips = sheet().getAllByRole('radio', hidden);
    expect(chips.map((chip) => within(chip).getByText(/包裹/, hidden).props.children)).toEqual([
      '包裹1',
      '包裹2',
      '包裹3',
    ]);
    expect(chips[0].props.accessibilityState.selected).toBe(true);
    await press(chips[1]);
    expect(header().getByText('运单号 —')).toBeTruthy();
    expect(header().getByText('顺丰速运 · 暂无轨迹')).toBeTruthy();
    expect(buttonOf('复制运单号').props.accessibilityState.disabled).toBe(true);
    expect(sheet().getByText('暂无物流轨迹')).toBeTruthy();
    // The chips are looked up again because the press before rendered the sheet anew.
    await press(sheet().getAllByRole('radio', hidden)[2]);
    expect(header().getByText('顺丰速运 · 已签收')).toBeTruthy();
    expect(buttonOf('催一下').props.accessibilityState.disabled).toBe(true);
  });

  // Case and surrounding blanks don't matter. A missing carrier reads as "顺丰速运", and a code
  // without a name of its own is shown in capitals.
  it.each([
    ['sf', '顺丰速运'],
    [' SF ', '顺丰速运'],
    ['', '顺丰速运'],
    [null, '顺丰速运'],
    [' jd ', 'JD'],
  ])('names the carrier %p as %p', async (carrier, label) => {
    const { state } = sheetState([{ ...PARCEL, carrier }]);
    await open(state);
    expect(header().getByText(`${label} · 派送中`)).toBeTruthy();
  });

  // The sheet catches the detail's failure, so the parcel is shown without any error and only the
  // address line differs.
  it('falls back to the order’s address when the detail fails', async () => {
    const { state } = sheetState([PARCEL], new ApiException('订单不存在'));
    await open(state);
    expect(header().getByText('收件地址：浙江省杭州市西湖区文三路478号 林晓雯 13800138000')).toBeTruthy();
  });

  it('shows the refresh message in amber', async () => {
    const { state } = sheetState([{ ...PARCEL, refreshMessage: ' 顺丰接口繁忙，稍后自动重试 ' }]);
    await open(state);
    expect(sheet().getByText('顺丰接口繁忙，稍后自动重试')).toHaveStyle({ color: '#D9943E' });
  });
});

describe('the timeline', () => {
  it('titles each event by its remark, else its address, else "物流更新", with times as sent', async () => {
    const { state } = sheetState([PARCEL]);
    await open(state);
    const nodes = sheet().getAllByTestId('logistics-route', hidden);
    const texts = nodes.map((node) =>
      within(node)
        .getAllByText(/.+/, hidden)
        .map((text) => text.props.children),
    );
    // The second route has an empty time, so its node holds a title alone. The third keeps the "T"
    // and the fraction, since the sheet doesn't reformat times.
    expect(texts).toEqual([
      ['快件交给派送员，正在派送途中', '2026-06-15 09:00:00'],
      ['杭州转运中心'],
      ['物流更新', '2026-06-14T08:00:00.000'],
    ]);
  });

  // The stale flag matters in both halves: without a time it separates "still syncing" from "no
  // time yet", and with one it adds the suffix.
  it.each([
    [' ', true, '物流信息同步中，稍后下拉刷新'],
    [null, false, '暂无更新时间'],
    ['2026-06-15 10:00:00', false, '更新时间 2026-06-15 10:00:00'],
    ['2026-06-15 10:00:00', true, '更新时间 2026-06-15 10:00:00 · 待刷新'],
  ])('reads last success %p, stale %p as "%s"', (lastSuccessTime, stale, line) => {
    expect(updateTimeLine(OrderLogisticsVO.fromJson({ lastSuccessTime, stale }))).toBe(line);
  });
});

describe('loading and the actions', () => {
  it('says "暂无物流信息" for no records; "重试" loads again', async () => {
    const { state, logistics } = sheetState([]);
    await open(state);
    expect(sheet().getByText('暂无物流信息')).toBeTruthy();
    // Answers just the next call, which is the retry; the load on opening has already had its
    // empty list.
    logistics.mockResolvedValueOnce([OrderLogisticsVO.fromJson(PARCEL)]);
    await press(buttonOf('重试'));
    expect(header().getByText('顺丰速运 · 派送中')).toBeTruthy();
  });

  it('shows a failed request’s message', async () => {
    const { state } = sheetState(new ApiException('物流查询失败'));
    await open(state);
    expect(sheet().getByText('物流查询失败')).toBeTruthy();
  });

  // A number made of blanks counts as missing, and the refusal comes before any request for
  // parcels.
  it('asks for nothing for an order without a number', async () => {
    const { state, logistics } = sheetState([PARCEL]);
    await open(state, new OrderRecord({ ...ORDER, orderNo: ' ' }));
    expect(sheet().getByText('订单号缺失')).toBeTruthy();
    expect(logistics).not.toHaveBeenCalled();
  });

  it('copies the trimmed waybill number', async () => {
    const { state } = sheetState([PARCEL]);
    await open(state);
    await press(buttonOf('复制运单号'));
    expect(fakeClipboard.text).toBe('SF1428835609487');
    expect(snackText()).toBe('运单号已复制');
  });

  it('tells a refused copy instead of claiming it', async () => {
    const { state } = sheetState([PARCEL]);
    // From here the fake rejects, so the sheet has to catch the error and must not go on to its
    // success message.
    fakeClipboard.failWith(new Error('denied'));
    await open(state);
    await press(buttonOf('复制运单号'));
    expect(snackText()).toBe('复制失败，请稍后重试');
  });

  it.each([
    ['dials the carrier', () => true, null],
    ['says when no app can dial', () => false, '无法拨打电话，请稍后重试'],
  ])('"联系派送员" %s', async (_case, openable, message) => {
    const { state } = sheetState([PARCEL]);
    fakeUrlLauncher.setOpenable(openable);
    await open(state);
    await press(buttonOf('联系派送员'));
    // When nothing can dial, the same number is recorded three times: opening is tried in more
    // than one way before it counts as failed.
    expect(fakeUrlLauncher.launches.map((launch) => launch.url)).toEqual(
      openable() ? ['tel:95338'] : ['tel:95338', 'tel:95338', 'tel:95338'],
    );
    // A successful dial shows no message; `?? null` makes an undefined text equal the table's
    // null.
    expect(snackText() ?? null).toBe(message);
  });

  it('"催一下" sends nothing and points to the courier’s phone', async () => {
    const { state, logistics } = sheetState([PARCEL]);
    await open(state);
    await press(buttonOf('催一下'));
    expect(snackText()).toBe('请点击「联系派送员」联系顺丰催促派送');
    // The single call is the load on opening. A second one would mean that urging had fetched
    // again.
    expect(logistics).toHaveBeenCalledTimes(1);
    expect(fakeUrlLauncher.launches).toEqual([]);
  });

  it('closes from its close button', async () => {
    const { state } = sheetState([PARCEL]);
    await open(state);
    // Found by its accessibility label, since the button holds an icon and no text.
    await press(screen.getByLabelText('关闭物流详情'));
    expect(screen.queryByTestId('order-logistics-sheet', hidden)).toBeNull();
  });
});
