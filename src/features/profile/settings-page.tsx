import { TitledPage } from '@/widgets/titled-page';

/** "设置": built next; the page only shows its title so far. */
export function SettingsPage() {
  return <TitledPage title="设置" />;
}
