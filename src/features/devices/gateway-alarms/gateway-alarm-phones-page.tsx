/*
 * Shows the alarm contacts of a gateway and lets the user add, edit and delete them. After the
 * first frame the relation dictionary and the contact list load side by side, each with its own
 * loading flag, and only the contact load replaces the page with a spinner. Editing and deleting
 * follow the same path: checks, then a sheet or dialog, then the call on the app state, then
 * loadPhones, which alone writes the contacts and the limit. Since the user can leave during any
 * of these waits, stillShown() is asked before state is set or a message is shown.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppPalette, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { clock } from '@/platform/clock';
import { useAppStateInstance } from '@/providers/app-state';
import { DictItem } from '@/services/api/api-models';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { LoadFailedLine } from '@/widgets/load-failed-line';
import { CONFIRM_DANGER_COLOR, showConfirmDialog } from '@/widgets/confirm-dialog';
import { Gradient } from '@/widgets/gradient';
import { showSnackMessage } from '@/widgets/snack-messages';

import { _labelOf, showAlarmPhoneEditorSheet } from './alarm-phone-editor-sheet';
import { _AlarmContact, _relationColor, DEFAULT_ALARM_PHONE_LIMIT } from './alarm-phone-rules';
import { _SectionBar } from '@/features/devices/gateway/gateway-page-parts';

/** Offered when the relation dictionary cannot be loaded. */
const FALLBACK_RELATIONS: readonly DictItem[] = (
  [
    ['女儿', 1],
    ['儿子', 2],
    ['配偶', 5],
    ['其他', 99],
  ] as const
).map(([text, sortOrder]) => DictItem.fromJson({ dictLabel: text, dictValue: text, sortOrder }));

/** The alarm phone contacts of one 4G gateway, called in turn when it raises an alarm. */
export function GatewayAlarmPhonesPage({ route }: ScreenProps<'gatewayAlarmPhones'>) {
  const { deviceId } = route.params;
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // Empty both before the dictionary arrives and when the server has no entries; relationsLoading
  // tells the two apart.
  const [relations, setRelations] = useState<readonly DictItem[]>([]);
  const [relationsLoading, setRelationsLoading] = useState(true);
  // Starts as true so that the frames before the first load show the spinner and not an empty
  // list.
  const [phonesLoading, setPhonesLoading] = useState(true);
  // Stands in until the first successful load, and is therefore the limit shown when that load
  // fails.
  const [limit, setLimit] = useState(DEFAULT_ALARM_PHONE_LIMIT);
  const [contacts, setContacts] = useState<readonly _AlarmContact[]>([]);
  // Why the list could not be loaded: no count, no "none" and no new number over a list not known.
  const [phonesFailure, setPhonesFailure] = useState<string>();

  // Used for the first load, the retry and the refresh after a save or delete. A failed request is
  // handled here, by a snack and phonesFailure, so callers need no catch of their own.
  const loadPhones = async () => {
    setPhonesLoading(true);
    try {
      const list = await appState.loadGatewayAlarmPhones(deviceId);
      // The page may have been left during the request; its state is then no longer touched.
      if (!stillShown()) return;
      // Only a missing maxCount gives the default. A 0 would be kept, and adding would then be
      // refused even with an empty list.
      setLimit(list.maxCount ?? DEFAULT_ALARM_PHONE_LIMIT);
      setContacts(list.phones.map(_AlarmContact.fromPhone));
      // Removes the reason of an earlier failure. Otherwise a list that is now known to be empty
      // would still be shown as failed.
      setPhonesFailure(undefined);
      setPhonesLoading(false);
    } catch (error) {
      if (!stillShown()) return;
      // Contacts and limit are left alone, so after a failed refresh the last loaded list is shown
      // again.
      setPhonesLoading(false);
      showSnackMessage(errorText(error));
      // Kept in addition to the snack, which goes away; the failure line with its retry button
      // needs the text for as long as the list is unknown.
      setPhonesFailure(errorText(error));
    }
  };

  // A failure is not reported: the fixed relations take over and the editor stays usable. A
  // successful but empty reply is stored as it is, and openEditor deals with it.
  const loadRelations = async () => {
    setRelationsLoading(true);
    try {
      const loaded = await appState.loadDict('family_relation');
      if (!stillShown()) return;
      setRelations(loaded);
    } catch {
      if (!stillShown()) return;
      setRelations(FALLBACK_RELATIONS);
    }
    // Reached after success and after failure alike, since a flag left on would block the editor
    // for good.
    setRelationsLoading(false);
  };

  useEffect(() => {
    // The zero delay lets the first render finish before the loads set state. If the page unmounts
    // before the timer fires, the cleanup cancels it and nothing is requested.
    const afterFirstFrame = clock.setTimeout(() => {
      // Both loads handle their own failures, so one cannot stop the other. The contacts may
      // arrive first; their relation texts are worked out again once the dictionary is there.
      if (stillShown()) void Promise.all([loadRelations(), loadPhones()]);
    }, 0);
    return () => clock.clearTimeout(afterFirstFrame);
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Adds a contact when called without an argument, otherwise changes the given one. The checks
  // run in a fixed order, group, limit, dictionary, so a full list is reported even while the
  // dictionary is still loading.
  const openEditor = async (existing?: _AlarmContact) => {
    if (existing && existing.group === '') {
      // Saving without a group would add the contact a second time instead of changing it.
      showSnackMessage('缺少分组号，无法修改');
      return;
    }
    // Edits pass a full list because they add no row. Using >= also covers a list longer than the
    // limit, such as four contacts after the server lowers its limit to 3.
    if (!existing && contacts.length >= limit) {
      showSnackMessage(`最多 ${limit} 组联系人，请先删除后再添加`);
      return;
    }
    // The editor is handed the relations once, when it opens, so it must not open before they are
    // loaded.
    if (relationsLoading) {
      showSnackMessage('关系字典加载中…');
      return;
    }
    if (relations.length === 0) {
      showSnackMessage('关系字典为空，请稍后重试');
      // Only prepares the next press: the editor stays closed even if this load succeeds. If it
      // fails, the fallback relations are in place for the next try.
      await loadRelations();
      return;
    }
    const adding = existing == null;
    const entered = await showAlarmPhoneEditorSheet({
      title: adding ? '新增报警电话' : '修改报警电话',
      relations,
      existing,
    });
    // No value means the editor was closed without saving. The page is checked as well, because
    // the sheet may have been open for a long time.
    if (entered == null || !stillShown()) return;
    // An undefined group asks for a new contact. The check at the top has already refused edits
    // with an empty group, so an edit reaches this point with its own group, for example '2'.
    const group = existing && existing.group !== '' ? existing.group : undefined;
    try {
      await appState.saveGatewayAlarmPhone(deviceId, entered.name, entered.relation, entered.phone, group);
    } catch (error) {
      // A failed save ends here, without a success message and without a reload, so the list on
      // screen stays unchanged.
      if (stillShown()) showSnackMessage(errorText(error));
      return;
    }
    if (!stillShown()) return;
    showSnackMessage(adding ? '已添加' : '已保存');
    // The list is read again and not patched from the entered values, so a new contact appears
    // with the group the server lists for it. Later edits and deletes need that group.
    await loadPhones();
  };

  // The group is the only key sent for a delete, so a contact without one is refused before the
  // user is asked to confirm.
  const remove = async (contact: _AlarmContact) => {
    if (contact.group === '') {
      showSnackMessage('缺少分组号，无法删除');
      return;
    }
    const confirmed = await showConfirmDialog({
      title: '删除联系人',
      message: `确定删除「${contact.name}」吗？`,
      confirmText: '删除',
      confirmColor: CONFIRM_DANGER_COLOR,
    });
    // Anything but an explicit true counts as a refusal, including a dialog that was dismissed.
    if (confirmed !== true || !stillShown()) return;
    try {
      await appState.deleteGatewayAlarmPhone(deviceId, contact.group);
    } catch (error) {
      if (stillShown()) showSnackMessage(errorText(error));
      return;
    }
    // No success message is shown as after a save; the reloaded list, or the error of that reload,
    // is the only answer.
    if (stillShown()) await loadPhones();
  };

  // True only if there is nothing to show. After a failed first load the count reads "— / 5" and
  // the add button is hidden, since the real number of contacts is unknown. If three contacts are
  // still held from an earlier load, they stay visible and the snack alone reports the failure.
  const listFailed = phonesFailure != null && contacts.length === 0;

  // While contacts load, the spinner takes the place of the whole scroll view, so no card or add
  // button can be pressed during a refresh. The index is part of each card's key because groups
  // can be empty and would then clash.
  return (
    <View style={styles.page} testID="gateway-alarm-phones-page">
      <AppNavBar title="报警电话设置" showBack backgroundColor={AppColors.page} />
      {phonesLoading ? (
        <View style={styles.spinner}>
          <ActivityIndicator color={AppColors.primary} accessibilityLabel="加载中" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}>
          <_HeroBanner />
          <View style={styles.heading}>
            <_SectionBar title="联系人列表" />
            <Text style={styles.count}>{listFailed ? `— / ${limit}` : `${contacts.length} / ${limit}`}</Text>
          </View>
          {listFailed ? (
            <LoadFailedLine
              message={phonesFailure}
              onRetry={() => void loadPhones()}
              testID="alarm-phones-load-failed"
            />
          ) : contacts.length === 0 ? (
            <View style={styles.emptyCard}>
              <Text style={styles.emptyText}>暂无报警电话，请新增</Text>
            </View>
          ) : (
            contacts.map((contact, index) => (
              <_ContactCard
                key={`${contact.group}-${index}`}
                contact={contact}
                relationText={_labelOf(relations, contact.relation)}
                onEdit={() => void openEditor(contact)}
                onDelete={() => void remove(contact)}
              />
            ))
          )}
          {listFailed ? null : (
            <Pressable accessibilityRole="button" onPress={() => void openEditor()} style={styles.addButton}>
              <Text style={styles.addText}>+ 新增报警电话</Text>
            </Pressable>
          )}
          <Text style={styles.footer}>
            {`请确保电话畅通，网关将依次拨打所有联系人\n最多 ${limit} 组，超出后需删除再添加`}
          </Text>
        </ScrollView>
      )}
    </View>
  );
}

function _HeroBanner() {
  return (
    <Gradient colors={[AppPalette.coral63, AppColors.primary]} angle={135} style={styles.hero}>
      <View style={styles.heroTile}>
        <AppIcon name="phone-in-talk" size={26} color={AppColors.white} />
      </View>
      <View style={styles.heroText}>
        <Text style={styles.heroTitle}>报警电话</Text>
        <Text style={styles.heroLine}>{'发生报警时，将按顺序循环拨打\n最多可设置 5 组联系人'}</Text>
      </View>
    </Gradient>
  );
}

/**
 * Draws one contact and holds no state; the page decides what the two buttons do. An empty
 * relation text leaves out the pill. The pill's colour is chosen from the displayed text and not
 * from the stored value, so it can change when the dictionary arrives.
 */
function _ContactCard({
  contact,
  relationText,
  onEdit,
  onDelete,
}: {
  contact: _AlarmContact;
  /** The relation as the dictionary names it. */
  relationText: string;
  /**
   * Takes no argument, because the page has already bound the contact to it.
   */
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <View style={styles.card} testID={`alarm-contact-${contact.phone}`}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{contact.avatarLabel}</Text>
      </View>
      <View style={styles.cardBody}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {contact.name}
          </Text>
          {relationText !== '' ? (
            <View style={[styles.relationPill, { backgroundColor: _relationColor(relationText) }]}>
              <Text style={styles.relationText}>{relationText}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.phoneRow}>
          <AppIcon name="phone" size={14} color={AppColors.textMuted} />
          <Text style={styles.phone}>{contact.phone}</Text>
        </View>
      </View>
      <View style={styles.actions}>
        <_MiniAction text="修改" onPress={onEdit} />
        <_MiniAction text="删除" danger onPress={onDelete} />
      </View>
    </View>
  );
}

/**
 * The danger styles come last in their arrays, so they override only the colours and keep the
 * padding and font of the plain button.
 */
function _MiniAction({
  text,
  danger = false,
  onPress,
}: {
  text: string;
  danger?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.mini, danger && styles.miniDanger]}
    >
      <Text style={[styles.miniText, danger && styles.miniTextDanger]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The name may shrink while the relation pill keeps its width, so a long name is cut off on its
 * one line and does not push the pill out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  hero: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 18, borderRadius: 22 },
  heroTile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: AppPalette.whiteAlpha22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroText: { flex: 1, gap: 4 },
  heroTitle: { fontSize: AppFontSizes.size18, fontWeight: '700', color: AppColors.white },
  heroLine: { fontSize: AppFontSizes.size13, lineHeight: 19, color: AppPalette.whiteAlpha92 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { marginTop: 8, fontSize: AppFontSizes.size13, color: AppColors.textMuted },
  emptyCard: { backgroundColor: AppColors.white, borderRadius: 16, paddingVertical: 28, ...AppShadows.sm },
  emptyText: { textAlign: 'center', fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 14,
    marginBottom: 10,
    ...AppShadows.sm,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: AppColors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: AppFontSizes.size18, fontWeight: '700', color: AppColors.primary },
  cardBody: { flex: 1, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1, fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  relationPill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 9 },
  relationText: { fontSize: AppFontSizes.size11, fontWeight: '600', color: AppColors.white },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  phone: { fontSize: AppFontSizes.size14, color: AppColors.textSecondary },
  actions: { gap: 6 },
  mini: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12, backgroundColor: AppColors.page },
  miniDanger: { backgroundColor: AppColors.dangerContainer },
  miniText: { fontSize: AppFontSizes.size12, fontWeight: '600', color: AppColors.textSecondary },
  miniTextDanger: { color: AppColors.error },
  addButton: {
    marginTop: 8,
    height: 46,
    borderRadius: 23,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white },
  footer: {
    marginTop: 14,
    textAlign: 'center',
    fontSize: AppFontSizes.size12,
    lineHeight: 19,
    color: AppColors.textMuted,
  },
});
