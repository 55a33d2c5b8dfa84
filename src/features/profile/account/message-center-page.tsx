// "消息中心": the directory of message channels under five chips. It holds no messages itself: every
// channel card opens the screen where that kind of information lives, after sign-in.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push, type ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { ensureLoggedIn } from '@/features/common/login-gate';
import { useAppStateInstance } from '@/providers/app-state';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';

import { OrdersFilterTab } from '@/features/profile/orders/orders-filter-tab';

/** The chip a message center opens on. */
export enum MessageCenterTab {
  all = 'all',
}

/**
 * Chips and channel kinds are separate enums although some of their values are spelled alike. A
 * chip groups channels: `system`, for instance, also lists the order and activity channels.
 */
export enum _FilterChip {
  all = 'all',
  alarm = 'alarm',
  service = 'service',
  system = 'system',
  family = 'family',
}

/**
 * Chip and label pairs, in the order the strip shows them from its start.
 */
const CHIPS: readonly (readonly [_FilterChip, string])[] = [
  [_FilterChip.all, '全部'],
  [_FilterChip.alarm, '报警提醒'],
  [_FilterChip.service, '客服消息'],
  [_FilterChip.system, '系统通知'],
  [_FilterChip.family, '家人动态'],
];

/**
 * Identifies a channel in the switch of `openChannel`, as the React key of its card and as the end
 * of its test id, so a kind may appear just once in the directory.
 */
export enum _ChannelKind {
  invite = 'invite',
  alarm = 'alarm',
  service = 'service',
  family = 'family',
  afterSale = 'afterSale',
  order = 'order',
  sleep = 'sleep',
  system = 'system',
  activity = 'activity',
}

/**
 * One directory entry: what its card shows, which chips list it and, through `kind`, where it
 * leads.
 */
export interface _Channel {
  kind: _ChannelKind;
  title: string;
  subtitle: string;
  icon: MaterialIconName;
  /**
   * Background of the icon tile, under a white icon. It is also handed to the empty page for
   * channels that open there.
   */
  color: string;
  /**
   * The chips that list this channel. `all` gets no special treatment, so an entry that leaves it
   * out would be missing under "全部".
   */
  filters: readonly _FilterChip[];
  /**
   * The badge is drawn only when both this and `tagColor` are set.
   */
  tag?: string;
  /**
   * Must be a six-digit hex colour, because the card appends `1F` as alpha for the badge
   * background: `#3B7DD8` becomes `#3B7DD81F`, which is 31 of 255 or about 12% opacity.
   */
  tagColor?: string;
}

/**
 * Short names for the `filters` lists below; they stand for chips, not for channel kinds.
 */
const { all, alarm, service, system, family } = _FilterChip;

/** The directory, in list order. */
export const MESSAGE_CHANNELS: readonly _Channel[] = [
  {
    kind: _ChannelKind.invite,
    title: '家庭邀请',
    subtitle: '查看并处理家人发出的家庭组加入邀请',
    icon: 'person-add',
    color: AppColors.primary,
    filters: [all, family],
  },
  {
    kind: _ChannelKind.alarm,
    title: '家庭报警',
    subtitle: '实时查看家庭监测设备的报警预警及详情',
    icon: 'notifications-active',
    color: AppColors.primary,
    filters: [all, alarm],
  },
  {
    kind: _ChannelKind.service,
    title: '客服消息',
    subtitle: '与在线客服沟通或查看工单处理进度',
    icon: 'headset-mic',
    color: AppPalette.lavender60,
    filters: [all, service],
    tag: '智能客服',
    tagColor: '#3B7DD8',
  },
  {
    kind: _ChannelKind.family,
    title: '家人动态',
    subtitle: '关注家人的日常作息与健康监测动态',
    icon: 'person',
    color: AppColors.secondary,
    filters: [all, family],
  },
  {
    kind: _ChannelKind.afterSale,
    title: '售后客服',
    subtitle: '查看产品售后申请状态及换货进度',
    icon: 'favorite',
    color: '#7B9FE0',
    filters: [all, service],
  },
  {
    kind: _ChannelKind.order,
    title: '订单物流',
    subtitle: '追踪已购商品的物流发货详情',
    icon: 'inventory',
    color: '#4A9BB5',
    filters: [all, system],
  },
  {
    kind: _ChannelKind.sleep,
    title: '睡眠报告',
    subtitle: '查看家人每日睡眠质量分析及历史报告',
    icon: 'nightlight',
    color: '#E8A06A',
    filters: [all, family],
  },
  {
    kind: _ChannelKind.system,
    title: '系统通知',
    subtitle: '接收平台升级维护及重要业务通知公告',
    icon: 'description',
    color: '#5B7C9E',
    filters: [all, system],
    tag: '重要',
    tagColor: AppColors.error,
  },
  {
    kind: _ChannelKind.activity,
    title: '活动福利',
    subtitle: '了解最新的平台优惠活动与福利奖励',
    icon: 'card-giftcard',
    color: AppPalette.gold47,
    filters: [all, system],
  },
];

/** The channels listed under a chip, in directory order. */
export function channelsUnder(chip: _FilterChip): _Channel[] {
  // Returns a new array, so the directory itself stays untouched. The alarm chip gives one
  // channel; the system chip gives order, system and activity, in that order.
  return MESSAGE_CHANNELS.filter((channel) => channel.filters.includes(chip));
}

/**
 * Texts for the kinds that `openChannel` sends to the shared empty page. It is partial because the
 * other kinds have a route of their own.
 */
const EMPTY_CHANNEL_TEXTS: Partial<Record<_ChannelKind, string>> = {
  [_ChannelKind.service]: '与在线客服沟通、查询工单进度的消息将显示在这里。',
  [_ChannelKind.family]: '家人作息、健康监测等动态提醒将显示在这里。',
  [_ChannelKind.system]: '平台升级、维护与重要业务公告将显示在这里。',
};

/** Opens the screen of a channel (the caller has made sure of the sign-in). */
function openChannel(channel: _Channel) {
  // Kinds with a screen of their own have a case; service, family and system take the default. A
  // new kind without a case would also end up there, with an empty description unless it gets a
  // text above.
  switch (channel.kind) {
    case _ChannelKind.invite:
      return push('familyInvites');
    case _ChannelKind.alarm:
      return push('alerts', { showBack: true, familyScope: false });
    case _ChannelKind.afterSale:
      return push('afterSaleList');
    case _ChannelKind.order:
      return push('orders', { initialFilter: OrdersFilterTab.all });
    case _ChannelKind.sleep:
      return push('sleepReportShell', { initialTab: 0 });
    case _ChannelKind.activity:
      return push('earnPlan');
    default:
      // The empty page is given all it shows as route parameters, so it never has to look the
      // channel up.
      return push('messageChannelList', {
        title: channel.title,
        description: EMPTY_CHANNEL_TEXTS[channel.kind] ?? '',
        icon: channel.icon,
        color: channel.color,
      });
  }
}

function chipOf(tab: MessageCenterTab): _FilterChip {
  // Every caller opens on "全部"; further tabs would map onto the alarm and then the system chip.
  const index = Object.values(MessageCenterTab).indexOf(tab);
  // `<= 0` covers both the first member and the -1 that `indexOf` gives for a value outside the
  // enum. With `all` as the only member, its index 0 leads to the "全部" chip.
  return index <= 0 ? _FilterChip.all : index === 1 ? _FilterChip.alarm : _FilterChip.system;
}

export interface MessageCenterPageProps {
  /**
   * Read once, when the page mounts; a later change of this prop does not move the selected chip.
   */
  initialTab: MessageCenterTab;
  /**
   * True for the page pushed from elsewhere, false where there is nothing to go back to, as in a
   * shell tab.
   */
  showBack: boolean;
  /** Room kept free below the list; the system's bottom inset when absent. */
  bottomPadding?: number;
}

/**
 * Keeps the selected chip as its only state and derives the visible cards from it on each render.
 * Pressing a card runs `open`, which puts the sign-in gate before the navigation.
 */
export function MessageCenterPage({ initialTab, showBack, bottomPadding }: MessageCenterPageProps) {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // The initializer function runs on the first render only, after which the chips alone change the
  // filter.
  const [filter, setFilter] = useState(() => chipOf(initialTab));

  // Passes the gate first and navigates second, so a guest is sent to sign in and no channel opens
  // if that is abandoned.
  const open = async (channel: _Channel) => {
    const signedIn = await ensureLoggedIn(appState, { message: '请先登录后查看消息', stillShown });
    // Signing in can take any length of time; the second check keeps a page that has gone in the
    // meantime from pushing a route over whatever is shown now.
    if (!signedIn || !stillShown()) return;
    openChannel(channel);
  };

  // The list ends 24 above the reserved room: a `bottomPadding` of 80 gives 104, and with none
  // given an inset of 34 gives 58. Because of `??`, an explicit 0 is kept and does not fall back
  // to the inset.
  return (
    <View style={styles.page} testID="message-center-page">
      <AppNavBar title="消息中心" showBack={showBack} backgroundColor={AppColors.page} />
      <View style={styles.chipStrip}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {CHIPS.map(([chip, label]) => {
            // Drives both the chip's colours and the selected state announced to accessibility.
            const selected = chip === filter;
            return (
              <Pressable
                key={chip}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                onPress={() => setFilter(chip)}
                style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
              >
                <Text style={[styles.chipText, selected && styles.chipTextOn]}>{label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: (bottomPadding ?? insets.bottom) + 24 }]}
        testID="message-center-list"
      >
        {channelsUnder(filter).map((channel) => (
          <_ChannelCard key={channel.kind} channel={channel} onPress={() => void open(channel)} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The whole card is one button labelled with the channel's title. The badge has its own id prefix,
 * `message-channel-tag-`, so it can be told from the card's id.
 */
function _ChannelCard({ channel, onPress }: { channel: _Channel; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={channel.title}
      onPress={onPress}
      style={styles.card}
      testID={`message-channel-${channel.kind}`}
    >
      <View style={[styles.tile, { backgroundColor: channel.color }]}>
        <AppIcon name={channel.icon} size={24} color={AppColors.white} />
      </View>
      <View style={styles.cardText}>
        <View style={styles.titleRow}>
          <Text style={styles.cardTitle} numberOfLines={1}>
            {channel.title}
          </Text>
          {channel.tag && channel.tagColor ? (
            <Text
              style={[styles.tag, { color: channel.tagColor, backgroundColor: `${channel.tagColor}1F` }]}
              testID={`message-channel-tag-${channel.kind}`}
            >
              {channel.tag}
            </Text>
          ) : null}
        </View>
        <Text style={styles.cardSubtitle} numberOfLines={2}>
          {channel.subtitle}
        </Text>
      </View>
      <AppIcon name="chevron-right" size={22} color="#B5B0A6" />
    </Pressable>
  );
}

/** A channel with no screen of its own yet: it says there is nothing in it. */
export function MessageChannelListPage({ route }: ScreenProps<'messageChannelList'>) {
  // Everything shown comes from the parameters. The icon name is merely cast to the icon type
  // below, with no check at run time, so the caller has to pass a valid one. The heading is built
  // from the title: "客服消息" becomes "暂无客服消息".
  const { title, description, icon, color } = route.params;
  return (
    <View style={styles.page} testID="message-channel-list-page">
      <AppNavBar title={title} showBack backgroundColor={AppColors.page} />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={[styles.card, styles.emptyCard]}>
          <View style={[styles.tile, styles.bigTile, { backgroundColor: color }]}>
            <AppIcon name={icon as MaterialIconName} size={30} color={AppColors.white} />
          </View>
          <Text style={styles.emptyTitle}>{`暂无${title}`}</Text>
          <Text style={styles.emptyText}>{description}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `card` serves both the directory rows and the empty page, where `emptyCard` has to follow it in
 * the style array to turn the row into a column; `bigTile` enlarges `tile` the same way. On the
 * badge, `overflow: 'hidden'` clips the background to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  chipStrip: { height: 44, justifyContent: 'center' },
  chips: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  chip: { height: 32, paddingHorizontal: 14, borderRadius: 16, justifyContent: 'center', borderWidth: 1 },
  chipOn: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  chipOff: { backgroundColor: AppColors.white, borderColor: AppColors.outline },
  chipText: { fontSize: AppFontSizes.size13, fontWeight: '700', color: AppColors.text },
  chipTextOn: { color: AppColors.white },
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: AppColors.white,
  },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  bigTile: { width: 56, height: 56, borderRadius: 16 },
  cardText: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardTitle: { flexShrink: 1, fontSize: AppFontSizes.size15, fontWeight: '800', color: AppColors.text },
  tag: {
    fontSize: AppFontSizes.size10,
    fontWeight: '700',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  cardSubtitle: { fontSize: AppFontSizes.size12, color: AppColors.textMuted, lineHeight: 17 },
  emptyCard: { flexDirection: 'column', paddingVertical: 32 },
  emptyTitle: { fontSize: AppFontSizes.size16, fontWeight: '800', color: AppColors.text },
  emptyText: {
    fontSize: AppFontSizes.size13,
    color: AppColors.textMuted,
    textAlign: 'center',
    lineHeight: 19,
  },
});
