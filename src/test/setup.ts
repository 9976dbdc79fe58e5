import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';

// jsdom lacks these; MUI and the carousel probe for them.
if (typeof window !== 'undefined') {
  class NoopObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  const w = window as unknown as Record<string, unknown>;
  w.ResizeObserver ??= NoopObserver;
  w.IntersectionObserver ??= NoopObserver;
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
}

// Nothing is laid out in jsdom: windowed lists draw every row of a test's short lists.
import { setWindowedListFallbackViewport } from '../widgets/windowed_list';
setWindowedListFallbackViewport(1_000_000);

// A loaded CI machine can take more than the default second to draw a screen.
import { configure } from '@testing-library/react';
configure({ asyncUtilTimeout: 4000 });
