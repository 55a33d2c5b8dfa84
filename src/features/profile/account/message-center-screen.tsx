import type { ScreenProps } from '@/core/navigation';

import { MessageCenterPage } from './message-center-page';

/** The message center pushed as a screen of its own (the route `messageCenter`). */
export function MessageCenterScreen({ route }: ScreenProps<'messageCenter'>) {
  return <MessageCenterPage initialTab={route.params.initialTab} showBack={route.params.showBack} />;
}
