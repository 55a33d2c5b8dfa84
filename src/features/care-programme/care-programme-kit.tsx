// The frame of the six care programmes: the four-tab care shell around a programme's care page, the
// five-tab home shell around its shop, and the placeholder of a care page. One row per programme
// holds what differs; the shells themselves are one design.
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBottomBarLayout } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette } from '@/core/theme';
import { exitToMainShellTab } from '@/features/common/shells/exit-to-main-shell';
import type { HomeSectionActions } from '@/features/common/shells/tab-pages';
import { ThemedHomeShellTemplate } from '@/features/mall';
import { useAppStateInstance } from '@/providers/app-state';
import type { MallSectionVO } from '@/services/api/mall-models';
import { AppIcon, type MaterialCommunityIconName, type MaterialIconName } from '@/widgets/app-icon';

export type CareProgramme = 'beauty' | 'eye' | 'whiten' | 'fat' | 'hair' | 'healing';

export type CareIcon =
  { set?: 'material'; name: MaterialIconName } | { set: 'community'; name: MaterialCommunityIconName };

/** Icon and label cells, labels only, or labels over an animated underline. */
export type CareBarLook = 'iconLabel' | 'labels' | 'underline';

type Four<T> = readonly [T, T, T, T];

export interface CareShellRow {
  /** Tabs 0 to 3: home, the care page, the shop, profile. */
  labels: Four<string>;
  look: CareBarLook;
  icons?: Four<CareIcon>;
  /** Between icon and label. */
  iconGap?: number;
  barHeight: number;
  selectedColor: string;
  otherColor: string;
  selectedWeight: '600' | '700';
  background: string;
  testID: string;
}

const HOME_ICON: CareIcon = { set: 'community', name: 'home-outline' };
const SHOP_ICON: CareIcon = { set: 'community', name: 'shopping-outline' };
const PROFILE_ICON: CareIcon = { set: 'community', name: 'account-outline' };
const iconRow = (care: CareIcon): Four<CareIcon> => [HOME_ICON, care, SHOP_ICON, PROFILE_ICON];

export const CARE_SHELL_ROWS: Readonly<Record<CareProgramme, CareShellRow>> = {
  beauty: {
    labels: ['首页', '美容养颜', '养颜商城', '个人中心'],
    look: 'labels',
    barHeight: 52,
    selectedColor: AppColors.beautyAccent,
    otherColor: AppColors.textIdleWarm,
    selectedWeight: '600',
    background: AppPalette.amberSoft96,
    testID: 'beauty-care-shell',
  },
  eye: {
    labels: ['首页', '美眼紧致', '美眼商城', '个人中心'],
    look: 'iconLabel',
    icons: iconRow({ set: 'community', name: 'eye-outline' }),
    iconGap: 2,
    barHeight: 58,
    selectedColor: AppColors.eyeAccent,
    otherColor: '#A89AA8',
    selectedWeight: '700',
    background: AppPalette.pink96,
    testID: 'eye-care-shell',
  },
  whiten: {
    labels: ['首页', '美白提亮', '美白商城', '个人中心'],
    look: 'iconLabel',
    icons: iconRow({ set: 'community', name: 'diamond-outline' }),
    iconGap: 2,
    barHeight: 58,
    selectedColor: AppColors.whitenAccent,
    otherColor: AppColors.textIdleWarm,
    selectedWeight: '700',
    background: AppPalette.amber95,
    testID: 'whiten-care-shell',
  },
  fat: {
    labels: ['首页', '轻盈控脂', '控脂商城', '个人中心'],
    look: 'iconLabel',
    icons: iconRow({ name: 'speed' }),
    iconGap: 2,
    barHeight: 58,
    selectedColor: AppColors.fatAccent,
    otherColor: '#9AA8A8',
    selectedWeight: '700',
    background: AppPalette.seafoam94,
    testID: 'fat-care-shell',
  },
  hair: {
    labels: ['首页', '护发', '商城', '个人中心'],
    look: 'underline',
    barHeight: 56,
    selectedColor: AppColors.hairAccent,
    otherColor: AppColors.textIdleWarm,
    selectedWeight: '700',
    background: AppPalette.amberSoft95,
    testID: 'hair-care-shell',
  },
  healing: {
    labels: ['首页', '轻柔疗愈', '疗愈商城', '个人中心'],
    look: 'iconLabel',
    icons: iconRow({ set: 'community', name: 'spa-outline' }),
    iconGap: 4,
    barHeight: 58,
    selectedColor: AppColors.healingAccent,
    otherColor: '#B0B8C0',
    selectedWeight: '700',
    background: AppPalette.lime94,
    testID: 'healing-care-shell',
  },
};

// ---- The bar

const UNDERLINE_WIDTH = 22;

function Underline({ selected, color }: { selected: boolean; color: string }) {
  const width = useSharedValue(selected ? UNDERLINE_WIDTH : 0);
  useEffect(() => {
    width.value = withTiming(selected ? UNDERLINE_WIDTH : 0, { duration: 180 });
  }, [selected, width]);
  const look = useAnimatedStyle(() => ({ width: width.value }));
  return <Animated.View style={[styles.underline, { backgroundColor: color }, look]} />;
}

export interface CareShellBarProps {
  row: CareShellRow;
  /** The cell drawn as selected. */
  current: number;
  onTap: (index: number) => void;
}

/** The solid four-cell bar of a care shell; every whole cell is one button. */
export function CareShellBar({ row, current, onTap }: CareShellBarProps) {
  const { bottom } = useSafeAreaInsets();
  // Snack messages float above the bar, never over its cells.
  const onLayout = useBottomBarLayout();
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} onLayout={onLayout} testID={`${row.testID}-bar`}>
      {row.labels.map((label, index) => {
        const selected = index === current;
        const color = selected ? row.selectedColor : row.otherColor;
        const weight = selected ? row.selectedWeight : '400';
        const icon = row.icons?.[index];
        return (
          <Pressable
            key={label}
            style={[styles.cell, { height: row.barHeight }]}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
          >
            {row.look === 'iconLabel' && icon != null ? (
              <>
                <AppIcon {...icon} size={22} color={color} />
                <Text
                  style={[styles.iconLabel, { color, fontWeight: weight, marginTop: row.iconGap ?? 2 }]}
                  numberOfLines={1}
                  ellipsizeMode="tail"
                >
                  {label}
                </Text>
              </>
            ) : (
              <>
                <Text style={[styles.label, { color, fontWeight: weight }]} numberOfLines={1}>
                  {label}
                </Text>
                {row.look === 'underline' ? (
                  <Underline selected={selected} color={row.selectedColor} />
                ) : null}
              </>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The room a care shell's pages keep free: the system's bottom inset and the bar. */
export function useCareShellBottomInset(row: CareShellRow): number {
  return useSafeAreaInsets().bottom + row.barHeight;
}

// ---- The care shell of eye, whiten, fat, hair and healing

/** What a care page is given by its shell. */
export interface CarePageProps {
  /** The room below the page's list kept free for the shell's bar. */
  bottomInset: number;
  /** Opens the programme's shop. */
  onOpenMall: () => void;
}

/** Where a tap on a care shell's bar goes (the care tab itself is already shown). */
export function careShellTabAction(index: number): 'mainHome' | 'shop' | 'mainProfile' | null {
  switch (index) {
    case 0:
      return 'mainHome';
    case 2:
      return 'shop';
    case 3:
      return 'mainProfile';
    default:
      return null;
  }
}

export interface PlainCareShellProps {
  programme: Exclude<CareProgramme, 'beauty'>;
  /** Pushes the programme's home shell on its shop tab (not awaited). */
  openHomeShell: () => void;
  renderCarePage: (props: CarePageProps) => ReactNode;
}

/**
 * A care shell that always shows its care page (tab 1) above its bar. "首页" and "个人中心" close it
 * onto those main-shell tabs; the shop tab pushes the programme's home shell, once per tap.
 */
export function PlainCareShell({ programme, openHomeShell, renderCarePage }: PlainCareShellProps) {
  const row = CARE_SHELL_ROWS[programme];
  const appState = useAppStateInstance();
  const bottomInset = useCareShellBottomInset(row);
  const onTabTap = (index: number) => {
    const action = careShellTabAction(index);
    if (action === 'mainHome') exitToMainShellTab(appState, 0);
    else if (action === 'mainProfile') exitToMainShellTab(appState, 4);
    else if (action === 'shop') openHomeShell();
  };
  return (
    <View style={[styles.shell, { backgroundColor: row.background }]} testID={row.testID}>
      <View style={styles.body}>{renderCarePage({ bottomInset, onOpenMall: openHomeShell })}</View>
      <CareShellBar row={row} current={1} onTap={onTabTap} />
    </View>
  );
}

// ---- The home shells of eye, whiten, fat, hair and healing

export interface CareHomeShellRow {
  /** The shop's code when the section has none. */
  fallbackCode: string;
  background: string;
  /** Whether the shop page is given the shell's section. */
  shopGetsSection: boolean;
  /** The embedded home page's open-section callback of the programme. */
  homeAction: keyof HomeSectionActions;
  testID: string;
}

export const CARE_HOME_SHELL_ROWS: Readonly<Record<Exclude<CareProgramme, 'beauty'>, CareHomeShellRow>> = {
  eye: {
    fallbackCode: 'EYE',
    background: AppPalette.pink96,
    shopGetsSection: true,
    homeAction: 'onOpenEye',
    testID: 'eye-home-shell',
  },
  whiten: {
    fallbackCode: 'WHITEN',
    background: AppPalette.amber95,
    shopGetsSection: false,
    homeAction: 'onOpenWhiten',
    testID: 'whiten-home-shell',
  },
  fat: {
    fallbackCode: 'SLIM',
    background: AppPalette.amberSoft97,
    shopGetsSection: true,
    homeAction: 'onOpenFat',
    testID: 'fat-home-shell',
  },
  hair: {
    fallbackCode: 'HAIR',
    background: AppColors.page,
    shopGetsSection: true,
    homeAction: 'onOpenHair',
    testID: 'hair-home-shell',
  },
  healing: {
    fallbackCode: 'HEAL',
    background: AppPalette.lime94,
    shopGetsSection: true,
    homeAction: 'onOpenHealing',
    testID: 'healing-home-shell',
  },
};

/** What a care shop page is given by its shell. */
export interface CareShopArgs {
  bottomInset: number;
  /** Normalised, with the programme's fallback. */
  sectionCode: string;
  section?: MallSectionVO | null;
}

export interface CareHomeShellProps {
  programme: Exclude<CareProgramme, 'beauty'>;
  section?: MallSectionVO | null;
  /** Pushes the programme's care shell (not awaited). */
  openCareShell: () => void;
  renderShop: (shop: CareShopArgs) => ReactNode;
}

/** The programme's five-tab home shell, opened on its shop tab. */
export function CareHomeShell({ programme, section, openCareShell, renderShop }: CareHomeShellProps) {
  const row = CARE_HOME_SHELL_ROWS[programme];
  return (
    <ThemedHomeShellTemplate
      section={section}
      fallbackCode={row.fallbackCode}
      background={row.background}
      testID={row.testID}
      homeSectionActions={() => ({ [row.homeAction]: openCareShell })}
      renderShop={({ bottomInset, sectionCode }) =>
        renderShop({ bottomInset, sectionCode, section: row.shopGetsSection ? section : undefined })
      }
    />
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: 0.5,
    borderTopColor: AppColors.divider,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconLabel: { fontSize: AppFontSizes.size11 },
  label: { fontSize: AppFontSizes.size14 },
  underline: { height: 3, marginTop: 4, borderRadius: 2 },
});
