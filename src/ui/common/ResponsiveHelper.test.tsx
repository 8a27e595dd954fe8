/*
 * Checks the width limits through the plain functions and the window-reading helper, then checks
 * that a mounted view follows a resize through the hook.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isDesktopWidth, isTabletWidth, ResponsiveHelper, useResponsive } from './ResponsiveHelper';
import { setWindowSize } from '../../test/testSupport';

// The window size outlives a single test, so it is put back for the next one.
afterEach(() => setWindowSize(1024, 768));

describe('ResponsiveHelper', () => {
  // Both limits are inclusive at the bottom: 1300 is already desktop and 650 already tablet.
  it.each([
    [1300, true, false],
    [1299.5, false, true],
    [650, false, true],
    [649.9, false, false],
    [2000, true, false],
  ])('width %d: desktop %s, tablet %s, mobile always', (width, desktop, tablet) => {
    expect(isDesktopWidth(width)).toBe(desktop);
    expect(isTabletWidth(width)).toBe(tablet);
    setWindowSize(width);
    expect(ResponsiveHelper.isDesktop()).toBe(desktop);
    expect(ResponsiveHelper.isMobile()).toBe(true);
  });

  it('re-renders the asking view when the window turns from tablet to desktop', () => {
    setWindowSize(800, 1280);
    function Probe() {
      const r = useResponsive();
      return <span>{r.isDesktop ? 'desktop' : r.isTablet ? 'tablet' : 'phone'}</span>;
    }
    const { unmount } = render(<Probe />);
    expect(screen.getByText('tablet')).toBeInTheDocument();
    act(() => setWindowSize(1340, 800));
    expect(screen.getByText('desktop')).toBeInTheDocument();
    // Unmounting ends the subscription before the hook above resizes the window again.
    unmount();
  });
});
