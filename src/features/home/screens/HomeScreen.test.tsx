/*
 * Checks that the desktop home body reads its section switches once per mount, by swapping the
 * shared configuration between a rerender and a fresh start.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigController } from '../../../core/config/ConfigController';
import type { ConfigModel } from '../../../core/config/ConfigModel';
import { find } from '../../../core/registry/registry';
import { renderUi, resetUiTestApp, setWindowSize } from '../../../test/testSupport';
import { HomeDesktopBody } from './HomeScreen';

const shown = (id: string) => screen.queryAllByTestId(id).length > 0;

describe('the desktop home body', () => {
  afterEach(cleanup);

  it('keeps the section switches of the configuration it started with, and takes a newer one at its next start', async () => {
    resetUiTestApp();
    setWindowSize(1440);
    const config = find(ConfigController);
    config.configModel = { baseUrls: {}, newBusiness: 1, mostReviewedProducts: 0 } as ConfigModel;
    const view = renderUi(<HomeDesktopBody />);
    // Sections are drawn in later turns, not in the first render, so their appearance has to be
    // waited for.
    await vi.waitFor(() => expect(shown('home-new-on')).toBe(true));
    // Meaningful only after the wait: this section stands earlier in the list than the one just
    // seen.
    expect(shown('home-most-reviewed')).toBe(false);

    config.configModel = { baseUrls: {}, newBusiness: 0, mostReviewedProducts: 1 } as ConfigModel;
    // A rerender keeps the mounted body and its state, so the old switches must still hold.
    view.rerender(<HomeDesktopBody />);
    expect(shown('home-new-on')).toBe(true);
    expect(shown('home-most-reviewed')).toBe(false);

    // Unmounting discards that state; the next render reads the configuration anew.
    cleanup();
    renderUi(<HomeDesktopBody />);
    await vi.waitFor(() => expect(shown('home-most-reviewed')).toBe(true));
    expect(shown('home-new-on')).toBe(false);
  });
});
