// The daily check-in block of the home tab: orange warnings, one card per plan the user checks in on
// (or the device's own card), the SOS box and the family's check-in rows.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { showDialog } from '@/core/navigation';

import { AppColors, AppFontSizes, AppPalette } from '@/core/theme';
import type {
  HealthCheckinCardVO,
  HealthCheckinFeedVO,
  HealthCheckinWarningVO,
} from '@/services/api/health-checkin-day-models';
import type { HealthCheckinConfig } from '@/services/health-checkin-store';
import { AppIcon } from '@/widgets/app-icon';
import { DashedLine } from '@/widgets/dashed-border';
import { Gradient } from '@/widgets/gradient';
import { LoadFailedLine } from '@/widgets/load-failed-line';

import {
  _apiCardView,
  _healthCheckinBlockBody,
  _localCardView,
  _rows,
  _toneColors,
  type FamilyFallback,
  type HomeHealthCheckinState,
} from './home-health-checkin-rules';

/**
 * Both colour constants are also read inside StyleSheet.create, which runs once when the module
 * loads, so they have to stay above the style sheet.
 */
const GREEN = AppColors.healthGreen;
const ROSE = AppPalette.pink54;

export interface HomeHealthCheckinActions {
  /** Loads the block again after a failed load. */
  onRetry: () => void;
  /** Checks in on a server plan, or without a plan id on the device's own plan. */
  onCheckin: (planId?: number) => void;
  /**
   * Gets the whole card that was tapped, where onCheckin gets only its plan id.
   */
  onSos: (card: HealthCheckinCardVO) => void;
  /** The SOS box of the device's own card. */
  onLocalSos: () => void;
  /**
   * Reached only from a warning whose resolvable flag is set. Nothing in this block opens the
   * resolution dialog, so a handler that wants a reason has to await showResolveWarningDialog
   * itself.
   */
  onResolve: (warning: HealthCheckinWarningVO) => void;
  /**
   * The server card and the feeds-only box pass this on only when their canEdit flag allows it,
   * while the device's own card passes it on in every case.
   */
  onOpenSettings: () => void;
  onOpenRecords: () => void;
}

/**
 * The block, from the home page's check-in state; the page decides whether it is shown. A failed load
 * shows its line over what the block showed before, or alone.
 */
export function HomeHealthCheckinBlock({
  state,
  now,
  actions,
}: {
  state: HomeHealthCheckinState;
  /**
   * Used by the device's own card alone; server cards and feeds are drawn without it.
   */
  now: Date;
  actions: HomeHealthCheckinActions;
}) {
  // The kind picks at most one of three bodies: server cards, a box with feeds alone, or the
  // device's own card. The failure line and the warnings are decided apart from it, so either can
  // stand above whichever body is shown.
  const body = _healthCheckinBlockBody(state);
  // checkinHome is read on every render, loaded or not, so it must be an object even before the
  // first load. These feeds go to the first card only: with three cards, index 0 gets them and the
  // other two get an empty list, so the same family rows don't appear three times. The feeds-only
  // box takes its rows from body.feeds instead.
  const { warnings, feeds } = state.checkinHome;
  return (
    <View style={styles.block} testID="home-health-checkin">
      {state.checkinHomeFailure != null ? (
        <LoadFailedLine
          message={state.checkinHomeFailure}
          retrying={state.retrying}
          onRetry={actions.onRetry}
          testID="home-checkin-failed"
        />
      ) : null}
      {state.checkinHomeLoaded && warnings.length > 0 ? (
        <_HomeHealthCheckinWarnings warnings={warnings} onResolve={actions.onResolve} />
      ) : null}
      {body.kind === 'cards'
        ? body.cards.map((card, index) => (
            <_HomeHealthCheckinApiCard
              key={`${card.planId ?? 'card'}-${index}`}
              card={card}
              feeds={index === 0 ? feeds : []}
              onCheckin={actions.onCheckin}
              onSos={actions.onSos}
              onOpenSettings={actions.onOpenSettings}
              onOpenRecords={actions.onOpenRecords}
            />
          ))
        : null}
      {body.kind === 'feeds' ? (
        <View style={[styles.shell, styles.feedBox]} testID="home-checkin-feed-box">
          <_HkFamSection
            feeds={body.feeds}
            onOpenRecords={actions.onOpenRecords}
            onOpenSettings={body.canEdit ? actions.onOpenSettings : undefined}
          />
        </View>
      ) : null}
      {body.kind === 'local' ? (
        <_HomeHealthCheckinCard
          config={state.checkinConfig}
          done={state.checkedInToday}
          now={now}
          onCheckin={() => actions.onCheckin()}
          onSos={actions.onLocalSos}
          onOpenSettings={actions.onOpenSettings}
          onOpenRecords={actions.onOpenRecords}
        />
      ) : null}
    </View>
  );
}

/** One server card with the feeds handed to it. */
export function _HomeHealthCheckinApiCard({
  card,
  feeds,
  onCheckin,
  onSos,
  onOpenSettings,
  onOpenRecords,
}: {
  /**
   * planId can be absent. The block's list key then becomes "card-0", "card-1" and so on, and the
   * test id ends right after its dash. The index in the key also keeps two cards with the same
   * plan id apart, as "12-0" and "12-1".
   */
  card: HealthCheckinCardVO;
  /**
   * Empty for each card after the first. The list feeds both the card's view and its family
   * section, whose header and records link are drawn even when there are no rows.
   */
  feeds: readonly HealthCheckinFeedVO[];
  onCheckin: (planId?: number) => void;
  onSos: (card: HealthCheckinCardVO) => void;
  onOpenSettings: () => void;
  onOpenRecords: () => void;
}) {
  // Texts and flags all come from this one view, worked out again on each render; the component
  // keeps no state. A disabled button is expressed by handing down no onTap, a missing SOS panel
  // by a null sosHint, and a hidden settings link by an undefined onOpenSettings.
  const view = _apiCardView(card, feeds);
  return (
    <_HkCardShell done={view.done} overdue={view.overdue} testID={`home-checkin-card-${card.planId ?? ''}`}>
      <_HkMainRow
        overdue={view.overdue}
        done={view.done}
        title={view.title}
        subtitle={view.subtitle}
        buttonText={view.buttonText}
        muted={view.muted}
        onTap={view.buttonEnabled ? () => onCheckin(card.planId) : undefined}
      />
      {view.sosHint != null ? <_HkSosBox hint={view.sosHint} onTap={() => onSos(card)} /> : null}
      <_HkFamSection
        feeds={feeds}
        onOpenRecords={onOpenRecords}
        onOpenSettings={view.canEdit ? onOpenSettings : undefined}
      />
    </_HkCardShell>
  );
}

/** The device's own card, shown until the server's home is loaded. */
export function _HomeHealthCheckinCard({
  config,
  done,
  now,
  onCheckin,
  onSos,
  onOpenSettings,
  onOpenRecords,
}: {
  config: HealthCheckinConfig;
  done: boolean;
  /**
   * Passed in instead of read from the clock here, so the card moves on in time only when the
   * parent renders again with a newer date.
   */
  now: Date;
  /**
   * Takes no argument on purpose: the button hands its onTap straight to Pressable, which calls it
   * with the press event. The block therefore wraps the action as () => actions.onCheckin();
   * passing the action itself would put that event in the place of planId.
   */
  onCheckin: () => void;
  onSos: () => void;
  onOpenSettings: () => void;
  onOpenRecords: () => void;
}) {
  // Besides what a server card shows, this view supplies the label and value of the fallback
  // family line. That line stands in because the card has no server feeds and passes an empty
  // list.
  const view = _localCardView(config, done, now);
  return (
    <_HkCardShell done={view.done} overdue={view.overdue} testID="home-checkin-local-card">
      <_HkMainRow
        overdue={view.overdue}
        done={view.done}
        title={view.title}
        subtitle={view.subtitle}
        buttonText={view.buttonText}
        muted={view.muted}
        onTap={view.buttonEnabled ? onCheckin : undefined}
      />
      {view.sosHint != null ? <_HkSosBox hint={view.sosHint} onTap={onSos} /> : null}
      <_HkFamSection
        feeds={[]}
        fallback={{ label: view.familyLabel, value: view.familyValue, done: view.done }}
        onOpenRecords={onOpenRecords}
        onOpenSettings={onOpenSettings}
      />
    </_HkCardShell>
  );
}

/** The open orange warnings, each resolvable one with "处置". */
export function _HomeHealthCheckinWarnings({
  warnings,
  onResolve,
}: {
  /**
   * Drawn in the order given. A warning without an id still gets a usable key and test id from its
   * position: the first one becomes "w-0" and "home-checkin-warning-0".
   */
  warnings: readonly HealthCheckinWarningVO[];
  onResolve: (warning: HealthCheckinWarningVO) => void;
}) {
  return (
    <View style={styles.warnings}>
      {warnings.map((warning, index) => {
        // A missing detail and one of blanks only both end up as '', which leaves the second line
        // out. The title is trimmed the same way but falls back to a fixed heading, so a warning
        // never shows without one.
        const detail = (warning.detail ?? '').trim();
        return (
          <Gradient
            key={`${warning.warningId ?? 'w'}-${index}`}
            colors={['#FFF7E8', '#FFEFDB']}
            angle={135}
            style={styles.warning}
            testID={`home-checkin-warning-${warning.warningId ?? index}`}
          >
            <View style={styles.warningText}>
              <Text style={styles.warningTitle}>{(warning.title ?? '').trim() || '橙色预警'}</Text>
              {detail !== '' ? <Text style={styles.warningDetail}>{detail}</Text> : null}
            </View>
            {warning.resolvable ? (
              <Pressable
                style={styles.resolveButton}
                onPress={() => onResolve(warning)}
                accessibilityRole="button"
              >
                <Text style={styles.resolveText}>处置</Text>
              </Pressable>
            ) : null}
          </Gradient>
        );
      })}
    </View>
  );
}

/** A card's frame: white, or the pale green gradient once done; rose-edged when overdue. */
export function _HkCardShell({
  done,
  overdue,
  children,
  testID,
}: {
  /**
   * Chooses the background by itself, whatever overdue says: a card that is both done and overdue
   * has the green gradient with a rose edge.
   */
  done: boolean;
  overdue: boolean;
  children: ReactNode;
  testID?: string;
}) {
  // Overdue is tested before done, so it wins when both are set. The last two hex digits are the
  // opacity: 4D is 77 of 255, about 30 %, and 38 is 56 of 255, about 22 %.
  const border = { borderColor: overdue ? '#E0316E4D' : done ? '#3F9E634D' : '#3F9E6338' };
  // The two branches return different component types, so React mounts the children anew when done
  // flips. State kept inside a card's children would be lost at that moment; the rows and buttons
  // used here hold none.
  if (done) {
    return (
      <Gradient
        colors={['#F3FBF6', AppPalette.sage94]}
        angle={135}
        style={[styles.shell, border]}
        testID={testID}
      >
        {children}
      </Gradient>
    );
  }
  // The shell style sets no background of its own, so this branch has to add the white one.
  return (
    <View style={[styles.shell, styles.white, border]} testID={testID}>
      {children}
    </View>
  );
}

/** The icon tile, title, subtitle and check-in button. */
export function _HkMainRow({
  overdue,
  done,
  title,
  subtitle,
  buttonText,
  muted,
  onTap,
}: {
  /**
   * Takes precedence over done for the icon, and alone decides the tile and text colours. The
   * green check therefore appears only on a card that is done and not overdue.
   */
  overdue: boolean;
  done: boolean;
  title: string;
  subtitle: string;
  buttonText: string;
  /**
   * Only the button's look; whether it can be pressed depends on onTap. The two are independent,
   * so a muted button may still work.
   */
  muted: boolean;
  /**
   * Left undefined when the check-in is not available, which disables the button further down.
   */
  onTap?: () => void;
}) {
  return (
    <View style={styles.mainRow}>
      <View style={[styles.iconTile, { backgroundColor: overdue ? '#FDE6EE' : '#E6F5EC' }]}>
        {overdue ? (
          <AppIcon name="warning" size={24} color={ROSE} />
        ) : done ? (
          <AppIcon name="check-circle" size={24} color={GREEN} />
        ) : (
          <AppIcon name="health-and-safety" size={24} color={GREEN} />
        )}
      </View>
      <View style={styles.mainText}>
        <Text style={[styles.title, { color: overdue ? AppPalette.pink45 : '#2F6B4A' }]}>{title}</Text>
        <Text style={[styles.subtitle, { color: overdue ? '#C4788F' : '#7FA78D' }]}>{subtitle}</Text>
      </View>
      <_HkActionButton text={buttonText} muted={muted} onTap={onTap} />
    </View>
  );
}

/** The check-in button: a green gradient when active, pale green when muted (faded without an action). */
export function _HkActionButton({
  text,
  muted,
  onTap,
}: {
  text: string;
  muted: boolean;
  /**
   * Its presence drives three things together: whether the press is accepted, what assistive
   * technology is told, and the opacity of 1 or 0.55. Pass undefined to disable the button; a
   * function that does nothing would leave it looking and sounding active.
   */
  onTap?: () => void;
}) {
  // The fade sits on the outer Pressable, so it applies to the muted and the gradient form alike.
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onTap }}
      style={{ opacity: onTap ? 1 : 0.55 }}
    >
      {muted ? (
        <View style={[styles.actionButton, styles.mutedButton]}>
          <Text style={[styles.actionText, { color: GREEN }]}>{text}</Text>
        </View>
      ) : (
        <Gradient
          colors={[AppPalette.green62, AppColors.healthGreen]}
          angle={135}
          style={styles.actionButton}
        >
          <Text style={[styles.actionText, { color: AppColors.white }]}>{text}</Text>
        </Gradient>
      )}
    </Pressable>
  );
}

/** The pink SOS panel of a missed day. */
export function _HkSosBox({ hint, onTap }: { hint: string; onTap: () => void }) {
  // The panel makes no decision about showing itself. Both cards leave it out when sosHint is
  // null, whereas an empty string would still bring up the heading and the button.
  return (
    <View style={styles.sosBox}>
      <Text style={styles.sosHeading}>今日尚未打卡，如有需要请主动发起求助</Text>
      <Text style={styles.sosHint}>{hint}</Text>
      <Pressable style={styles.sosButton} onPress={onTap} accessibilityRole="button">
        <Text style={styles.sosButtonText}>🆘 发起紧急求助</Text>
      </Pressable>
    </View>
  );
}

/** The dashed hairline over the family section: dashes 4 long every 7. */
export function _DashedLinePainter() {
  // Dash and gap add up to the period, so dashes start at 0, 7, 14 and so on.
  return <DashedLine dash={4} gap={3} strokeWidth={1} color="#3F9E632E" />;
}

/** "家庭打卡动态" with its links and one row per family line. */
export function _HkFamSection({
  feeds,
  fallback,
  onOpenRecords,
  onOpenSettings,
}: {
  feeds: readonly HealthCheckinFeedVO[];
  /**
   * Given only by the device's own card. Server cards and the feeds-only box leave it out.
   */
  fallback?: FamilyFallback;
  onOpenRecords: () => void;
  /**
   * Doubles as the permission to edit: without a function the settings link is not drawn at all,
   * while the records link is there in any case.
   */
  onOpenSettings?: () => void;
}) {
  // The rows have no id, so their position serves as the key; that works because a row holds no
  // state. A divider follows each row but the last: three rows get two, one row gets none, and an
  // empty list leaves just the header.
  const rows = _rows(feeds, fallback);
  return (
    <View style={styles.fam}>
      <_DashedLinePainter />
      <View style={styles.famHeader}>
        <Text style={styles.famEmoji}>👨👩👧</Text>
        <Text style={styles.famHeading}>家庭打卡动态</Text>
        <Pressable onPress={onOpenRecords} accessibilityRole="link" hitSlop={6}>
          <Text style={styles.famLink}>打卡记录 ›</Text>
        </Pressable>
        {onOpenSettings ? (
          <Pressable onPress={onOpenSettings} accessibilityRole="link" hitSlop={6}>
            <Text style={styles.famLink}>打卡设置 ›</Text>
          </Pressable>
        ) : null}
      </View>
      {rows.map((row, index) => (
        <_HkFamRow
          key={index}
          label={row.label}
          value={row.value}
          tone={row.tone}
          divider={index < rows.length - 1}
        />
      ))}
    </View>
  );
}

/** One family line: a tone dot, the label, the value in the tone's colour. */
export function _HkFamRow({
  label,
  value,
  tone,
  divider,
}: {
  label: string;
  value: string;
  /**
   * A plain string that is turned into colours only here, through _toneColors.
   */
  tone: string;
  divider: boolean;
}) {
  // The dot and value colours are applied on every row, but the background is optional: without
  // one the row stays unfilled and shows the card behind it.
  const colors = _toneColors(tone);
  return (
    <View>
      <View style={[styles.famRow, colors.background ? { backgroundColor: colors.background } : null]}>
        <View style={styles.famLabelCell}>
          <View style={[styles.dot, { backgroundColor: colors.dot }]} />
          <Text style={styles.famLabel}>{label}</Text>
        </View>
        <Text style={[styles.famValue, { color: colors.value }]}>{value}</Text>
      </View>
      {divider ? <View style={styles.famDivider} /> : null}
    </View>
  );
}

/** What the resolution dialog closed with: "确认" or not, and the reason typed (trimmed). */
export interface ResolveAnswer {
  /**
   * Check this before using the reason, because the cancel button also sends along what was typed:
   * typing "x" and cancelling gives confirmed false with reason "x".
   */
  confirmed: boolean;
  /**
   * May be '' even when confirmed is true, since the dialog lets an empty field through.
   */
  reason: string;
}

/** "处置橙色预警": asks for the reason; closing it any way but "确认" counts as not confirmed. */
export async function showResolveWarningDialog(): Promise<ResolveAnswer> {
  // The dialog's content gets the close function as its onClose, so the answer given to it is what
  // this await yields.
  const answer = await showDialog<ResolveAnswer>((close) => <ResolveWarningDialog onClose={close} />);
  // Closing without an answer gives a null or undefined result, which is turned into an
  // unconfirmed one here, so callers can read both fields without a check.
  return answer ?? { confirmed: false, reason: '' };
}

function ResolveWarningDialog({ onClose }: { onClose: (answer: ResolveAnswer) => void }) {
  const [reason, setReason] = useState('');
  // Trims at closing and not on each keystroke, so spaces between words can be typed normally; "
  // ok " is returned as "ok". Both buttons go through here and differ only in the flag.
  const finish = (confirmed: boolean) => onClose({ confirmed, reason: reason.trim() });
  return (
    <View style={styles.dialog} accessibilityRole="alert" testID="resolve-warning-dialog">
      <Text style={styles.dialogTitle}>处置橙色预警</Text>
      <TextInput
        mode="outlined"
        placeholder="请填写处置原因"
        accessibilityLabel="请填写处置原因"
        value={reason}
        onChangeText={setReason}
        multiline
        numberOfLines={3}
        style={styles.dialogField}
        outlineColor={AppColors.divider}
        activeOutlineColor={AppPalette.amber59}
      />
      <View style={styles.dialogButtons}>
        <Pressable style={styles.dialogButton} onPress={() => finish(false)} accessibilityRole="button">
          <Text style={styles.dialogCancel}>取消</Text>
        </Pressable>
        <Pressable style={styles.dialogButton} onPress={() => finish(true)} accessibilityRole="button">
          <Text style={styles.dialogConfirm}>确认</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Several entries are meant to be combined in an array, where later ones win. The shell carries
 * shape and shadow but no colours, so it needs a border colour and a background from its partner:
 * the card frame adds them itself, and feedBox brings both for the feeds-only box.
 */
const styles = StyleSheet.create({
  block: { gap: 12 },
  dialog: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 20,
    padding: 20,
    gap: 14,
  },
  dialogTitle: { fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.text },
  // Three lines high at most: a longer reason scrolls inside the field.
  dialogField: { maxHeight: 96, backgroundColor: AppColors.white, fontSize: AppFontSizes.size14 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  dialogButton: { paddingHorizontal: 14, paddingVertical: 8 },
  dialogCancel: { fontSize: AppFontSizes.size15, color: AppColors.textMuted },
  dialogConfirm: { fontSize: AppFontSizes.size15, fontWeight: '700', color: '#B26A00' },
  shell: {
    borderRadius: 18,
    borderWidth: 1,
    padding: 14,
    gap: 12,
    overflow: 'hidden',
    boxShadow: [
      { offsetX: 0, offsetY: 6, blurRadius: 18, spreadDistance: 0, color: 'rgba(63, 158, 99, 0.12)' },
    ],
  },
  white: { backgroundColor: AppColors.white },
  feedBox: { backgroundColor: AppColors.white, borderColor: '#3F9E6338' },
  mainRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconTile: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  mainText: { flex: 1, gap: 4 },
  title: { fontSize: AppFontSizes.size16, fontWeight: '700' },
  subtitle: { fontSize: AppFontSizes.size12, lineHeight: 17 },
  actionButton: {
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minWidth: 76,
    alignItems: 'center',
  },
  mutedButton: { backgroundColor: '#EEF7F1', borderWidth: 1, borderColor: '#3F9E634D' },
  actionText: { fontSize: AppFontSizes.size14, fontWeight: '700' },
  sosBox: { backgroundColor: AppPalette.pink97, borderRadius: 14, padding: 12, gap: 6 },
  sosHeading: { fontSize: AppFontSizes.size14, fontWeight: '700', color: AppPalette.pink45 },
  sosHint: { fontSize: AppFontSizes.size12, lineHeight: 17, color: '#C4788F' },
  sosButton: {
    marginTop: 4,
    backgroundColor: ROSE,
    borderRadius: 12,
    paddingVertical: 10,
    alignItems: 'center',
  },
  sosButtonText: { color: AppColors.white, fontSize: AppFontSizes.size15, fontWeight: '700' },
  fam: { gap: 8 },
  famHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  famEmoji: { fontSize: AppFontSizes.size14 },
  famHeading: { flex: 1, fontSize: AppFontSizes.size14, fontWeight: '700', color: '#2F6B4A' },
  famLink: { fontSize: AppFontSizes.size12, color: GREEN },
  famRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingVertical: 6, borderRadius: 8 },
  // Label and value each take the width they need; where the two do not fit the row, each gives up
  // room in proportion to its width and wraps, so a short value leaves its room to the label.
  famLabelCell: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  famLabel: { flexShrink: 1, fontSize: AppFontSizes.size13, color: AppColors.textSecondary },
  famValue: { flexGrow: 1, flexShrink: 1, textAlign: 'right', fontSize: AppFontSizes.size13 },
  famDivider: { height: 1, backgroundColor: '#3F9E631A' },
  warnings: { gap: 10 },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#F0A93C73',
    padding: 12,
  },
  warningText: { flex: 1, gap: 4 },
  warningTitle: { fontSize: AppFontSizes.size14, fontWeight: '700', color: '#B26A00' },
  warningDetail: { fontSize: AppFontSizes.size12, lineHeight: 17, color: AppPalette.bronze38 },
  resolveButton: {
    backgroundColor: AppPalette.amber59,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  resolveText: { color: AppColors.white, fontSize: AppFontSizes.size13, fontWeight: '700' },
});
