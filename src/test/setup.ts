import { configure } from '@testing-library/react';

// Views are tested under StrictMode, as dev builds run them.
configure({ reactStrictMode: true });

// Browser facilities jsdom lacks.
class IntersectionObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
if (!('IntersectionObserver' in globalThis)) {
  (globalThis as unknown as { IntersectionObserver: unknown }).IntersectionObserver = IntersectionObserverStub;
}

// IndexedDB for the web secure store.
import 'fake-indexeddb/auto';
