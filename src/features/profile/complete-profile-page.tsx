import { TitledPage } from '@/widgets/titled-page';

/** "完善资料": built next; the page only shows its title so far. */
export function CompleteProfilePage() {
  return <TitledPage title="完善资料" />;
}
