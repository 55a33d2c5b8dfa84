/*
 * Loads the alert named by the route id and lays it out as a scrolling page above a bar of three
 * buttons. A record found in the app state's list is shown first; the fetched detail, mapped to
 * the same record type, then takes its place. Texts, colours and rows come from the pure functions
 * of ./alert-detail-rules, so the components here only arrange them. The two handling actions run
 * in ./alert-handling and reach back through a host object that carries the busy flag and the
 * reload. Page state is written through one merging function, and a load's answer counts only
 * while the page is shown and no later load has begun.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppPalette, steadyLineHeight, withOpacity } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { AlertState, type AlertRecord } from '@/models/alert-record';
import { clock } from '@/platform/clock';
import { urlLauncher } from '@/platform/url-launcher';
import { useAppStateInstance } from '@/providers/app-state';
import type { AppAlertDetail } from '@/services/api/alert-models';
import { AlertMapper } from '@/services/api/alert-mapper';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { DashedRoundedRect } from '@/widgets/dashed-border';
import { DEMO_ALERTS_NOTICE, DemoDataNotice } from '@/widgets/demo-data-notice';
import { Gradient } from '@/widgets/gradient';
import { LoadFailedLine } from '@/widgets/load-failed-line';
import { BottomBarFrame } from '@/widgets/bottom-bar-frame';
import { showSnackMessage } from '@/widgets/snack-messages';

import {
  _adviceText,
  _callRowColor,
  _callsFromDetail,
  _completeDialPhone,
  _handleResultRows,
  _heroImageUrl,
  _heroStateLine,
  _heroSubtitle,
  _heroTime,
  _infoRows,
  _kindIcon,
  _statusColor,
  _statusLabel,
  _stepChip,
  _timelineFromDetail,
  type CallRow,
  type TimelineStep,
} from './alert-detail-rules';
import { _confirmHandled, _markFalseAlarm, type AlertHandlingHost } from './alert-handling';

const ACCENT = AppColors.primary;
const RED = AppColors.error;
const GREEN = AppColors.success;

/**
 * Written in patches, so the fields change independently: an error can stand beside a detail or a
 * fallback without hiding it.
 */
interface DetailState {
  /**
   * Starts true, so the first render shows the spinner and not the text for a missing alert.
   */
  loading: boolean;
  error?: string;
  /**
   * No patch clears it, so a reload that fails leaves the last detail on screen with the error
   * above it.
   */
  detail?: AppAlertDetail;
  /**
   * The record from the app state's list, drawn only as long as there is no detail.
   */
  fallback?: AlertRecord;
}

/**
 * One alert: what happened, when and in which state, its facts, the event chain, the calls placed,
 * advice and the handling result; the bottom bar marks a false alarm, calls back and confirms handling.
 * Works for the service's alerts and, from the app state's list, for the demonstration alerts.
 */
export function AlertDetailPage({ route }: ScreenProps<'alertDetail'>) {
  const alertId = route.params.id;
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  // The bottom inset is added to the bar's padding of 12: an inset of 34 gives 46, which keeps the
  // buttons above the system's gesture area.
  const insets = useSafeAreaInsets();
  const [state, setStateValue] = useState<DetailState>({ loading: true });
  // Holds the latest written state, which can be ahead of the rendered one. Merges start from it,
  // and the call back reads the detail from it at the moment of the press.
  const stateRef = useRef(state);
  // Merges into the ref first and then renders from it, so two patches in the same tick add up
  // instead of the second overwriting the first. A key given as undefined clears its field, while
  // a key left out keeps it. The empty dependency list keeps this function, and so the load built
  // on it, from changing at each render.
  const update = useCallback((patch: Partial<DetailState>) => {
    stateRef.current = { ...stateRef.current, ...patch };
    setStateValue(stateRef.current);
  }, []);
  // For rendering only: it disables the handling buttons and shows the spinner.
  const [busy, setBusyValue] = useState(false);
  // The same flag, readable at once. A second tap that comes before the next render would still
  // see the old state value, but it sees this one.
  const busyRef = useRef(false);
  // The number of the latest load, kept in a ref because changing it must not render.
  const loadTicket = useRef(0);
  // Null when the id is not one the service can be asked for; below, this decides whether a retry
  // is offered and whether the demonstration notice may appear.
  const numericId = AlertMapper.parseAlertId(alertId);

  // Runs on opening, on a retry and when the handling flow asks for a reload. A failed request
  // ends up in the state as text and not as a rejection, which is why callers may discard the
  // promise.
  const load = useCallback(async (): Promise<void> => {
    const found = appState.alerts.find((alert) => alert.id === alertId);
    const id = AlertMapper.parseAlertId(alertId);
    // Taken before the sign-in check, so even a load that asks nothing outdates a request under
    // way. If load 1 is still waiting when load 2 starts, load 1 later compares 1 with 2 and drops
    // its answer.
    const ticket = ++loadTicket.current;
    if (!appState.isLoggedIn || id == null) {
      // A demonstration id, or signed out: only the app's own list can show it.
      update({
        fallback: found,
        loading: false,
        error: found || appState.isLoggedIn ? undefined : '请先登录',
      });
      return;
    }
    // Clears the old error and shows the list's record while waiting. The detail is not named
    // here, so on a reload the page stays filled and no spinner replaces it.
    update({ loading: true, error: undefined, fallback: found });
    try {
      const detail = await appState.api.alerts.detail(id);
      // Both can change during the wait: the page may have been left, or a newer load may own the
      // state. A dropped answer need not reset the loading flag, because the newer load does so
      // itself.
      if (!stillShown() || ticket !== loadTicket.current) return;
      update({ detail, loading: false });
    } catch (error) {
      // The same test for failures; without it, a late error from an old request could appear over
      // the newer load's result.
      if (!stillShown() || ticket !== loadTicket.current) return;
      update({ loading: false, error: errorText(error) });
    }
  }, [alertId, appState, stillShown, update]);

  // Runs again when the load function changes, that is, for another alert id or another app state
  // instance.
  useEffect(() => {
    // A zero delay lets the first render finish before the load writes any state.
    const afterFirstFrame = clock.setTimeout(() => {
      if (stillShown()) void load();
    }, 0);
    // Cancels a load that has not started yet, so a quick unmount or a change of id does not start
    // the old one.
    return () => clock.clearTimeout(afterFirstFrame);
  }, [load, stillShown]);

  // What the handling functions may use of this page. It is memoised, so the busy flag is offered
  // as a function: a plain value would stay frozen at the one it was built with.
  const host: AlertHandlingHost = useMemo(
    () => ({
      appState,
      stillShown,
      isBusy: () => busyRef.current,
      // The ref is set before the state, so the flag already reads as busy in the same tick, ahead
      // of the render that disables the buttons.
      setBusy: (value: boolean) => {
        busyRef.current = value;
        setBusyValue(value);
      },
      reload: load,
    }),
    [appState, stillShown, load],
  );

  // The number comes from the fetched detail alone; while only the list's record is shown,
  // pressing the button gives the message that there is no number. A masked number such as
  // 136****1111 counts as none, while "136 0000-1111" opens tel:13600001111.
  const callBack = async () => {
    const phone = _completeDialPhone(stateRef.current.detail?.callbackPhone);
    if (!phone) {
      showSnackMessage('暂无回拨号码，无法回拨');
      return;
    }
    // A launcher that answers false and one that throws both leave this false, so they share one
    // message.
    let opened = false;
    try {
      opened = await urlLauncher.open(`tel:${phone}`);
    } catch {
      opened = false;
    }
    // Opening is awaited, so the page may be gone by now; the message is then left out. It repeats
    // the number, so the user can still read it.
    if (!opened && stillShown()) showSnackMessage(`无法拨打回拨号码：${phone}`);
  };

  const { detail, fallback, loading, error } = state;
  // Both sources end as the same record type, so everything below works on one value. It is
  // undefined only when there is neither a detail nor a listed record.
  const view = detail ? AlertMapper.detailToRecord(detail) : fallback;
  // The service was asked and failed (signed out, nothing is asked): loading again may mend it.
  const requestFailed = appState.isLoggedIn && numericId != null;

  // Nothing to draw yet, with three outcomes: the spinner while loading; a line with a retry when
  // the service was asked and failed; otherwise plain text, either the sign-in prompt or the
  // notice that the alert does not exist.
  if (!view) {
    return (
      <View style={styles.page} testID="alert-detail-page">
        <AppNavBar title="报警详情" showBack backgroundColor={AppColors.page} />
        <View style={styles.center}>
          {loading ? (
            <ActivityIndicator color={ACCENT} testID="alert-detail-loading" />
          ) : error && requestFailed ? (
            <LoadFailedLine message={error} onRetry={() => void load()} style={styles.failedLine} />
          ) : (
            <Text style={styles.missing}>{error ?? '报警不存在或已删除'}</Text>
          )}
        </View>
      </View>
    );
  }

  // Follows the state alone, while the label beside it may be the record's own status text. The
  // pill and the status row share this colour.
  const statusColor = _statusColor(view.state);
  const statusLabel = _statusLabel(view);
  // Steps, calls and results are read from the detail only, so all three are empty for a listed
  // record and their sections disappear, titles included.
  const steps = _timelineFromDetail(detail);
  const calls = _callsFromDetail(detail);
  // The reason's larger type is chosen by comparing the row's label with 处理原因, so renaming that
  // label in the rules must be matched in the markup below.
  const results = _handleResultRows(detail);
  // Turns off both handling buttons for good, whereas the busy flag does so only for a while.
  // Calling back stays possible in either case.
  const cleared = view.state === AlertState.cleared;
  // Needs both: a demonstration list and an id the service does not know as a number. An alert
  // with a numeric id never gets the notice.
  const showDemoNotice = appState.alertsAreDemo && numericId == null;

  // An error above a fetched detail is a plain line; above a listed record it comes with a retry,
  // since the full detail has still to arrive.
  return (
    <View style={styles.page} testID="alert-detail-page">
      <AppNavBar
        title="报警详情"
        showBack
        backgroundColor={AppColors.page}
        actions={
          <View style={[styles.statusPill, { backgroundColor: withOpacity(statusColor, 0.12) }]}>
            <Text style={[styles.statusPillText, { color: statusColor }]} testID="alert-detail-status">
              {statusLabel}
            </Text>
          </View>
        }
      />
      {error && detail ? (
        <Text style={styles.error} numberOfLines={2} testID="alert-detail-error">
          {error}
        </Text>
      ) : error && requestFailed ? (
        <LoadFailedLine message={error} onRetry={() => void load()} style={styles.failedLine} />
      ) : null}
      <ScrollView contentContainerStyle={styles.content}>
        {showDemoNotice ? <DemoDataNotice text={DEMO_ALERTS_NOTICE} /> : null}
        <HeroCard view={view} detail={detail} />
        <SectionTitle title="报警信息" />
        <View style={styles.card}>
          {_infoRows(view, detail).map((row) => (
            <View key={row.label} style={styles.infoRow}>
              <Text style={styles.infoLabel}>{row.label}</Text>
              <Text style={[styles.infoValue, row.status && { color: statusColor }]}>{row.value}</Text>
            </View>
          ))}
        </View>
        {steps.length > 0 ? (
          <>
            <SectionTitle title="事件链路" caption="设备 → 网关 → 平台 → 通知" />
            <View style={styles.card}>
              {steps.map((step, index) => (
                <TimelineItem key={index} step={step} last={index === steps.length - 1} />
              ))}
            </View>
          </>
        ) : null}
        {calls.length > 0 ? (
          <>
            <SectionTitle title="电话外呼记录" />
            <View style={styles.card}>
              {calls.map((row, index) => (
                <CallLogRow key={index} row={row} />
              ))}
            </View>
          </>
        ) : null}
        <SectionTitle title="处理建议" />
        <DashedRoundedRect
          dash={5}
          gap={3.5}
          strokeWidth={1.2}
          color={withOpacity(ACCENT, 0.55)}
          radius={24}
          backgroundColor={withOpacity(AppColors.warningContainer, 0.65)}
          style={styles.advice}
        >
          <Text style={styles.adviceText}>
            <Text style={styles.advicePrefix}>请立即处理：</Text>
            {_adviceText(view, detail)}
          </Text>
        </DashedRoundedRect>
        {results.length > 0 ? (
          <>
            <SectionTitle title="处理结果" />
            <View style={styles.card} testID="alert-detail-result">
              {results.map((row) => (
                <View key={row.label} style={styles.infoRow}>
                  <Text style={styles.infoLabel}>{row.label}</Text>
                  <Text style={[styles.infoValue, row.label === '处理原因' && styles.reasonValue]}>
                    {row.value}
                  </Text>
                </View>
              ))}
            </View>
          </>
        ) : null}
      </ScrollView>
      <BottomBarFrame
        style={[styles.bottomBar, { paddingBottom: insets.bottom + 12 }]}
        testID="alert-detail-bottom-bar"
      >
        <BottomActionButton
          label="标记误报"
          enabled={!cleared && !busy}
          onPress={() => void _markFalseAlarm(host, view)}
        />
        <BottomActionButton label="回拨电话" enabled onPress={() => void callBack()} />
        <BottomActionButton
          label={cleared ? '已处理' : '确认已处理'}
          gradient
          cleared={cleared}
          enabled={!cleared && !busy}
          busy={busy}
          onPress={() => void _confirmHandled(host, view)}
        />
      </BottomBarFrame>
    </View>
  );
}

/**
 * Draws from the record and, where there is one, from the detail, so it looks complete before the
 * detail has come and sharpens when it does.
 */
function HeroCard({ view, detail }: { view: AlertRecord; detail?: AppAlertDetail }) {
  const imageUrl = _heroImageUrl(view, detail);
  // Set when the picture cannot be loaded; the icon of the alert's kind then fills the square,
  // just as it does when there is no picture address.
  const [imageFailed, setImageFailed] = useState(false);
  return (
    <Gradient
      colors={[AppColors.onPrimaryContainer, ACCENT, '#F0A06A']}
      angle={135}
      style={styles.hero}
      testID="alert-detail-hero"
    >
      <View style={styles.heroTop}>
        <View style={styles.heroPicture}>
          {imageUrl && !imageFailed ? (
            <Image source={{ uri: imageUrl }} style={styles.heroImage} onError={() => setImageFailed(true)} />
          ) : (
            <AppIcon name={_kindIcon(view.kind)} size={28} color={AppColors.white} />
          )}
        </View>
        <View style={styles.heroTexts}>
          <Text style={styles.heroTitle}>{view.title}</Text>
          <Text style={styles.heroSubtitle}>{_heroSubtitle(view, detail)}</Text>
        </View>
      </View>
      <View style={styles.heroFacts}>
        <View style={styles.heroFact}>
          <Text style={styles.heroFactLabel}>发生时间</Text>
          <Text style={styles.heroFactValue}>{_heroTime(view, detail)}</Text>
        </View>
        <View style={styles.heroFact}>
          <Text style={styles.heroFactLabel}>当前状态</Text>
          <Text style={styles.heroFactValue} testID="alert-detail-hero-state">
            {_heroStateLine(view.state)}
          </Text>
        </View>
      </View>
    </Gradient>
  );
}

/**
 * The caption's automatic left margin pushes it to the right edge of the row.
 */
function SectionTitle({ title, caption }: { title: string; caption?: string }) {
  return (
    <View style={styles.sectionTitle}>
      <View style={styles.sectionBar} />
      <Text style={styles.sectionText}>{title}</Text>
      {caption ? <Text style={styles.sectionCaption}>{caption}</Text> : null}
    </View>
  );
}

/**
 * The rail on the left is as tall as the text beside it, and the line fills what the circle
 * leaves, so consecutive steps join up whatever the length of their descriptions. The last step
 * draws no line, as nothing follows it.
 */
function TimelineItem({ step, last }: { step: TimelineStep; last: boolean }) {
  // Done is tested before active here and in the circle, so a step flagged as both shows as done
  // in each place.
  const chip = _stepChip(step);
  return (
    <View style={styles.step}>
      <View style={styles.stepRail}>
        {step.done ? (
          <View style={[styles.stepCircle, { backgroundColor: GREEN, borderColor: GREEN }]}>
            <AppIcon name="check" size={12} color={AppColors.white} />
          </View>
        ) : (
          <View style={[styles.stepCircle, { borderColor: step.active ? RED : AppColors.outline }]} />
        )}
        {last ? null : <View style={styles.stepLine} />}
      </View>
      <View style={styles.stepBody}>
        <View style={styles.stepHead}>
          <Text style={styles.stepTitle}>{step.title}</Text>
          <View style={[styles.chip, { backgroundColor: withOpacity(chip.color, 0.12) }]}>
            <Text style={[styles.chipText, { color: chip.color }]}>{chip.label}</Text>
          </View>
        </View>
        {step.description ? <Text style={styles.stepDescription}>{step.description}</Text> : null}
        {step.time ? <Text style={styles.stepTime}>{step.time}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The avatar shows the first character of the name: 陈 for "陈志远（配偶）". The rules put 联系人 where name
 * and relation are both blank, so there is a character to show.
 */
function CallLogRow({ row }: { row: CallRow }) {
  // One colour for the avatar's tint, its initial and the status: connected comes first, then
  // calling, and anything else gets the warning colour.
  const color = _callRowColor(row);
  return (
    <View style={styles.call}>
      <View style={[styles.callAvatar, { backgroundColor: withOpacity(color, 0.14) }]}>
        <Text style={[styles.callInitial, { color }]}>{row.name.slice(0, 1)}</Text>
      </View>
      <View style={styles.callTexts}>
        <Text style={styles.callName}>{row.name}</Text>
        <Text style={styles.callPhone}>{row.phone}</Text>
      </View>
      <Text style={[styles.callStatus, { color }]}>{row.statusLabel}</Text>
    </View>
  );
}

/**
 * Two looks in one button: a gradient fill for the main action and a flat fill for the others. The
 * main action also turns flat once the alert is cleared.
 */
function BottomActionButton({
  label,
  enabled,
  onPress,
  gradient = false,
  cleared = false,
  busy = false,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  gradient?: boolean;
  /**
   * Has an effect only together with the gradient.
   */
  cleared?: boolean;
  /**
   * Swaps the label for a spinner. It does not disable the button; the caller passes that
   * separately.
   */
  busy?: boolean;
}) {
  const text = busy ? (
    <ActivityIndicator size="small" color={AppColors.white} testID="alert-detail-busy" />
  ) : (
    <Text
      style={[
        styles.actionText,
        gradient
          ? { color: enabled ? AppColors.white : AppPalette.whiteAlpha70 }
          : { color: enabled ? AppColors.text : AppColors.textMuted },
      ]}
      numberOfLines={1}
      adjustsFontSizeToFit
    >
      {label}
    </Text>
  );
  // Shared by both looks. The label is stated here because the spinner removes the visible text,
  // and a screen reader would otherwise have no name to read while busy.
  const a11y = {
    accessibilityRole: 'button' as const,
    accessibilityLabel: label,
    accessibilityState: { disabled: !enabled, busy },
  };
  // A busy button keeps its gradient although it is disabled, which leaves the white spinner on a
  // coloured ground.
  if (gradient && !cleared) {
    return (
      <Pressable style={styles.action} onPress={enabled ? onPress : undefined} disabled={!enabled} {...a11y}>
        <Gradient colors={[AppColors.onPrimaryContainer, ACCENT]} angle={90} style={styles.actionFill}>
          {text}
        </Gradient>
      </Pressable>
    );
  }
  // A gradient button gets here only when cleared, so it takes the disabled fill; the others
  // choose by whether they are enabled.
  const background = gradient ? AppColors.disabled : enabled ? AppColors.surfaceWarm : AppColors.disabled;
  return (
    <Pressable
      style={[styles.action, styles.actionFill, { backgroundColor: background }]}
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      {...a11y}
    >
      {text}
    </Pressable>
  );
}

/**
 * Sizes that belong together: the button's radius of 23 is half its height of 46, and the step
 * circle's 9 is half of 18. The hero picture needs its hidden overflow, or the square image would
 * cover the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  missing: { fontSize: AppFontSizes.size15, color: AppColors.textMuted, textAlign: 'center' },
  statusPill: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 14, marginRight: 12 },
  statusPillText: { fontSize: AppFontSizes.size13, fontWeight: '700' },
  error: { marginHorizontal: 16, marginTop: 4, fontSize: AppFontSizes.size13, color: RED },
  failedLine: { alignSelf: 'stretch', marginHorizontal: 16, marginTop: 4 },
  content: { padding: 16, paddingBottom: 28, gap: 12 },
  hero: { borderRadius: 24, padding: 18 },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heroPicture: {
    width: 48,
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppPalette.whiteAlpha20,
    overflow: 'hidden',
  },
  heroImage: { width: 48, height: 48 },
  heroTexts: { flex: 1 },
  heroTitle: { fontSize: AppFontSizes.size20, fontWeight: '800', color: AppColors.white },
  heroSubtitle: { marginTop: 4, fontSize: AppFontSizes.size13, color: AppPalette.whiteAlpha90 },
  heroFacts: { flexDirection: 'row', gap: 12, marginTop: 16 },
  heroFact: { flex: 1, padding: 10, borderRadius: 14, backgroundColor: AppPalette.whiteAlpha16 },
  heroFactLabel: { fontSize: AppFontSizes.size12, color: AppPalette.whiteAlpha85 },
  // The time of digits stands on the line of the state beside it.
  heroFactValue: {
    marginTop: 4,
    fontSize: AppFontSizes.size14,
    lineHeight: steadyLineHeight(AppFontSizes.size14),
    fontWeight: '700',
    color: AppColors.white,
  },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  sectionBar: { width: 4, height: 16, borderRadius: 2, backgroundColor: ACCENT },
  sectionText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  sectionCaption: { marginLeft: 'auto', fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  card: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 6, backgroundColor: AppColors.white },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 16, paddingVertical: 10 },
  infoLabel: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  infoValue: { flexShrink: 1, fontSize: AppFontSizes.size14, color: AppColors.text, textAlign: 'right' },
  reasonValue: { fontSize: AppFontSizes.size15, fontWeight: '700' },
  step: { flexDirection: 'row', gap: 12 },
  stepRail: { alignItems: 'center', paddingTop: 12 },
  stepCircle: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLine: { flex: 1, width: 2, marginTop: 2, backgroundColor: AppColors.outlineVariant },
  stepBody: { flex: 1, paddingVertical: 10 },
  stepHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stepTitle: { fontSize: AppFontSizes.size14, fontWeight: '700', color: AppColors.text },
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  chipText: { fontSize: AppFontSizes.size11, fontWeight: '600' },
  stepDescription: {
    marginTop: 4,
    fontSize: AppFontSizes.size13,
    lineHeight: 18,
    color: AppColors.textMuted,
  },
  stepTime: { marginTop: 2, fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  call: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  callAvatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  callInitial: { fontSize: AppFontSizes.size15, fontWeight: '700' },
  callTexts: { flex: 1 },
  callName: { fontSize: AppFontSizes.size14, fontWeight: '600', color: AppColors.text },
  callPhone: { marginTop: 2, fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  callStatus: { fontSize: AppFontSizes.size13, fontWeight: '600' },
  advice: { paddingHorizontal: 16, paddingVertical: 14 },
  adviceText: { fontSize: AppFontSizes.size14, lineHeight: 21, color: AppColors.text },
  advicePrefix: { fontWeight: '700', color: RED },
  bottomBar: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: AppColors.white,
    boxShadow: [{ offsetX: 0, offsetY: -4, blurRadius: 16, spreadDistance: 0, color: AppPalette.inkAlpha08 }],
  },
  action: { flex: 1, height: 46, borderRadius: 23, overflow: 'hidden' },
  actionFill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  actionText: { fontSize: AppFontSizes.size15, fontWeight: '700' },
});
