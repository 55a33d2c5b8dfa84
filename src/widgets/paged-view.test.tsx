import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageCurves, PagedView, PagedViewController } from './paged-view';

it('probe', async () => {
  const controller = new PagedViewController();
  const changed: number[] = [];
  await render(
    <PagedView controller={controller} direction="vertical" onPageChanged={(p) => changed.push(p)}>
      {[<Text key="a">A</Text>, <Text key="b">B</Text>]}
    </PagedView>,
  );
  expect(controller.hasClients).toBe(true);
  expect(controller.page).toBe(0);
  await act(async () => controller.jumpToPage(1));
  expect(controller.page).toBe(1);
  await waitFor(() => expect(changed).toEqual([1]));
  await act(async () => controller.animateToPage(0, { duration: 480, curve: PageCurves.easeOutCubic }));
  await waitFor(() => expect(changed).toEqual([1, 0]));
  await waitFor(() => expect(controller.page).toBe(0));
  screen.unmount();
  expect(controller.hasClients).toBe(false);
});
