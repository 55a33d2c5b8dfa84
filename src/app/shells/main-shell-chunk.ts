import { loadOnce } from '@/core/utils/load-once';

/**
 * The main shell's module: the five tab pages and what they use. In the web build a chunk of its
 * own, asked for beside the rest of the app (src/main.tsx) and shown by the gate once it is in
 * (main-shell-loader.web.tsx); one load for both.
 */
export const mainShellChunk = loadOnce(() => import('./main-shell'));
