// "守护设备家庭组": the account's family groups one at a time, chosen from a strip of tabs, with the
// user's own role, the members and their permissions and, for administrators, the invitations still
// waiting. Every change goes through the app state; the page keeps its own mapped copy of what it shows.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { pushForResult } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppPalette, AppShadows, withOpacity } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { useAppStateInstance } from '@/providers/app-state';
import { StateLog } from '@/providers/app-state/state-log';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { LoadFailedLine } from '@/widgets/load-failed-line';
import { DashedRoundedRect } from '@/widgets/dashed-border';
import { showSnackMessage } from '@/widgets/snack-messages';

import {
  showCreateFamilyGroupDialog,
  showFamilyConfirmDialog,
  showInviteFamilyDialog,
  showRenameFamilyGroupDialog,
  showRoleChooserSheet,
} from './family-group-dialogs';
import {
  PENDING_AVATAR_COLOR,
  _GroupRole,
  _avatarLabel,
  _canChangeRole,
  _chooseIndex,
  _mapDetail,
  type _FamilyGroup,
  type _GroupMember,
  type _PendingInvite,
} from './family-group-rules';

/** How many groups an account may create or join. */
export const MAX_FAMILY_GROUPS = 5;

const PRIMARY = AppColors.primary;
const RED = AppColors.error;
const AMBER = AppColors.warning;

/**
 * Drops whatever showSnackMessage returns, so callers can use it as a plain statement.
 */
const snack = (text: string) => showSnackMessage(text);

/**
 * selectedIndex is a position in groups, not an id, and is clamped where the selected group is
 * read. error can stand beside filled groups: after a failed load the earlier ones stay visible
 * under its text.
 */
interface PageState {
  loading: boolean;
  error?: string;
  selectedIndex: number;
  groups: readonly _FamilyGroup[];
}

/**
 * Starts as loading, so the first render shows the spinner and not the text for an account without
 * groups.
 */
const INITIAL: PageState = { loading: true, selectedIndex: 0, groups: [] };

/**
 * Brings the index into the list: index 3 with two groups gives 1. With no groups the result is
 * -1, so callers check the length before they use it.
 */
const clampIndex = (state: PageState) => Math.min(Math.max(state.selectedIndex, 0), state.groups.length - 1);

/**
 * An action takes the group from current, asks the user if it has to, sends its request through
 * the app state and then calls load, which replaces the mapped groups. Nothing is changed locally
 * ahead of the service's answer except the selected tab.
 */
export function FamilyMembersPage() {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const [state, setState] = useState<PageState>(INITIAL);
  // The async steps read what the page shows now, not what it showed when they started.
  const latest = useRef(state);
  // Writes the ref first and then hands the same object to React. A step can therefore call update
  // and read latest.current on its next line without waiting for a render. All changes must go
  // through here; a direct setState would leave the ref behind.
  const update = useCallback((change: (old: PageState) => PageState) => {
    latest.current = change(latest.current);
    setState(latest.current);
  }, []);

  // Reads the ref, so an action started by an older render still gets the group selected now.
  // Actions keep the returned group through their dialogs, which ties the request to the group the
  // user was asked about.
  const current = (): _FamilyGroup | undefined => {
    const now = latest.current;
    return now.groups.length > 0 ? now.groups[clampIndex(now)] : undefined;
  };

  // Loads the list and then each group's details, and stores them in one update, so the page does
  // not show a half-loaded mixture. preferGroupId names the group to select afterwards; without it
  // the present index is the starting point. Failures end up in the state's error, so a caller
  // awaiting load has none to handle.
  const load = useCallback(
    async (preferGroupId?: number) => {
      // Groups and selection are left alone here, which is what lets a failed load show them
      // again.
      update((old) => ({ ...old, loading: true, error: undefined }));
      try {
        // A list that could not be loaded is no empty list: the screen goes on with the list kept
        // from before (none on a first load) under the failure's line.
        const failure = await appState.reloadFamilyGroups();
        // The page may have closed during the request; the remaining steps, the detail requests
        // among them, are then dropped.
        if (!stillShown()) return;
        if (failure !== undefined) {
          // The groups shown stay; no detail is asked of a service that has just failed, so a
          // service that does not answer holds the screen no longer than one request's tries.
          update((old) => ({ ...old, loading: false, error: errorText(failure) }));
          return;
        }
        // Read only after the reload has succeeded, when the app state holds the new list.
        const list = appState.familyGroups;
        if (list.length === 0) {
          // A list that loaded and is empty clears the groups. error was already reset at the
          // start of the load, so the page shows its "none yet" text and not the retry line.
          update((old) => ({ ...old, groups: [], selectedIndex: 0, loading: false }));
          return;
        }
        let index = _chooseIndex(
          list.map((group) => group.groupId),
          latest.current.selectedIndex,
          preferGroupId,
        );
        // The details are asked for together, in list order: the wait is that of the slowest.
        const ids = list.flatMap((group) => (group.groupId == null ? [] : [group.groupId]));
        // Promise.all gives the details in the order of ids, whichever request finishes first. If
        // one fails the whole wait fails, and the catch below keeps the previous groups instead of
        // showing a part of the new ones.
        const details = await Promise.all(ids.map((id) => appState.loadFamilyGroupDetail(id)));
        const groups: _FamilyGroup[] = details.map(_mapDetail);
        if (!stillShown()) return;
        // Keeps the selection within the mapped groups: an index of 2 with two groups becomes 0.
        // The clamp used for drawing would have given the last group instead.
        if (index >= groups.length) index = 0;
        update((old) => ({ ...old, groups, selectedIndex: index, loading: false }));
      } catch (error) {
        // A failed detail request arrives here as an exception, while a failed list was dealt with
        // above as a returned value. Both end the same way: spinner off, groups kept, error set.
        if (stillShown()) update((old) => ({ ...old, loading: false, error: errorText(error) }));
      }
    },
    [appState, stillShown, update],
  );

  // load is stable while appState and stillShown are, so this is the one load on mount; later ones
  // are started by actions, pulls and the retry line.
  useEffect(() => {
    void load();
  }, [load]);

  // A tap starts its step and does not wait for it; a failure nobody handled is logged.
  const run = (name: string, step: () => Promise<void>) => () => {
    // run only builds the handler, and the step starts when that handler is called. The tab strip,
    // which has the index only at the tap, therefore calls the result at once.
    step().catch((error) => StateLog.failure(`[family-members] ${name} failed: `, error));
  };

  /** Runs an action's request; its failure is a snack and no reload. */
  const attempt = async (request: () => Promise<void>, done: string, groupId: number) => {
    // Only the request stands in the try. A failure after it, in the reload, is shown by load on
    // the page and is not mistaken for a failed action.
    try {
      await request();
    } catch (error) {
      if (stillShown()) snack(errorText(error));
      return;
    }
    // The request has gone through, but with the page gone there is nobody to tell and nothing to
    // refresh.
    if (!stillShown()) return;
    snack(done);
    // Passing the id asks for the same group again even if the new list has it at another
    // position.
    await load(groupId);
  };

  // Switches to the copy already held and then refreshes that one group. The list is not reloaded
  // and the spinner does not appear.
  const selectGroup = async (index: number) => {
    // Tapping the selected tab sends no request.
    if (index === latest.current.selectedIndex) return;
    // The tab and its details change at once from the mapped copy, before the request is sent.
    update((old) => ({ ...old, selectedIndex: index }));
    const group = latest.current.groups[index];
    if (!group) return;
    try {
      const detail = await appState.loadFamilyGroupDetail(group.groupId);
      if (!stillShown()) return;
      const fresh = _mapDetail(detail);
      // Only the entry at this position is exchanged; the other groups stay the same objects.
      update((old) => ({ ...old, groups: old.groups.map((g, i) => (i === index ? fresh : g)) }));
    } catch (error) {
      // The copy that was already held stays on the screen, so a failed refresh is a snack and not
      // the page's error line.
      if (stillShown()) snack(errorText(error));
    }
  };

  // Does not go through attempt, because the group to select afterwards is known only from the
  // request's answer.
  const createGroup = async () => {
    // Checked before the dialog opens, so nobody types a name in vain. The fifth group can still
    // be created, with four on the page; the sixth is stopped.
    if (latest.current.groups.length >= MAX_FAMILY_GROUPS) {
      snack('每个账号最多创建 / 加入 5 个家庭组');
      return;
    }
    const name = await showCreateFamilyGroupDialog();
    // A dialog closed without a name and an empty name end here alike, with no request and no
    // message.
    if (!name || !stillShown()) return;
    let groupId: number;
    try {
      groupId = await appState.createFamilyGroup(name);
    } catch (error) {
      if (stillShown()) snack(errorText(error));
      return;
    }
    if (!stillShown()) return;
    snack('家庭组已创建');
    // The new id is preferred, so the page comes back with the new group selected, provided the
    // list contains it.
    await load(groupId);
  };

  // Open to every role, since the new name is seen by the user alone, as the success text says.
  const renameGroup = async () => {
    const group = current();
    if (!group) return;
    const name = await showRenameFamilyGroupDialog(group.name);
    if (!name || !stillShown()) return;
    await attempt(
      () => appState.renameFamilyGroup(group.groupId, name),
      '名称已更新（仅自己可见）',
      group.groupId,
    );
  };

  const inviteMember = async () => {
    const group = current();
    // Repeats the condition under which the banner is drawn, this time against the present state,
    // as the role may have changed since that render.
    if (!group || group.myRole !== 'admin') return;
    const result = await showInviteFamilyDialog();
    if (!result || !stillShown()) return;
    // The dialog gives the page's own role value; _GroupRole.look turns it into the text the
    // service expects, such as 'VIEWER'.
    await attempt(
      () =>
        appState.inviteFamilyGroupMember(
          group.groupId,
          result.phone,
          result.relation,
          _GroupRole.look(result.role).apiText,
        ),
      '邀请已发送，等待对方同意',
      group.groupId,
    );
  };

  // Asks before it sends. The id is checked first, so the question is not put for an invitation
  // that could not be cancelled anyway.
  const cancelInvite = async (invite: _PendingInvite) => {
    const group = current();
    if (!group) return;
    // Held in a constant because the null check below must still count inside the later callback;
    // TypeScript would not carry it over for the property.
    const inviteId = invite.inviteId;
    if (inviteId == null) {
      snack('邀请信息缺失');
      return;
    }
    const yes = await showFamilyConfirmDialog({
      title: '取消邀请',
      content: `确定取消对「${invite.title}」的邀请吗？`,
      cancelLabel: '再想想',
      confirmLabel: '取消邀请',
    });
    // Keeping the invitation, or leaving the page while the question was open, ends the action
    // without a request.
    if (!yes || !stillShown()) return;
    await attempt(
      () => appState.cancelFamilyGroupInvite(group.groupId, inviteId),
      '已取消邀请',
      group.groupId,
    );
  };

  // Uses the rule that decides whether the card can be pressed, checked again here against the
  // group's present role. The sheet opens only if the member has an id to send.
  const changeRole = async (member: _GroupMember) => {
    const group = current();
    const membershipId = member.membershipId;
    if (!group || membershipId == null || !_canChangeRole(member, group.myRole)) return;
    const role = await showRoleChooserSheet(member.name, member.role);
    // Closing the sheet and choosing the role the member already has both mean no change, so
    // neither sends a request or reloads.
    if (!role || role === member.role || !stillShown()) return;
    await attempt(
      () => appState.updateFamilyGroupMemberRole(group.groupId, membershipId, _GroupRole.look(role).apiText),
      '角色已更新',
      group.groupId,
    );
  };

  // Whether the button exists is settled in the render below, which hands this action out only to
  // an administrator and for a removable member. Here remain the missing id, the question and the
  // request.
  const removeMember = async (member: _GroupMember) => {
    const group = current();
    if (!group) return;
    const membershipId = member.membershipId;
    if (membershipId == null) {
      snack('成员信息缺失');
      return;
    }
    const yes = await showFamilyConfirmDialog({
      title: '移除成员',
      content: `确定将「${member.name}」移出本家庭组吗？`,
      cancelLabel: '取消',
      confirmLabel: '移除',
    });
    if (!yes || !stillShown()) return;
    await attempt(
      () => appState.removeFamilyGroupMember(group.groupId, membershipId),
      '已移除',
      group.groupId,
    );
  };

  // Reloads however the invitations screen was left, because an invitation accepted there adds a
  // group to this list.
  const acceptInviteSoon = async () => {
    await pushForResult('familyInvites');
    if (stillShown()) await load();
  };

  // The render uses state, while the async steps use the ref. The length check is needed because
  // the clamped index is -1 for an empty list.
  const group = state.groups.length > 0 ? state.groups[clampIndex(state)] : undefined;
  // Without a group this is false, so the banner, the pending section and the remove buttons are
  // all absent.
  const admin = group?.myRole === 'admin';

  // Three outcomes share the space above the tabs: an error without groups gives the retry line,
  // an error with groups a red line over them, and no groups without an error the "none yet" text.
  // The spinner replaces the whole list, so the refresh control's own flag stays false. Members
  // and invitations without an id get a key from their position, prefixed to stay apart from real
  // ids.
  return (
    <View style={styles.page} testID="family-members-page">
      <AppNavBar title="守护设备家庭组" backgroundColor={AppColors.page} />
      {state.loading ? (
        <View style={styles.center}>
          <ActivityIndicator color={PRIMARY} testID="family-members-loading" />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.list}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={false} onRefresh={run('reload', () => load())} />}
          testID="family-members-list"
        >
          {state.groups.length === 0 && state.error ? (
            // Nothing is known of the groups: no "none yet", but the way to load them again.
            <LoadFailedLine
              message={state.error}
              onRetry={run('reload', () => load())}
              testID="family-members-failed"
            />
          ) : state.error ? (
            <Text style={styles.error}>{state.error}</Text>
          ) : null}
          {state.groups.length === 0 ? (
            state.error ? null : (
              <Text style={styles.empty}>暂无家庭组，可新建或接受邀请加入</Text>
            )
          ) : (
            <_GroupTabs
              groups={state.groups}
              selectedIndex={clampIndex(state)}
              onSelect={(index) => run('select', () => selectGroup(index))()}
            />
          )}
          {group ? (
            <>
              <_GroupSummaryCard group={group} onRename={run('rename', renameGroup)} />
              <_SectionTitle title="家庭组成员" subtitle={`${group.name} · 成员信息全员可见`} />
              {group.members.map((member, index) => (
                <_MemberCard
                  key={member.membershipId ?? `m${index}`}
                  member={member}
                  onRemove={admin && member.removable ? run('remove', () => removeMember(member)) : undefined}
                  onChangeRole={
                    _canChangeRole(member, group.myRole) ? run('role', () => changeRole(member)) : undefined
                  }
                />
              ))}
              {admin && group.pendingInvites.length > 0 ? (
                <>
                  <_SectionTitle title="邀请待接受" />
                  {group.pendingInvites.map((invite, index) => (
                    <_PendingCard
                      key={invite.inviteId ?? `p${index}`}
                      invite={invite}
                      onCancel={run('cancel', () => cancelInvite(invite))}
                    />
                  ))}
                </>
              ) : null}
            </>
          ) : null}
          <View style={styles.actions}>
            <_DashedActionButton icon="add" label="新建家庭组" onPress={run('create', createGroup)} />
            <_DashedActionButton
              icon="mail-outline"
              label="接受加入邀请"
              onPress={run('invites', acceptInviteSoon)}
            />
          </View>
          {admin ? <_InviteBanner onPress={run('invite', inviteMember)} /> : null}
          <_FooterTips />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The key joins the id with the position, so a group listed twice would still give two distinct
 * tabs. onSelect reports the position, which is how the page stores its selection.
 */
export function _GroupTabs({
  groups,
  selectedIndex,
  onSelect,
}: {
  groups: readonly _FamilyGroup[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
      {groups.map((group, index) => (
        <_GroupTabChip
          key={`${group.groupId}-${index}`}
          group={group}
          selected={index === selectedIndex}
          onPress={() => onSelect(index)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The selected state is given in both the native and the aria form. The badge shows the user's own
 * role in that group, not a number of members.
 */
export function _GroupTabChip({
  group,
  selected,
  onPress,
}: {
  group: _FamilyGroup;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`family-group-tab-${group.groupId}`}
    >
      <Text
        style={[styles.chipName, { color: selected ? AppColors.white : AppColors.text }]}
        numberOfLines={1}
      >
        {group.name}
      </Text>
      <View
        style={[
          styles.chipBadge,
          { backgroundColor: selected ? AppPalette.whiteAlpha25 : AppColors.primaryContainer },
        ]}
      >
        <Text style={[styles.chipBadgeText, { color: selected ? AppColors.white : PRIMARY }]}>
          {_GroupRole.look(group.myRole).shortLabel}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * memberCount is shown as it was mapped and is not counted from the members drawn below. The
 * pieces around the role are template strings, because loose JSX text would lose the double spaces
 * at its line ends. The creator's line is left out when no name is known.
 */
export function _GroupSummaryCard({ group, onRename }: { group: _FamilyGroup; onRename: () => void }) {
  return (
    <View style={styles.card} testID="family-group-summary">
      <View style={styles.summaryHead}>
        <Text style={styles.summaryName} numberOfLines={1}>
          {group.name}
        </Text>
        <Pressable style={styles.renamePill} onPress={onRename} accessibilityRole="button">
          <AppIcon name="edit" size={14} color={PRIMARY} />
          <Text style={styles.renameText}>改名</Text>
        </Pressable>
      </View>
      <Text style={styles.summaryLine} testID="family-group-summary-line">
        {`${group.memberCount} 位成员  我的角色：`}
        <Text style={styles.summaryRole}>{_GroupRole.look(group.myRole).longLabel}</Text>
        {`  ${group.createdByMe ? '我创建的家庭组' : '加入的家庭组'}`}
      </Text>
      {group.creatorName ? <Text style={styles.summaryLine}>创建者：{group.creatorName}</Text> : null}
      <View style={styles.blueNote}>
        <Text style={styles.blueNoteText}>成员信息对本家庭组所有成员可见，名称仅自己可见</Text>
      </View>
    </View>
  );
}

/**
 * The subtitle takes the width left over and is cut to one line, so a long group name cannot push
 * the title away.
 */
export function _SectionTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.sectionTitle}>
      <Text style={styles.sectionTitleText}>{title}</Text>
      {subtitle ? (
        <Text style={styles.sectionSubtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The card and the remove button inside it are separate press targets: a press on the button goes
 * to the button and does not open the role sheet. The chip texts serve as keys, so they have to
 * differ within one member.
 */
export function _MemberCard({
  member,
  onRemove,
  onChangeRole,
}: {
  member: _GroupMember;
  /**
   * Left out when the user may not remove this member; the button is then not drawn at all.
   */
  onRemove?: () => void;
  /**
   * Left out when the role cannot be changed; the card is then disabled and loses its button role
   * and spoken label.
   */
  onChangeRole?: () => void;
}) {
  // Supplies both the wording and the colours of the badge, so the two come from one place for
  // each role.
  const look = _GroupRole.look(member.role);
  return (
    <Pressable
      style={styles.card}
      onPress={onChangeRole}
      disabled={!onChangeRole}
      accessibilityRole={onChangeRole ? 'button' : undefined}
      accessibilityLabel={onChangeRole ? `调整${member.name}的角色` : undefined}
      testID={`family-member-${member.membershipId ?? 'none'}`}
    >
      <View style={styles.memberRow}>
        <View style={[styles.avatar, { backgroundColor: member.avatarColor }]} testID="family-member-avatar">
          <Text style={styles.avatarText}>{_avatarLabel(member.name)}</Text>
        </View>
        <View style={styles.memberText}>
          <View style={styles.memberNameRow}>
            <Text style={styles.memberName} numberOfLines={1}>
              {member.name}
            </Text>
            <View style={[styles.roleBadge, { backgroundColor: look.badgeBackground }]}>
              <Text style={[styles.roleBadgeText, { color: look.badgeText }]}>{look.longLabel}</Text>
            </View>
          </View>
          {member.subtitle ? <Text style={styles.memberSubtitle}>{member.subtitle}</Text> : null}
        </View>
        {onRemove ? (
          <Pressable onPress={onRemove} accessibilityRole="button" hitSlop={8} style={styles.removeButton}>
            <Text style={styles.removeText}>移除</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.permissionChips}>
        {member.chips.map((chip) => (
          <View key={chip} style={styles.permissionChip}>
            <Text style={styles.permissionChipText}>{chip}</Text>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * The card itself does not react to presses; cancelling is its one action. The role shown is the
 * one the person will have after accepting, and the badge beside the name says that this is still
 * to come.
 */
export function _PendingCard({ invite, onCancel }: { invite: _PendingInvite; onCancel: () => void }) {
  return (
    <View style={styles.card} testID={`family-pending-${invite.inviteId ?? 'none'}`}>
      <View style={styles.memberRow}>
        <View style={[styles.avatar, { backgroundColor: PENDING_AVATAR_COLOR }]}>
          <Text style={styles.avatarText}>{_avatarLabel(invite.title)}</Text>
        </View>
        <View style={styles.memberText}>
          <View style={styles.memberNameRow}>
            <Text style={styles.memberName} numberOfLines={1}>
              {invite.title}
            </Text>
            <View style={[styles.roleBadge, { backgroundColor: AppColors.primaryContainer }]}>
              <Text style={[styles.roleBadgeText, { color: PRIMARY }]}>待加入</Text>
            </View>
          </View>
          <Text style={styles.memberSubtitle}>
            {invite.phone} · 邀请角色：{_GroupRole.look(invite.role).longLabel}
          </Text>
          <Text style={styles.pendingNote}>对方点击同意后权限生效</Text>
        </View>
        <View style={styles.pendingSide}>
          <Text style={styles.pendingState}>待接受</Text>
          <Pressable style={styles.cancelInvite} onPress={onCancel} accessibilityRole="button">
            <Text style={styles.cancelInviteText}>取消邀请</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The press area is the outer slot, and two slots with flex 1 share the row equally. The label
 * doubles as the spoken name, so the icon adds nothing to it.
 */
export function _DashedActionButton({
  icon,
  label,
  onPress,
}: {
  icon: MaterialIconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.actionSlot}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <DashedRoundedRect
        dash={5}
        gap={4}
        strokeWidth={1.2}
        color={withOpacity(PRIMARY, 0.45)}
        radius={20}
        style={styles.dashedAction}
      >
        <AppIcon name={icon} size={18} color={PRIMARY} />
        <Text style={styles.dashedActionText}>{label}</Text>
      </DashedRoundedRect>
    </Pressable>
  );
}

/**
 * Does not check the role itself: the page draws it for administrators only, and the action behind
 * it checks once more.
 */
export function _InviteBanner({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="family-invite-banner">
      <DashedRoundedRect
        dash={5}
        gap={4}
        strokeWidth={1.2}
        color={withOpacity(PRIMARY, 0.5)}
        radius={24}
        style={styles.banner}
      >
        <View style={styles.bannerPlus}>
          <AppIcon name="add" size={22} color={AppColors.white} />
        </View>
        <View style={styles.bannerText}>
          <Text style={styles.bannerTitle}>邀请家人加入本家庭组</Text>
          <Text style={styles.bannerLine}>选择对方加入后的角色（设备使用人 / 设备查看人）并发送邀请</Text>
        </View>
        <AppIcon name="chevron-right" size={22} color={PRIMARY} />
      </DashedRoundedRect>
    </Pressable>
  );
}

/**
 * The text is a string in braces so that \n breaks the line; written as plain JSX text it would
 * appear as two characters. The limit of five is spelled out here and in the snack of createGroup,
 * so a change of MAX_FAMILY_GROUPS has to be made in both texts too.
 */
export function _FooterTips() {
  return (
    <Text style={styles.footer}>
      {
        '家庭组名称仅自己可见，可自定义改名；成员信息对本组全员可见。\n每个账号最多创建 / 加入 5 个家庭组，可随时切换查看。\n角色说明：家庭管理员（创建者）可管理成员与全部设备；设备使用人可查看报警与睡眠报告；设备查看人仅可查看报警。'
      }
    </Text>
  );
}

/**
 * Round shapes have a radius of half their height: 22 for the avatar of 44, 18 for the tab of 36,
 * 20 for the plus of 40. These pairs must change together. memberName may shrink, so that a long
 * name gives way and the role badge next to it keeps its full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 1, padding: 16, gap: 12, paddingBottom: 32 },
  error: { fontSize: AppFontSizes.size12, color: RED },
  empty: {
    textAlign: 'center',
    fontSize: AppFontSizes.size14,
    color: AppColors.textMuted,
    paddingVertical: 24,
  },
  tabs: { gap: 8, paddingVertical: 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
  },
  chipSelected: { backgroundColor: PRIMARY },
  chipIdle: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: withOpacity(PRIMARY, 0.2) },
  chipName: { fontSize: AppFontSizes.size14, fontWeight: '700', maxWidth: 160 },
  chipBadge: { borderRadius: 8, paddingHorizontal: 6 },
  chipBadgeText: { fontSize: AppFontSizes.size10, fontWeight: '700', lineHeight: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 20, padding: 14, gap: 10, ...AppShadows.sm },
  summaryHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  summaryName: { flex: 1, fontSize: AppFontSizes.size20, fontWeight: '800', color: AppColors.text },
  renamePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: AppColors.primaryContainer,
  },
  renameText: { fontSize: AppFontSizes.size12, fontWeight: '700', color: PRIMARY },
  summaryLine: { fontSize: AppFontSizes.size13, color: AppColors.textSecondary },
  summaryRole: { color: PRIMARY, fontWeight: '700' },
  blueNote: { backgroundColor: '#E8F2FA', borderRadius: 12, padding: 10 },
  blueNoteText: { fontSize: AppFontSizes.size12, color: AppPalette.steel48 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  sectionTitleText: { fontSize: AppFontSizes.size16, fontWeight: '800', color: AppColors.text },
  sectionSubtitle: { flex: 1, textAlign: 'right', fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  memberRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: AppColors.white, fontSize: AppFontSizes.size18, fontWeight: '700' },
  memberText: { flex: 1, gap: 3 },
  memberNameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  memberName: { flexShrink: 1, fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  roleBadge: { borderRadius: 8, paddingHorizontal: 6 },
  roleBadgeText: { fontSize: AppFontSizes.size11, fontWeight: '700', lineHeight: 18 },
  memberSubtitle: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  removeButton: { paddingHorizontal: 6, paddingVertical: 4 },
  removeText: { color: RED, fontSize: AppFontSizes.size14, fontWeight: '700' },
  permissionChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  permissionChip: {
    backgroundColor: AppPalette.blueSoft94,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  permissionChipText: { fontSize: AppFontSizes.size11, color: AppPalette.blue65 },
  pendingNote: { fontSize: AppFontSizes.size12, color: AMBER },
  pendingSide: { alignItems: 'flex-end', gap: 6 },
  pendingState: { fontSize: AppFontSizes.size12, fontWeight: '700', color: PRIMARY },
  cancelInvite: {
    borderWidth: 1,
    borderColor: RED,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  cancelInviteText: { fontSize: AppFontSizes.size12, color: RED, fontWeight: '700' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 4 },
  actionSlot: { flex: 1 },
  dashedAction: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  dashedActionText: { fontSize: AppFontSizes.size14, fontWeight: '700', color: PRIMARY },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  bannerPlus: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { flex: 1, gap: 2 },
  bannerTitle: { fontSize: AppFontSizes.size15, fontWeight: '800', color: AppColors.text },
  bannerLine: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  footer: { fontSize: AppFontSizes.size12, lineHeight: 19, color: AppColors.textMuted, marginTop: 4 },
});
