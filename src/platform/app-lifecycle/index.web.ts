import type { AppLifecycle } from './types';

export type * from './types';

const visible = () => typeof document === 'undefined' || document.visibilityState === 'visible';

// A tab comes to the front and goes to the back through the page's visibility.
export const appLifecycle: AppLifecycle = {
  current() {
    return visible() ? 'resumed' : 'hidden';
  },
  subscribe(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => {
      if (visible()) {
        listener('resumed');
      } else {
        listener('hidden');
        listener('paused');
      }
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
