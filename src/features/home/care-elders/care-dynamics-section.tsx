// "关爱动态": the newest alarms of the user's own devices and of the family's, loaded once when the
// section is first shown and again only through its retry card.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { push } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { clock } from '@/platform/clock';
import { useAppStateInstance } from '@/providers/app-state';
import { StateLog } from '@/providers/app-state/state-log';
import { AlertMapper } from '@/services/api/alert-mapper';
import type { AppAlertListResult } from '@/services/api/alert-models';

import { CARE_DYNAMICS_LIMIT, _mergeDynamics, type _DynamicItem } from './care-dynamics-rules';

/**
 * Both alarm requests ask for this many days.
 */
const DAYS = 7;
const CALM_GREEN = AppColors.success;
const ACCENT = AppColors.primary;

const openAlerts = () => push('alerts', { showBack: true, familyScope: false });

/** The dynamics list with its spinner, retry card and empty card. */
function CareDynamicsSection() {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  // True from the start, so the first frame shows the spinner and not the empty card while the
  // first load still waits for its timer.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [items, setItems] = useState<readonly _DynamicItem[]>([]);

  // Ends in one of three states: items, an empty list without an error, or an empty list with one.
  // The render below tells them apart by `loading`, then the item count, then `error`.
  const load = async (): Promise<void> => {
    // Signed out, no request is sent and the plain empty card shows.
    if (!appState.isLoggedIn) {
      if (!stillShown()) return;
      setLoading(false);
      setError(null);
      setItems([]);
      return;
    }
    // On a retry this swaps the retry card for the spinner, so it cannot be tapped again while the
    // load runs.
    setLoading(true);
    setError(null);
    try {
      const alerts = appState.api.alerts;
      // Awaited before the family's page: when it fails, control goes straight to the outer catch
      // and the family's page is not asked for.
      const own = await alerts.list(DAYS, 1, CARE_DYNAMICS_LIMIT);
      // The family's page is a bonus: when it fails, the own alarms still show.
      let family: AppAlertListResult | null = null;
      // The inner try keeps a family failure away from the outer catch, which would empty the
      // list.
      try {
        family = await alerts.familyList(DAYS, 1, CARE_DYNAMICS_LIMIT);
      } catch {
        family = null;
      }
      // The section may have gone while the requests ran, so no state is set before this check.
      if (!stillShown()) return;
      // Eight alarms from each page go in and at most eight items come out; the time labels are
      // fixed here, at the moment of loading.
      const next = _mergeDynamics(
        own.items.map(AlertMapper.toRecord),
        (family?.items ?? []).map(AlertMapper.toRecord),
        new Date(clock.now()),
      );
      setItems(next);
      setLoading(false);
    } catch (failure) {
      if (!stillShown()) return;
      setLoading(false);
      setError(errorText(failure));
      // The list must be empty for the retry card to show, because the render looks at `error`
      // only when there are no items.
      setItems([]);
    }
  };
  // The timer and the retry card call through this ref, so they run the `load` of the latest
  // render and not the one they were created with.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    // The first load waits for a zero timer; unmounting before it fires cancels the load.
    const afterFirstFrame = clock.setTimeout(() => {
      // Failed requests end inside `load`; the log takes whatever else is thrown.
      loadRef.current().catch((failure: unknown) => StateLog.failure('[care] dynamics failed: ', failure));
    }, 0);
    return () => clock.clearTimeout(afterFirstFrame);
  }, []);

  if (loading) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator size="small" color={ACCENT} testID="care-dynamics-loading" />
      </View>
    );
  }
  // One card serves both cases: after a failure it is a button that loads again, otherwise it is
  // disabled and has no button role.
  if (items.length === 0) {
    const failed = error != null;
    return (
      <Pressable
        style={styles.emptyCard}
        onPress={failed ? () => void loadRef.current() : undefined}
        disabled={!failed}
        accessibilityRole={failed ? 'button' : undefined}
        testID={failed ? 'care-dynamics-retry' : 'care-dynamics-empty'}
      >
        <Text style={styles.emptyText}>{failed ? '动态加载失败，点此重试' : '暂无关爱动态'}</Text>
      </Pressable>
    );
  }
  // The position can serve as key because a load replaces the whole list at once.
  return (
    <View style={styles.list} testID="care-dynamics-list">
      {items.map((item, index) => (
        <DynamicCard key={index} item={item} index={index} />
      ))}
    </View>
  );
}

/**
 * The whole card is one button that opens the alerts page; the alarm itself is not passed along.
 */
function DynamicCard({ item, index }: { item: _DynamicItem; index: number }) {
  return (
    <Pressable
      style={styles.card}
      onPress={openAlerts}
      accessibilityRole="button"
      testID={`care-dynamic-${index}`}
    >
      <View
        style={[styles.dot, { backgroundColor: item.calm ? CALM_GREEN : ACCENT }]}
        testID={`care-dynamic-dot-${index}`}
      />
      <Text style={styles.line}>{item.line}</Text>
      <Text style={styles.time} numberOfLines={1}>
        {item.timeLabel}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 24, alignItems: 'center' },
  emptyCard: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingVertical: 20,
    paddingHorizontal: 16,
    alignItems: 'center',
    ...AppShadows.sm,
  },
  emptyText: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  list: { rowGap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    ...AppShadows.sm,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  line: { flex: 1, marginLeft: 10, fontSize: AppFontSizes.size14, lineHeight: 20, color: AppColors.text },
  time: { marginLeft: 10, fontSize: AppFontSizes.size12, lineHeight: 20, color: AppColors.textMuted },
});

export const _CareDynamicsSection = CareDynamicsSection;
