// "服药提醒": today's medication reminders as the service reports them, with today's progress, a
// switch per reminder, the confirmation of a dose, deletion by swiping a card away and the add sheet.
// Every load also rebuilds the phone's local medication notifications from the answer.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { ActivityIndicator, Switch } from 'react-native-paper';

import type { ScreenProps } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppPalette, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { useAppStateInstance } from '@/providers/app-state';
import {
  AppMedicationReminderTodayVO,
  type AppMedicationReminderItemVO,
  type AppMedicationScheduleSlotVO,
} from '@/services/api/medication-reminder-models';
import { MedicationReminderScheduler } from '@/services/medication-reminder-scheduler';
import { ReminderLog } from '@/services/reminder-notifications';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { showConfirmDialog } from '@/widgets/confirm-dialog';
import { Gradient } from '@/widgets/gradient';
import { showSnackMessage } from '@/widgets/snack-messages';

import { showAddMedicationAlarmSheet } from './add-medication-sheet';
import { _progressOf, _subtitleOf } from './medication-rules';

/**
 * Short names for the theme colours, shared by the markup and the style sheet at the end.
 */
const PRIMARY = AppColors.primary;
const PRIMARY_DEEP = AppColors.onPrimaryContainer;
const PAGE = AppColors.page;
const RED = AppColors.error;
const TEXT = AppColors.text;
/**
 * Taken doses use this with TAKEN_TEXT; doses not taken use PENDING_BACKGROUND with the normal
 * text colour.
 */
const TAKEN_BACKGROUND = AppColors.secondaryContainer;
const TAKEN_TEXT = AppColors.success;
const PENDING_BACKGROUND = AppPalette.orange94;

/**
 * Used for the messages about notifications, which point to the system settings; the others keep
 * the default duration.
 */
const SNACK_MS = 4000;
/**
 * The two phases run one after the other, so a confirmed card needs 200 + 300 = 500 ms before its
 * delete request starts.
 */
const SLIDE_OUT_MS = 200;
const COLLAPSE_MS = 300;

/**
 * The three fields are independent: a reload or a failure leaves today as it was. The render
 * decides from whether today has reminders if the spinner or the error may take the whole page.
 */
interface PageState {
  loading: boolean;
  error: string | undefined;
  today: AppMedicationReminderTodayVO;
}

/**
 * Starts as loading, so the first render shows the spinner and not an empty day before the effect
 * has begun the load.
 */
const INITIAL: PageState = { loading: true, error: undefined, today: AppMedicationReminderTodayVO.empty };

/** A card's identity for the swipe. */
export function _cardKey(item: AppMedicationReminderItemVO): string {
  // Gives med-alarm-802 for the id 802 and med-alarm-鱼油 for a reminder of that name without id.
  // The same string serves as React key, as entry in the set of swiped cards and as testID, so all
  // three change together.
  return `med-alarm-${item.id ?? item.displayName}`;
}

/**
 * Holds the shown day and the handlers of the cards. An action sends its request and then loads
 * the day again, so the page ends on the service's state and not on its own calculation. The
 * handlers run across awaits during which the screen may be left or another load begun, hence the
 * checks of stillShown and loadCount before state, messages or notifications are touched.
 */
export function MedicationReminderPage(_props: ScreenProps<'medicationReminder'>) {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const [view, setView] = useState(INITIAL);
  // Mirror of the state for handlers that resume after an await: their closure still has the view
  // of an older render, while this has the latest.
  const viewRef = useRef(INITIAL);
  // Merges into the ref first and then publishes it, so two updates before the next render build
  // on each other. Calling setView directly would leave the ref behind.
  const update = useCallback((change: Partial<PageState>) => {
    viewRef.current = { ...viewRef.current, ...change };
    setView(viewRef.current);
  }, []);
  // Only the latest load shows its answer and arms its notifications: an older answer arriving late
  // would bring back what an action since has changed.
  const loadCount = useRef(0);
  // Cards swiped away whose delete is still on its way.
  const [gone, setGone] = useState<ReadonlySet<string>>(new Set());

  // Both feed the dependencies of _load, so a different api object creates a new _load and with it
  // a new first load.
  const api = appState.api.medicationReminders;
  const scheduler = MedicationReminderScheduler.instance;

  // Fetches the day, shows it, then rebuilds the notifications. Failures of the request and of the
  // rebuild are both handled in here, so callers can await it without catching, and a failed
  // reload does not turn a successful action into an error message.
  const _load = useCallback(async (): Promise<void> => {
    // Each call takes the next number. If load 1 answers after load 2 has started, 1 no longer
    // equals the counter 2 and its result is dropped.
    const load = ++loadCount.current;
    // Clears the old error but keeps today, so a list already shown stays visible during the
    // reload.
    update({ loading: true, error: undefined });
    let answer: AppMedicationReminderTodayVO;
    try {
      answer = await api.today();
    } catch (error) {
      // An overtaken load stays silent here too: the loading flag now belongs to the newer one.
      if (stillShown() && load === loadCount.current) update({ loading: false, error: errorText(error) });
      return;
    }
    // Checked before anything is written, because both leaving the page and a newer load make this
    // answer useless.
    if (!stillShown() || load !== loadCount.current) return;
    // Published before the notification work, so the list does not wait for a permission dialog or
    // the rebuild.
    update({ today: answer, loading: false });
    // A day without any enabled reminder has nothing to ring, so the user is not asked for a
    // permission.
    const anyEnabled = answer.reminders.some((item) => item.enabled);
    try {
      if (anyEnabled) await scheduler.requestPermissions();
      // Checked a second time because the permission dialog can stay open for long. Arming an
      // overtaken answer would replace the notifications of the newer one.
      if (!stillShown() || load !== loadCount.current) return;
      // Also called when nothing is enabled, so that doses armed earlier are cancelled.
      const scheduled = await scheduler.syncFromToday(answer);
      if (!stillShown()) return;
      // Zero armed doses is a problem only when a reminder is on; with all of them off it is the
      // normal result.
      if (anyEnabled && scheduled === 0) {
        showSnackMessage('本地通知未能排上，请到系统设置打开通知权限', { durationMs: SNACK_MS });
      }
    } catch (error) {
      // Written even when the page has been left, whereas the message below needs the page to be
      // showing.
      ReminderLog.line(`[medication_reminder] local sync failed: ${errorText(error)}`);
      if (stillShown()) {
        showSnackMessage('本地通知同步失败，请到系统设置检查通知权限', { durationMs: SNACK_MS });
      }
    }
  }, [api, scheduler, stillShown, update]);

  // Runs on mount, and again should _load get a new identity.
  useEffect(() => {
    void _load();
  }, [_load]);

  // Asks and, for any answer but true, explains why the permission matters. It does not report a
  // refusal to the caller, and a throw passes through, so both callers wrap it and continue.
  const _ensureNotifyPermission = async (): Promise<void> => {
    const allowed = await scheduler.requestPermissions();
    if (stillShown() && allowed !== true) {
      showSnackMessage('请允许通知权限，以便到点提醒服药', { durationMs: SNACK_MS });
    }
  };

  const _toggle = async (item: AppMedicationReminderItemVO, value: boolean): Promise<void> => {
    const id = item.id;
    // The service addresses reminders by id. Returning before the local change leaves the switch
    // where it was.
    if (id == null) return;
    // Only switching on needs the permission in advance; switching off asks nothing here, though
    // the reload after it may.
    if (value) {
      try {
        await _ensureNotifyPermission();
      } catch {
        // Asking is only a courtesy here: the switch goes on either way.
      }
      // The permission dialog may outlast the page; in that case no request is sent.
      if (!stillShown()) return;
    }
    // The switch moves at once; the reload that follows brings the service's word.
    const today = viewRef.current.today;
    // Replaces only the reminder with this id and leaves the others and their order alone. It
    // starts from the ref because a load may have brought a new day while the permission was being
    // asked.
    update({
      today: today.copyWithReminders(
        today.reminders.map((shown) => (shown.id === id ? shown.copyWithEnabled(value) : shown)),
      ),
    });
    // On success the reload confirms the switch and arms or cancels its doses.
    try {
      await api.toggle({ id, enabled: value });
      if (stillShown()) await _load();
    } catch (error) {
      if (!stillShown()) return;
      // The reload comes before the message, so the reason appears once the service's state is
      // back on the page.
      await _load();
      if (stillShown()) showSnackMessage(errorText(error));
    }
  };

  // Records one dose after a dialog; the page itself marks nothing as taken and leaves that to the
  // reload.
  const _confirmTake = async (item: AppMedicationReminderItemVO, slot: AppMedicationScheduleSlotVO) => {
    const reminderTimeId = slot.reminderTimeId;
    // The tile rules out taken doses and switched-off reminders. That the dose is pending and has
    // the id needed by the request is checked here, before the dialog opens.
    if (!slot.isPending || reminderTimeId == null) return;
    const confirmed = await showConfirmDialog({
      title: '确认已服药',
      message: `确认已服用「${item.displayName}」（${slot.scheduleTime ?? ''}）？`,
      confirmText: '确认',
      confirmColor: PRIMARY,
      confirmFilled: true,
    });
    // Anything but true counts as no, which covers a dialog closed without an answer.
    if (confirmed !== true || !stillShown()) return;
    try {
      // Takes the id of the single dose, for example 8102, not that of its reminder.
      await api.take(reminderTimeId);
      if (!stillShown()) return;
      await _load();
      if (stillShown()) showSnackMessage(`已记录 ${item.displayName}`);
    } catch (error) {
      // No reload here: nothing on the page was changed ahead of the request, so nothing has to be
      // put back.
      if (stillShown()) showSnackMessage(errorText(error));
    }
  };

  // Only asks. The card turns a yes into its slide-out and calls _onDismissed at the end, which
  // starts the deletion.
  const _confirmDelete = async (item: AppMedicationReminderItemVO): Promise<boolean> => {
    const confirmed = await showConfirmDialog({
      title: '删除服药闹钟',
      message: `确定删除「${item.displayName}」吗？删除后不可恢复。`,
      confirmText: '删除',
      confirmColor: RED,
      confirmFilled: true,
    });
    return confirmed === true;
  };

  // Runs with the card already hidden through gone. While the page is showing, each way out has to
  // call bringBack, or a reminder the service still lists would stay invisible.
  const _delete = async (item: AppMedicationReminderItemVO): Promise<void> => {
    const id = item.id;
    const key = _cardKey(item);
    // Takes the key out of a copy, because React compares the set by identity. The card is then
    // mounted afresh, unmoved and at full height; after a successful delete and reload there is no
    // item left to show.
    const bringBack = () => {
      setGone((old) => {
        const next = new Set(old);
        next.delete(key);
        return next;
      });
    };
    // Nothing can be deleted without an id, so the card simply returns.
    if (id == null) {
      bringBack();
      return;
    }
    try {
      await api.delete(id);
      if (!stillShown()) return;
      // The reload has to come before bringBack: the old list still contains the reminder, and its
      // card would flash up again.
      await _load();
      if (!stillShown()) return;
      bringBack();
      showSnackMessage(`已删除 ${item.displayName}`);
    } catch (error) {
      if (!stillShown()) return;
      // After a failure the day is loaded as well, so the card comes back only if the service
      // still has the reminder in its answer.
      await _load();
      if (!stillShown()) return;
      bringBack();
      showSnackMessage(errorText(error));
    }
  };

  // Hides the card first and then sends the request. The set is built from the previous one, so
  // two cards swiped away shortly after each other both stay hidden.
  const _onDismissed = (item: AppMedicationReminderItemVO) => {
    const key = _cardKey(item);
    setGone((old) => new Set(old).add(key));
    void _delete(item);
  };

  // Asks for the permission, opens the sheet and loads only when it closes with true. A sheet
  // closed without saving leaves the day as it is.
  const _openAddSheet = async (): Promise<void> => {
    try {
      await _ensureNotifyPermission();
    } catch {
      // The sheet opens whatever the answer.
    }
    if (!stillShown()) return;
    const saved = await showAddMedicationAlarmSheet();
    if (saved === true && stillShown()) await _load();
  };

  // Kept apart from view.loading, so reloads after an action do not pull down the refresh spinner.
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = async () => {
    setRefreshing(true);
    // Comes back after a failed load too, so the spinner ends either way; it also waits for the
    // notification rebuild.
    await _load();
    if (stillShown()) setRefreshing(false);
  };

  const reminders = view.today.reminders;
  let body;
  // Spinner and error take the whole page only when there is no reminder to show. With a list
  // present, a reload or its failure leaves the list in place.
  if (view.loading && reminders.length === 0) {
    body = (
      <View style={styles.centre} testID="medication-loading">
        <ActivityIndicator color={PRIMARY} />
      </View>
    );
  } else if (view.error !== undefined && reminders.length === 0) {
    // The retry button runs the same load as the mount, which clears the error and brings the
    // spinner back.
    body = (
      <View style={styles.centre} testID="medication-error">
        <Text style={styles.errorText}>{view.error}</Text>
        <Pressable accessibilityRole="button" onPress={() => void _load()} style={styles.retry}>
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    );
  } else {
    // Reached with reminders or with an empty day. Cards being deleted are filtered out here and
    // not removed from today, so they can return without the day being changed.
    body = (
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} colors={[PRIMARY]} />
        }
        testID="medication-list"
      >
        <_ProgressCard completedCount={view.today.completedCount} totalCount={view.today.totalCount} />
        <_SectionTitle />
        {reminders.length === 0 ? (
          <Text style={styles.empty}>暂无服药闹钟，点击下方添加</Text>
        ) : (
          reminders
            .filter((item) => !gone.has(_cardKey(item)))
            .map((item) => (
              <DismissibleCard
                key={_cardKey(item)}
                cardKey={_cardKey(item)}
                confirm={() => _confirmDelete(item)}
                onDismissed={() => _onDismissed(item)}
                stillShown={stillShown}
              >
                <_MedicationCard
                  item={item}
                  onToggle={(value) => void _toggle(item, value)}
                  onTake={(slot) => void _confirmTake(item, slot)}
                />
              </DismissibleCard>
            ))
        )}
        <Pressable
          accessibilityRole="button"
          onPress={() => void _openAddSheet()}
          style={styles.addButton}
          testID="medication-add"
        >
          <Text style={styles.addText}>+ 新增服药闹钟</Text>
        </Pressable>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="medication-reminder-page">
      <AppNavBar title="服药提醒" backgroundColor={PAGE} />
      {body}
    </View>
  );
}

/** Today's doses done of all, with a thin bar. */
export function _ProgressCard({
  completedCount,
  totalCount,
}: {
  /**
   * Both come from the service as they are and may not fit together, such as 5 done of 3.
   */
  completedCount: number;
  totalCount: number;
}) {
  // The corrected figures: 5 of 3 becomes 3 of 3 with fraction 1, and a total of 0 gives fraction
  // 0. The fraction drives both the bar's width and the rounded percentage for accessibility.
  const { done, total, fraction } = _progressOf(completedCount, totalCount);
  return (
    <Gradient
      colors={[PRIMARY, PRIMARY_DEEP]}
      angle={135}
      style={styles.progressCard}
      testID="medication-progress"
    >
      <Text style={styles.progressTitle}>今日服药进度</Text>
      <Text style={styles.progressHint}>按时服药，健康常在</Text>
      <Text style={styles.progressFigures} testID="medication-progress-figures">
        <Text style={styles.progressDone}>{done}</Text>
        <Text style={styles.progressTotal}>{` / ${total} 次`}</Text>
      </Text>
      <View
        style={styles.progressTrack}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
        testID="medication-progress-bar"
      >
        <View style={[styles.progressFill, { width: `${fraction * 100}%` }]} />
      </View>
    </Gradient>
  );
}

export function _SectionTitle() {
  return (
    <View style={styles.sectionTitle}>
      <View style={styles.sectionAccent} />
      <Text style={styles.sectionText}>服药闹钟</Text>
    </View>
  );
}

/**
 * The card asks and animates but knows nothing about deleting; the page supplies both decisions as
 * callbacks.
 */
interface DismissibleCardProps {
  cardKey: string;
  /** Asked once the swipe has passed its threshold; true lets the card go. */
  confirm: () => Promise<boolean>;
  /** Called once the card has slid out and its room has closed. */
  onDismissed: () => void;
  /**
   * Checked after the dialog and after the animation, as the page may be left during either.
   */
  stillShown: () => boolean;
  children: ReactNode;
}

/** Swiping from the end side to the start side asks to delete; a yes slides the card out. */
function DismissibleCard({ cardKey, confirm, onDismissed, stillShown, children }: DismissibleCardProps) {
  // Needed to close the row from code when the answer is no.
  const swipeable = useRef<SwipeableMethods>(null);
  // A ref and not state: it takes effect at once, so a second open event before the next render is
  // stopped too.
  const asking = useRef(false);
  // Null until the first layout; the real size is needed for the distance of the slide and the
  // height to collapse from.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // The initialiser makes one animated value and state keeps it; a value created in each render
  // would lose the running animation.
  const [slide] = useState(() => new Animated.Value(0));
  // Share of the card's height still taken up: 1 is full, 0 is closed.
  const [room] = useState(() => new Animated.Value(1));
  // Set after a yes. It freezes the measured size, turns off further swiping and switches the card
  // from its natural height to the animated one.
  const [leaving, setLeaving] = useState(false);

  const onLayout = (event: LayoutChangeEvent) => {
    // During the collapse each frame reports a smaller height. Taking it over would shrink the
    // range as well: a 120 high card at half room measures 60, and the next step would start from
    // 60 instead of 120.
    if (leaving) return;
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const ask = async () => {
    // One dialog at a time for a card; open events arriving meanwhile are ignored.
    if (asking.current) return;
    asking.current = true;
    const yes = await confirm();
    // Released before the answer is looked at, so a card that was kept can be swiped and asked
    // about again.
    asking.current = false;
    if (!stillShown()) return;
    if (!yes) {
      // Slides the row back over the red panel.
      swipeable.current?.close();
      return;
    }
    setLeaving(true);
    // Out to the side first, then the gap closes, so the cards below move up only once this one is
    // gone. The native driver cannot animate a height, and the slide sits on the same view, so
    // both run without it.
    Animated.sequence([
      Animated.timing(slide, { toValue: 1, duration: SLIDE_OUT_MS, useNativeDriver: false }),
      Animated.timing(room, { toValue: 0, duration: COLLAPSE_MS, useNativeDriver: false }),
    ]).start(() => {
      // The page hides the card and sends the delete from here, not at the moment of the yes.
      if (stillShown()) onDismissed();
    });
  };

  // 400 stands in until the card has been measured.
  const width = size?.width ?? 400;
  const height = size?.height;
  // Moves by exactly the card's width to the left: at 360 wide, half the slide is -180 and the end
  // is -360.
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  // Undefined unless the card is leaving and measured; until then its content sets the height, so
  // it can grow with its doses.
  const animatedHeight =
    leaving && height != null
      ? room.interpolate({ inputRange: [0, 1], outputRange: [0, height] })
      : undefined;

  // The outer view carries slide and collapse while the swipeable inside follows the finger, so
  // the two movements do not compete for one transform.
  return (
    <Animated.View
      onLayout={onLayout}
      style={[
        styles.cardSlot,
        { transform: [{ translateX }] },
        animatedHeight !== undefined ? { height: animatedHeight, overflow: 'hidden' } : null,
      ]}
      testID={`${cardKey}-slot`}
    >
      <ReanimatedSwipeable
        ref={swipeable}
        friction={2}
        rightThreshold={64}
        overshootRight={false}
        enabled={!leaving}
        containerStyle={styles.swipeContainer}
        renderRightActions={() => (
          <View style={styles.deletePanel} testID={`${cardKey}-delete-panel`}>
            <AppIcon name="delete-outline" size={22} color={AppColors.white} />
            <Text style={styles.deleteText}>删除</Text>
          </View>
        )}
        onSwipeableOpen={() => void ask()}
      >
        <View testID={cardKey}>{children}</View>
      </ReanimatedSwipeable>
    </Animated.View>
  );
}

/**
 * The card keeps no state: switch and doses show what item says, and changes go up through the
 * callbacks.
 */
interface MedicationCardProps {
  item: AppMedicationReminderItemVO;
  onToggle: (value: boolean) => void;
  onTake: (slot: AppMedicationScheduleSlotVO) => void;
}

export function _MedicationCard({ item, onToggle, onTake }: MedicationCardProps) {
  // Joins dosage and frequency, as in 每次 0.5片 · 每天. An empty result leaves the line out, so no
  // blank space remains under the name.
  const subtitle = _subtitleOf(item.dosageSummary, item.frequencySummary);
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.cardIcon}>
          <AppIcon name="medication-liquid" size={22} color={PRIMARY} />
        </View>
        <View style={styles.cardTexts}>
          <Text style={styles.cardName} numberOfLines={1}>
            {item.displayName}
          </Text>
          {subtitle !== '' ? <Text style={styles.cardSubtitle}>{subtitle}</Text> : null}
        </View>
        <Switch
          value={item.enabled}
          onValueChange={onToggle}
          color={PRIMARY}
          accessible
          accessibilityLabel={`${item.displayName}提醒开关`}
        />
      </View>
      {item.scheduleSlots.length > 0 ? (
        <View style={styles.slots}>
          {item.scheduleSlots.map((slot, index) => (
            <_SlotTile
              key={`${slot.reminderTimeId ?? 'slot'}-${index}`}
              slot={slot}
              reminderEnabled={item.enabled}
              onTap={() => onTake(slot)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

interface SlotTileProps {
  slot: AppMedicationScheduleSlotVO;
  /**
   * Belongs to the reminder and not to the dose, which is why the tile needs it separately to
   * decide whether it can be pressed.
   */
  reminderEnabled: boolean;
  onTap: () => void;
}

export function _SlotTile({ slot, reminderEnabled, onTap }: SlotTileProps) {
  const taken = slot.isTaken;
  // Uses || and not ??, so a time that is only spaces also falls back to --:--.
  const time = slot.scheduleTime?.trim() || '--:--';
  // The service's wording comes first, so a label of 已错过 is shown as it is; a missing or blank one
  // is replaced according to taken.
  const status = slot.statusLabel?.trim() || (taken ? '已服' : '待服用');
  // Decides the press handler, the disabled state and the chevron together, so a tile never looks
  // pressable without being so. A pending dose of a switched-off reminder is inactive just like a
  // taken one.
  const active = reminderEnabled && !taken;
  // Shared by time, status and chevron. It depends on taken alone, so an inactive pending dose
  // keeps the normal text colour.
  const colour = taken ? TAKEN_TEXT : TEXT;
  return (
    <Pressable
      onPress={active ? onTap : undefined}
      disabled={!active}
      accessibilityRole="button"
      accessibilityLabel={`${time} ${status}`}
      accessibilityState={{ disabled: !active }}
      style={[styles.slot, { backgroundColor: taken ? TAKEN_BACKGROUND : PENDING_BACKGROUND }]}
      testID={`med-slot-${slot.reminderTimeId ?? time}`}
    >
      <Text style={[styles.slotTime, { color: colour }]}>{time}</Text>
      <Text style={[styles.slotStatus, { color: colour }]}>{status}</Text>
      {active ? <AppIcon name="chevron-right" size={20} color={colour} testID="med-slot-chevron" /> : null}
    </Pressable>
  );
}

/**
 * Some values depend on the code above. The delete panel's minimum width of 96 exceeds the swipe
 * threshold of 64, so the label has room when the row opens. The margin of cardSlot lies outside
 * the animated height, so those 12 points go only when the card is removed. The progress track
 * hides its overflow to keep the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { fontSize: AppFontSizes.size14, color: TEXT, textAlign: 'center', marginBottom: 16 },
  retry: { backgroundColor: PRIMARY, borderRadius: 20, paddingHorizontal: 28, paddingVertical: 10 },
  retryText: { color: AppColors.white, fontSize: AppFontSizes.size15, fontWeight: '600' },
  list: { padding: 16, paddingBottom: 32 },
  progressCard: { borderRadius: 18, padding: 18, ...AppShadows.md },
  progressTitle: { color: AppColors.white, fontSize: AppFontSizes.size17, fontWeight: '700' },
  progressHint: { color: AppColors.white, fontSize: AppFontSizes.size13, marginTop: 4, opacity: 0.9 },
  progressFigures: { color: AppColors.white, marginTop: 14 },
  progressDone: { fontSize: AppFontSizes.size34, fontWeight: '800', color: AppColors.white },
  progressTotal: { fontSize: AppFontSizes.size16, fontWeight: '600', color: AppColors.white },
  progressTrack: {
    height: 6,
    borderRadius: 3,
    backgroundColor: AppPalette.whiteAlpha30,
    marginTop: 12,
    overflow: 'hidden',
  },
  progressFill: { height: 6, borderRadius: 3, backgroundColor: AppColors.white },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginTop: 22, marginBottom: 12 },
  sectionAccent: { width: 4, height: 16, borderRadius: 2, backgroundColor: PRIMARY, marginRight: 8 },
  sectionText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: TEXT },
  empty: {
    textAlign: 'center',
    color: AppColors.textMuted,
    fontSize: AppFontSizes.size14,
    paddingVertical: 28,
  },
  cardSlot: { marginBottom: 12 },
  swipeContainer: { borderRadius: 16 },
  deletePanel: {
    flex: 1,
    minWidth: 96,
    backgroundColor: RED,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 22,
    gap: 6,
  },
  deleteText: { color: AppColors.white, fontSize: AppFontSizes.size15, fontWeight: '600' },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 14, ...AppShadows.sm },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppColors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  cardTexts: { flex: 1, marginRight: 8 },
  cardName: { fontSize: AppFontSizes.size16, fontWeight: '700', color: TEXT },
  cardSubtitle: { fontSize: AppFontSizes.size13, color: AppColors.textMuted, marginTop: 3 },
  slots: { marginTop: 12, gap: 8 },
  slot: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  slotTime: { fontSize: AppFontSizes.size16, fontWeight: '700', marginRight: 12 },
  slotStatus: { flex: 1, fontSize: AppFontSizes.size13 },
  addButton: {
    marginTop: 12,
    backgroundColor: PRIMARY,
    borderRadius: 24,
    paddingVertical: 14,
    alignItems: 'center',
  },
  addText: { color: AppColors.white, fontSize: AppFontSizes.size16, fontWeight: '700' },
});
