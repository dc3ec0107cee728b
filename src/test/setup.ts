import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { AppLocaleUtils } from '../i18n';
import { preloadScreenKit } from '../kit/screenKit';
import { unbindPlatform } from '../platform';

afterEach(() => {
  cleanup();
  unbindPlatform();
});

// A screen's work runs alongside a hundred other test files; waiting for it must not give up after one second.
configure({ asyncUtilTimeout: 5000 });

// jsdom lays nothing out, so it has no ResizeObserver; views that measure themselves just never hear back.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}

// The app fetches a locale's texts when it is first wanted; tests have both at hand from the start.
await Promise.all(AppLocaleUtils.locales.map((l) => AppLocaleUtils.load(l)));
// The app fetches the kit's dialog and snack bar just after its first frame; tests start with them at hand.
await preloadScreenKit();
