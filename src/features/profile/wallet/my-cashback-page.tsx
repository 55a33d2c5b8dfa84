/*
 * Turns one paged list into the whole wallet screen. fetchPage brings a page of entries and, for a
 * first page, the summary and wallet figures too; usePagedList hands them back as rows, total and
 * head, with the loading and error flags. From there data goes down as props: the small components
 * below hold no state and report taps through callbacks. Retry, pull to refresh and the end of a
 * withdrawal use load(true), which starts over, while the button under the entries uses
 * load(false). An unknown balance or earned total stays null until it is drawn as a dash.
 */
import { useCallback, useEffect } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push, type ScreenProps } from '@/core/navigation';
import { AppFontSizes, AppPalette } from '@/core/theme';
import { AppColors } from '@/core/theme/app-colors';
import { useStillShown } from '@/core/utils/still-shown';
import { usePagedList, type ListPage } from '@/features/common/loading/use-paged-list';
import { useAppStateInstance } from '@/providers/app-state';
import { ReferralMapper } from '@/services/api/referral-mapper';
import type { AppCashbackSummary, WalletVO } from '@/services/api/referral-models';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { LoadFailedLine } from '@/widgets/load-failed-line';
import { DashedRoundedRect } from '@/widgets/dashed-border';
import { Gradient } from '@/widgets/gradient';

import { mapCashbackRecord, PHASE_COLORS, signedAmount, type CashbackRow } from './my-cashback-rules';
import { walletFailureText } from './referral-records-rules';
import { WithdrawDialog } from './withdraw-dialog';

const ACCENT = AppColors.primary;

/** The figures a first page brings beside the entries. */
interface CashbackHead {
  /**
   * Null for a later page, because fetchPage then skips the summary request and fills in null.
   */
  summary: AppCashbackSummary | null;
  wallet: WalletVO | null;
}
/**
 * Used for failure text and for the earned total alike, so a change made for one shows in the
 * other.
 */
const RED = AppColors.error;
const BLUE = AppPalette.blue66;

/**
 * The member's cashback wallet ("我的钱包"): the balance, the funds overview, the cashback entries
 * page by page, and the ways to spend or withdraw the money.
 */
export function MyCashbackPage(_props: ScreenProps<'myCashback'>) {
  const appState = useAppStateInstance();
  // A function rather than a flag: it is asked again after an await, when the page may already
  // have been left.
  const stillShown = useStillShown();
  // The bottom inset is added to the list's own 24, so an inset of 34 gives 58 and the footer can
  // scroll clear of the system bar.
  const insets = useSafeAreaInsets();
  // Memoised on appState, as are the refusal and, through the hook, the loading functions the
  // effect below depends on. A function made anew on every render could set that effect off again
  // and again.
  const fetchPage = useCallback(
    async (pageNo: number, first: boolean): Promise<ListPage<CashbackRow, CashbackHead>> => {
      // Read when a page is requested, not when the callback is made, so the request carries the
      // id that appState holds at that moment.
      const userId = appState.userId ?? 0;
      const api = appState.api.referral;
      // The requests run side by side, and a later page costs one request instead of three.
      // Promise.all rejects as soon as one of them does, so a first page whose summary fails
      // brings no entries either: the figures and the list arrive together or not at all.
      const [summary, wallet, list] = await Promise.all([
        first ? api.cashbackSummary(userId) : Promise.resolve(null),
        first ? api.wallet() : Promise.resolve(null),
        api.cashbackList({ userId, pageNo, memberNo: appState.memberNo }),
      ]);
      // total is the service's count over the whole list, not the length of this page; the page
      // compares it with the rows gathered so far to decide whether more can be loaded.
      return { rows: list.list.map(mapCashbackRecord), total: list.total, head: { summary, wallet } };
    },
    [appState],
  );
  // The test is for null or undefined, so a userId of 0 would count as signed in. Undefined means
  // there is nothing to refuse.
  const refusal = useCallback(() => (appState.userId == null ? '请先登录' : undefined), [appState]);
  const ledger = usePagedList(fetchPage, {
    failureText: walletFailureText,
    refusal,
  });
  const { rows: records, total, loading, loadingMore, error, refresh, loadMore } = ledger;
  // A missing head and a head with a null summary both end as null, so the code below has one case
  // to test.
  const summary = ledger.head?.summary ?? null;
  const wallet = ledger.head?.wallet ?? null;
  // Returns the promise of either call, which lets openWithdraw wait for the reload.
  const load = (reset: boolean) => (reset ? refresh() : loadMore());
  // The promise is dropped with void inside a block body, because React takes whatever an effect
  // returns for its cleanup function. The effect runs again if refresh changes identity.
  useEffect(() => {
    // The first load, started once the page is shown.
    void refresh();
  }, [refresh]);

  // Until a summary arrives the figures are not known: "—", never a zero that reads as the user's.
  const balance = summary?.walletBalance ?? null;

  // Without a known balance there is no number to give the dialog, so the tap reloads the page
  // instead. A balance of 0 is known and does open the dialog.
  const openWithdraw = async () => {
    if (balance == null) return load(true);
    try {
      await WithdrawDialog.show({ appState, stillShown }, balance);
    } finally {
      // Placed in finally so that the figures are fetched again however the dialog ended, since a
      // withdrawal may have changed them. Nothing is loaded once the page has been left.
      if (stillShown()) await load(true);
    }
  };

  // While loading is true the spinner replaces the whole scroll view, which is why the refresh
  // control itself stays at refreshing false. An error gets a retry line when a signed-in member
  // has no summary; otherwise it is plain text above the figures. The earned total adds paid and
  // pending, counting a missing part as 0: 80 paid with no pending gives 80, but no summary at all
  // gives null. With 20 entries of 45 more can be loaded, with 45 of 45 not.
  return (
    <View style={styles.page} testID="my-cashback-page">
      <AppNavBar title="我的钱包" showBack />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator color={ACCENT} testID="my-cashback-loading" />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => void load(true)} colors={[ACCENT]} />
          }
        >
          {error && summary == null && appState.userId != null ? (
            <LoadFailedLine message={error} onRetry={() => void load(true)} testID="my-cashback-error" />
          ) : error ? (
            <Text style={styles.error} testID="my-cashback-error">
              {error}
            </Text>
          ) : null}
          <BalanceHero balance={balance} onMall={() => push('mall')} onWithdraw={() => void openWithdraw()} />
          <SectionHead title="资金概览" />
          <FundsOverview
            earned={summary == null ? null : (summary.paidAmount ?? 0) + (summary.pendingAmount ?? 0)}
            withdrawn={wallet?.withdrawnAmount}
          />
          <SectionHead title="资金明细" />
          <LedgerCard
            records={records}
            more={records.length < total}
            loadingMore={loadingMore}
            onMore={() => void load(false)}
          />
          <BalanceTips />
          <Text style={styles.footer}>Ambrelia · 会员钱包 V1.0.3</Text>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Both buttons stay active while the balance is a dash; a tap on the withdraw button then ends in
 * the reload branch of openWithdraw. The two circles are decoration, placed partly outside the
 * card and clipped by its hidden overflow.
 */
function BalanceHero({
  balance,
  onMall,
  onWithdraw,
}: {
  /**
   * Null means unknown and shows the dash, whereas 0 is a real balance and is formatted as money.
   */
  balance: number | null;
  onMall: () => void;
  onWithdraw: () => void;
}) {
  return (
    <Gradient
      colors={[AppColors.onPrimaryContainer, AppColors.primary, AppPalette.coral63]}
      angle={135}
      style={styles.hero}
    >
      <View style={[styles.circle, styles.circleBig]} />
      <View style={[styles.circle, styles.circleSmall]} />
      <Text style={styles.heroLabel}>返现补贴余额</Text>
      <Text style={styles.heroAmount} testID="my-cashback-balance">
        {balance == null ? '—' : ReferralMapper.formatMoney(balance)}
      </Text>
      <Text style={styles.heroHint}>推荐好友成交的返现补贴，扣除提现与消费后的可用余额</Text>
      <View style={styles.heroButtons}>
        <Pressable accessibilityRole="button" onPress={onMall} style={[styles.heroButton, styles.heroSolid]}>
          <Text style={[styles.heroButtonText, { color: ACCENT }]}>去商城消费</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onWithdraw}
          style={[styles.heroButton, styles.heroGhost]}
        >
          <Text style={[styles.heroButtonText, { color: AppColors.white }]}>去提现</Text>
        </Pressable>
      </View>
    </Gradient>
  );
}

function SectionHead({ title }: { title: string }) {
  return (
    <View style={styles.sectionHead}>
      <View style={styles.sectionBar} />
      <Text style={styles.sectionTitle}>{title}</Text>
    </View>
  );
}

/**
 * The two amounts mark absence differently: earned is null and gets its dash here, while withdrawn
 * may be undefined and goes to formatMoney as it is.
 */
function FundsOverview({ earned, withdrawn }: { earned: number | null; withdrawn: number | undefined }) {
  return (
    <View style={[styles.card, styles.overview]}>
      <OverviewCell
        value={earned == null ? '—' : ReferralMapper.formatMoney(earned)}
        label="累计返现"
        color={RED}
      />
      <View style={styles.vline} />
      <OverviewCell value={ReferralMapper.formatMoney(withdrawn)} label="已提现" color={BLUE} />
      <View style={styles.vline} />
      <OverviewCell value="—" label="商城消费" color={AppColors.text} />
    </View>
  );
}

/**
 * The label is also the end of the testID, so rewording it changes what a test has to look for. A
 * long amount shrinks to stay on its one line instead of wrapping, which keeps the three cells
 * level.
 */
function OverviewCell({ value, label, color }: { value: string; label: string; color: string }) {
  return (
    <View style={styles.cell} testID={`my-cashback-${label}`}>
      <Text style={[styles.cellValue, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.cellLabel}>{label}</Text>
    </View>
  );
}

/**
 * A divider goes above every row but the first, so three rows get two. Rows are keyed by position
 * because CashbackRow carries no id; LedgerItem keeps no state that could end up on the wrong
 * entry after a refresh. While the next page loads, the spinner takes the button's place, so it
 * cannot be tapped a second time.
 */
function LedgerCard({
  records,
  more,
  loadingMore,
  onMore,
}: {
  records: readonly CashbackRow[];
  more: boolean;
  /**
   * Has an effect only while more is true; otherwise neither the spinner nor the button is drawn.
   */
  loadingMore: boolean;
  onMore: () => void;
}) {
  return (
    <View style={styles.card}>
      {records.length === 0 ? (
        <Text style={styles.empty}>暂无资金明细</Text>
      ) : (
        records.map((row, index) => (
          <View key={index}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <LedgerItem row={row} />
          </View>
        ))
      )}
      {more ? (
        loadingMore ? (
          <ActivityIndicator style={styles.more} color={ACCENT} testID="my-cashback-loading-more" />
        ) : (
          <Pressable accessibilityRole="button" onPress={onMore} style={styles.more}>
            <Text style={styles.moreText}>加载更多</Text>
          </Pressable>
        )
      ) : null}
    </View>
  );
}

function LedgerItem({ row }: { row: CashbackRow }) {
  // Needs no fallback, since PHASE_COLORS is typed as a record over all phases: a new phase
  // without colours fails to compile.
  const badge = PHASE_COLORS[row.phase];
  // The badge takes its colours and testID from the phase but its words from statusLabel, and the
  // two can differ: a cancelled entry has the colours of the cooling phase under its own label.
  // The friend's line is left out when the name is empty.
  return (
    <View style={styles.item} testID="my-cashback-item">
      <View style={styles.plus}>
        <Text style={styles.plusText}>+</Text>
      </View>
      <View style={styles.grow}>
        <Text style={styles.itemTitle}>推荐返现 · 好友成交补贴</Text>
        <Text style={styles.itemSub} numberOfLines={1}>
          {`${row.dateText} · ${row.productName}`}
        </Text>
        {row.counterparty !== '' ? <Text style={styles.itemSub}>{`好友：${row.counterparty}`}</Text> : null}
      </View>
      <View style={styles.itemEnd}>
        <Text style={styles.itemAmount}>{signedAmount(row.amountText)}</Text>
        <Text
          style={[styles.badge, { color: badge.color, backgroundColor: badge.background }]}
          testID={`my-cashback-badge-${row.phase}`}
        >
          {row.statusLabel}
        </Text>
      </View>
    </View>
  );
}

/**
 * The 7 days and the ¥100 are plain wording here and are not read from any setting, so a change of
 * those terms has to be made in this text as well.
 */
function BalanceTips() {
  // A Text nested in another inherits its style, so the lead words only need to add their weight.
  return (
    <DashedRoundedRect
      dash={5}
      gap={4}
      color={ACCENT}
      radius={16}
      backgroundColor="#FFF4EE"
      style={styles.tips}
    >
      <Text style={styles.tip}>
        <Text style={styles.tipLead}>余额说明：</Text>
        返现奖励需满 7 天冷静期后方可提现或消费；冷静期内发生退款将自动取消对应返现。
      </Text>
      <Text style={styles.tip}>
        <Text style={styles.tipLead}>使用方式：</Text>
        可用于商城消费抵扣，也可提现至微信钱包；单笔提现最低 ¥100。
      </Text>
    </DashedRoundedRect>
  );
}

/**
 * A radius of half the height gives the round ends: 21 for the 42 high buttons, 17 for the 34 wide
 * plus sign. grow takes the width left over in an entry, so a long product name is cut short
 * instead of pushing the amount out. The badge hides its overflow because a Text may otherwise
 * paint its background past the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12 },
  error: { color: RED, fontSize: AppFontSizes.size12 },
  hero: { borderRadius: 24, padding: 20, overflow: 'hidden', gap: 8 },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: AppPalette.whiteAlpha08 },
  circleBig: { width: 180, height: 180, right: -50, top: -60 },
  circleSmall: { width: 90, height: 90, right: 60, bottom: -40 },
  heroLabel: { color: AppColors.white, fontSize: AppFontSizes.size14, opacity: 0.9 },
  heroAmount: { color: AppColors.white, fontSize: AppFontSizes.size34, fontWeight: '900' },
  heroHint: { color: AppColors.white, fontSize: AppFontSizes.size12, opacity: 0.85 },
  heroButtons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  heroButton: { flex: 1, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  heroSolid: { backgroundColor: AppColors.white },
  heroGhost: { backgroundColor: AppPalette.whiteAlpha18, borderWidth: 1, borderColor: AppColors.white },
  heroButtonText: { fontSize: AppFontSizes.size15, fontWeight: '800' },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  sectionBar: { width: 4, height: 16, borderRadius: 2, backgroundColor: ACCENT },
  sectionTitle: { fontSize: AppFontSizes.size16, fontWeight: '800', color: AppColors.text },
  card: { backgroundColor: AppColors.white, borderRadius: 20, padding: 16 },
  overview: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center', gap: 4 },
  cellValue: { fontSize: AppFontSizes.size16, fontWeight: '800' },
  cellLabel: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  vline: { width: StyleSheet.hairlineWidth, height: 30, backgroundColor: AppColors.outline },
  empty: { textAlign: 'center', color: AppColors.textMuted, paddingVertical: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.outlineVariant },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  plus: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { color: AppColors.white, fontSize: AppFontSizes.size18, fontWeight: '800' },
  grow: { flex: 1 },
  itemTitle: { fontSize: AppFontSizes.size14, fontWeight: '700', color: AppColors.text },
  itemSub: { fontSize: AppFontSizes.size12, color: AppColors.textMuted, marginTop: 2 },
  itemEnd: { alignItems: 'flex-end', gap: 4 },
  itemAmount: { color: BLUE, fontSize: AppFontSizes.size15, fontWeight: '800' },
  badge: {
    fontSize: AppFontSizes.size11,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: 'hidden',
  },
  more: { alignItems: 'center', paddingVertical: 12 },
  moreText: { color: ACCENT, fontSize: AppFontSizes.size14, fontWeight: '700' },
  tips: { padding: 16, gap: 8 },
  tip: { fontSize: AppFontSizes.size13, color: AppColors.textSecondary, lineHeight: 20 },
  tipLead: { fontWeight: '800' },
  footer: {
    textAlign: 'center',
    color: AppColors.textMuted,
    fontSize: AppFontSizes.size12,
    paddingVertical: 12,
  },
});
