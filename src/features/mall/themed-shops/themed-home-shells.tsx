// The eight themed shops' home shells: the template (themed-home-shell-template.tsx) with each shop
// as its shop tab. Their own module, so that the shop's public face, which gives the template to the
// care programmes, does not bring the eight shops' pages with it.
import { pushForResult, type ScreenProps } from '@/core/navigation';
import { SleepProductListPage } from '@/features/mall/catalogue/sleep-product-list-page';

import { CleaningMallPage } from './cleaning-mall-page';
import { GreenFoodMallPage } from './green-food-mall-page';
import { PetMallPage } from './pet-mall-page';
import { SilverHealthMallPage } from './silver-health-mall-page';
import { SportMallPage } from './sport-mall-page';
import { TeaMallPage } from './tea-mall-page';
import { ThemedHomeShellTemplate } from './themed-home-shell-template';
import { WarmMallPage } from './warm-mall-page';

/**
 * The shell keeps no state of its own: it passes the route's section and a fallback code to the
 * template, and the template calls back into the two functions given here. homeSectionActions
 * wires the home page's tea action to showShop, so that tap shows the shop inside this shell and
 * pushes no second screen.
 */
export function TeaHomeShell({ route }: ScreenProps<'teaHomeShell'>) {
  // The section handed to renderShop can be missing, so the page gets an empty object in that case
  // and can read fields from it without a check of its own. showBack and onBack go together: the
  // first shows the button, the second is what it runs.
  return (
    <ThemedHomeShellTemplate
      section={route.params.section}
      fallbackCode="TEA"
      testID="tea-home-shell"
      homeSectionActions={({ showShop }) => ({ onOpenTea: showShop })}
      renderShop={({ bottomInset, sectionCode, section, onBack }) => (
        <TeaMallPage
          bottomInset={bottomInset}
          sectionCode={sectionCode}
          section={section ?? {}}
          showBack
          onBack={onBack}
        />
      )}
    />
  );
}

/**
 * Wired like the tea shell, but the action key must be onOpenSport, since that key decides which
 * of the home page's actions leads to this shop.
 */
export function SportHomeShell({ route }: ScreenProps<'sportHomeShell'>) {
  return (
    <ThemedHomeShellTemplate
      section={route.params.section}
      fallbackCode="SPORT"
      testID="sport-home-shell"
      homeSectionActions={({ showShop }) => ({ onOpenSport: showShop })}
      renderShop={({ bottomInset, sectionCode, section, onBack }) => (
        <SportMallPage
          bottomInset={bottomInset}
          sectionCode={sectionCode}
          section={section ?? {}}
          showBack
          onBack={onBack}
        />
      )}
    />
  );
}

/**
 * Takes the same route as the tea and sport shells, including the empty object that stands in for
 * a missing section.
 */
export function GreenFoodHomeShell({ route }: ScreenProps<'greenFoodHomeShell'>) {
  return (
    <ThemedHomeShellTemplate
      section={route.params.section}
      fallbackCode="GREEN"
      testID="green-food-home-shell"
      homeSectionActions={({ showShop }) => ({ onOpenGreenFood: showShop })}
      renderShop={({ bottomInset, sectionCode, section, onBack }) => (
        <GreenFoodMallPage
          bottomInset={bottomInset}
          sectionCode={sectionCode}
          section={section ?? {}}
          showBack
          onBack={onBack}
        />
      )}
    />
  );
}

/**
 * The pet page takes no section, so only the section code reaches it from renderShop; the route's
 * section still goes to the template.
 */
export function PetHomeShell({ route }: ScreenProps<'petHomeShell'>) {
  return (
    <ThemedHomeShellTemplate
      section={route.params.section}
      fallbackCode="MCSG"
      testID="pet-home-shell"
      homeSectionActions={({ showShop }) => ({ onOpenPet: showShop })}
      renderShop={({ bottomInset, sectionCode, onBack }) => (
        <PetMallPage bottomInset={bottomInset} sectionCode={sectionCode} showBack onBack={onBack} />
      )}
    />
  );
}

/**
 * Passes the page the code alone, as the pet shell does.
 */
export function WarmHomeShell({ route }: ScreenProps<'warmHomeShell'>) {
  return (
    <ThemedHomeShellTemplate
      section={route.params.section}
      fallbackCode="WARM"
      testID="warm-home-shell"
      homeSectionActions={({ showShop }) => ({ onOpenWarm: showShop })}
      renderShop={({ bottomInset, sectionCode, onBack }) => (
        <WarmMallPage bottomInset={bottomInset} sectionCode={sectionCode} showBack onBack={onBack} />
      )}
    />
  );
}

/**
 * Here too the section stops at the template, and the page works from the section code.
 */
export function CleaningHomeShell({ route }: ScreenProps<'cleaningHomeShell'>) {
  return (
    <ThemedHomeShellTemplate
      section={route.params.section}
      fallbackCode="CLEANING"
      testID="cleaning-home-shell"
      homeSectionActions={({ showShop }) => ({ onOpenCleaning: showShop })}
      renderShop={({ bottomInset, sectionCode, onBack }) => (
        <CleaningMallPage bottomInset={bottomInset} sectionCode={sectionCode} showBack onBack={onBack} />
      )}
    />
  );
}

/** The silver shop's shell; its home page's guard tile opens the care-elders area over it. */
export function GuardHomeShell({ route }: ScreenProps<'guardHomeShell'>) {
  return (
    <ThemedHomeShellTemplate
      section={route.params.section}
      fallbackCode="SILVER"
      testID="guard-home-shell"
      homeSectionActions={({ showShop, switchFromHome, stillShown }) => ({
        onOpenSilver: showShop,
        // The handler returns at once and the inner async function waits for the pushed screen, so
        // the wait is explicitly discarded with void.
        onOpenGuard: () => {
          void (async () => {
            // Resolves when the pushed area closes, with the tab index it hands back, if it hands
            // back one.
            const index = await pushForResult<number>('careEldersShell', { initialTab: 1 });
            // The test is on the type and not on truthiness, because index 0 is a valid tab.
            // stillShown is asked after the wait, since this shell may have gone while the other
            // screen lay over it.
            if (typeof index === 'number' && stillShown()) switchFromHome(index);
          })();
        },
      })}
      renderShop={({ bottomInset, sectionCode, onBack }) => (
        <SilverHealthMallPage bottomInset={bottomInset} sectionCode={sectionCode} showBack onBack={onBack} />
      )}
    />
  );
}

/** The sleep shop's shell; the shop's own back button only closes it. */
export function SleepHomeShell({ route }: ScreenProps<'sleepHomeShell'>) {
  // No homeSectionActions is given, so this shell adds no action of its own to the home page.
  // renderShop leaves onBack unused, and section is passed on as it comes, undefined included.
  return (
    <ThemedHomeShellTemplate
      section={route.params.section}
      fallbackCode="SLEEP"
      testID="sleep-home-shell"
      renderShop={({ bottomInset, sectionCode, section }) => (
        <SleepProductListPage bottomInset={bottomInset} sectionCode={sectionCode} section={section} />
      )}
    />
  );
}
