// The shop tab of the main shell: the mall home's popular suites and selected singles, cached in the
// app state, with the cart button and pull to refresh. Each suite's series chip opens its themed shop
// inside that shop's home shell.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/core/network/api-exception';
import { AppLog } from '@/core/network/app-log';
import { pop, push, pushForResult } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette, withOpacity } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { ensureLoggedIn } from '@/features/common/login-gate';
import { useAppState } from '@/providers/app-state';
import { MallSectionVO, type MallProductCardVO } from '@/services/api/mall-models';
import { AppIcon } from '@/widgets/app-icon';
import { useFrostedTabBarMeasures } from '@/widgets/frosted-tab-bar';
import { Gradient } from '@/widgets/gradient';

import {
  inferMallSectionCodeFromName,
  mallErrorMessage,
  mallSectionSeriesLabel,
  normalizeMallSectionCode,
} from '@/models/shop/mall-browse';
import { openMallProductCard } from '@/features/mall/mall-browse';
import { useMallScrollController } from '@/features/common/loading/mall-paged-list';
import { MallPackageListColumn, MallSingleWaterfallGrid } from './mall-product-list-views';
import { mallCartBadgeText, MallLoadFailed } from './mall-small-views';

/**
 * Shown by the login gate when the cart button is pressed, through the `message` option in
 * `openCart`.
 */
export const CART_SIGN_IN_MESSAGE = '请先登录后查看购物车';

/**
 * The page takes this flag from its parent, because a tab can stay mounted while another one is
 * shown; the first load waits for it to turn true.
 */
export interface MallPageProps {
  /** True while the main shell shows the shop tab. */
  active: boolean;
}

// ---- Where a section opens

type HomeShellRoute =
  | 'guardHomeShell'
  | 'sleepHomeShell'
  | 'hairHomeShell'
  | 'healingHomeShell'
  | 'eyeHomeShell'
  | 'whitenHomeShell'
  | 'fatHomeShell'
  | 'greenFoodHomeShell'
  | 'teaHomeShell'
  | 'sportHomeShell'
  | 'warmHomeShell'
  | 'petHomeShell'
  | 'cleaningHomeShell';

/** The screen a section opens and what it is given. */
export type MallSectionTarget =
  | { name: HomeShellRoute; params: { initialTab: 3; section: MallSectionVO } }
  | { name: 'careEldersShell'; params: { initialTab: 1 } }
  | { name: 'beautyCareShell'; params: { initialIndex: 2 } }
  | {
      name: 'mallSectionList';
      params: {
        code: string;
        title: string;
        section: { code?: string; name?: string; subtitle?: string; description?: string };
      };
    };

/**
 * Builds a test that holds when the name contains at least one of the words. It matches
 * substrings, so a name such as '秋冬保暖专区' passes `has('保暖', '秋冬')` on either word.
 */
const has =
  (...words: string[]) =>
  (name: string) =>
    words.some((word) => name.includes(word));

/** The section rules in their order; the first that holds picks the shell. */
const SECTION_RULES: readonly { test: (code: string, name: string) => boolean; shell: string }[] = [
  { test: (code, name) => code === 'SILVER' || name.includes('银发'), shell: 'guardHomeShell' },
  { test: (code, name) => code === 'GUARD' || name.includes('居家安全'), shell: 'careEldersShell' },
  { test: (code) => code === 'SLEEP', shell: 'sleepHomeShell' },
  { test: (code) => code === 'HAIR', shell: 'hairHomeShell' },
  { test: (code) => code === 'VITALITY', shell: 'beautyCareShell' },
  { test: (code) => code === 'HEAL', shell: 'healingHomeShell' },
  { test: (code) => code === 'EYE', shell: 'eyeHomeShell' },
  { test: (code) => code === 'WHITEN', shell: 'whitenHomeShell' },
  { test: (code) => code === 'SLIM', shell: 'fatHomeShell' },
  { test: (code) => code === 'GREEN', shell: 'greenFoodHomeShell' },
  { test: (code) => code === 'TEA', shell: 'teaHomeShell' },
  { test: (code) => code === 'SPORT', shell: 'sportHomeShell' },
  { test: (code) => code === 'WARM', shell: 'warmHomeShell' },
  { test: (code) => code === 'MCSG', shell: 'petHomeShell' },
  { test: (code) => code === 'CLEANING', shell: 'cleaningHomeShell' },
  { test: (_, name) => has('绿色食品', '绿食')(name), shell: 'greenFoodHomeShell' },
  { test: (_, name) => has('品茗', '茶饮')(name), shell: 'teaHomeShell' },
  { test: (_, name) => has('运动健康', '运动')(name), shell: 'sportHomeShell' },
  { test: (_, name) => has('保暖', '秋冬')(name), shell: 'warmHomeShell' },
  { test: (_, name) => has('萌宠', '宠物')(name), shell: 'petHomeShell' },
  { test: (_, name) => has('清洁护理', '清洁')(name), shell: 'cleaningHomeShell' },
];

/** Where a section opens: its themed shell or care area, else the plain section list. */
export function mallSectionTarget(section: MallSectionVO): MallSectionTarget {
  // A missing or blank name becomes '商品列表'. That text is then used for the code inference, the
  // name rules and the title of the plain list, so none of them has to handle an empty name.
  const name = (section.name ?? '').trim() || '商品列表';
  let code = normalizeMallSectionCode(section.code);
  // The name is consulted for a code only when the section brings none of its own, so a code that
  // survives normalizing is never replaced by a guess.
  if (code === '') code = inferMallSectionCodeFromName(name);
  // `find` stops at the first hit, so the table's order decides. The first two rules also look at
  // the name and come before the other codes: code 'SLEEP' with a name containing '银发' opens
  // guardHomeShell. Further down the codes come before the names, so code 'TEA' with '运动' in its
  // name opens teaHomeShell.
  const rule = SECTION_RULES.find((candidate) => candidate.test(code, name));
  // These two shells take their own parameters and no section, so they must return before the
  // general case below, which would hand them `initialTab: 3`.
  if (rule?.shell === 'careEldersShell') return { name: 'careEldersShell', params: { initialTab: 1 } };
  if (rule?.shell === 'beautyCareShell') return { name: 'beautyCareShell', params: { initialIndex: 2 } };
  // The cast holds because the two special shells have already returned. `shell` is a plain string
  // in the table, so the compiler will not notice a misspelt or unknown route there; a new rule
  // must name a member of `HomeShellRoute` or get its own branch above.
  if (rule != null) return { name: rule.shell as HomeShellRoute, params: { initialTab: 3, section } };
  // No rule matched. The normalized or inferred code is preferred, then the raw code, then an
  // empty string, so `code` is a string in each case. The section travels as a plain object of
  // four fields instead of the `MallSectionVO` itself.
  return {
    name: 'mallSectionList',
    params: {
      code: code !== '' ? code : (section.code ?? ''),
      title: name,
      section: {
        code: section.code,
        name: section.name,
        subtitle: section.subtitle,
        description: section.description,
      },
    },
  };
}

/** Opens a section where `mallSectionTarget` says, without waiting for it. */
export function openMallSection(section: MallSectionVO): void {
  const target = mallSectionTarget(section);
  // Switching on the name narrows the union, so each `push` is checked against the parameters of
  // its own route. One shared call would lose that pairing.
  switch (target.name) {
    case 'careEldersShell':
      push('careEldersShell', target.params);
      return;
    case 'beautyCareShell':
      push('beautyCareShell', target.params);
      return;
    case 'mallSectionList':
      push('mallSectionList', target.params);
      return;
    // What remains here is the `HomeShellRoute` group, whose members all share one parameter
    // shape. A new target with another shape needs its own case.
    default:
      push(target.name, target.params);
  }
}

/**
 * The section a card's series chip opens: the known section of the card's code (inferred from its
 * section name, or from its series label, when the code is blank), else one made of the code and name.
 */
export function mallSeriesSection(
  card: MallProductCardVO,
  sections: readonly MallSectionVO[],
): MallSectionVO {
  let code = normalizeMallSectionCode(card.sectionCode);
  if (code === '') {
    // `??` falls back only on null or undefined, so a section name that is an empty string is
    // passed on as it is and the series label is not used.
    const name = card.sectionName ?? mallSectionSeriesLabel(card.sectionCode, undefined);
    code = inferMallSectionCodeFromName(name);
  }
  if (code !== '') {
    // Both sides are normalized, so two spellings that normalize to the same code still match.
    // With duplicates in the list the first section wins.
    const known = sections.find((section) => normalizeMallSectionCode(section.code) === code);
    if (known) return known;
  }
  // Reached when there is no code at all or no loaded section carries it, for example before the
  // sections have arrived. A blank code is left out, which makes `mallSectionTarget` try the name
  // again.
  return MallSectionVO.fromJson({
    code: code !== '' ? code : undefined,
    name: card.sectionName ?? mallSectionSeriesLabel(card.sectionCode, undefined),
  });
}

// ---- The page

/** Whether the screen this view sits in has a screen below it. */
function useScreenCanGoBack(): boolean {
  // The contexts are read directly because they are simply undefined outside a navigator, where
  // the `useNavigation` and `useRoute` hooks would throw.
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  if (!navigation || !route) return false;
  const routes = navigation.getState()?.routes ?? [];
  // Index 0 is the bottom of the stack and -1 means the route was not found; both give false.
  // Comparing keys, not names, tells two instances of one screen apart.
  return routes.findIndex((r) => r.key === route.key) > 0;
}

/**
 * The lists come from the app state and the fetch goes through it too: `load` asks it to fetch,
 * and the new content is read from it on a later render. The page itself keeps only the loading,
 * error and refreshing flags.
 */
export function MallPage({ active }: MallPageProps) {
  const appState = useAppState();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  const scroll = useMallScrollController();
  const { overlayExtent } = useFrostedTabBarMeasures();
  const canGoBack = useScreenCanGoBack();
  // Starts false, so until the first load begins a page with nothing cached shows the list with
  // its two empty hints, not the spinner.
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // A ref, since marking the attempt must not cause a render. It keeps its value while the page
  // stays mounted, so leaving the tab and coming back does not load again.
  const loadTried = useRef(false);

  const home = appState.mallHome;
  const packages = appState.mallPackageCards;
  const singles = appState.mallSingleCards;
  // One cached piece is enough to make this false, and then neither the spinner nor the error view
  // can replace the list.
  const nothingCached = home == null && packages.length === 0 && singles.length === 0;

  // Shared by the first load, the retry button and pull to refresh. A refresh skips the two
  // resets, so it brings up no full-page spinner and leaves an earlier error in place until the
  // result is known. Failures are caught here and turned into state, so callers may drop the
  // promise with `void`.
  const load = async (fromRefresh = false) => {
    if (!fromRefresh) {
      setLoading(true);
      setError(null);
    }
    try {
      await appState.loadMallHome();
      // The fetch may outlast the page's time on screen, so the check is repeated after the wait,
      // on success and on failure, before any state is set.
      if (!stillShown()) return;
      setLoading(false);
      setError(null);
    } catch (failure) {
      if (!stillShown()) return;
      // The log and the page get different texts: `errorText` here, `mallErrorMessage` for the
      // user.
      AppLog.api(`[mall_page] load failed: ${errorText(failure)}`);
      setLoading(false);
      setError(mallErrorMessage(failure));
    }
  };
  // `load` is a new function on each render. Listing it as a dependency of the effect below would
  // rerun that effect every time, so the effect calls the latest one through this ref.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  // The page loads by itself at most once per run: the first time it is shown with nothing cached.
  useEffect(() => {
    if (!active) return;
    // The work is put off by one frame and the conditions are checked again when it runs, since
    // the page may have gone meanwhile.
    const frame = requestAnimationFrame(() => {
      if (!stillShown() || loadTried.current) return;
      // Set before looking at the cache, so finding content uses up the attempt as well: if the
      // cache is emptied later, this effect does not start a load.
      loadTried.current = true;
      const state = appState;
      if (
        state.mallHome == null &&
        state.mallPackageCards.length === 0 &&
        state.mallSingleCards.length === 0
      ) {
        void loadRef.current();
      }
    });
    // Cancels a frame that has not run yet. If the tab is left before then, the attempt is not
    // used up and the next visit can make it.
    return () => cancelAnimationFrame(frame);
  }, [active, appState, stillShown]);

  // Has its own flag because `loading` belongs to the full-page spinner, while `refreshing` drives
  // the pull indicator above content that stays visible.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await load(true);
    } finally {
      if (stillShown()) setRefreshing(false);
    }
  };

  const openCart = async () => {
    const signedIn = await ensureLoggedIn(appState, { message: CART_SIGN_IN_MESSAGE, stillShown });
    // Signing in can take a while, so the cart opens only if the user did sign in and the page is
    // still shown.
    if (!signedIn || !stillShown()) return;
    await pushForResult('cart');
  };

  const openSeries = (card: MallProductCardVO) =>
    openMallSection(mallSeriesSection(card, appState.mallSections));

  let body;
  // Loading is tested before the error, and both only count with nothing cached. A failed refresh
  // over cached content therefore leaves the list standing, and a load that succeeds with no
  // products ends in the list with its hints.
  if (loading && nothingCached) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={AppColors.primary} testID="mall-page-loading" />
      </View>
    );
  } else if (error != null && nothingCached) {
    body = <MallLoadFailed message={error} onRetry={() => void load()} />;
  } else {
    // The same `scroll` controller is spread onto the list and handed to the waterfall grid, which
    // follows it to decide which cards to mount; the two must stay paired. The bottom padding adds
    // the tab bar's extent to 24, so the last cards can scroll clear of it.
    body = (
      <ScrollView
        {...scroll.scrollProps}
        alwaysBounceVertical
        contentContainerStyle={[styles.list, { paddingBottom: overlayExtent + 24 }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[AppColors.primary]}
          />
        }
        testID="mall_home_list"
      >
        <SectionBar title="人气套装" />
        {packages.length === 0 ? (
          <EmptyHint text="暂无人气套装" />
        ) : (
          <MallPackageListColumn
            cards={packages}
            gap={22}
            imageHeight={112}
            showSeries
            onOpenSeries={openSeries}
            onTap={(card) => openMallProductCard(card)}
          />
        )}
        <View style={{ height: 22 }} />
        <SectionBar title="单品严选" />
        {singles.length === 0 ? (
          <EmptyHint text="暂无单品" />
        ) : (
          <MallSingleWaterfallGrid
            cards={singles}
            gap={10}
            defaultAspect={1}
            scroll={scroll}
            onTap={(card) => openMallProductCard(card)}
          />
        )}
      </ScrollView>
    );
  }

  // Null means no badge is drawn. The badge lets touches through, so a tap on the part overlapping
  // the button still opens the cart.
  const badge = mallCartBadgeText(appState.cartCount);
  return (
    <View style={styles.page} testID="mall-page">
      <View style={[styles.header, { marginTop: insets.top }]} accessibilityRole="header">
        <Text style={styles.title}>Ambrel商城</Text>
        {canGoBack ? (
          <View style={styles.left}>
            <MallTopRoundBtn label="返回" onPress={() => pop()}>
              <AppIcon name="chevron-left" size={24} color={AppColors.text} />
            </MallTopRoundBtn>
          </View>
        ) : null}
        <View style={styles.right}>
          <MallTopRoundBtn label="购物车" onPress={() => void openCart()}>
            <AppIcon set="community" name="cart-outline" size={20} color={AppColors.text} />
          </MallTopRoundBtn>
          {badge != null ? (
            <View style={styles.badge} pointerEvents="none" testID="mall-page-cart-badge">
              <Text style={styles.badgeText} allowFontScaling={false}>
                {badge}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The child is just an icon, so `label` is what a screen reader announces for the button.
 */
function MallTopRoundBtn({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      style={styles.roundBtn}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {children}
    </Pressable>
  );
}

function SectionBar({ title }: { title: string }) {
  return (
    <View style={styles.sectionBar}>
      <Gradient colors={['#F29A6B', AppColors.primary]} style={styles.sectionMark} />
      <Text style={styles.sectionTitle}>{title}</Text>
    </View>
  );
}

function EmptyHint({ text }: { text: string }) {
  return <Text style={styles.emptyHint}>{text}</Text>;
}

const BADGE_RED = AppPalette.red54;

/**
 * The header's side buttons are positioned absolutely, so the title stays centred whether or not
 * the back button is there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  header: { height: 40, justifyContent: 'center', alignItems: 'center', marginHorizontal: 18 },
  title: { fontSize: AppFontSizes.size18, fontWeight: '800', color: AppColors.text },
  left: { position: 'absolute', left: 0 },
  right: { position: 'absolute', right: 0 },
  roundBtn: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.primary, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: BADGE_RED,
    borderWidth: 1.5,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: AppFontSizes.size10, fontWeight: '700' },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 18, paddingTop: 10 },
  sectionBar: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  sectionMark: { width: 4, height: 16, borderRadius: 2 },
  sectionTitle: { marginLeft: 8, fontSize: AppFontSizes.size17, fontWeight: '800', color: AppColors.text },
  emptyHint: {
    textAlign: 'center',
    marginVertical: 24,
    fontSize: AppFontSizes.size14,
    color: AppColors.textMuted,
  },
});
