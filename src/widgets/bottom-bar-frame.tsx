import { View, type ViewProps } from 'react-native';

import { useBottomBarLayout } from '@/core/navigation';

/**
 * The view of a bar that stands on a screen's bottom edge: snack messages float above it, not over its
 * buttons, while its screen is on top.
 */
export function BottomBarFrame(props: Omit<ViewProps, 'onLayout'>) {
  const onLayout = useBottomBarLayout();
  return <View {...props} onLayout={onLayout} />;
}
