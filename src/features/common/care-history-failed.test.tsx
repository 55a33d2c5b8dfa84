/*
 * Checks that a care page tells a failed history load from an empty history. Each page is rendered
 * over a scripted app state whose history loader first fails and then answers with no records. The
 * failure text and its retry button must show first, and the empty texts only after the successful
 * answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { overlayRoutes } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import type { CarePageProps } from '@/features/care-programme/care-programme-kit';
import { EyeCarePage } from '@/features/eye/eye-care-page';
import { FatCarePage } from '@/features/fat/fat-care-page';
import { HairCarePage } from '@/features/hair/hair-care-page';
import { HealingCarePage } from '@/features/healing/healing-care-page';
import { renderSleepArea, scriptedSleepArea } from '@/features/sleep/testing/sleep-area-kit';
import { settle } from '@/features/sleep/testing/sleep-test-kit';
import type { BeautyCheckInRecord } from '@/models/beauty-checkin-record';
import { WhitenCarePage } from '@/features/whiten/whiten-care-page';

/**
 * Columns: name, page, test id of the failure block, and the empty texts. Eye, whiten and fat
 * share one id; hair and healing have their own and two empty texts each.
 */
const PAGES: [string, ComponentType<CarePageProps>, string, string[]][] = [
  ['hair', HairCarePage, 'hair-checkins-failed', ['暂无养护打卡，点右上角「+ 打卡」开始', '暂无养护记录']],
  [
    'healing',
    HealingCarePage,
    'healing-checkins-failed',
    ['暂无疗愈打卡，点右上角「＋ 打卡」开始', '暂无疗愈记录'],
  ],
  ['eye', EyeCarePage, 'care-records-failed', ['暂无护理记录，点击上方四步开始打卡']],
  ['whiten', WhitenCarePage, 'care-records-failed', ['暂无美白记录，点击上方四步开始打卡']],
  ['fat', FatCarePage, 'care-records-failed', ['暂无控脂记录，点击上方四步开始打卡']],
];

describe('a care page whose check-in history failed to load', () => {
  it.each(PAGES)(
    '%s: shows the failure with "重试" instead of the empty texts, and loads in place',
    async (_name, Page, failedId, emptyTexts) => {
      const area = scriptedSleepArea();
      // Rejects every call until it is changed below, so a page that loads more than once still
      // ends in the failure.
      const load = jest
        .spyOn(area.state, 'loadBeautyCheckinHistory')
        .mockRejectedValue(new ApiException('服务繁忙', { code: 500 }));
      const Root = () => <Page bottomInset={0} onOpenMall={() => {}} />;
      await renderSleepArea(area, { table: { ...overlayRoutes, root: { component: Root } } });
      await settle();

      const failed = within(screen.getByTestId(failedId));
      expect(failed.getByText('服务繁忙')).toBeOnTheScreen();
      for (const text of emptyTexts) expect(screen.queryByText(text)).toBeNull();

      // Changed before the press, so the retry already gets the empty list.
      load.mockResolvedValue([] as BeautyCheckInRecord[]);
      await act(async () => fireEvent.press(failed.getByRole('button', { name: '重试' })));
      await waitFor(() => expect(screen.queryByTestId(failedId)).toBeNull());
      for (const text of emptyTexts) expect(screen.getByText(text)).toBeOnTheScreen();
      // A lower bound, because a page may load more than once on opening; the retry has to add at
      // least one call.
      expect(load.mock.calls.length).toBeGreaterThanOrEqual(2);
    },
  );
});
