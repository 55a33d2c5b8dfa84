import { StateLog } from '@/providers/app-state/state-log';
import { showSnackMessage } from '@/widgets/snack-messages';

/** What a tap says when the code of what it opens could not be loaded. */
export const LOAD_FAILED_MESSAGE = '页面加载失败';

/**
 * The module of a page, sheet or dialog that is loaded when first opened, not with the screen that
 * opens it. A failed load (the web build's chunk that did not download) is logged under `label`,
 * said to the user, and tried again at the next tap; it gives null.
 */
export async function loadOnFirstUse<M>(importModule: () => Promise<M>, label: string): Promise<M | null> {
  try {
    return await importModule();
  } catch (error) {
    StateLog.failure(`[${label}] could not be loaded: `, error);
    showSnackMessage(LOAD_FAILED_MESSAGE);
    return null;
  }
}
