/*
 * Checks when the shell's slots get filled: start-up installs only the loaders, and the state
 * readers arrive with the first page or panel that needs them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each test starts on a fresh module graph: no slot and no load of the state readers is shared.
beforeEach(() => {
  // Modules are therefore imported inside the tests; an import at the top would keep the old graph
  // and its filled slots.
  vi.resetModules();
});

describe('the shell slots', () => {
  it('start-up gives the parts the start pages show, not yet the state readers', async () => {
    const { installShellParts: install } = await import('./installShellParts');
    const slots = await import('../../ui/common/shell/shellSlots');
    install();
    expect(typeof (await slots.shellSlot('loadSiteFooter')())).toBe('function');
    expect(slots.shellSlot('useCartCount')).toBeUndefined();
  });

  it('a page other than the start pages brings the state readers with its code', async () => {
    const screens = await import('../routes/routeScreens');
    const slots = await import('../../ui/common/shell/shellSlots');
    (await import('./installShellParts')).installShellParts();
    await screens.LanguageScreen.preload();
    // A start page's code must not bring the readers. Checked before the second preload, which
    // does install them.
    expect(slots.shellSlot('useSignedIn')).toBeUndefined();
    await screens.CouponScreen.preload();
    expect(typeof slots.shellSlot('useSignedIn')).toBe('function');
    expect(typeof slots.shellSlot('openSignInDialog')).toBe('function');
  });

  it('the menu panel comes with the state its sign-out question reads', async () => {
    const slots = await import('../../ui/common/shell/shellSlots');
    (await import('./installShellParts')).installShellParts();
    const panel = await slots.shellSlot('loadMenuPanel')();
    expect(typeof panel.MenuPanel).toBe('function');
    // The panel's loader waits for both imports, so the readers are there as soon as it resolves.
    expect(typeof slots.shellSlot('useActionBusy')).toBe('function');
  });
});
