// The care page of the four-step programmes (eye, whiten, fat): a hero, the programme's shop block, an
// optional week card, four step cards checked in from a dialog or a sheet, and the latest check-ins.
// Each programme's file holds only its step table and its look; the design lives here once.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetScrollView, showDialog, showSheet } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppShadows, steadyLineHeight } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { keepNumbersWithUnits } from '@/core/utils/number-units';
import type { CarePageProps } from './care-programme-kit';
import { CareMallPromoSection, type CarePromoCardStyle } from '@/features/mall';
import type { BeautyCheckInRecord } from '@/models/beauty-checkin-record';
import { useAppStateInstance } from '@/providers/app-state';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { DashedRoundedRect } from '@/widgets/dashed-border';
import { Gradient } from '@/widgets/gradient';
import { LoadFailedLine } from '@/widgets/load-failed-line';
import { showSnackMessage } from '@/widgets/snack-messages';

import {
  _records,
  _stickRate,
  _steps,
  _weekCount,
  _weekTotal,
  type StepRow,
  type StepState,
} from './step-card-counters';

/** One row of a programme's step table. */
export interface CareStepRow extends StepRow {
  /**
   * Drawn twice: in the accent colour on the card and in openerIconColour in the dialog or sheet.
   */
  icon: MaterialIconName;
  /** Sheet steps: the usage box, the not-done label and the message after a check-in. */
  usage?: string;
  /**
   * Read for programmes that open a sheet, on both the card and the sheet's button; without it
   * they show 立即打卡.
   */
  actionLabel?: string;
  /**
   * Used when the programme's opener is a sheet; if it is absent the message is 打卡成功.
   */
  toast?: string;
}

/**
 * A table row joined with its counters: doneToday, weekCount and monthCount are worked out from
 * the history and not stored with the row.
 */
type Step = StepState<CareStepRow>;

/**
 * The value maskAndTotal fills the first cell with this week's count for the code MASK and the
 * second with the week's total over the history; otherwise the two listed codes are counted one by
 * one.
 */
export interface WeekCardRow {
  heading: string;
  /** The first two cells: a care type counted this week, over its label. */
  counted: readonly [{ code: string; label: string }, { code: string; label: string }] | 'maskAndTotal';
  /**
   * Same order as the cells. The third label belongs to the percentage, which is shown whichever
   * form counted takes.
   */
  labels: readonly [string, string, string];
}

/** What one programme shows; everything else is the shared design. */
export interface StepProgramme {
  /**
   * One code serves the history load, the saved check-in and the shop block, so the three stay on
   * the same section.
   */
  section: string;
  title: string;
  pageColour: string;
  heroHeadline: string;
  heroText: string;
  heroTextColour: string;
  heroGradient: readonly [string, string, string];
  badge: { shape: 'circle' | 'square'; fill: string; icon: MaterialIconName; iconColour: string };
  /**
   * Null leaves out the card together with the gap below it.
   */
  week: WeekCardRow | null;
  stepsTitle: string;
  stepsSubtitle: string | null;
  /**
   * Besides choosing the container, this decides whether a row's actionLabel and toast are used at
   * all.
   */
  opener: 'dialog' | 'sheet';
  accent: string;
  tint: string;
  /**
   * Colours of the pill while the step is not done today; once done, the fill is pillDone and the
   * text is white.
   */
  pillIdle: { fill: string; text: string };
  pillDone: string;
  openerIconColour: string;
  /**
   * Read by the dialog's count cards. Null keeps the plain base style with its transparent border.
   */
  statCard: { fill: string; border: string } | null;
  buttonGradient: readonly [string, string];
  secondButton: string;
  recordsTitle: string;
  emptyText: string;
  /**
   * With joined, the records share one card with dividers between them; with cards, each record
   * gets a card of its own.
   */
  recordLook: 'joined' | 'cards';
  shop: {
    title: string;
    subtitle: string;
    accent: string;
    tint: string;
    emoji: string;
    cardStyle: CarePromoCardStyle;
  };
  /**
   * The tuple fixes the number at four, which the two-by-two grid relies on. The codes must
   * differ, because they serve as React keys, test ids and the saved careType.
   */
  steps: readonly [CareStepRow, CareStepRow, CareStepRow, CareStepRow];
  testID: string;
}

const TODAY_DOT = '#6BBF8A';
const EARLIER_DOT = '#C8C4C0';
const DIVIDER = AppColors.divider;
const DIALOG_TITLE = '#5C4030';
/**
 * Also colours the captions of the count cards, which appear in the dialog but not in the sheet.
 */
const DIALOG_SOFT = '#A88E70';
const DIALOG_SCRIM = AppColors.scrimDark;
const INK = AppColors.text;

/** The history of one programme; the latest reload to start is the one whose answer is kept. */
function useProgrammeHistory(section: string) {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const [history, setHistory] = useState<readonly BeautyCheckInRecord[]>([]);
  // Starts as true so that the first render shows the spinner and not the empty hint before any
  // answer has come.
  const [loading, setLoading] = useState(true);
  // Why the last load failed: no "no records yet" stands for it.
  const [failure, setFailure] = useState<string>();
  // A ref, because a load that has been waiting must compare its ticket with the current number,
  // not with the one from the render that started it. Changing it also causes no extra render.
  const latest = useRef(0);

  // Errors from the load are caught and turned into text, so callers can drop the promise or await
  // it without handling a failed load themselves.
  const fetchInto = useCallback(
    async (ticket: number) => {
      // Null stands for a failed load and an empty array for a successful one without records; the
      // two lead to different displays.
      let loaded: readonly BeautyCheckInRecord[] | null;
      let failed: string | undefined;
      try {
        loaded = await appState.loadBeautyCheckinHistory(100, section);
      } catch (error) {
        loaded = null;
        failed = errorText(error);
      }
      // An older reload answering after a newer one started would put back an older history.
      if (!stillShown() || ticket !== latest.current) return;
      // A failed reload keeps the records already shown.
      if (loaded) setHistory(loaded);
      // On success this is undefined, which clears the message of an earlier failure.
      setFailure(failed);
      // Reached by the newest load alone. If load 1 answers while load 2 is running, 1 differs
      // from 2 and the spinner stays until load 2 is back.
      setLoading(false);
    },
    [appState, section, stillShown],
  );

  // Used after a check-in and by the retry line. It turns the spinner on first, which the mount
  // effect need not do because loading already starts as true.
  const reload = useCallback(() => {
    setLoading(true);
    // The number is raised before the call, so any load still under way is outdated from this
    // moment, even if it answers first.
    return fetchInto(++latest.current);
  }, [fetchInto]);

  // Runs on mount and again when the app state or the section changes. Taking a new ticket keeps a
  // late answer for the previous section out of the new one.
  useEffect(() => {
    void fetchInto(++latest.current);
  }, [fetchInto]);

  return { history, loading, failure, reload, appState, stillShown };
}

/**
 * Data runs in a circle: the history yields the step states and record rows, a card opens its
 * dialog or sheet, the button there starts checkIn, and a successful save reloads the history,
 * which redraws the counters. Nothing is counted up locally, so a new check-in shows once the
 * reload has answered.
 */
export function StepCardCarePage({
  programme,
  bottomInset,
  onOpenMall,
}: CarePageProps & { programme: StepProgramme }) {
  const { history, loading, failure, reload, appState, stillShown } = useProgrammeHistory(programme.section);
  // Recalculated on each render from the history. Until the first load answers, the history is
  // empty and the cards are drawn from that.
  const steps = _steps(programme.steps, history);
  const records = _records(history);

  // Lives in the page and not in the dialog or sheet, which has already been closed when the save
  // begins.
  const checkIn = useCallback(
    async (step: Step) => {
      // Covers the save alone. The reload stays outside, so a failed reload is not reported as a
      // failed check-in.
      try {
        // These steps ask the user for nothing: the note is the step's title and the scene is
        // fixed to HOME.
        await appState.saveBeautyCheckin({
          careType: step.row.code,
          note: step.row.title,
          scene: 'HOME',
          sectionCode: programme.section,
        });
      } catch (error) {
        // After a failed save the function ends here whether or not the page is still shown: no
        // success message and no reload.
        if (stillShown()) showSnackMessage(errorText(error));
        return;
      }
      // The user may have left during the save. The check-in is stored by then, but the message
      // and the reload would belong to a page that is gone.
      if (!stillShown()) return;
      // For a sheet programme a row with its own toast shows that text; a dialog programme shows
      // 打卡成功 even if the row has one.
      showSnackMessage(programme.opener === 'sheet' ? (step.row.toast ?? '打卡成功') : '打卡成功');
      await reload();
    },
    [appState, programme, reload, stillShown],
  );

  // The step is captured as it was when tapped, so an open dialog or sheet keeps those counts even
  // if the history changes behind it.
  const open = useCallback(
    (step: Step) => {
      // The promise can be dropped because checkIn shows save errors itself and the reload handles
      // its own.
      const run = () => void checkIn(step);
      if (programme.opener === 'dialog') {
        void showDialog<void>(
          (close) => <StepDialog programme={programme} step={step} close={close} onCheckIn={run} />,
          {
            scrimColor: DIALOG_SCRIM,
          },
        );
      } else {
        // Closing carries no value. A check-in starts through onCheckIn alone, so swiping the
        // sheet away saves nothing.
        void showSheet<void>(
          (close) => <StepSheet programme={programme} step={step} close={close} onCheckIn={run} />,
          {
            swipeToDismiss: true,
          },
        );
      }
    },
    [checkIn, programme],
  );

  // The order of the record branches matters. Loading comes first, so a reload replaces the list
  // with the spinner. Records come before failure: with five rows shown, a failed reload brings
  // the five back without the failure line. That line, with its retry, needs an empty list, and
  // the empty hint needs an empty list and no failure. The programme's bottomInset is added to the
  // padding so that the last row can scroll clear, for example 34 + 24 = 58.
  return (
    <View style={[styles.page, { backgroundColor: programme.pageColour }]} testID={programme.testID}>
      <AppNavBar title={programme.title} showBack backgroundColor={programme.pageColour} />
      <SheetScrollView contentContainerStyle={[styles.list, { paddingBottom: bottomInset + 24 }]}>
        <_HeroBanner programme={programme} />
        <View style={styles.gap20} />
        <CareMallPromoSection
          sectionCode={programme.section}
          title={programme.shop.title}
          subtitle={programme.shop.subtitle}
          onOpenMall={onOpenMall}
          accent={programme.shop.accent}
          tint={programme.shop.tint}
          emoji={programme.shop.emoji}
          limit={1}
          cardStyle={programme.shop.cardStyle}
        />
        <View style={styles.gap22} />
        {programme.week ? (
          <>
            <WeekCard week={programme.week} history={history} />
            <View style={styles.gap22} />
          </>
        ) : null}
        <_SectionTitle
          accent={programme.accent}
          title={programme.stepsTitle}
          subtitle={programme.stepsSubtitle}
        />
        <View style={styles.gap12} />
        <_FourStepsGrid programme={programme} steps={steps} onOpen={open} />
        <View style={styles.gap22} />
        <_SectionTitle accent={programme.accent} title={programme.recordsTitle} subtitle={null} />
        <View style={styles.gap12} />
        {loading ? (
          <ActivityIndicator style={styles.spinner} color={programme.accent} testID="care-records-loading" />
        ) : records.length > 0 ? (
          <_RecordList rows={records} look={programme.recordLook} />
        ) : failure != null ? (
          <LoadFailedLine message={failure} onRetry={() => void reload()} testID="care-records-failed" />
        ) : (
          <_EmptyHint text={programme.emptyText} />
        )}
      </SheetScrollView>
    </View>
  );
}

export function _HeroBanner({ programme }: { programme: StepProgramme }) {
  // The badge is 52 wide and high, so a radius of 26, exactly half, makes the circle; the square
  // shape gets rounded corners of 14. A new badge size needs a new circle radius.
  const { badge } = programme;
  return (
    <Gradient colors={[...programme.heroGradient]} angle={135} style={styles.hero}>
      <View
        style={[
          styles.badge,
          { backgroundColor: badge.fill, borderRadius: badge.shape === 'circle' ? 26 : 14 },
        ]}
      >
        <AppIcon name={badge.icon} size={26} color={badge.iconColour} />
      </View>
      <View style={styles.heroTexts}>
        <Text style={styles.heroHeadline}>{programme.heroHeadline}</Text>
        <Text style={[styles.heroText, { color: programme.heroTextColour }]}>{programme.heroText}</Text>
      </View>
    </Gradient>
  );
}

/**
 * Takes finished text because its callers use different units, such as 次 and a percent sign.
 */
export function _StatCell({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.statCell}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

function WeekCard({ week, history }: { week: WeekCardRow; history: readonly BeautyCheckInRecord[] }) {
  // Both forms give a pair, so the cells below need not know which one was chosen. The two listed
  // codes are counted separately, each over the whole history passed in.
  const [first, second] =
    week.counted === 'maskAndTotal'
      ? [_weekCount(history, 'MASK'), _weekTotal(history)]
      : [_weekCount(history, week.counted[0].code), _weekCount(history, week.counted[1].code)];
  // The rate is printed as returned with a percent sign behind it and is not scaled here: a value
  // of 57 reads 57%.
  return (
    <View style={[styles.card, styles.weekCard]} testID="care-week-card">
      <Text style={styles.weekHeading}>{week.heading}</Text>
      <View style={styles.weekCells}>
        <_StatCell value={`${first} 次`} label={week.labels[0]} />
        <_StatCell value={`${second} 次`} label={week.labels[1]} />
        <_StatCell value={`${_stickRate(history)}%`} label={week.labels[2]} />
      </View>
    </View>
  );
}

/**
 * A null or empty subtitle is left out. A long one shrinks and is cut to one line, so it does not
 * push the title out of the row.
 */
export function _SectionTitle({
  accent,
  title,
  subtitle,
}: {
  accent: string;
  title: string;
  subtitle: string | null;
}) {
  return (
    <View style={styles.sectionTitle}>
      <View style={[styles.sectionBar, { backgroundColor: accent }]} />
      <Text style={styles.sectionText} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? (
        <Text style={styles.sectionSubtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

export function _FourStepsGrid({
  programme,
  steps,
  onOpen,
}: {
  programme: StepProgramme;
  steps: readonly Step[];
  onOpen: (step: Step) => void;
}) {
  // The step's code is the key, so a card keeps its identity when a reload changes its counters.
  const card = (step: Step) => (
    <_StepCard key={step.row.code} programme={programme} step={step} onOpen={onOpen} />
  );
  // Steps 0 and 1 form the first row, 2 and 3 the second, in table order. The cards share a row's
  // width equally through flex, and anything beyond index 3 would not be drawn.
  return (
    <View style={styles.grid}>
      <View style={styles.gridRow}>{steps.slice(0, 2).map(card)}</View>
      <View style={styles.gridRow}>{steps.slice(2, 4).map(card)}</View>
    </View>
  );
}

export function _StepCard({
  programme,
  step,
  onOpen,
}: {
  programme: StepProgramme;
  step: Step;
  onOpen: (step: Step) => void;
}) {
  // Being done changes the pill's colours and text, but the card can still be pressed, since a
  // step may be checked in more than once a day.
  const { row, doneToday } = step;
  const idleLabel = programme.opener === 'sheet' ? (row.actionLabel ?? '立即打卡') : '立即打卡';
  // The pill is a Pressable inside the card's Pressable and has the same handler. React Native
  // gives a touch to the innermost one, so a tap on the pill opens the step once, not twice.
  return (
    <Pressable
      onPress={() => onOpen(step)}
      android_ripple={{ color: programme.tint }}
      style={[styles.card, styles.stepCard]}
      accessibilityRole="button"
      accessibilityLabel={row.title}
      testID={`care-step-${row.code}`}
    >
      <View style={[styles.stepTile, { backgroundColor: programme.tint }]}>
        <AppIcon name={row.icon} size={20} color={programme.accent} />
      </View>
      <Text style={styles.stepTitle}>{row.title}</Text>
      <Text style={styles.stepSubtitle} numberOfLines={3}>
        {keepNumbersWithUnits(row.subtitle)}
      </Text>
      <Pressable
        onPress={() => onOpen(step)}
        style={[styles.pill, { backgroundColor: doneToday ? programme.pillDone : programme.pillIdle.fill }]}
      >
        <Text style={[styles.pillText, { color: doneToday ? AppColors.white : programme.pillIdle.text }]}>
          {doneToday ? row.doneLabel : idleLabel}
        </Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * The Pressable carries the role and the label, while the gradient inside it only draws. The
 * colour pair is copied because the programme's tuple is readonly.
 */
function MainButton({
  colours,
  label,
  onPress,
}: {
  colours: readonly [string, string];
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Gradient colors={[...colours]} angle={90} style={styles.mainButton}>
        <Text style={styles.mainButtonText}>{label}</Text>
      </Gradient>
    </Pressable>
  );
}

/**
 * Closing and checking in are separate callbacks, so the second button can close without saving.
 * The main button has to call both.
 */
interface OpenerProps {
  programme: StepProgramme;
  step: Step;
  close: () => void;
  onCheckIn: () => void;
}

export function _StatCard({
  value,
  label,
  programme,
}: {
  value: number;
  label: string;
  programme: StepProgramme;
}) {
  // When this is null the style entry is null too, which React Native skips. The base style
  // already has a transparent border of 1, so cards with and without a coloured border are the
  // same size.
  const look = programme.statCard;
  // The number and its unit are nested in one Text, so they flow as a single line in spite of
  // their different sizes.
  return (
    <View style={[styles.statCard, look && { backgroundColor: look.fill, borderColor: look.border }]}>
      <Text>
        <Text style={[styles.statCardNumber, { color: programme.accent }]}>{value}</Text>
        <Text style={[styles.statCardUnit, { color: programme.accent }]}> 次</Text>
      </Text>
      <Text style={styles.statCardLabel}>{label}</Text>
    </View>
  );
}

/** The centred dialog of a step (eye, whiten). */
export function StepDialog({ programme, step, close, onCheckIn }: OpenerProps) {
  const { row } = step;
  // The counts come from the step captured on opening. A step already done today still offers a
  // check-in, with the button reading 再打一次 in place of 立即打卡.
  return (
    <View style={styles.dialog} testID="care-step-dialog">
      <View style={[styles.openerTile, styles.dialogTile, { backgroundColor: programme.tint }]}>
        <AppIcon name={row.icon} size={28} color={programme.openerIconColour} />
      </View>
      <Text style={[styles.openerTitle, { color: DIALOG_TITLE }]}>{row.title}</Text>
      <Text style={styles.dialogSubtitle}>{row.subtitle}</Text>
      <View style={styles.statCards}>
        <_StatCard value={step.weekCount} label="本周已打卡" programme={programme} />
        <_StatCard value={step.monthCount} label="本月累计打卡" programme={programme} />
      </View>
      <MainButton
        colours={programme.buttonGradient}
        label={step.doneToday ? '再打一次' : '立即打卡'}
        onPress={() => {
          // Closing comes first, so the dialog is not left waiting for the network and the outcome
          // is shown as a message over the page.
          close();
          // Only starts the save; the callback returns at once, and the page handles the success
          // or the error.
          onCheckIn();
        }}
      />
      <Pressable onPress={close} style={styles.secondButton} accessibilityRole="button">
        <Text style={[styles.secondButtonText, { color: DIALOG_SOFT }]}>{programme.secondButton}</Text>
      </Pressable>
    </View>
  );
}

/** The bottom sheet of a step (fat), with its usage in a dashed box. */
export function StepSheet({ programme, step, close, onCheckIn }: OpenerProps) {
  const { row } = step;
  // The bottom inset is added to the sheet's own 12, keeping the second button above the system
  // bar: an inset of 34 gives a padding of 46.
  const insets = useSafeAreaInsets();
  // The usage box is drawn for whatever step is opened, so rows of a sheet programme need a usage
  // text although the field is optional. For a step done today 再打一次 takes precedence over the
  // row's actionLabel.
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + 12 }]} testID="care-step-sheet">
      <View style={[styles.openerTile, styles.sheetTile, { backgroundColor: programme.tint }]}>
        <AppIcon name={row.icon} size={26} color={programme.openerIconColour} />
      </View>
      <Text style={[styles.openerTitle, { color: INK }]}>{row.title}</Text>
      <Text style={styles.sheetSubtitle}>{row.subtitle}</Text>
      <DashedRoundedRect
        dash={5}
        gap={4}
        color={programme.accent}
        radius={14}
        backgroundColor="#EEF7F6"
        style={styles.usage}
        testID="care-step-usage"
      >
        <Text style={styles.usageText}>{row.usage}</Text>
      </DashedRoundedRect>
      <MainButton
        colours={programme.buttonGradient}
        label={step.doneToday ? '再打一次' : (row.actionLabel ?? '立即打卡')}
        onPress={() => {
          // Same order as in the dialog: the sheet goes away first and the save then runs from the
          // page.
          close();
          onCheckIn();
        }}
      />
      <Pressable onPress={close} style={styles.secondButton} accessibilityRole="button">
        <Text style={[styles.secondButtonText, { color: INK }]}>{programme.secondButton}</Text>
      </Pressable>
    </View>
  );
}

export function _RecordList({
  rows,
  look,
}: {
  /**
   * Tied to what _records returns, so a change to its row shape shows up here as a type error.
   */
  rows: ReturnType<typeof _records>;
  look: StepProgramme['recordLook'];
}) {
  // Shared by both looks. It sets no key of its own, so the wrapper around it in each map has to
  // carry row.key.
  const line = (row: (typeof rows)[number]) => (
    <View style={styles.recordRow}>
      <View
        style={[styles.dot, { backgroundColor: row.today ? TODAY_DOT : EARLIER_DOT }]}
        testID={row.today ? 'record-dot-today' : 'record-dot-earlier'}
      />
      <Text style={styles.recordText}>{row.listText}</Text>
      <Text style={styles.recordDay}>{row.dayLabel}</Text>
    </View>
  );
  if (look === 'cards') {
    return (
      <View style={styles.recordCards} testID="care-records">
        {rows.map((row) => (
          <View key={row.key} style={styles.recordCard} testID="care-record-card">
            {line(row)}
          </View>
        ))}
      </View>
    );
  }
  // The divider is drawn before a row and skipped at index 0, so three rows get two dividers and
  // none hangs at the top or bottom edge.
  return (
    <View style={styles.card} testID="care-records">
      {rows.map((row, index) => (
        <View key={row.key}>
          {index > 0 ? <View style={styles.divider} testID="care-record-divider" /> : null}
          {line(row)}
        </View>
      ))}
    </View>
  );
}

/**
 * Reached after a load that succeeded with nothing to list; a failed load with an empty list shows
 * the retry line instead.
 */
export function _EmptyHint({ text }: { text: string }): ReactNode {
  return (
    <View style={[styles.card, styles.empty]}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * Several entries are bases meant to be combined in an array, where the later style wins: card
 * gives the white surface for the week card, step cards, joined records and empty hint, and
 * openerTile takes its size from dialogTile or sheetTile. Colours that differ between programmes
 * are passed inline and not kept here. The badge's size is tied to the circle radius in the hero,
 * and the transparent border of statCard reserves the space for a coloured one.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  gap12: { height: 12 },
  gap20: { height: 20 },
  gap22: { height: 22 },
  hero: {
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 18,
    flexDirection: 'row',
    alignItems: 'center',
    ...AppShadows.md,
  },
  badge: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  heroTexts: { flex: 1, marginLeft: 14 },
  heroHeadline: { fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.white, marginBottom: 6 },
  heroText: { fontSize: AppFontSizes.size13, lineHeight: 18 },
  card: { backgroundColor: AppColors.white, borderRadius: 24, ...AppShadows.sm },
  weekCard: { padding: 16 },
  weekHeading: { fontSize: AppFontSizes.size15, fontWeight: '700', color: INK, marginBottom: 14 },
  weekCells: { flexDirection: 'row' },
  statCell: { flex: 1, alignItems: 'center' },
  statValue: {
    fontSize: AppFontSizes.size16,
    lineHeight: steadyLineHeight(AppFontSizes.size16),
    fontWeight: '700',
    color: INK,
    marginBottom: 4,
  },
  statLabel: { fontSize: AppFontSizes.size14, color: AppColors.textGrey },
  sectionTitle: { flexDirection: 'row', alignItems: 'center' },
  sectionBar: { width: 3, height: 14, borderRadius: 2, marginRight: 8 },
  sectionText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: INK },
  sectionSubtitle: {
    flexShrink: 1,
    marginLeft: 8,
    fontSize: AppFontSizes.size14,
    color: AppColors.textSubtle,
  },
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  stepCard: { flex: 1, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 12 },
  stepTile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  stepTitle: { marginTop: 10, fontSize: AppFontSizes.size13, fontWeight: '700', color: INK },
  stepSubtitle: { marginTop: 6, fontSize: AppFontSizes.size14, color: AppColors.textGrey },
  pill: {
    marginTop: 12,
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  pillText: { fontSize: AppFontSizes.size12, fontWeight: '700' },
  spinner: { marginVertical: 20 },
  recordRow: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 10 },
  recordText: { flex: 1, fontSize: AppFontSizes.size13, fontWeight: '600', lineHeight: 18, color: INK },
  recordDay: { fontSize: AppFontSizes.size14, color: AppColors.textSubtle, marginLeft: 8 },
  divider: { height: 1, backgroundColor: DIVIDER, marginHorizontal: 14 },
  recordCards: { gap: 10 },
  recordCard: {
    backgroundColor: AppColors.white,
    borderRadius: 24,
    boxShadow: '0px 4px 12px rgba(17, 17, 17, 0.06)',
  },
  empty: { paddingHorizontal: 16, paddingVertical: 22 },
  emptyText: {
    textAlign: 'center',
    fontSize: AppFontSizes.size14,
    fontWeight: '600',
    color: AppColors.textSubtle,
  },
  dialog: {
    marginHorizontal: 28,
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 28,
    overflow: 'hidden',
    paddingHorizontal: 22,
    paddingTop: 28,
    paddingBottom: 16,
    alignItems: 'stretch',
    elevation: 8,
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.12)',
  },
  openerTile: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', borderRadius: 14 },
  dialogTile: { width: 52, height: 52, marginBottom: 16 },
  sheetTile: { width: 48, height: 48, marginBottom: 16 },
  openerTitle: { fontSize: AppFontSizes.size20, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  dialogSubtitle: {
    fontSize: AppFontSizes.size13,
    lineHeight: 18,
    color: DIALOG_SOFT,
    textAlign: 'center',
    marginBottom: 18,
  },
  sheetSubtitle: {
    fontSize: AppFontSizes.size15,
    color: AppColors.textGrey,
    textAlign: 'center',
    marginBottom: 18,
  },
  statCards: { flexDirection: 'row', gap: 10, marginBottom: 22 },
  statCard: {
    flex: 1,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingVertical: 14,
    alignItems: 'center',
  },
  statCardNumber: { fontSize: AppFontSizes.size26, fontWeight: '700' },
  statCardUnit: { fontSize: AppFontSizes.size13, fontWeight: '700' },
  statCardLabel: { marginTop: 6, fontSize: AppFontSizes.size14, color: DIALOG_SOFT },
  mainButton: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  mainButtonText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
  secondButton: { marginTop: 4, height: 40, alignItems: 'center', justifyContent: 'center' },
  secondButtonText: { fontSize: AppFontSizes.size15, fontWeight: '600' },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 28,
    paddingTop: 28,
  },
  usage: { paddingHorizontal: 14, paddingVertical: 14, marginBottom: 18 },
  usageText: { fontSize: AppFontSizes.size14, lineHeight: 20, color: AppColors.fatInk, textAlign: 'center' },
});
