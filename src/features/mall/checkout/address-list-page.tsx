// The book of saved delivery addresses, also the picker of the checkout and of an order's address.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop, pushForResult, showDialog, type ScreenProps } from '@/core/navigation';
import { ApiException, errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppPalette, AppRadii, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { keepNumbersWithUnits } from '@/core/utils/number-units';
import { InstallAddress } from '@/models/install-address';
import { useAppStateInstance, type AppState } from '@/providers/app-state';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { showSnackMessage } from '@/widgets/snack-messages';

/**
 * Shared by the panel behind a swiped card and the confirming button of the delete dialog, so both
 * deletions look alike.
 */
const DELETE_RED = AppPalette.red59;
const BADGE_GREEN = AppPalette.green41;

// ---- The address list of the run

interface CachedList {
  /**
   * Replaced as a whole by the next successful fetch and frozen then, so pages may hold it without
   * copying.
   */
  list: readonly InstallAddress[];
  /** The app state and session the list was fetched for: another session sees none of it. */
  state: AppState | null;
  /**
   * The session number of `state` when the request started; `readCache` compares it with the
   * current one.
   */
  generation: number;
}

/**
 * Held at module level, so it outlives the page: a page opened again starts with these items while
 * its own request runs.
 */
let cached: CachedList = { list: [], state: null, generation: 0 };

/**
 * The session check happens on reading, so nothing has to clear the list at sign-out. A list
 * fetched in session 3 and read once the state counts 4 gives an empty list. With a null `state`
 * there is nothing to compare and the empty list is returned as it is.
 */
function readCache(): readonly InstallAddress[] {
  if (cached.state && cached.state.sessionGeneration !== cached.generation) {
    // Resetting the whole record also drops the references to the old addresses and the old app
    // state.
    cached = { list: [], state: null, generation: 0 };
  }
  return cached.list;
}

/**
 * The user's addresses in the server's order; a successful fetch replaces the list of the run. A failed
 * one reaches the caller and keeps that list; a reply for a session that has ended is not kept.
 */
async function fetchAddresses(state: AppState): Promise<InstallAddress[]> {
  // Has to be read before the await: read afterwards, it would equal the current value and a
  // session change during the request would go unnoticed.
  const generation = state.sessionGeneration;
  const replies = await state.api.deliveryAddresses.list();
  const list = replies.map((vo) => InstallAddress.fromVo(vo));
  if (state.sessionGeneration === generation) {
    // A copy is frozen, not `list` itself, so the caller gets an ordinary array and changes to it
    // never reach the stored one.
    cached = { list: Object.freeze([...list]), state, generation };
  }
  // Returned even when the session has changed meanwhile; only the storing is skipped.
  return list;
}

/** The default address of the list of the run, else its first; none without a request. */
function defaultOrFirst(): InstallAddress | undefined {
  const list = readCache();
  // On an empty list `list[0]` is undefined, which is the "none" of the result.
  return list.find((address) => address.isDefault) ?? list[0];
}

/** The message of a failed address request: the service's own, else `fallback`. */
function requestFailure(error: unknown, fallback: string): string {
  // Used for setting the default and deleting, where `fallback` names the action that failed;
  // `reload` turns other errors into text with `errorText` instead.
  return error instanceof ApiException ? error.message : fallback;
}

// ---- The page

function AddressListScreen({ route }: ScreenProps<'addressList'>) {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // The caller's preselected id may name an address that is no longer listed; the first successful
  // reload puts that right through `syncedSelection`.
  const [selectedId, setSelectedId] = useState<string | undefined>(route.params?.selectedId);
  // The function form runs for the first render only. Although the spinner hides these items at
  // first, they already enable the confirm button, and they are what appears if the first reload
  // fails.
  const [items, setItems] = useState<readonly InstallAddress[]>(() => readCache());
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  // The handlers below read the newest values, also after an await; every change writes both.
  const itemsRef = useRef(items);
  // `confirm` and `reload` look here, since a handler created in an earlier render would still see
  // that render's `selectedId`.
  const selectedRef = useRef(selectedId);

  // Fetches the list, then brings items and selection in line with it. It handles its own failures
  // and resolves in either case, so code that awaits it in `openEditor` or `deleteAddress` goes on
  // after a failed reload too.
  const reload = useCallback(async () => {
    setLoading(true);
    setError(undefined);
    try {
      const list = await fetchAddresses(appState);
      // The page may have been closed during the request. The list of the run is already updated
      // by then; only the page's own state is left alone.
      if (!stillShown()) return;
      itemsRef.current = list;
      // Starts from the ref, so the newest choice counts. If "b" was chosen and the reply holds
      // "a" and the default "c", the selection moves to "c".
      selectedRef.current = syncedSelection(selectedRef.current, list);
      setItems(list);
      setSelectedId(selectedRef.current);
      setLoading(false);
    } catch (failure) {
      if (!stillShown()) return;
      setLoading(false);
      // `items` stays untouched here, so addresses loaded earlier are still there once the spinner
      // goes.
      setError(failure instanceof ApiException ? failure.message : errorText(failure));
    }
  }, [appState, stillShown]);

  // Runs on opening and again if `appState` or `stillShown` changes. It relies on `reload` being
  // memoized: a new function in each render would start another request after every reply.
  useEffect(() => {
    // The page opens with the spinner up and no error, so the first reload changes nothing until its
    // reply is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reload();
  }, [reload]);

  // Writes the ref first, so a handler that runs before the next render already finds the new id.
  const select = (id: string) => {
    selectedRef.current = id;
    setSelectedId(id);
  };

  // Opens the editor empty for a new address or filled with the given one. Leaving it without a
  // saved address returns nothing, and then neither a request nor a change of selection follows.
  const openEditor = async (address?: InstallAddress) => {
    const saved = await pushForResult<InstallAddress>('editAddress', address ? { address } : {});
    if (!saved || !stillShown()) return;
    await reload();
    // Done after the reload, so the saved address ends up selected whatever `syncedSelection`
    // picked from the new list.
    if (stillShown()) select(saved.id);
  };

  const confirm = () => {
    // Hands back the object from the newest list, looked up by id. The lookup finds nothing when
    // no id is set, or when the id is not in the list, as after saving a new address whose
    // following reload failed.
    const chosen = itemsRef.current.find((address) => address.id === selectedRef.current);
    if (!chosen) {
      showSnackMessage('请选择一个地址', { look: 'plain' });
      return;
    }
    // Closes the page with the address as its result, for whoever opened it and waits.
    pop(chosen);
  };

  // Nothing is changed locally: the badge moves only when the reload brings the server's new
  // flags.
  const setDefault = async (address: InstallAddress) => {
    // The loose comparison covers null and undefined; without a server id there is nothing the
    // request could name.
    if (address.serverId == null) return;
    try {
      await appState.api.deliveryAddresses.setDefault(address.serverId);
    } catch (failure) {
      if (stillShown()) showSnackMessage(requestFailure(failure, '设置默认失败'));
      // After a refusal the list shown is still right, so no reload is needed.
      return;
    }
    if (stillShown()) await reload();
  };

  /** The swipe's question: true when the address is gone. */
  const deleteAddress = async (address: InstallAddress): Promise<boolean> => {
    // Waits for the dialog's answer; the page stays as it is until then.
    const yes = await showDialog<boolean>((close) => (
      <DeleteAddressDialog fullAddress={address.fullAddress} close={close} />
    ));
    // Only an explicit true goes on. A false or missing answer returns false, which lets the card
    // slide shut again.
    if (yes !== true || address.serverId == null) return false;
    try {
      await appState.api.deliveryAddresses.delete(address.serverId);
    } catch (failure) {
      if (stillShown()) showSnackMessage(requestFailure(failure, '删除失败'));
      return false;
    }
    // The server has deleted the address, so the answer is true even though there is no page left
    // to reload or to tell.
    if (!stillShown()) return true;
    // The reload takes the card off the page and, if the deleted address was the selected one,
    // moves the selection to the default or the first. The message follows it, so it appears over
    // the new list.
    await reload();
    if (stillShown()) showSnackMessage(`已删除「${address.fullAddress}」`);
    return true;
  };

  // The order of the branches matters: loading comes first, so each reload swaps the whole list
  // for the spinner and unmounts the cards.
  let body;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={AppColors.primary} testID="address-list-loading" />
      </View>
    );
  } else if (error != null && items.length === 0) {
    // A failure takes over the page only when there are no addresses to show; otherwise the last
    // branch draws the items held so far.
    body = (
      <View style={styles.center}>
        <Text style={styles.message}>{error}</Text>
        <Pressable accessibilityRole="button" onPress={() => void reload()} style={styles.textButton}>
          <Text style={styles.textButtonLabel}>重试</Text>
        </Pressable>
      </View>
    );
  } else if (items.length === 0) {
    body = (
      <View style={styles.center}>
        <Text style={styles.message}>暂无地址</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void openEditor()}
          style={[styles.textButton, styles.iconTextButton]}
        >
          <AppIcon name="add" size={18} color={AppColors.primary} />
          <Text style={styles.textButtonLabel}>新增地址</Text>
        </Pressable>
      </View>
    );
  } else {
    // `refreshing` stays false because the pull starts `reload`, whose spinner replaces this list
    // at once. The index in the key keeps keys distinct even if two entries share an id.
    body = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void reload()} colors={[AppColors.primary]} />
        }
      >
        {items.map((address, index) => (
          <AddressCard
            key={`${address.id}-${index}`}
            address={address}
            selected={address.id === selectedId}
            onSelect={() => select(address.id)}
            onEdit={() => void openEditor(address)}
            onSetDefault={() => void setDefault(address)}
            onAskDelete={() => deleteAddress(address)}
            stillShown={stillShown}
          />
        ))}
      </ScrollView>
    );
  }

  // The confirm button depends on `items` alone, so it can be used during a reload that already
  // has addresses. The bar adds the device's bottom inset to its own 12: an inset of 34 gives a
  // padding of 46.
  return (
    <View style={styles.page} testID="address-list-page">
      <AppNavBar
        title="地址列表"
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: loading }}
            disabled={loading}
            onPress={() => void openEditor()}
            style={styles.navAction}
          >
            <Text style={[styles.navActionLabel, loading ? styles.navActionDisabled : null]}>新增</Text>
          </Pressable>
        }
      />
      <View style={styles.fill}>{body}</View>
      <View style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => void openEditor()}
          style={[styles.bottomButton, styles.outlinedButton]}
        >
          <Text style={styles.outlinedLabel}>新增地址</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: items.length === 0 }}
          disabled={items.length === 0}
          onPress={confirm}
          style={[
            styles.bottomButton,
            { backgroundColor: items.length === 0 ? AppColors.disabled : AppColors.primary },
          ]}
        >
          <Text style={styles.filledLabel}>确认选择</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The id kept when it is still listed; else the default's, else the first's, else none. */
function syncedSelection(
  selectedId: string | undefined,
  items: readonly InstallAddress[],
): string | undefined {
  // A selection that is still valid wins over the default, so a reload does not undo the user's
  // choice.
  if (selectedId != null && items.some((address) => address.id === selectedId)) return selectedId;
  // With ids "a" and "b", "b" being the default, an unknown or missing id gives "b"; without a
  // default it gives "a"; an empty list gives undefined.
  return (items.find((address) => address.isDefault) ?? items[0])?.id;
}

interface AddressCardProps {
  address: InstallAddress;
  selected: boolean;
  onSelect: () => void;
  onEdit: () => void;
  onSetDefault: () => void;
  /**
   * Resolves to true when the address is gone; false tells the card to close its swipe.
   */
  onAskDelete: () => Promise<boolean>;
  stillShown: () => boolean;
}

/**
 * A tap selects, a long press or "编辑" edits, and swiping the card open asks about deletion. The
 * card holds no data of its own beyond the state of that question.
 */
function AddressCard({
  address,
  selected,
  onSelect,
  onEdit,
  onSetDefault,
  onAskDelete,
  stillShown,
}: AddressCardProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  // A ref, because it has to take effect at once and nothing drawn depends on it.
  const asking = useRef(false);
  const ask = async () => {
    // Keeps a second opening of the swipe from putting up another dialog while the first is
    // unanswered or its deletion still runs.
    if (asking.current) return;
    asking.current = true;
    const gone = await onAskDelete();
    asking.current = false;
    // A deleted card is left open, since the reload removes it. For the others the ref may be
    // empty by now, as a reload unmounts the cards, hence the optional call.
    if (!gone && stillShown()) swipeable.current?.close();
  };
  // The red panel is no button: opening it fully is what triggers `ask`. With a friction of 2 the
  // card moves half as far as the finger. The panel takes 96 plus a margin of 8, so the threshold
  // of 64 lies beyond its middle at 52.
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      testID={`address-swipe-${address.id}`}
      friction={2}
      rightThreshold={64}
      overshootRight={false}
      renderRightActions={() => (
        <View style={styles.deleteBackground}>
          <AppIcon name="delete-outline" size={22} color={AppColors.white} />
          <Text style={styles.deleteLabel}>删除</Text>
        </View>
      )}
      onSwipeableOpen={() => void ask()}
    >
      <Pressable
        testID={`address-card-${address.id}`}
        accessibilityRole="radio"
        accessibilityState={{ selected, checked: selected }}
        aria-checked={selected}
        onPress={onSelect}
        onLongPress={onEdit}
        style={[styles.card, selected ? styles.cardSelected : null]}
      >
        <View style={[styles.radio, selected ? styles.radioOn : null]}>
          {selected ? <View style={styles.radioDot} /> : null}
        </View>
        <View style={styles.cardBody}>
          <View style={styles.firstLine}>
            <Text style={styles.name} numberOfLines={1}>
              {address.name}
            </Text>
            <Text style={styles.phone}>{address.maskedPhone}</Text>
            {address.isDefault ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>默认</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.fullAddress}>{keepNumbersWithUnits(address.fullAddress)}</Text>
          <View style={styles.cardActions}>
            <Pressable accessibilityRole="button" onPress={onEdit} hitSlop={6}>
              <Text style={styles.cardAction}>编辑</Text>
            </Pressable>
            {!address.isDefault ? (
              <Pressable accessibilityRole="button" onPress={onSetDefault} hitSlop={6}>
                <Text style={styles.cardAction}>设为默认</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </Pressable>
    </ReanimatedSwipeable>
  );
}

/**
 * Only reports the answer through `close`; the request itself is made by `deleteAddress` once the
 * dialog's promise resolves.
 */
function DeleteAddressDialog({
  fullAddress,
  close,
}: {
  fullAddress: string;
  close: (yes?: boolean) => void;
}) {
  return (
    <View style={styles.dialog} testID="delete-address-dialog">
      <Text style={styles.dialogTitle}>删除地址</Text>
      <Text style={styles.dialogText}>{`确定删除「${fullAddress}」吗？`}</Text>
      <View style={styles.dialogButtons}>
        <Pressable accessibilityRole="button" onPress={() => close(false)} style={styles.dialogCancel}>
          <Text style={styles.dialogCancelLabel}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => close(true)} style={styles.dialogDelete}>
          <Text style={styles.dialogDeleteLabel}>删除</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The component together with the members attached to it below, so other code can reach the list
 * of the run without drawing the page.
 */
type AddressListPageType = typeof AddressListScreen & {
  /** The address list fetched last in this run (empty after the session it was fetched for ended). */
  readonly cache: readonly InstallAddress[];
  fetch: typeof fetchAddresses;
  defaultOrFirst: typeof defaultOrFirst;
  _syncSelection: typeof syncedSelection;
  /** Tests only: a run that has fetched nothing yet. */
  _resetCache: () => void;
};

/**
 * The cast adds nothing at run time; the members exist only once the next statement has run on
 * this same function.
 */
export const AddressListPage = AddressListScreen as AddressListPageType;
// `cache` is a getter so that each access goes through `readCache` and its session check; a plain
// value would freeze the list of the moment. Properties defined this way are read-only by default.
Object.defineProperties(AddressListPage, {
  cache: { get: readCache },
  fetch: { value: fetchAddresses },
  defaultOrFirst: { value: defaultOrFirst },
  _syncSelection: { value: syncedSelection },
  _resetCache: {
    value: () => {
      cached = { list: [], state: null, generation: 0 };
    },
  },
});

/**
 * An unselected card has a transparent border of the same 1.5 width, so selecting it changes the
 * colour without shifting its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: AppFontSizes.size14, color: AppColors.textMuted, textAlign: 'center' },
  textButton: { marginTop: 8, paddingHorizontal: 12, paddingVertical: 8 },
  iconTextButton: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  textButtonLabel: { fontSize: AppFontSizes.size14, fontWeight: '600', color: AppColors.primary },
  navAction: { paddingHorizontal: 16, height: 40, justifyContent: 'center' },
  navActionLabel: { fontSize: AppFontSizes.size15, fontWeight: '600', color: AppColors.primary },
  navActionDisabled: { color: AppColors.disabled },
  list: { padding: 16, gap: 12, flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 14,
    borderRadius: AppRadii.mdAll,
    borderWidth: 1.5,
    borderColor: 'transparent',
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  cardSelected: { borderColor: AppColors.primary },
  radio: {
    marginTop: 2,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: AppColors.borderGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: AppColors.primary, backgroundColor: AppColors.primary },
  radioDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.white },
  cardBody: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1, fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  phone: { fontSize: AppFontSizes.size14, color: AppColors.textSecondary },
  badge: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 4, backgroundColor: '#E3F5EC' },
  badgeText: { fontSize: AppFontSizes.size11, fontWeight: '600', color: BADGE_GREEN },
  fullAddress: { marginTop: 6, fontSize: AppFontSizes.size13, lineHeight: 19, color: AppColors.textMuted },
  cardActions: { marginTop: 10, flexDirection: 'row', justifyContent: 'flex-end', gap: 20 },
  cardAction: { fontSize: AppFontSizes.size13, fontWeight: '600', color: AppColors.primary },
  deleteBackground: {
    width: 96,
    marginLeft: 8,
    borderRadius: AppRadii.mdAll,
    backgroundColor: DELETE_RED,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  deleteLabel: { fontSize: AppFontSizes.size13, fontWeight: '600', color: AppColors.white },
  bottomBar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: AppColors.white,
  },
  bottomButton: { flex: 1, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  outlinedButton: { borderWidth: 1, borderColor: AppColors.primary, backgroundColor: AppColors.white },
  outlinedLabel: { fontSize: AppFontSizes.size16, fontWeight: '600', color: AppColors.primary },
  filledLabel: { fontSize: AppFontSizes.size16, fontWeight: '600', color: AppColors.white },
  dialog: {
    width: '100%',
    maxWidth: 340,
    padding: 20,
    borderRadius: AppRadii.lgAll,
    backgroundColor: AppColors.white,
    ...AppShadows.lg,
  },
  dialogTitle: {
    fontSize: AppFontSizes.size17,
    fontWeight: '700',
    color: AppColors.text,
    textAlign: 'center',
  },
  dialogText: {
    marginTop: 12,
    fontSize: AppFontSizes.size14,
    lineHeight: 21,
    color: AppColors.textSecondary,
  },
  dialogButtons: { marginTop: 20, flexDirection: 'row', gap: 12 },
  dialogCancel: {
    flex: 1,
    height: 42,
    borderRadius: 21,
    borderWidth: 1,
    borderColor: AppColors.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogCancelLabel: { fontSize: AppFontSizes.size15, color: AppColors.textSecondary },
  dialogDelete: {
    flex: 1,
    height: 42,
    borderRadius: 21,
    backgroundColor: DELETE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogDeleteLabel: { fontSize: AppFontSizes.size15, fontWeight: '600', color: AppColors.white },
});
