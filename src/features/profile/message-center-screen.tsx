import type { ScreenProps } from '@/core/navigation';

import { MessageCenterPage } from './message-center-page';

/** The message center pushed as a screen of its own, with its back button (the route `messageCenter`). */
export function MessageCenterScreen({ route }: ScreenProps<'messageCenter'>) {
  return (
    <MessageCenterPage
      initialTab={route.params.initialTab}
      showBack={route.params.showBack}
      bottomInset={0}
    />
  );
}
