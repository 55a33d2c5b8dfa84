import type { ScreenProps } from '@/core/navigation';
import { TitledPage } from '@/widgets/titled-page';

/**
 * The pushed four-tab area of the sleep section, opened on `initialTab` (the home tab passes 1, the
 * assistant page). It may close with a main-shell tab index, which its opener hands on.
 */
export function SleepAssistantShell(_props: ScreenProps<'sleepAssistantShell'>) {
  return <TitledPage title="安睡助眠" testID="sleep-assistant-shell" />;
}
