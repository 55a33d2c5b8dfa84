import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useContext, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop } from '@/core/navigation';
import { AppColors, AppFontSizes } from '@/core/theme';

const chevronLeft = require('../../assets/icons/chevron_left_rounded.png');

/** Height of the bar below the status bar. */
const BAR_HEIGHT = 56;
const BACK_SLOT_WIDTH = 56;

export interface AppNavBarProps {
  title: string;
  /** Views at the right end, such as a cart button. */
  actions?: ReactNode;
  /** Whether to show the back button; when left out, it shows whenever this screen can go back. */
  showBack?: boolean;
  /** What the back button does; by default the screen is asked to close (it may refuse). */
  onBack?: () => void;
  backgroundColor?: string;
  /** Title colour. */
  foregroundColor?: string;
}

/**
 * The back circle stands out from any bar: white on the page colour, the page colour on anything
 * else.
 */
export function backCircleColorFor(background: string): string {
  return background.toUpperCase() === AppColors.page ? AppColors.white : AppColors.page;
}

/** Whether the screen this view sits in has a screen below it in its navigator. */
function useScreenCanGoBack(): boolean {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  if (!navigation || !route) return false;
  const routes = navigation.getState()?.routes ?? [];
  return routes.findIndex((r) => r.key === route.key) > 0;
}

/** The top bar of pushed screens: a centred bold title, an optional round back button, actions. */
export function AppNavBar({
  title,
  actions,
  showBack,
  onBack,
  backgroundColor = AppColors.white,
  foregroundColor = AppColors.text,
}: AppNavBarProps) {
  const insets = useSafeAreaInsets();
  const canGoBack = useScreenCanGoBack();
  const withBack = showBack ?? canGoBack;
  return (
    <View style={[styles.bar, { backgroundColor, paddingTop: insets.top }]} accessibilityRole="header">
      <StatusBar style="dark" />
      <View style={styles.row}>
        <View style={{ width: withBack ? BACK_SLOT_WIDTH : 0 }}>
          {withBack ? (
            <AppNavBackButton color={backCircleColorFor(backgroundColor)} onTap={onBack ?? (() => pop())} />
          ) : null}
        </View>
        <Text style={[styles.title, { color: foregroundColor }]} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

AppNavBar.preferredHeight = BAR_HEIGHT;

export interface AppNavBackButtonProps {
  onTap: () => void;
  /** The circle's fill. */
  color: string;
}

/** A round back button with a dark chevron, whatever the bar's colours. */
export function AppNavBackButton({ onTap, color }: AppNavBackButtonProps) {
  return (
    <View style={styles.backSlot}>
      <View style={[styles.circle, { backgroundColor: color }]} testID="nav-back-circle">
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel="返回"
          android_ripple={{ color: 'rgba(17, 17, 17, 0.12)' }}
          style={styles.backBox}
        >
          <Image source={chevronLeft} style={styles.chevron} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  // The title is centred on the bar, whatever sits at either end.
  title: {
    position: 'absolute',
    left: BACK_SLOT_WIDTH + 8,
    right: BACK_SLOT_WIDTH + 8,
    textAlign: 'center',
    fontSize: AppFontSizes.size17,
    fontWeight: '700',
  },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  backSlot: { height: BAR_HEIGHT, paddingLeft: 12, justifyContent: 'center' },
  // The ripple stays inside the circle.
  circle: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  backBox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  chevron: { width: 24, height: 24, tintColor: AppColors.text },
});
