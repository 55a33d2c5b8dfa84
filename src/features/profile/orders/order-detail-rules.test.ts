/*
 * Checks the order detail's rules on orders built from small JSON samples. `kept` parses the JSON
 * into a detail and maps that detail to a record, so the rules get both halves from the same data
 * and the parsing and mapping run along with them. The tables then compare the progress steps, the
 * state tests with the badge colour, the status label and the time format with literal results.
 * One case alters the record alone, to show that the rules read it besides the detail.
 */
import { MallMapper } from '@/services/api/mall-mapper';
import { MallOrderDetailVO } from '@/services/api/mall-order-models';

import {
  _StepState,
  _badgeColors,
  _canApplyAfterSale,
  _canPay,
  _canViewLogistics,
  _formatTime,
  _isTerminal,
  _statusLabel,
  progressSteps,
  type KeptOrder,
} from './order-detail-rules';

type Json = Record<string, unknown>;

/**
 * The order number stands before the spread, so a case may replace it. Fields that a case doesn't
 * name are absent from the JSON.
 */
const kept = (json: Json): KeptOrder => {
  const detail = MallOrderDetailVO.fromJson({ orderNo: 'M1', ...json });
  return { detail, record: MallMapper.orderFromDetail(detail) };
};

/** Each step as "label:state". */
const steps = (json: Json) => progressSteps(kept(json)).map((step) => `${step.label}:${step.state}`);

const step = (code: string, name: string, reached: boolean) => ({ code, name, reached });

describe('progress steps', () => {
  // In the first case two steps are recognised by their code, "installing" after trimming and
  // upper-casing, and two by their name. No server step remains, so shipment status 2 makes the
  // third fixed step current.
  it.each([
    [
      'install-service steps only: the four fixed steps from pay and shipment status',
      {
        payStatus: 1,
        shipmentStatus: 2,
        progress: [
          step('ACCEPTED', '已接单', true),
          step(' installing ', '安装', true),
          step('X', '接单', true),
          step('Y', ' 上门 ', false),
        ],
      },
      ['下单:done', '待发货:done', '已发货:current', '已签收:todo'],
    ],
    [
      'steps none reached: the first is current',
      { payStatus: 0, progress: [step('PLACED', '已下单', false), step('PAID', '已付款', false)] },
      ['已下单:current', '已付款:todo'],
    ],
    [
      'steps all reached: the last is current, not done',
      { payStatus: 1, progress: [step('PLACED', '已下单', true), step('PAID', '', true)] },
      ['已下单:done', 'PAID:current'],
    ],
    [
      'no steps, unpaid: "下单" current',
      { payStatus: 0, orderStatus: 0 },
      ['下单:current', '待发货:todo', '已发货:todo', '已签收:todo'],
    ],
    [
      'no steps, signed for',
      { payStatus: 1, shipmentStatus: 3 },
      ['下单:done', '待发货:done', '已发货:done', '已签收:current'],
    ],
    [
      'no steps, paid without a shipment status but completed by its text',
      { payStatus: 1, orderStatusText: '已完成' },
      ['下单:done', '待发货:done', '已发货:done', '已签收:current'],
    ],
    [
      'a step without name or code is left out and the current step stays in range',
      { progress: [step('PLACED', '已下单', true), step('', ' ', true)] },
      ['已下单:current'],
    ],
  ])('%s', (_case, json, expected) => {
    expect(steps(json)).toEqual(expected);
  });

  // The blank step still counts as a server step, so the four fixed steps don't take its place and
  // the list ends up empty.
  it('draws no card when every remaining step is blank', () => {
    expect(progressSteps(kept({ progress: [step('', '', true)] }))).toEqual([]);
  });

  it('numbers the steps from 1', () => {
    expect(progressSteps(kept({ payStatus: 0 })).map((s) => [s.number, s.state])).toEqual([
      [1, _StepState.current],
      [2, _StepState.todo],
      [3, _StepState.todo],
      [4, _StepState.todo],
    ]);
  });
});

describe('state tests and badge', () => {
  // The four booleans are terminal, payable, logistics and after-sale, in that order. The last
  // case is paid and still gets no after-sale, because an ended order refuses it first.
  it.each([
    [
      'unpaid',
      { payStatus: 0, orderStatus: 0, orderStatusText: '待付款' },
      [false, true, false, false],
      'orange',
    ],
    [
      'paid, awaiting shipment',
      { payStatus: 1, orderStatus: 1, shipmentStatus: 0 },
      [false, false, false, true],
      'orange',
    ],
    ['shipped', { payStatus: 1, orderStatus: 3, shipmentStatus: 2 }, [false, false, true, true], 'amber'],
    ['signed for', { payStatus: 1, orderStatus: 4, shipmentStatus: 3 }, [false, false, true, true], 'green'],
    ['cancelled by code', { payStatus: 0, orderStatus: 5 }, [true, false, false, false], 'grey'],
    [
      'closed by its text alone, unpaid',
      { payStatus: 0, orderStatusText: ' 已关闭 ' },
      [true, false, false, false],
      'grey',
    ],
    ['cancelled by text', { payStatus: 1, orderStatusText: '用户取消' }, [true, false, false, false], 'grey'],
  ])('%s', (_case, json, [terminal, payable, logistics, afterSale], colour) => {
    const order = kept(json);
    expect([_isTerminal(order), _canPay(order), _canViewLogistics(order), _canApplyAfterSale(order)]).toEqual(
      [terminal, payable, logistics, afterSale],
    );
    // The colours are written out as hex values, so a changed theme colour fails here just as a
    // wrongly chosen badge does.
    const badges = {
      grey: '#F7F4EE',
      orange: '#FCE0D4',
      green: '#E5F3EC',
      amber: '#F8F0E4',
    };
    expect(_badgeColors(order).background).toBe(badges[colour as keyof typeof badges]);
  });

  it('treats the local cancelled copy as terminal while the detail still says unpaid', () => {
    const order = kept({ payStatus: 0, orderStatus: 0 });
    // Only the record changes. The detail keeps order status 0 and no text, so the record's status
    // alone has to end the order. The cast lets the plain string pass the type check.
    const copy = { ...order, record: order.record.copyWith({ status: 'cancelled' as never }) };
    expect([_isTerminal(copy), _canPay(copy)]).toEqual([true, false]);
  });
});

describe('status label', () => {
  // The first case is unpaid too, yet its text wins over "待付款". The last has no order status code
  // at all, so the label comes from the status that the mapper gave the record.
  it.each([
    ['the status text first', { orderStatusText: ' 已发货 ', payStatus: 0 }, '已发货'],
    ['"待付款" for a payable order without text', { payStatus: 0, orderStatus: 0 }, '待付款'],
    ['the code’s label', { payStatus: 1, orderStatus: 4 }, '已完成'],
    ['"已下单" for a code out of range', { payStatus: 1, orderStatus: 9 }, '已下单'],
    ['the mapped status without any code', { payStatus: 1, shipmentStatus: 3 }, '已完成'],
  ])('%s', (_case, json, label) => {
    expect(_statusLabel(kept(json))).toBe(label);
  });
});

describe('_formatTime', () => {
  // The cut at the dot takes the zone offset with it, and the hour is not shifted: 10:20 stays
  // 10:20.
  it.each([
    ['2024-05-01T10:20:30.000', '2024-05-01 10:20:30'],
    [' 2024-05-01 10:20:30 ', '2024-05-01 10:20:30'],
    ['2024-05-01T10:20:30.123+08:00', '2024-05-01 10:20:30'],
    ['  ', undefined],
    [undefined, undefined],
  ])('%p → %p', (input, output) => {
    expect(_formatTime(input)).toBe(output);
  });
});
