/*
 * Renders the small shop views one at a time and checks what they show for edge values, then
 * drives them with presses and hand-fired picture and layout events, so no real picture is loaded.
 * Every case goes through one helper that renders and waits for pending updates before the first
 * check. The cart cases run a real app state whose count getter is replaced, so the test picks the
 * number. Navigation's push is a mock, so a tap is only recorded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { push } from '@/core/navigation';
import { AppState, AppStateProvider } from '@/providers/app-state';
import { MallSectionVO } from '@/services/api/mall-models';
import { MockDeviceService } from '@/services/mock-device-service';

import {
  MallCartAppBarAction,
  MallLoadFailed,
  MallLoadMoreFooter,
  MallSectionBlockHeader,
  MallSectionCoverCard,
  MallThumb,
} from './mall-small-views';

// Jest hoists this above the imports, so the cart button gets the mocked push. The rest of the
// module stays real for whatever else uses it.
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), push: jest.fn() }));

async function show(element: ReactElement) {
  const view = await render(element);
  // The empty act lets promise callbacks and state updates queued by the render finish, so they
  // cannot land in the middle of a later check.
  await act(async () => {});
  return view;
}

describe('MallThumb', () => {
  it.each([
    ['blank', '   '],
    ['absent', undefined],
    ['relative', '/media/mall/a.png'],
  ])('shows the emoji tile for a %s address', async (_, url) => {
    // All three addresses must end in the branch without an Image. The "-picture" id exists only
    // on the Image, so its absence shows that no load was even tried.
    await show(<MallThumb url={url} emoji="🛏️" size={64} testID="thumb" />);
    expect(screen.getByText('🛏️')).toBeTruthy();
    expect(screen.queryByTestId('thumb-picture')).toBeNull();
  });

  it('loads the trimmed address and falls back to the emoji when it fails', async () => {
    await show(<MallThumb url=" https://shop.test/a.png " emoji="📦" size={64} radius={8} testID="thumb" />);
    expect(screen.getByTestId('thumb-picture').props.source).toEqual({ uri: 'https://shop.test/a.png' });
    expect(screen.queryByText('📦')).toBeNull();
    // The error stores the failed address. It equals the current one, so the next render takes the
    // emoji branch; a different url would be tried afresh.
    await fireEvent(screen.getByTestId('thumb-picture'), 'error', { nativeEvent: {} });
    expect(screen.getByText('📦')).toBeTruthy();
    // Picture and emoji tile share one box style, so the size and radius must survive the fallback
    // and the layout does not jump.
    expect(StyleSheet.flatten(screen.getByTestId('thumb').props.style)).toMatchObject({
      width: 64,
      height: 64,
      borderRadius: 8,
    });
  });
});

describe('MallLoadFailed', () => {
  it('shows the message and retries', async () => {
    const onRetry = jest.fn();
    await show(<MallLoadFailed message="网络不可用" onRetry={onRetry} />);
    expect(StyleSheet.flatten(screen.getByText('网络不可用').props.style).color).toBe('#D94444');
    await fireEvent.press(screen.getByText('重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('MallLoadMoreFooter', () => {
  // The rows follow the order of the footer's checks: a hidden footer wins over loading, and
  // loading wins over hasMore, so the second row gives the spinner and not the gap.
  it.each([
    [{ visible: false, loading: true, hasMore: true }, null],
    [{ visible: true, loading: true, hasMore: true }, 'mall-load-more-spinner'],
    [{ visible: true, loading: false, hasMore: true }, 'mall-load-more-gap'],
    [{ visible: true, loading: false, hasMore: false }, '没有更多了'],
  ])('with %j shows %p', async (props, shown) => {
    const view = await show(<MallLoadMoreFooter {...props} />);
    // The expected value picks the query: null means an empty tree, a "mall-" prefix a test id,
    // and anything else visible text.
    if (shown == null) expect(view.toJSON()).toBeNull();
    else if (shown.startsWith('mall-')) expect(screen.getByTestId(shown)).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
    if (shown !== '没有更多了') expect(screen.queryByText('没有更多了')).toBeNull();
  });
});

describe('MallSectionBlockHeader', () => {
  it('shows the subtitle only when it holds more than blanks, untrimmed', async () => {
    const view = await show(<MallSectionBlockHeader title="人气套装" subtitle="  " accent="#E06A3E" />);
    expect(screen.getByText('人气套装')).toBeTruthy();
    expect(screen.getAllByText(/./)).toHaveLength(1);
    expect(StyleSheet.flatten(screen.getByTestId('mall-block-header-bar').props.style)).toMatchObject({
      width: 3,
      height: 14,
      backgroundColor: '#E06A3E',
    });
    // Trimming only decides whether the subtitle appears; the string itself is passed on as given
    // and held to one line.
    await view.rerender(<MallSectionBlockHeader title="人气套装" subtitle=" 组合更优惠 " accent="#E06A3E" />);
    expect(screen.getByText(' 组合更优惠 ').props.numberOfLines).toBe(1);
  });
});

describe('MallCartAppBarAction', () => {
  // Only the getter is replaced, so the provider and the hook that reads the state run as they do
  // in the app.
  function stateWithCount(count: number): AppState {
    const state = new AppState(new MockDeviceService());
    jest.spyOn(state, 'cartCount', 'get').mockReturnValue(count);
    return state;
  }

  // These are the edges of the badge rule: 0 has no badge, 99 is the last count written out, and
  // 100 is the first shortened to "99+".
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('at a count of %i shows the badge %p, and a tap opens the cart without asking', async (count, badge) => {
    // The mock is shared by the rows; without clearing it, a call from an earlier row could
    // satisfy the check below.
    (push as jest.Mock).mockClear();
    await show(
      <AppStateProvider appState={stateWithCount(count)}>
        <MallCartAppBarAction />
      </AppStateProvider>,
    );
    if (badge == null) expect(screen.queryByTestId('mall-cart-badge')).toBeNull();
    else expect(within(screen.getByTestId('mall-cart-badge')).getByText(badge)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('购物车'));
    expect(push).toHaveBeenCalledWith('cart');
  });

  it('follows the cart count when the app state notifies', async () => {
    const state = new AppState(new MockDeviceService());
    let count = 0;
    // The getter reads the variable on each call, so raising the count alone draws nothing; the
    // badge appears only after the state notifies its listeners.
    jest.spyOn(state, 'cartCount', 'get').mockImplementation(() => count);
    await show(
      <AppStateProvider appState={state}>
        <MallCartAppBarAction />
      </AppStateProvider>,
    );
    expect(screen.queryByTestId('mall-cart-badge')).toBeNull();
    count = 3;
    await act(async () => state.notifyListeners());
    expect(screen.getByText('3')).toBeTruthy();
  });
});

describe('MallSectionCoverCard', () => {
  // Builds a section from just the fields a case cares about and leaves the others out.
  const section = (json: Record<string, unknown>) => MallSectionVO.fromJson(json);

  it('shows "板块" on the coloured fallback with the icon of its icon key or code', async () => {
    const onTap = jest.fn();
    // The blank name trims to nothing and becomes "板块". With no picture address the fallback is
    // drawn, and with no icon key the code alone picks colour and icon.
    const view = await show(
      <MallSectionCoverCard section={section({ code: 'SLEEP', name: '  ' })} onTap={onTap} testID="cover" />,
    );
    expect(screen.getByText('板块')).toBeTruthy();
    const fallback = screen.getByTestId('mall-section-cover-fallback');
    expect(StyleSheet.flatten(fallback.props.style).backgroundColor).toBe('#5B7CBA');
    expect(
      screen.getByTestId('mall-section-icon-nightlight-round', { includeHiddenElements: true }),
    ).toBeTruthy();
    await fireEvent.press(screen.getByTestId('cover'));
    expect(onTap).toHaveBeenCalledTimes(1);

    // The code stays SLEEP while an icon key is added, so the changed icon shows that the key wins
    // over the code.
    await view.rerender(
      <MallSectionCoverCard
        section={section({ code: 'SLEEP', iconKey: 'pet' })}
        onTap={onTap}
        testID="cover"
      />,
    );
    expect(screen.getByTestId('mall-section-icon-pets', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows its picture with the name, and the fallback once the picture fails', async () => {
    await show(
      <MallSectionCoverCard
        section={section({ code: 'TEA', name: ' 品茗茶饮 ', imageUrl: ' https://shop.test/tea.png ' })}
        onTap={jest.fn()}
        testID="cover"
      />,
    );
    expect(screen.getByText('品茗茶饮')).toBeTruthy();
    expect(screen.queryByTestId('mall-section-cover-fallback')).toBeNull();
    await fireEvent(screen.getByTestId('cover-picture'), 'error', { nativeEvent: {} });
    expect(screen.getByTestId('mall-section-cover-fallback')).toBeTruthy();
  });

  it('anchors a wide picture at the left edge once its shape is known', async () => {
    await show(
      <MallSectionCoverCard
        section={section({ code: 'TEA', imageUrl: 'https://shop.test/wide.png' })}
        onTap={jest.fn()}
        height={200}
        testID="cover"
      />,
    );
    // No width is passed, so the card measures itself. Until this event its width is 0 and the
    // picture simply fills the card.
    await fireEvent(screen.getByTestId('cover'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 170, height: 200 } },
    });
    // 480 / 270 is about 1.78, wider than the card's 170 / 200 = 0.85. The picture therefore takes
    // the full height of 200 and a width of about 356, and the card clips what runs past its right
    // edge.
    await fireEvent(screen.getByTestId('cover-picture'), 'load', {
      nativeEvent: { source: { width: 480, height: 270 } },
    });
    // The fill style used before the shape is known also has left and top 0, so the height of 200
    // is what proves the switch.
    expect(StyleSheet.flatten(screen.getByTestId('cover-picture').props.style)).toMatchObject({
      left: 0,
      top: 0,
      height: 200,
    });
  });

  it('keeps the arrow badge at its size under a larger text scale', async () => {
    await show(<MallSectionCoverCard section={section({ code: 'GUARD' })} onTap={jest.fn()} />);
    const arrow = screen.getByTestId('mall-section-cover-arrow', { includeHiddenElements: true });
    // The arrow sits in a circle of fixed size, 22 across; a glyph growing with the system text
    // size would spill out of it.
    expect(arrow.props.allowFontScaling).toBe(false);
  });
});
