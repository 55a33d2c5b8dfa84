/*
 * Drives the pager through its controller and reads back the position, the reported pages and the
 * page width. The controller works only between mount and unmount, as the view attaches itself in
 * an effect and detaches in its cleanup. Reports arrive by a scheduled call, so the tests wait for
 * them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PageCurves, PagedView, PagedViewController } from './paged-view';

const pages = (n: number) => Array.from({ length: n }, (_, i) => <Text key={i}>{`page ${i}`}</Text>);

/**
 * `changed` is one growing list, so later expectations include earlier reports. The default
 * controller is created per call, since a controller serves one view at a time.
 */
async function mount(count: number, controller = new PagedViewController()) {
  const changed: number[] = [];
  const view = await render(
    <PagedView controller={controller} direction="vertical" onPageChanged={(page) => changed.push(page)}>
      {pages(count)}
    </PagedView>,
  );
  return { controller, changed, view };
}

describe('PagedView', () => {
  it('jumps and animates through its controller, reporting each new middle page', async () => {
    const { controller, changed } = await mount(3);
    expect([controller.hasClients, controller.page]).toEqual([true, 0]);

    await act(async () => controller.jumpToPage(2));
    expect(controller.page).toBe(2);
    // A jump sets the position in one step, so page 1 is never reported.
    await waitFor(() => expect(changed).toEqual([2]));

    await act(async () => controller.animateToPage(0, { duration: 120, curve: PageCurves.easeOutCubic }));
    // The animation passes page 1 on its way to page 0.
    await waitFor(() => expect(controller.page).toBe(0));
    expect(changed).toEqual([2, 1, 0]);
  });

  it('keeps moves inside its pages and clamps when pages go away', async () => {
    // The starting page is clamped to the last one: 5 with two pages becomes 1.
    const controller = new PagedViewController(5);
    const { view } = await mount(2, controller);
    expect(controller.page).toBe(1);
    await act(async () => controller.jumpToPage(-3));
    expect(controller.page).toBe(0);
    await act(async () => controller.jumpToPage(1));
    // With one page left, the position 1 lies past the last index 0, and the effect on the page
    // count pulls it back.
    await view.rerender(
      <PagedView controller={controller} direction="vertical">
        {pages(1)}
      </PagedView>,
    );
    expect(controller.page).toBe(0);
  });

  it('lets go of its controller when unmounted; moves are then ignored', async () => {
    const { controller } = await mount(2);
    screen.unmount();
    expect([controller.hasClients, controller.page]).toEqual([false, undefined]);
    expect(() => controller.jumpToPage(1)).not.toThrow();
  });

  it('sizes its pages by the extent it is given before any layout, and by the measured one after', async () => {
    await render(
      <PagedView controller={new PagedViewController()} initialExtent={358} testID="pages">
        {pages(2)}
      </PagedView>,
    );
    // Climbs from the text to the view that carries the page's width.
    const pageWidth = () => StyleSheet.flatten(screen.getByText('page 1').parent?.parent?.props.style)?.width;
    expect(pageWidth()).toBe(358);
    // The pager is horizontal by default, so the width of 328 counts and the height is ignored.
    await fireEvent(screen.getByTestId('pages'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 328, height: 120 } },
    });
    expect(pageWidth()).toBe(328);
  });
});
