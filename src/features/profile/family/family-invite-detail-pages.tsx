// One received family-group invitation: the detail, which closes with the user's answer, and the
// confirmation after joining, which leads on to the family's devices or back to the message center.
// Neither screen asks the service anything; the invites page builds their data and does the sending.
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeRoute, popToTopAndPush, push, type ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette, AppShadows } from '@/core/theme';
import { formatLocalDateTime } from '@/core/utils/service-date-time';
import { keepNumbersWithUnits } from '@/core/utils/number-units';
import { clock } from '@/platform/clock';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { DashedLine } from '@/widgets/dashed-border';
import { Gradient } from '@/widgets/gradient';

import { MessageCenterTab } from '@/features/profile/account/message-center-page';

/** The role an invitation offers: an administrator is never invited. */
export type FamilyInviteDetailRole = 'deviceUser' | 'deviceViewer';

/**
 * Record over the whole union makes the compiler reject a new role until it has texts and colours
 * here. Both screens print label and description, while the pill colours serve the joined page
 * alone. There the description follows "权限已生效，" in the same sentence, so it has to read as a
 * continuation of it.
 */
export const FamilyInviteDetailRoles: Readonly<
  Record<
    FamilyInviteDetailRole,
    { label: string; description: string; pillText: string; pillBackground: string }
  >
> = {
  deviceUser: {
    label: '设备使用人',
    description: '可查看报警信息与睡眠报告，不能对设备进行操作',
    pillText: AppColors.success,
    pillBackground: AppColors.secondaryContainer,
  },
  deviceViewer: {
    label: '设备查看人',
    description: '仅可查看报警信息，不能查看睡眠报告与操作设备',
    pillText: AppPalette.blue65,
    pillBackground: AppPalette.blueSoft94,
  },
};

/** One received invitation as the detail and joined screens show it. */
export interface FamilyInviteDetailData {
  /**
   * Printed as it stands, so a fallback for a missing name has to be filled in before the data
   * gets here; the avatar alone copes with an empty one.
   */
  readonly inviterName: string;
  /**
   * Set between 「」 in the headings and repeated in the information card, where it may wrap onto a
   * second line.
   */
  readonly groupName: string;
  /**
   * What the inviter is to the user, as ready display text. It is joined directly to a Chinese
   * label, so an empty value would leave that label hanging.
   */
  readonly relation: string;
  /** "—" when the invitation carries none. */
  readonly inviterPhoneMasked: string;
  /** Administrator included. */
  readonly memberCount: number;
  /**
   * Indexes both FamilyInviteDetailRoles and the granted maps of rolePermissionTable, so one value
   * decides the texts, the colours and the ticks.
   */
  readonly role: FamilyInviteDetailRole;
  /**
   * A Date rather than text; _fmt turns it into the device's local time when a screen renders.
   */
  readonly invitedAt: Date;
  /**
   * Feeds the expiry line of the detail. It informs only: both answers stay available after this
   * moment has passed.
   */
  readonly expiresAt: Date;
  /** The colour of the invitation's avatar on the invites page. */
  readonly avatarColor: string;
}

/** What each offered role may do, in the order both screens list it. */
export const rolePermissionTable: readonly {
  /**
   * Also serves as the React key of the row in PermissionRows, so two entries must not share a
   * label.
   */
  readonly label: string;
  /**
   * Has an entry for both roles, so a lookup by role cannot come back undefined.
   */
  readonly granted: Readonly<Record<FamilyInviteDetailRole, boolean>>;
}[] = [
  { label: '查看报警信息（接收报警推送）', granted: { deviceUser: true, deviceViewer: true } },
  { label: '查看睡眠雷达生成的睡眠报告', granted: { deviceUser: true, deviceViewer: false } },
  { label: '操作设备：布防 / 撤防 / 添加子设备', granted: { deviceUser: false, deviceViewer: false } },
  { label: '邀请或移除家庭组成员', granted: { deviceUser: false, deviceViewer: false } },
];

/**
 * Used for the page and for its nav bar, so that the bar blends into the background.
 */
const PAGE = AppColors.page;
/**
 * One colour for the dashed separators, the solid dividers and the top edge of the bottom bar.
 */
const LINE = AppColors.divider;
/**
 * Marks a granted permission, the joined check mark and the role icon.
 */
const GREEN = AppColors.success;
const RED = AppColors.error;
const BLUE = AppPalette.blue65;
const AMBER = AppColors.warning;

/** "yyyy-MM-dd HH:mm" in the device's time zone. */
export const _fmt = (date: Date) => formatLocalDateTime(date);

/** "剩余 d 天 h 小时" until `expiresAt`, or "已失效" once it has passed. */
export function _remain(expiresAt: Date, now: Date): string {
  // Milliseconds left, negative once the expiry lies in the past.
  const left = expiresAt.getTime() - now.getTime();
  // Strictly less than zero: at the very millisecond of expiry the text is still "剩余 0 天 0 小时".
  if (left < 0) return '已失效';
  // Whole hours, rounded down. With 29 h 30 min left this is 29, and the next line reads it as 1
  // day and 5 hours. Under one hour it is 0, so the text shows 0 days and 0 hours while the
  // invitation is still open.
  const hours = Math.trunc(left / 3_600_000);
  return `剩余 ${Math.trunc(hours / 24)} 天 ${hours % 24} 小时`;
}

/**
 * First character of the trimmed name, for the round avatar. Array.from splits by code point, so
 * an emoji stored as two UTF-16 units is not cut in half as name[0] would do. " 林晓峰" gives "林"; an
 * empty or blank name gives an empty array, hence undefined and then "?".
 */
export function _avatarLabel(inviterName: string): string {
  return Array.from(inviterName.trim())[0] ?? '?';
}

/**
 * Dashed counterpart of styles.divider. It stretches to the card's inner width, and the spacing
 * above and below comes from the card's gap.
 */
function DashSeparator() {
  return <DashedLine dash={4} gap={3} color={LINE} style={styles.separator} />;
}

/**
 * The title's own top margin of 4 adds to the scroll view's gap of 12, so a section starts 16
 * below the previous card while its own card follows at 12.
 */
function SectionTitle({ text }: { text: string }) {
  return <Text style={styles.sectionTitle}>{text}</Text>;
}

/**
 * The label column has a fixed width, so it stays the same from row to row and the value takes the
 * rest, right-aligned. A long group name is cut after two lines. Without valueColor the null entry
 * is ignored by React Native and the default text colour of infoValue stays.
 */
function InfoRow({ label, value, valueColor }: { label: string; value: string; valueColor?: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={[styles.infoValue, valueColor ? { color: valueColor } : null]} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Draws rolePermissionTable for one role and returns a bare array, so rows and separators become
 * direct children of the surrounding card and are spaced by its gap. Both screens use it, which
 * keeps their lists identical in content and order; they differ only in the separator and the
 * colour of a denied row.
 */
function PermissionRows({
  role,
  deniedColor,
  dashed,
}: {
  /**
   * Chooses the column of the table; the rows themselves are the same for both roles.
   */
  role: FamilyInviteDetailRole;
  /**
   * Colour of the cross on a denied row; the tick is green on both screens.
   */
  deniedColor: string;
  /**
   * True for dashed separators, false for solid lines, to match the other cards of the calling
   * screen.
   */
  dashed: boolean;
}) {
  // A separator goes before each row but the first, so four rows get three separators and none at
  // the card's edges. The index also forms the testID, which means that reordering the table moves
  // those ids.
  return rolePermissionTable.map((row, index) => {
    // For deviceUser the four rows give true, true, false, false; for deviceViewer true, false,
    // false, false.
    const granted = row.granted[role];
    // The key sits on a named Fragment because the short <> form cannot carry one, and a wrapping
    // View would take separator and row out of the card's gap. The icon's label "有" or "无" states
    // in words what is otherwise told by shape and colour alone.
    return (
      <Fragment key={row.label}>
        {index > 0 ? dashed ? <DashSeparator /> : <View style={styles.divider} /> : null}
        <View style={styles.permissionRow} testID={`permission-${index}`}>
          <AppIcon
            name={granted ? 'check' : 'close'}
            size={18}
            color={granted ? GREEN : deniedColor}
            accessibilityLabel={granted ? '有' : '无'}
          />
          <Text style={styles.permissionLabel}>{row.label}</Text>
        </View>
      </Fragment>
    );
  });
}

/**
 * Binds the page to its route name, from which the type of route.params follows.
 */
type DetailProps = ScreenProps<'familyInviteDetail'>;

/** An invitation before it is answered; closes with "accept", "reject" or, by the back button, nothing. */
export function FamilyInviteDetailPage({ route }: DetailProps) {
  // Everything shown comes with the route, so the page has no loading or error state, and it keeps
  // showing what the opener passed even if the invitation changes meanwhile.
  const { data } = route.params;
  // The bottom inset is added to the answer bar below, which keeps the buttons clear of the
  // system's gesture area.
  const insets = useSafeAreaInsets();
  const role = FamilyInviteDetailRoles[data.role];
  // Worked out during render from the platform clock, so a test can move the time. No timer
  // refreshes it: the remaining time is that of the last render. At 2026-06-15 09:30 an expiry on
  // 2026-06-20 09:30 reads "剩余 5 天 0 小时".
  const expiry = `邀请有效期至 ${_fmt(data.expiresAt)}（${_remain(data.expiresAt, new Date(clock.now()))}）`;
  // Closes this very route by its key and passes the answer back; nothing is sent from here. The
  // opener must therefore treat a close without a value as no answer and leave the invitation
  // untouched.
  const answer = (value: 'accept' | 'reject') => closeRoute(route.key, value);
  // The answer bar is a sibling of the ScrollView, not part of its content, so both buttons stay
  // in view however long the details get.
  return (
    <View style={styles.page} testID="family-invite-detail-page">
      <AppNavBar title="邀请详情" backgroundColor={PAGE} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Gradient colors={['#E9895F', AppColors.primary]} angle={135} style={styles.hero}>
          <View style={styles.heroTop}>
            <View style={styles.heroAvatar}>
              <Text style={styles.heroAvatarText}>{_avatarLabel(data.inviterName)}</Text>
            </View>
            <View style={styles.heroText}>
              <View style={styles.heroNameRow}>
                <Text style={styles.heroName} numberOfLines={1}>
                  {data.inviterName} 邀请您
                </Text>
                <View style={styles.heroChip}>
                  <Text style={styles.heroChipText}>家庭管理员</Text>
                </View>
              </View>
              <Text style={styles.heroLine}>邀请您加入守护设备家庭组「{data.groupName}」</Text>
              <Text style={styles.heroLine}>与邀请人的关系：{data.relation}</Text>
            </View>
          </View>
          <View style={styles.heroFooter}>
            <AppIcon name="schedule" size={16} color={AppColors.white} />
            <Text style={styles.heroFooterText} testID="family-invite-expiry">
              {keepNumbersWithUnits(expiry)}
            </Text>
          </View>
        </Gradient>

        <SectionTitle text="家庭组信息" />
        <View style={styles.card}>
          <InfoRow label="家庭组名称" value={data.groupName} />
          <DashSeparator />
          <InfoRow label="家庭管理员" value={`${data.inviterName} · ${data.inviterPhoneMasked}`} />
          <DashSeparator />
          <InfoRow label="现有成员" value={`${data.memberCount} 位（含管理员）`} />
          <DashSeparator />
          <InfoRow label="邀请时间" value={_fmt(data.invitedAt)} />
        </View>

        <SectionTitle text="管理员为您指定的角色" />
        <View style={styles.card}>
          <View style={styles.roleHead}>
            <View style={styles.roleIcon}>
              <AppIcon name="person" size={22} color={AppColors.white} />
            </View>
            <Text style={styles.roleLabel}>{role.label}</Text>
            <View style={styles.assignedChip}>
              <Text style={styles.assignedText}>已指定</Text>
            </View>
          </View>
          <Text style={styles.roleDescription}>{role.description}</Text>
          <View style={styles.lockRow}>
            <AppIcon name="lock" size={14} color={AppColors.textMuted} />
            <Text style={styles.lockText}>
              角色由家庭管理员在发送邀请时指定，您无需选择；如需调整请联系管理员重新设置
            </Text>
          </View>
        </View>

        <SectionTitle text="该角色的权限" />
        <View style={styles.card} testID="family-invite-permissions">
          <PermissionRows role={data.role} deniedColor={AppColors.outline} dashed />
        </View>

        <Text style={styles.note}>
          点击「同意加入」后，您的账号将绑定到该家庭组并获得上述权限；点击「拒绝」将通知家庭管理员，本次邀请失效。
        </Text>
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 12 }]}>
        <Pressable
          style={[styles.button, styles.outlined, styles.rejectButton]}
          onPress={() => answer('reject')}
          accessibilityRole="button"
        >
          <Text style={styles.outlinedText}>拒绝</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.filled, styles.acceptButton]}
          onPress={() => answer('accept')}
          accessibilityRole="button"
        >
          <Text style={styles.filledText}>同意加入</Text>
        </Pressable>
      </View>
    </View>
  );
}

type JoinedProps = ScreenProps<'familyInviteJoined'>;

/** The confirmation of a joined family group, also reopened from the invites page's processed list. */
export function FamilyInviteJoinedPage({ route }: JoinedProps) {
  // The same data shape as the detail page, so the opener can pass on what it already built, right
  // after accepting or later from the processed list.
  const { data } = route.params;
  // This page has no fixed bar, so the inset goes into the scroll content instead: an inset of 34
  // gives 58 of space below the closing note.
  const insets = useSafeAreaInsets();
  // Supplies the pill's text and both its colours as well as the sentence under it, so these
  // cannot disagree about the role.
  const role = FamilyInviteDetailRoles[data.role];
  // The two buttons treat the stack differently. "查看家庭设备" pushes on top, so going back returns
  // here. "返回消息中心" first pops everything down to the root, which also removes the invites page
  // underneath; the stack is then the root plus the message center, opened with its own back
  // button.
  return (
    <View style={styles.page} testID="family-invite-joined-page">
      <AppNavBar title="家庭邀请" backgroundColor={PAGE} />
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.joinedHead}>
          <AppIcon name="check-circle" size={64} color={GREEN} />
          <Text style={styles.joinedTitle}>已加入「{data.groupName}」</Text>
          <View style={[styles.rolePill, { backgroundColor: role.pillBackground }]}>
            <Text style={[styles.rolePillText, { color: role.pillText }]}>{role.label}</Text>
          </View>
          <Text style={styles.joinedLine}>权限已生效，{role.description}</Text>
        </View>

        <SectionTitle text="加入信息" />
        <View style={styles.card}>
          <InfoRow label="家庭组名称" value={data.groupName} valueColor={BLUE} />
          <View style={styles.divider} />
          <InfoRow label="我的角色" value={role.label} valueColor={BLUE} />
          <View style={styles.divider} />
          <InfoRow label="与管理员关系" value={data.relation} valueColor={BLUE} />
          <View style={styles.divider} />
          <InfoRow
            label="家庭管理员"
            value={`${data.inviterName} · ${data.inviterPhoneMasked}`}
            valueColor={BLUE}
          />
          <View style={styles.divider} />
          <InfoRow label="加入时间" value={_fmt(data.invitedAt)} valueColor={BLUE} />
        </View>

        <SectionTitle text="您现在可以" />
        <View style={styles.card} testID="family-invite-permissions">
          <PermissionRows role={data.role} deniedColor="rgba(217, 68, 68, 0.55)" dashed={false} />
        </View>

        <View style={styles.infoBox}>
          <AppIcon name="info" size={18} color={AMBER} />
          <Text style={styles.infoBoxText}>
            角色与权限由家庭管理员指定。如需调整请联系管理员；退出家庭组后需重新接受邀请才能加入。
          </Text>
        </View>

        <Pressable
          style={[styles.button, styles.filled, styles.wide]}
          onPress={() => push('homeSafety', { showBack: true, initialTab: 0 })}
          accessibilityRole="button"
        >
          <Text style={styles.filledText}>查看家庭设备</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.outlined, styles.wide]}
          onPress={() =>
            popToTopAndPush('messageCenter', { initialTab: MessageCenterTab.all, showBack: true })
          }
          accessibilityRole="button"
        >
          <Text style={styles.outlinedText}>返回消息中心</Text>
        </Pressable>
        <Text style={styles.note}>报警推送将同步至您的账号；设备操作与参数设置仍由家庭管理员负责。</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Shared by both screens, so a change to card, note or button shows on each. Circles need a radius
 * of half their side, as 56 and 28. In the answer bar the flex values 1 and 2 make accepting twice
 * as wide as rejecting: on a 360 wide screen 316 remain after padding and gap, about 105 and 211.
 * The joined page's paddingBottom overrides the general padding of scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  scroll: { padding: 16, gap: 12 },
  hero: { borderRadius: 24, padding: 18, gap: 14 },
  heroTop: { flexDirection: 'row', gap: 14, alignItems: 'center' },
  heroAvatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppPalette.whiteAlpha25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroAvatarText: { color: AppColors.white, fontSize: AppFontSizes.size24, fontWeight: '800' },
  heroText: { flex: 1, gap: 4 },
  heroNameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heroName: { flexShrink: 1, color: AppColors.white, fontSize: AppFontSizes.size18, fontWeight: '800' },
  heroChip: { backgroundColor: AppPalette.whiteAlpha25, borderRadius: 10, paddingHorizontal: 8 },
  heroChipText: { color: AppColors.white, fontSize: AppFontSizes.size11, fontWeight: '700', lineHeight: 18 },
  heroLine: { color: AppColors.white, fontSize: AppFontSizes.size14 },
  heroFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  heroFooterText: { flex: 1, color: AppColors.white, fontSize: AppFontSizes.size12 },
  sectionTitle: { fontSize: AppFontSizes.size15, fontWeight: '800', color: AppColors.text, marginTop: 4 },
  card: { backgroundColor: AppColors.white, borderRadius: 20, padding: 16, gap: 10, ...AppShadows.sm },
  separator: { alignSelf: 'stretch' },
  divider: { height: 1, backgroundColor: LINE },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  infoLabel: { width: 88, fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  infoValue: {
    flex: 1,
    textAlign: 'right',
    fontSize: AppFontSizes.size14,
    fontWeight: '600',
    color: AppColors.text,
  },
  roleHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  roleIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roleLabel: { fontSize: AppFontSizes.size16, fontWeight: '800', color: AppColors.text },
  assignedChip: { backgroundColor: RED, borderRadius: 10, paddingHorizontal: 8 },
  assignedText: { color: AppColors.white, fontSize: AppFontSizes.size11, fontWeight: '700', lineHeight: 18 },
  roleDescription: { fontSize: AppFontSizes.size14, color: AppColors.textSecondary, lineHeight: 20 },
  lockRow: { flexDirection: 'row', gap: 6, alignItems: 'flex-start' },
  lockText: { flex: 1, fontSize: AppFontSizes.size12, color: AppColors.textMuted, lineHeight: 17 },
  permissionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  permissionLabel: { flex: 1, fontSize: AppFontSizes.size14, color: AppColors.text },
  note: {
    fontSize: AppFontSizes.size12,
    color: AppColors.textMuted,
    textAlign: 'center',
    lineHeight: 18,
    marginTop: 4,
  },
  bottomBar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: AppColors.white,
    borderTopWidth: 0.5,
    borderTopColor: LINE,
  },
  button: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  rejectButton: { flex: 1 },
  acceptButton: { flex: 2 },
  wide: { alignSelf: 'stretch' },
  filled: { backgroundColor: AppColors.primary },
  filledText: { color: AppColors.white, fontSize: AppFontSizes.size16, fontWeight: '800' },
  outlined: { borderWidth: 1, borderColor: AppColors.primary, backgroundColor: AppColors.white },
  outlinedText: { color: AppColors.primary, fontSize: AppFontSizes.size16, fontWeight: '700' },
  joinedHead: { alignItems: 'center', gap: 10, paddingVertical: 12 },
  joinedTitle: {
    fontSize: AppFontSizes.size20,
    fontWeight: '800',
    color: AppColors.text,
    textAlign: 'center',
  },
  rolePill: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  rolePillText: { fontSize: AppFontSizes.size13, fontWeight: '700' },
  joinedLine: {
    fontSize: AppFontSizes.size14,
    color: AppColors.textSecondary,
    textAlign: 'center',
    lineHeight: 20,
  },
  infoBox: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 16,
    backgroundColor: AppPalette.amber94,
    alignItems: 'flex-start',
  },
  infoBoxText: { flex: 1, fontSize: AppFontSizes.size13, color: AppColors.textSecondary, lineHeight: 19 },
});
