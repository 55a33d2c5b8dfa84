/*
 * Shows a member's coupon code, cashback wallet, referral records and withdrawals, and keeps them
 * in step with the selected tab, the session's user and the chosen filter. One load function
 * fetches four replies together and stores them as one object, from which the code and figures are
 * derived on each render. Two effects start loads, one for tab selection and one for a change of
 * user, and they share refs so that a mount loads only once. Chip taps, a pull to refresh and the
 * end of the withdraw dialog load again. The cards below the page component get their data and
 * most of their actions through props.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '@/core/navigation';
import { AppFontSizes, AppPalette, steadyLineHeight } from '@/core/theme';
import { AppColors } from '@/core/theme/app-colors';
import { useStillShown } from '@/core/utils/still-shown';
import { mallErrorMessage } from '@/models/shop/mall-browse';
import { ReferralRecordsFilter, WithdrawDialog } from '@/features/profile';
import { clipboard } from '@/platform/clipboard';
import { useAppState } from '@/providers/app-state';
import type {
  ReferralOverview,
  ReferralRecord,
  WalletLedgerVO,
  WalletVO,
} from '@/services/api/referral-models';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { DashedLine, DashedRoundedRect } from '@/widgets/dashed-border';
import { FactLine } from '@/widgets/fact-line';
import { useFrostedTabBarMeasures } from '@/widgets/frosted-tab-bar';
import { showSnackMessage } from '@/widgets/snack-messages';

import { showEarnActivityRulesDialog } from './earn-activity-rules-dialog';
import {
  EarnFilter,
  dealStatusForFilter,
  earnFigures,
  plainYuan,
  referralCodeOf,
  referralTileText,
  withdrawTileText,
} from './earn-plan-rules';
import { showEarnPromoPosterSheet } from './earn-promo-poster-sheet';

const headerImage = require('../../../assets/home/zhuanqiangou_first.png');

const SIGNED_OUT_TEXT = '请先登录后查看zaz数据';
const PRIMARY = AppColors.primary;

/**
 * The two flags are independent: the first decides the navigation bar and the bottom padding, the
 * second whether loading may start. A page pushed alone has to be given active as true to load at
 * all.
 */
export interface EarnPlanPageProps {
  /** Shown as a tab of the main shell rather than pushed. */
  inShell: boolean;
  /** True while its tab is selected; data load only then. */
  active: boolean;
}

/**
 * The result of one load. The four parts are replaced together, so the cards never mix the replies
 * of two loads.
 */
interface EarnData {
  overview: ReferralOverview | null;
  wallet: WalletVO | null;
  records: ReferralRecord[];
  /**
   * Only the ledger entries marked as withdrawals; the withdrawn figure and the last card both
   * work from this list.
   */
  withdrawals: WalletLedgerVO[];
}

/**
 * Its null overview also matters to the spinner, which appears only while loading with no overview
 * held.
 */
const EMPTY: EarnData = { overview: null, wallet: null, records: [], withdrawals: [] };

/**
 * The earn plan ("zaz"): the member's suite coupon code with its poster and rules, the cashback
 * wallet with the way to withdraw, the referral records by deal state and the recent withdrawals.
 */
export function EarnPlanPage({ inShell, active }: EarnPlanPageProps) {
  const appState = useAppState();
  const stillShown = useStillShown();
  const { overlayExtent } = useFrostedTabBarMeasures();
  const insets = useSafeAreaInsets();
  // Starts true so that a signed-in member sees the spinner on the first render, before the
  // effects have run, rather than cards without data.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [data, setData] = useState<EarnData>(EMPTY);
  const [filter, setFilter] = useState<number>(EarnFilter.all);
  // Holds the same value as the filter state. Loads read the ref because it changes at once,
  // whereas the state is seen only after the next render; it also keeps the filter out of the
  // dependencies of load, so a chip tap does not rerun the effects.
  const filterRef = useRef<number>(EarnFilter.all);
  // Each load takes a ticket; only the newest one's replies are applied.
  const ticket = useRef(0);
  // Undefined means no user id has been recorded yet, while null is a recorded signed-out session.
  const lastUserId = useRef<number | null | undefined>(undefined);
  // Null until the first effect run, which tells a mount apart from a later change of tab.
  const wasActive = useRef<boolean | null>(null);

  // Returns the page to its empty state without a request. Taking a ticket makes the replies of a
  // load still under way count as outdated, so they cannot refill the page after it was cleared.
  const clearLocal = useCallback(() => {
    if (!stillShown()) return;
    ticket.current += 1;
    setLoading(false);
    setError(null);
    setData(EMPTY);
    // The ref and the state must change together: the next load reads the ref, the chips show the
    // state.
    filterRef.current = EarnFilter.all;
    setFilter(EarnFilter.all);
  }, [stillShown]);

  // Fetches everything the page shows for the current user and filter. It handles its own request
  // failures by turning them into the error text, so callers can start it without waiting.
  const load = useCallback(async () => {
    const userId = appState.userId;
    // Taken before the user check, so a signed-out call also outdates earlier loads. If load 1 is
    // waiting when a chip tap starts load 2, load 1 later compares 1 with 2 and stops.
    const mine = ++ticket.current;
    // Ends without a request. The text is visible only if the app state still counts as logged in,
    // because the page body is left out otherwise.
    if (userId == null) {
      setLoading(false);
      setError(SIGNED_OUT_TEXT);
      setData(EMPTY);
      return;
    }
    // The data stay in place during a reload, so the earlier cards remain visible until the new
    // replies arrive.
    setLoading(true);
    setError(null);
    // Read from the ref, since a chip tap calls this function before the new filter state has been
    // rendered.
    const dealStatus = dealStatusForFilter(filterRef.current);
    try {
      const api = appState.api.referral;
      // The requests run side by side and succeed or fail as one: a single rejection leads to the
      // catch block and none of the other replies is applied.
      const [overview, wallet, records, ledgers] = await Promise.all([
        api.overview(userId),
        api.wallet(),
        api.records({ userId, pageNo: 1, isAsc: 'desc', dealStatus }),
        api.walletLedgers(),
      ]);
      // Loading is left alone here, because it belongs to the newer load, which ends it itself.
      if (!stillShown() || mine !== ticket.current) return;
      // Of a ledger with a reward of 100 and a withdrawal of 50, only the withdrawal is kept.
      setData({
        overview,
        wallet,
        records: [...records.list],
        withdrawals: ledgers.list.filter((entry) => entry.isWithdraw),
      });
      setLoading(false);
    } catch (failure) {
      // The failure of an outdated load is dropped as well; otherwise its message could appear
      // over the result of a newer one. A current failure sets only the message and keeps the
      // data.
      if (!stillShown() || mine !== ticket.current) return;
      setLoading(false);
      setError(mallErrorMessage(failure));
    }
  }, [appState, stillShown]);

  // Selecting the tab (or being created selected) refreshes the profile and loads.
  useEffect(() => {
    // The previous flag separates the cases: null is the mount, false to true is a selection and
    // goes on to load, and anything else stops. The ref is updated first so that the early returns
    // leave it correct too.
    const before = wasActive.current;
    wasActive.current = active;
    if (before == null) {
      // Recorded here because effects run in the order they are declared: the user effect below
      // then finds the same id on mount and does not start a second load.
      lastUserId.current = appState.userId;
      if (!active) {
        // eslint-disable-next-line react-hooks/set-state-in-effect
        clearLocal();
        return;
      }
    } else if (before || !active) {
      // Reached when the tab was already selected and the effect ran for another dependency, or
      // when the tab has just been left. Neither needs a load, and the data are kept for the
      // return.
      return;
    }
    // The profile refresh and the load run independently, so a failed refresh neither delays the
    // cards nor shows a message.
    void appState.syncUserProfile().catch(() => undefined);
    void load();
  }, [active, appState, clearLocal, load]);

  // A change of the session's user id within the same page.
  const userId = appState.userId;
  // Reacts to sign-in, sign-out and a switch of account while the page stays mounted. A change of
  // tab also runs this effect, but it stops at the comparison because the id is the same.
  useEffect(() => {
    if (lastUserId.current === undefined || userId === lastUserId.current) return;
    // Recorded even when the tab is not selected. If the id goes from 7 to 9 then, the page is
    // only cleared, and the next selection loads for 9.
    lastUserId.current = userId;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (appState.isLoggedIn && userId != null && active) void load();
    else clearLocal();
  }, [userId, appState, active, load, clearLocal]);

  // Tapping the selected chip does nothing, which spares a request. The ref has to be set before
  // load is called, or the request would carry the previous filter's status.
  const onFilterChanged = (value: number) => {
    if (value === filterRef.current) return;
    filterRef.current = value;
    setFilter(value);
    void load();
  };

  // Both are worked out on every render from the data held, so they stay as they were while a
  // reload runs or after it fails.
  const code = referralCodeOf(data.overview, appState.referralCode);
  const figures = earnFigures(data.overview, data.wallet, data.withdrawals);

  // An empty code is caught before the clipboard is touched, so whatever the user copied earlier
  // survives. The page may be left while the write is pending, hence the check before either later
  // message.
  const copyCode = async () => {
    if (code === '') {
      showSnackMessage('暂无套装抵扣券码，请登录后重试');
      return;
    }
    try {
      await clipboard.setText(code);
    } catch {
      if (stillShown()) showSnackMessage('复制失败，请重试');
      return;
    }
    if (stillShown()) showSnackMessage('套装抵扣券码已复制');
  };

  // The dialog gets the balance shown at the time of the tap. The reload sits in finally, so it
  // follows however the dialog ends, cancelled or failed included, and picks up any changed
  // balance and ledger.
  const withdraw = async () => {
    try {
      await WithdrawDialog.show({ appState, stillShown }, figures.balance);
    } finally {
      if (stillShown()) void load();
    }
  };

  // In the shell the tab bar lies over the content, so its extent is kept free; a pushed page
  // needs only the safe-area inset. A further 16 is added, so an inset of 34 gives a padding of
  // 50.
  const bottom = inShell ? overlayExtent : insets.bottom;
  // A reload with an overview already held keeps the cards instead of showing the spinner.
  const showSpinner = loading && data.overview == null;

  // The header shows in every state. Below it a signed-out session gets nothing, a load without
  // earlier data the spinner, and the rest the cards. After a failed first load the cards appear
  // with empty data under the message. The refresh control is never told that it is refreshing, so
  // a pull starts a load without holding its indicator.
  return (
    <View style={styles.page} testID="earn-plan-page">
      {inShell ? null : <AppNavBar title="zaz" showBack />}
      <ScrollView
        contentContainerStyle={{ paddingBottom: bottom + 16 }}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void load()} colors={[PRIMARY]} />
        }
        testID="earn-plan-list"
      >
        <PageHeader />
        {!appState.isLoggedIn ? null : showSpinner ? (
          <View style={styles.spinner}>
            <ActivityIndicator color={PRIMARY} testID="earn-plan-loading" />
          </View>
        ) : (
          <View style={styles.body}>
            {error ? (
              <Text style={styles.error} testID="earn-plan-error">
                {error}
              </Text>
            ) : null}
            <PromoCard code={code} onCopy={() => void copyCode()} />
            <BalanceCard
              balance={figures.balance}
              totalEarned={figures.totalEarned}
              withdrawn={figures.withdrawn}
              frozen={figures.frozen}
              deals={figures.deals}
              onWithdraw={() => void withdraw()}
              onRecords={() => push('myCashback')}
            />
            <ReferralRecordsCard
              records={data.records}
              filter={filter}
              onFilter={onFilterChanged}
              onAll={() => push('referralRecords', { filter: ReferralRecordsFilter.all })}
            />
            <WithdrawRecordsCard withdrawals={data.withdrawals} />
            <Text style={styles.footer}>Ambrelia · Ambrelzaz计划</Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Once the picture fails to load, the fallback stays until the component is mounted again. Both
 * variants share the header style, so the swap does not move the cards below.
 */
function PageHeader() {
  const [failed, setFailed] = useState(false);
  return failed ? (
    <View style={[styles.header, styles.headerFallback]}>
      <AppIcon name="image-not-supported" size={40} color={AppColors.outline} />
    </View>
  ) : (
    // The box holds the picture's shape and the picture fills it: given only a width, the browser would
    // give the image its own pixel size.
    <View style={[styles.header, styles.headerBox]} testID="earn-plan-header">
      <Image
        source={headerImage}
        style={styles.headerPicture}
        resizeMode="cover"
        onError={() => setFailed(true)}
      />
    </View>
  );
}

/**
 * The button shared by the cards. Its label is also its accessibility name, by which the page's
 * tests find it, so changing the wording affects them.
 */
function Pill({
  label,
  onPress,
  look,
  icon,
  testID,
}: {
  label: string;
  onPress: () => void;
  look: 'filled' | 'outlined' | 'white';
  icon?: 'confirmation-number' | 'description';
  testID?: string;
}) {
  // Only the filled look has a coloured background; the other two are white and need the primary
  // colour for text and icon to be readable.
  const color = look === 'filled' ? AppColors.white : PRIMARY;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.pill, pillLooks[look], pressed && styles.pressed]}
    >
      {icon ? <AppIcon name={icon} size={18} color={color} /> : null}
      <Text style={[styles.pillText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * An empty code gives the placeholder in a smaller style, yet the copy button stays active and
 * leaves the explanation to the page's handler. The poster sheet receives the code as it is, even
 * when empty.
 */
function PromoCard({ code, onCopy }: { code: string; onCopy: () => void }) {
  return (
    <View style={styles.promo}>
      <Text style={styles.cardTitle}>我的专属套装抵扣券码</Text>
      <DashedRoundedRect
        dash={6}
        gap={4}
        strokeWidth={1.4}
        color={PRIMARY}
        radius={14}
        backgroundColor={AppColors.white}
        style={styles.codeBox}
      >
        <Text
          style={code === '' ? styles.noCode : styles.code}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="earn-plan-code"
        >
          {code === '' ? '暂无券码' : code}
        </Text>
        <Pill label="复制套装抵扣券码" look="white" onPress={onCopy} />
      </DashedRoundedRect>
      <Text style={styles.hint}>所有会员均可生成套装抵扣券码</Text>
      <Pill
        label="生成推广海报"
        look="filled"
        icon="confirmation-number"
        onPress={() => void showEarnPromoPosterSheet(code)}
      />
      <Pill
        label="Ambrelzaz · 活动规则"
        look="outlined"
        icon="description"
        onPress={() => void showEarnActivityRulesDialog()}
      />
    </View>
  );
}

/**
 * Displays finished figures and calculates nothing. The balance is fixed to two decimals, so 120.5
 * reads "¥ 120.50"; the amounts in the row beneath are formatted by plainYuan, and the deals are a
 * plain count.
 */
function BalanceCard(props: {
  balance: number;
  totalEarned: number;
  withdrawn: number;
  frozen: number;
  deals: number;
  onWithdraw: () => void;
  onRecords: () => void;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.balanceRow}>
        <View style={styles.grow}>
          <Text style={styles.muted}>可提现余额 (元)</Text>
          <Text style={styles.balance} testID="earn-plan-balance">{`¥ ${props.balance.toFixed(2)}`}</Text>
        </View>
        <View style={styles.balanceButtons}>
          <Pill label="去提现" look="filled" onPress={props.onWithdraw} />
          <Pill label="提现记录" look="outlined" onPress={props.onRecords} />
        </View>
      </View>
      <DashedLine dash={5} gap={4} color={AppColors.outline} style={styles.divider} />
      <View style={styles.stats}>
        <StatCell value={plainYuan(props.totalEarned)} label="累计收益" />
        <View style={styles.statSeparator} />
        <StatCell value={plainYuan(props.withdrawn)} label="已提现" />
        <View style={styles.statSeparator} />
        <StatCell value={plainYuan(props.frozen)} label="冻结中" />
        <View style={styles.statSeparator} />
        <StatCell value={`${props.deals} 套`} label="已成交" />
      </View>
    </View>
  );
}

/**
 * The test id contains the label, so renaming a figure also changes the id that tests look up. A
 * long value shrinks to stay on one line instead of wrapping within its quarter of the row.
 */
function StatCell({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.stat} testID={`earn-stat-${label}`}>
      <Text style={styles.statValue} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * The values are the page's own filter values, not what the server receives; dealStatusForFilter
 * translates them for the request. The three chips lead to no status, status 1 and status 2.
 */
const CHIPS: readonly { label: string; value: number }[] = [
  { label: '全部', value: EarnFilter.all },
  { label: '已付款', value: EarnFilter.paid },
  { label: '已返现', value: EarnFilter.cashedBack },
];

/**
 * Shows the records as given, without filtering them: the choice is made by the request, which
 * asks for the first page only. The link to all records ignores the selected chip. Dividers are
 * drawn before each row but the first, so three records get two.
 */
function ReferralRecordsCard({
  records,
  filter,
  onFilter,
  onAll,
}: {
  records: readonly ReferralRecord[];
  filter: number;
  onFilter: (value: number) => void;
  onAll: () => void;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <AppIcon name="assignment" size={20} color={PRIMARY} />
        <Text style={[styles.cardTitle, styles.grow]}>推荐记录</Text>
        <Pressable accessibilityRole="link" onPress={onAll} hitSlop={8}>
          <Text style={styles.link}>全部记录 ›</Text>
        </Pressable>
      </View>
      <View style={styles.chips}>
        {CHIPS.map((chip) => {
          // Follows the filter state, which changes on the tap itself, so the new chip is
          // highlighted while the previous records are still listed.
          const selected = chip.value === filter;
          return (
            <Pressable
              key={chip.value}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onFilter(chip.value)}
              style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
            >
              <Text style={[styles.chipText, { color: selected ? AppColors.white : PRIMARY }]}>
                {chip.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {records.length === 0 ? (
        <Text style={styles.empty}>暂无推荐记录</Text>
      ) : (
        records.map((record, index) => (
          <View key={index}>
            {index > 0 ? <View style={styles.thinDivider} /> : null}
            <ReferralTile record={record} />
          </View>
        ))
      )}
    </View>
  );
}

/**
 * Wording, amount and badge colours all come from referralTileText; this component only places
 * them. Title and avatar are built there too, so a new deal state is handled in that function.
 */
function ReferralTile({ record }: { record: ReferralRecord }) {
  const text = referralTileText(record);
  return (
    <View style={styles.tile} testID="earn-referral-tile">
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{text.avatar}</Text>
      </View>
      <View style={styles.grow}>
        <Text style={styles.tileTitle} numberOfLines={1}>
          {text.title}
        </Text>
        <FactLine text={text.detail} style={styles.tileDetail} />
      </View>
      <View style={styles.tileEnd}>
        <Text style={styles.amount}>{text.amount}</Text>
        <Text style={[styles.badge, { color: text.badge.color, backgroundColor: text.badge.background }]}>
          {text.badge.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Expects a list already reduced to withdrawals and does no check of its own. Rows are keyed by
 * position, which fits a list that each load replaces as a whole.
 */
function WithdrawRecordsCard({ withdrawals }: { withdrawals: readonly WalletLedgerVO[] }) {
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <AppIcon name="account-balance" size={20} color={PRIMARY} />
        <Text style={[styles.cardTitle, styles.grow]}>提现记录</Text>
        <Text style={styles.muted}>1-3 个工作日到账</Text>
      </View>
      {withdrawals.length === 0 ? (
        <Text style={styles.empty}>暂无提现记录</Text>
      ) : (
        withdrawals.map((entry, index) => (
          <View key={index}>
            {index > 0 ? <View style={styles.thinDivider} /> : null}
            <WithdrawTile entry={entry} />
          </View>
        ))
      )}
    </View>
  );
}

function WithdrawTile({ entry }: { entry: WalletLedgerVO }) {
  const text = withdrawTileText(entry);
  // Must be a six-digit hex colour, because the avatar background appends "22" as its alpha:
  // '#3F6FD8' becomes '#3F6FD822', about 13 percent opaque. A named or rgb() colour would give an
  // invalid value there.
  const tint = text.wechat ? AppColors.success : '#3F6FD8';
  return (
    <View style={styles.tile} testID="earn-withdraw-tile">
      <View style={[styles.avatar, { backgroundColor: `${tint}22` }]}>
        <AppIcon name="account-balance-wallet" size={18} color={tint} />
      </View>
      <View style={styles.grow}>
        <Text style={styles.tileTitle} numberOfLines={1}>
          {text.title}
        </Text>
        <Text style={styles.tileDetail}>{text.time}</Text>
      </View>
      <View style={styles.tileEnd}>
        <Text style={styles.amount}>{text.amount}</Text>
      </View>
    </View>
  );
}

/**
 * The keys have to match the look values of Pill, which uses the look as an index into this sheet.
 */
const pillLooks = StyleSheet.create({
  filled: { backgroundColor: PRIMARY },
  outlined: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: PRIMARY },
  white: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.primaryContainer },
});

/**
 * The header's ratio fixes its height before the picture is drawn: at a width of 360 it is about
 * 389 high. The body's negative top margin pulls the first card 24 over the header's lower edge.
 * Round shapes rely on a radius of half the size, as in the 38 by 38 avatar with 19, or on 999,
 * which exceeds half of any height used here. The badge hides its overflow so that its background
 * follows the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  header: { width: '100%', aspectRatio: 576 / 623 },
  headerBox: { overflow: 'hidden' },
  headerPicture: { width: '100%', height: '100%' },
  headerFallback: { backgroundColor: '#F4EFE6', alignItems: 'center', justifyContent: 'center' },
  spinner: { paddingVertical: 40, alignItems: 'center' },
  body: { paddingHorizontal: 16, marginTop: -24, gap: 14 },
  error: { color: AppColors.error, fontSize: AppFontSizes.size13, paddingHorizontal: 4 },
  promo: {
    backgroundColor: '#FFF6F0',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: PRIMARY,
    padding: 16,
    gap: 12,
  },
  card: { backgroundColor: AppColors.white, borderRadius: 20, padding: 16, gap: 10 },
  cardTitle: { fontSize: AppFontSizes.size16, fontWeight: '800', color: AppColors.text },
  codeBox: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 10 },
  code: {
    flex: 1,
    fontSize: AppFontSizes.size28,
    fontWeight: '900',
    color: AppColors.text,
    letterSpacing: 2,
  },
  noCode: { flex: 1, fontSize: AppFontSizes.size18, color: AppColors.textHint },
  hint: { textAlign: 'center', fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  pill: {
    minHeight: 40,
    borderRadius: 999,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  pillText: { fontSize: AppFontSizes.size14, fontWeight: '700' },
  pressed: { opacity: 0.75 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  balanceButtons: { gap: 8 },
  balance: { fontSize: AppFontSizes.size30, fontWeight: '900', color: AppColors.text, marginTop: 6 },
  muted: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  divider: { marginVertical: 4 },
  stats: { flexDirection: 'row', alignItems: 'center' },
  stat: { flex: 1, alignItems: 'center', gap: 4 },
  // "¥1905.60" stands on the line of "37 套" beside it.
  statValue: {
    fontSize: AppFontSizes.size15,
    lineHeight: steadyLineHeight(AppFontSizes.size15),
    fontWeight: '800',
    color: AppColors.text,
  },
  statLabel: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  statSeparator: { width: StyleSheet.hairlineWidth, height: 28, backgroundColor: AppColors.outline },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  link: { fontSize: AppFontSizes.size13, color: PRIMARY, fontWeight: '600' },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 999 },
  chipOn: { backgroundColor: PRIMARY },
  chipOff: { backgroundColor: AppPalette.orange95 },
  chipText: { fontSize: AppFontSizes.size13, fontWeight: '700' },
  empty: {
    textAlign: 'center',
    color: AppColors.textMuted,
    paddingVertical: 18,
    fontSize: AppFontSizes.size13,
  },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.outlineVariant },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: AppColors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: AppColors.onPrimaryContainer, fontWeight: '800' },
  grow: { flex: 1 },
  tileTitle: { fontSize: AppFontSizes.size14, fontWeight: '700', color: AppColors.text },
  tileDetail: { fontSize: AppFontSizes.size12, color: AppColors.textMuted, marginTop: 2 },
  tileEnd: { alignItems: 'flex-end', gap: 4 },
  amount: { fontSize: AppFontSizes.size15, fontWeight: '800', color: AppColors.text },
  badge: {
    fontSize: AppFontSizes.size11,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: 'hidden',
  },
  footer: {
    textAlign: 'center',
    color: AppColors.textMuted,
    fontSize: AppFontSizes.size12,
    paddingVertical: 12,
  },
});
