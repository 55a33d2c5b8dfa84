import { TitledPage } from '@/widgets/titled-page';

/** "账号安全": built next; the page only shows its title so far. */
export function AccountSecurityPage() {
  return <TitledPage title="账号安全" />;
}
