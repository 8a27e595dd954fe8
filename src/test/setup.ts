import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { options } from 'preact';
import { vi } from 'vitest';
import { installPlatformDefaults } from '../app/installPlatformDefaults';
import { loadRightToLeftStyles } from '../core/theme/AppThemeProvider';
import { trackRequestsInFlight } from './requestsInFlight';

// A wait for a state ends when the state is there; only the test's own limit stops it, not a
// one-second timer that a busy machine outruns (lazy pages and the date pickers load on demand).
const STATE_WAIT_MS = 15_000;
configure({ asyncUtilTimeout: STATE_WAIT_MS });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, { timeout: STATE_WAIT_MS, ...(typeof options === 'number' ? { timeout: options } : options) })) as typeof vi.waitFor;

// Effects wait for a timer, not for the page's next frame: the page and its frame functions go at
// a file's end, and a frame wait begun just before would still call them from its fallback timer.
// Fake timers hold effects back as they did, since the timer is looked up at each wait.
options.requestAnimationFrame = (flush) => {
  setTimeout(flush);
};

trackRequestsInFlight();
// Tests run on the same platform defaults as the app; a test bed puts them back between tests.
installPlatformDefaults();
// The app loads the mirror styles before it draws in a right-to-left language; so do the tests.
await loadRightToLeftStyles();
