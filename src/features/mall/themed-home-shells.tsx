// The pushed five-tab shells of the themed shops, each opened on its shop tab (3) with the section
// that was tapped. Until their tabs are built each shows the section's name as its title.
import type { ScreenName, ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

import { mallSectionDisplayName } from './mall-browse';

/**
 * Each name is both a navigation route and the stem of the frame's testID, so 'teaHomeShell'
 * renders with the id 'teaHomeShell-shell'. Renaming one changes both.
 */
type ThemedShellRoute =
  | 'guardHomeShell'
  | 'greenFoodHomeShell'
  | 'teaHomeShell'
  | 'sportHomeShell'
  | 'warmHomeShell'
  | 'petHomeShell'
  | 'cleaningHomeShell';

function ThemedHomeShellFrame({
  route,
  fallbackCode,
  params,
}: {
  /**
   * The intersection admits just those names that ScreenName also has, so a shell that isn't a
   * known screen is refused at compile time.
   */
  route: ThemedShellRoute & ScreenName;
  fallbackCode: string;
  /**
   * The frame reads params.section without a guard, so a shell has to be pushed with a section,
   * though its code may be absent.
   */
  params: ScreenProps<ThemedShellRoute>['route']['params'];
}) {
  // `??` replaces a null or undefined code but lets an empty string through. A tea section without
  // a code is therefore looked up as 'TEA', together with the section's own name.
  const title = mallSectionDisplayName(params.section.code ?? fallbackCode, {
    sectionName: params.section.name,
  });
  return <TitledPage title={title} testID={`${route}-shell`} />;
}

export function GuardHomeShell({ route }: ScreenProps<'guardHomeShell'>) {
  return <ThemedHomeShellFrame route="guardHomeShell" fallbackCode="SILVER" params={route.params} />;
}

export function GreenFoodHomeShell({ route }: ScreenProps<'greenFoodHomeShell'>) {
  return <ThemedHomeShellFrame route="greenFoodHomeShell" fallbackCode="GREEN" params={route.params} />;
}

export function TeaHomeShell({ route }: ScreenProps<'teaHomeShell'>) {
  return <ThemedHomeShellFrame route="teaHomeShell" fallbackCode="TEA" params={route.params} />;
}

export function SportHomeShell({ route }: ScreenProps<'sportHomeShell'>) {
  return <ThemedHomeShellFrame route="sportHomeShell" fallbackCode="SPORT" params={route.params} />;
}

export function WarmHomeShell({ route }: ScreenProps<'warmHomeShell'>) {
  return <ThemedHomeShellFrame route="warmHomeShell" fallbackCode="WARM" params={route.params} />;
}

export function PetHomeShell({ route }: ScreenProps<'petHomeShell'>) {
  // The fallback is 'MCSG' rather than 'PET', equal to the defaultCode of the pet row in
  // ONE_LIST_SHOPS.
  return <ThemedHomeShellFrame route="petHomeShell" fallbackCode="MCSG" params={route.params} />;
}

export function CleaningHomeShell({ route }: ScreenProps<'cleaningHomeShell'>) {
  return <ThemedHomeShellFrame route="cleaningHomeShell" fallbackCode="CLEANING" params={route.params} />;
}
