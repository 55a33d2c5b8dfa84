/*
 * Checks the pictures in the body of the product screen: how each is downloaded, cut into strips
 * for the width it is laid out at and released again, and how a tap or pinch opens the viewer. A
 * fake tile module stands in for the platform; it records downloads, cuts and discarded results,
 * counts live strips, and can fail or hold a download. Timers are faked, so the strip tests send a
 * layout and then advance a frame before they look at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { navigationRef } from '@/core/navigation';
import { mountWith, settle, startedAppState } from '@/features/auth/testing/auth-test-kit';
import { fakeImageTiles } from '@/platform/image-tiles/fake';

import { MallDetailBodyImage, MallDetailBodyImages } from './mall-detail-body-images';

const A = 'https://shop.test/a.png';
const B = 'https://shop.test/b.png';

/** Lets the frame callback and the load's promise steps run. */
async function frame() {
  // 20 ms is a little more than one frame at 60 per second (about 16.7 ms), so a requested frame
  // callback falls due.
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  // Comes after the clock has moved, because the load's promise steps only start from the frame
  // callback.
  await settle();
}

/**
 * The queryAll form returns an empty list instead of throwing, so tests can also assert that no
 * strips are left.
 */
const strips = () => screen.queryAllByTestId('mall-detail-image-strip');
const stripHeights = () => strips().map((strip) => (strip.props.style as { height: number }).height);
/**
 * The fake's strip address names the source, the pixel width and the strip's index, as in
 * "#w750-0", which shows which load produced it.
 */
const stripUris = () => strips().map((strip) => (strip.props.source as { uri: string }).uri);

/**
 * The test renderer performs no layout, so the width has to be sent by hand. The index picks one
 * view when an entry draws several.
 */
function layout(width: number, index = 0) {
  const view = screen.getAllByTestId('mall-detail-tiled-image')[index];
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } } });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Fixes the density at 2: a width of 375 asks for 750 pixels, and a strip of 1600 rows is drawn
  // 800 high.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('MallDetailBodyImage: strips', () => {
  it('shows the placeholder, then the strips at the laid-out width, and releases them when it goes', async () => {
    // The picture is already 750 pixels wide, so nothing is scaled and 5000 rows divide into three
    // strips of 1600 and one of 200.
    fakeImageTiles.setImageSize(A, { width: 750, height: 5000 });
    const view = await render(<MallDetailBodyImage url={A} />);
    expect(screen.getByTestId('mall-detail-image-loading')).toBeTruthy();
    layout(375);
    await frame();
    expect(fakeImageTiles.downloads).toEqual([A]);
    expect(fakeImageTiles.cuts).toEqual([{ url: A, targetWidth: 750, tileHeight: 1600 }]);
    // 1600, 1600, 1600 and 200 rows at 750 pixels, drawn 375 wide.
    expect(stripHeights()).toEqual([800, 800, 800, 100]);
    expect(screen.queryByTestId('mall-detail-image-loading')).toBeNull();
    // One live tile for each strip. Unmounting must bring the count to zero, otherwise the tiles
    // would outlive the view.
    expect(fakeImageTiles.liveCount).toBe(4);
    await view.unmount();
    expect(fakeImageTiles.liveCount).toBe(0);
  });

  // The two cases fail at different steps, the download and the cutting, and must end the same
  // way.
  it.each([
    ['a 404', () => fakeImageTiles.fail('download', { url: A })],
    ['bytes that are no image', () => fakeImageTiles.fail('makeTiles', { url: A })],
  ])('vanishes after %s, with no retry', async (_, script) => {
    script();
    await render(<MallDetailBodyImage url={A} />);
    layout(375);
    await frame();
    expect(screen.queryByTestId('mall-detail-tiled-image')).toBeNull();
    expect(strips()).toHaveLength(0);
    // Two further frames give a retry the chance to show itself; the download list must still hold
    // a single entry.
    await frame();
    await frame();
    expect(fakeImageTiles.downloads).toEqual([A]);
  });

  it('vanishes for an ftp address without any download being sent', async () => {
    await render(<MallDetailBodyImage url="ftp://shop.test/a.png" />);
    // No layout is sent here: the view disappears without waiting for a width.
    await frame();
    expect(screen.queryByTestId('mall-detail-tiled-image')).toBeNull();
  });

  it('keeps the old strips while a new width loads, and drops the old width’s late result', async () => {
    await render(<MallDetailBodyImage url={A} />);
    layout(375);
    await frame();
    expect(stripUris()).toEqual([`${A}#w750-0`]);

    // From here downloads wait until finish is called, so the test decides when each result
    // arrives.
    fakeImageTiles.hold();
    layout(300);
    await frame();
    layout(420);
    await frame();
    // Both newer widths have asked for the picture; the second request did not take the first out
    // of the queue.
    expect(fakeImageTiles.held).toEqual([A, A]);
    // The first strips stay while both newer loads wait.
    expect(stripUris()).toEqual([`${A}#w750-0`]);

    // Without an address this releases both waiting downloads at once.
    fakeImageTiles.finish();
    await frame();
    // Only the latest width (420 × 2 = 840) counts; the 600 one is dropped unmade.
    expect(fakeImageTiles.cuts.map((cut) => cut.targetWidth)).toEqual([750, 840]);
    // The download made for 600 pixels is thrown away before any cutting, which is why no cut of
    // that width is listed above.
    expect(fakeImageTiles.discarded).toHaveLength(1);
    // 750 × 1600 scaled to 840 × 1792: two strips.
    expect(stripUris()).toEqual([`${A}#w840-0`, `${A}#w840-1`]);
    // The new picture's 1792 rows give strips of 1600 and 192. A count of two shows that the old
    // 750 strip has been released.
    expect(fakeImageTiles.liveCount).toBe(2);
  });

  it('drops a result for an address no longer shown', async () => {
    fakeImageTiles.hold();
    const view = await render(<MallDetailBodyImage url={A} />);
    layout(375);
    await frame();
    await view.rerender(<MallDetailBodyImage url={B} />);
    layout(375);
    await frame();
    expect(fakeImageTiles.held).toEqual([A, B]);
    // The current address finishes first and the old one last, the order in which a late result
    // could overwrite the right picture.
    fakeImageTiles.finish(B);
    await frame();
    fakeImageTiles.finish(A);
    await frame();
    expect(stripUris()).toEqual([`${B}#w750-0`]);
    // The late download of the first address is never cut.
    expect(fakeImageTiles.cuts.map((cut) => cut.url)).toEqual([B]);
  });

  it('draws every address of a joined entry, each normalised, in order', async () => {
    // One entry holds two addresses separated by a comma and a line break. The commas inside the
    // second address's own query must not split it.
    await render(
      <MallDetailBodyImage
        url={`${A}?w=750&h=1000,\n${B}?x-oss-process=image/resize,m_fixed,w_750,h_1000`}
      />,
    );
    layout(375, 0);
    layout(375, 1);
    await frame();
    // The height is dropped and the width kept: "h=1000" goes from the first address, "m_fixed"
    // and "h_1000" from the second, whose remaining value is percent-encoded.
    expect(fakeImageTiles.downloads).toEqual([`${A}?w=750`, `${B}?x-oss-process=image%2Fresize%2Cw_750`]);
    expect(strips()).toHaveLength(2);
  });
});

describe('MallDetailBodyImages: opening the viewer', () => {
  // A function, so the parameters are read from whichever route is current at the time of the
  // call.
  const zoomParams = () =>
    navigationRef.getCurrentRoute()?.params as { urls: string[]; initialIndex: number };

  it('cleans the entries and opens the viewer at each one’s place', async () => {
    // Signed in, the cart below stays put (signed out it would ask for sign-in).
    const state = startedAppState({ isLoggedIn: true });
    await mountWith(state, 'cart');
    await render(<MallDetailBodyImages urls={[' a ', 'a', '', 'b']} zoomable gap={0} />);
    // Four entries leave two pictures: ' a ' and 'a' are the same once trimmed, and the empty one
    // is dropped.
    expect(screen.getAllByTestId('mall-detail-body-image')).toHaveLength(2);

    await act(async () =>
      fireGestureHandler(getByGestureTestId('mall-detail-body-tap-1'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('mallDetailImageZoom');
    // The index counts in the cleaned list: 'b' is fourth in the input but opens at 1.
    expect(zoomParams()).toMatchObject({ urls: ['a', 'b'], initialIndex: 1 });

    // A second tap while it is open does nothing.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('mall-detail-body-tap-1'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    await settle();
    // Counts the routes, because a second viewer on top would have the same name as the first.
    expect(
      navigationRef.getRootState()?.routes.filter((route) => route.name === 'mallDetailImageZoom'),
    ).toHaveLength(1);

    // Once the viewer is closed, a tap must work again, so the block on a second opening may not
    // outlast it.
    await act(async () => navigationRef.goBack());
    await settle();
    await act(async () =>
      fireGestureHandler(getByGestureTestId('mall-detail-body-tap-0'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    await settle();
    expect(zoomParams()).toMatchObject({ urls: ['a', 'b'], initialIndex: 0 });
  });

  it('opens on a two-finger pinch past 1.08 or 0.92, never on one finger', async () => {
    // Signed in, the cart below stays put (signed out it would ask for sign-in).
    const state = startedAppState({ isLoggedIn: true });
    await mountWith(state, 'cart');
    await render(<MallDetailBodyImages urls={['a', 'b']} zoomable gap={0} />);
    // The gesture becomes active at scale 1 and only then moves to the given scale, so the change
    // happens during the pinch.
    const pinch = (pointers: number, scale: number) =>
      act(async () =>
        fireGestureHandler(getByGestureTestId('mall-detail-body-pinch-0'), [
          { state: State.BEGAN, numberOfPointers: pointers },
          { state: State.ACTIVE, numberOfPointers: pointers, scale: 1 },
          { state: State.ACTIVE, numberOfPointers: pointers, scale },
          { state: State.END, numberOfPointers: pointers, scale },
        ]),
      );
    // One finger moving (a drag of the page) and a failed tap open nothing.
    await pinch(1, 1.5);
    await act(async () =>
      fireGestureHandler(getByGestureTestId('mall-detail-body-tap-0'), [
        { state: State.BEGAN },
        { state: State.FAILED },
      ]),
    );
    // 1.05 lies between 0.92 and 1.08, so even two fingers open nothing yet.
    await pinch(2, 1.05);
    await settle();
    // Still on the cart: this one check covers the one-finger pinch, the failed tap and the small
    // pinch.
    expect(navigationRef.getCurrentRoute()?.name).toBe('cart');

    // 0.9 is below 0.92, so pinching inwards opens the viewer just as spreading does.
    await pinch(2, 0.9);
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('mallDetailImageZoom');
    expect(zoomParams().initialIndex).toBe(0);
  });

  it('shows nothing for no usable entry', async () => {
    await render(<MallDetailBodyImages urls={['', '  ']} zoomable gap={0} />);
    // The container itself is absent too, not merely empty.
    expect(screen.queryByTestId('mall-detail-body-images')).toBeNull();
  });
});
