// "家庭邀请": the family-group invitations the account received, those waiting for an answer first,
// then those already answered or expired. A waiting one opens on its detail screen, where it is
// accepted or rejected; an accepted one reopens its joined screen.
import { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { push, pushForResult } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { clock } from '@/platform/clock';
import { useAppStateInstance } from '@/providers/app-state';
import { StateLog } from '@/providers/app-state/state-log';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { showSnackMessage } from '@/widgets/snack-messages';

import { FamilyInviteDetailRoles } from './family-invite-detail-pages';
import {
  INVITE_STATUS_LOOKS,
  NORMAL_REMAIN_COLOR,
  URGENT_COLOR,
  _ago,
  _avatarLabel,
  _mapAll,
  _remain,
  _toDetailData,
  _urgent,
  type _InviteItem,
} from './family-invite-rules';

const RED = AppColors.error;

/**
 * The three fields vary separately: a reload keeps the old items while loading is true, and a
 * failed one leaves them in place beside error. So error and a filled list can stand on the screen
 * together.
 */
interface PageState {
  loading: boolean;
  error?: string;
  items: readonly _InviteItem[];
}

/**
 * The items are held as one list and split by status at each render, so an invitation that was
 * just answered changes section as soon as load has stored the new list. Answers are not patched
 * into the items locally; they show up through the reload that follows.
 */
export function FamilyInvitesPage() {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const [state, setState] = useState<PageState>({ loading: true, items: [] });

  // The reload fills appState.familyGroupInvites, which is then mapped into the page's own items;
  // reading it before the await would map the previous list. The catch makes load settle without
  // rejecting, so its callers need no handling of a failed load.
  const load = useCallback(async () => {
    // The earlier items stay in the state, so that a failure can show them again under its text,
    // and the old error goes before the new attempt begins.
    setState((old) => ({ ...old, loading: true, error: undefined }));
    try {
      await appState.reloadFamilyGroupInvites();
      // The page may have gone during the request; nothing is mapped or stored then.
      if (!stillShown()) return;
      const items = _mapAll(appState.familyGroupInvites, new Date(clock.now()));
      setState({ loading: false, items });
    } catch (error) {
      if (stillShown()) setState((old) => ({ ...old, loading: false, error: errorText(error) }));
    }
  }, [appState, stillShown]);

  // load changes only with appState or stillShown, so this runs on mount and again only if one of
  // those is replaced.
  useEffect(() => {
    void load();
  }, [load]);

  // The detail screen only reports what was chosen; the request is sent here after it has closed.
  // An accepted invitation goes through request, joined screen and reload, a rejected one through
  // request, snack and reload.
  const openInvite = async (item: _InviteItem) => {
    // An id of zero or below names no invitation that could be answered, so the tap does nothing.
    if (item.inviteId <= 0) return;
    const data = _toDetailData(item);
    const answer = await pushForResult<'accept' | 'reject'>('familyInviteDetail', { data });
    // Leaving the detail screen without a choice gives undefined: nothing is sent and the list is
    // not reloaded.
    if (answer === undefined || !stillShown()) return;
    try {
      if (answer === 'accept') {
        // The request must succeed before the joined screen opens. If it throws, the catch below
        // shows the reason and the invitation stays in the list as it was.
        await appState.acceptFamilyGroupInvite(item.inviteId);
        if (!stillShown()) return;
        await pushForResult('familyInviteJoined', { data });
        // The reload waits until the joined screen has closed, so the spinner does not replace the
        // list behind it.
        if (stillShown()) await load();
      } else {
        await appState.rejectFamilyGroupInvite(item.inviteId);
        if (!stillShown()) return;
        showSnackMessage('已拒绝该邀请');
        await load();
      }
    } catch (error) {
      // This is reached by a failed accept or reject, or by a joined screen that could not be
      // opened. A failed load does not come here, since load puts its own error on the page.
      if (stillShown()) showSnackMessage(errorText(error));
    }
  };

  // The invitation is already accepted, so this neither waits for a result nor reloads; it only
  // builds the same detail data again.
  const openAccepted = (item: _InviteItem) => push('familyInviteJoined', { data: _toDetailData(item) });

  // Makes a plain press handler of an async step. It catches what the step leaves unhandled, such
  // as a detail screen that fails to open, because that call stands outside the try in openInvite.
  const run = (step: () => Promise<void>) => () => {
    step().catch((error) => StateLog.failure('[family-invites] open failed: ', error));
  };

  // Taken once per render and handed to each waiting card, so their ages and remaining times are
  // measured from the same moment. No timer runs here: the texts move on only when the page
  // renders again.
  const now = new Date(clock.now());
  // The two filters are exact opposites, so an item lands in one section and keeps its place
  // relative to the others there. Any status other than 'pending' counts as processed.
  const pending = state.items.filter((item) => item.status === 'pending');
  const processed = state.items.filter((item) => item.status !== 'pending');

  // While loading, the spinner replaces the whole list, also after a pull, which is why the
  // refresh control's own refreshing flag stays false. The count pill depends on the items alone
  // and so remains in the bar during a reload.
  return (
    <View style={styles.page} testID="family-invites-page">
      <AppNavBar
        title="家庭邀请"
        backgroundColor={AppColors.page}
        actions={
          pending.length > 0 ? (
            <View style={styles.countPill}>
              <Text style={styles.countPillText}>{pending.length} 待处理</Text>
            </View>
          ) : null
        }
      />
      {state.loading ? (
        <View style={styles.center}>
          <ActivityIndicator color={AppColors.primary} testID="family-invites-loading" />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.list}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={false} onRefresh={run(load)} />}
          testID="family-invites-list"
        >
          {state.error ? <Text style={styles.error}>{state.error}</Text> : null}
          <View style={styles.tips}>
            <AppIcon name="info-outline" size={16} color={AppColors.primary} />
            <Text style={styles.tipsText}>
              家庭组管理员角色不可被邀请，需本人创建家庭组。同意后即可查看对应设备与报告。
            </Text>
          </View>
          <Text style={styles.sectionTitle}>待我处理{pending.length > 0 ? ` ${pending.length} 条` : ''}</Text>
          {pending.length === 0 ? <Text style={styles.hint}>暂无待处理的家庭组邀请</Text> : null}
          {pending.map((item) => (
            <PendingInviteCard
              key={item.inviteId}
              item={item}
              now={now}
              onPress={run(() => openInvite(item))}
            />
          ))}
          <Text style={styles.sectionTitle}>
            已处理{processed.length > 0 ? ` ${processed.length} 条` : ''}
          </Text>
          {processed.length === 0 ? <Text style={styles.hint}>暂无已处理记录</Text> : null}
          {processed.map((item) => (
            <ProcessedInviteCard
              key={item.inviteId}
              item={item}
              onPress={item.status === 'accepted' ? () => openAccepted(item) : undefined}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The role indexes the table directly with no fallback, so each role an item can carry needs an
 * entry there.
 */
function RolePill({ item }: { item: _InviteItem }) {
  const role = FamilyInviteDetailRoles[item.role];
  return (
    <View style={[styles.rolePill, { backgroundColor: role.pillBackground }]}>
      <Text style={[styles.rolePillText, { color: role.pillText }]}>{role.label}</Text>
    </View>
  );
}

/**
 * The whole card is one button leading to the detail screen; there is no accept or reject on the
 * card itself.
 */
function PendingInviteCard({ item, now, onPress }: { item: _InviteItem; now: Date; onPress: () => void }) {
  // Uses the same now as the remaining-time text below, so the colour and the words cannot
  // disagree about how close the end is.
  const urgent = _urgent(item.expiresAt, now);
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      testID={`family-invite-${item.inviteId}`}
    >
      <View style={styles.cardHead}>
        <View style={[styles.avatar, { backgroundColor: item.avatarColor }]}>
          <Text style={styles.avatarText}>{_avatarLabel(item.inviterName)}</Text>
        </View>
        <View style={styles.cardText}>
          <Text style={styles.cardTitle} numberOfLines={1}>
            {item.inviterName}
          </Text>
          <Text style={styles.cardLine}>{_ago(item.invitedAt, now)} 邀请您加入家庭组</Text>
        </View>
        <RolePill item={item} />
      </View>
      <Text style={styles.cardLine}>
        家庭组：{item.groupName} · {item.memberCount} 位成员
      </Text>
      <Text
        style={[styles.remain, { color: urgent ? URGENT_COLOR : NORMAL_REMAIN_COLOR }]}
        testID="family-invite-remain"
      >
        {_remain(item.expiresAt, now)}
      </Text>
    </Pressable>
  );
}

/**
 * Here the group is the title and the inviter comes beneath, the reverse of a waiting card.
 * Without onPress the card is disabled and drops its button role; the page passes a handler for
 * accepted items only.
 */
function ProcessedInviteCard({ item, onPress }: { item: _InviteItem; onPress?: () => void }) {
  const status = INVITE_STATUS_LOOKS[item.status];
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      testID={`family-invite-${item.inviteId}`}
    >
      <View style={styles.cardHead}>
        <View style={[styles.avatar, { backgroundColor: item.avatarColor, opacity: 0.85 }]}>
          <Text style={styles.avatarText}>{_avatarLabel(item.inviterName)}</Text>
        </View>
        <View style={styles.cardText}>
          <Text style={styles.cardTitle} numberOfLines={1}>
            {item.groupName}
          </Text>
          <Text style={styles.cardLine}>
            {item.inviterName} · {FamilyInviteDetailRoles[item.role].label}
          </Text>
        </View>
        <Text style={[styles.status, { color: status.color }]}>{status.label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The avatar's radius of 22 is half of its 44 side, which makes it a circle. cardText takes the
 * width left in the row, so a long name is cut to one line instead of pushing the pill or the
 * status off the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 1, padding: 16, gap: 12, paddingBottom: 32 },
  countPill: {
    backgroundColor: AppColors.primaryContainer,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginRight: 8,
  },
  countPillText: { color: AppColors.primary, fontSize: AppFontSizes.size12, fontWeight: '700' },
  error: { fontSize: AppFontSizes.size12, color: RED },
  tips: {
    flexDirection: 'row',
    gap: 6,
    alignItems: 'flex-start',
    backgroundColor: AppColors.primaryContainer,
    borderRadius: 14,
    padding: 10,
  },
  tipsText: { flex: 1, fontSize: AppFontSizes.size12, lineHeight: 18, color: AppColors.onPrimaryContainer },
  sectionTitle: { fontSize: AppFontSizes.size16, fontWeight: '800', color: AppColors.text, marginTop: 4 },
  hint: {
    fontSize: AppFontSizes.size13,
    color: AppColors.textMuted,
    textAlign: 'center',
    paddingVertical: 12,
  },
  card: { backgroundColor: AppColors.white, borderRadius: 20, padding: 14, gap: 8, ...AppShadows.sm },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: AppColors.white, fontSize: AppFontSizes.size18, fontWeight: '700' },
  cardText: { flex: 1, gap: 2 },
  cardTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  cardLine: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  rolePill: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  rolePillText: { fontSize: AppFontSizes.size12, fontWeight: '700' },
  remain: { fontSize: AppFontSizes.size12, fontWeight: '600' },
  status: { fontSize: AppFontSizes.size13, fontWeight: '700' },
});
