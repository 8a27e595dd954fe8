/*
 * Checks the controller against a fake store: the flag it starts with, then what each toggle
 * stores and signals.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { ThemeController } from './ThemeController';

describe('ThemeController', () => {
  it('starts light when nothing is stored and dark when "theme" holds true', () => {
    expect(new ThemeController(new FakePreferences()).isDarkTheme).toBe(false);
    const prefs = new FakePreferences();
    prefs.setBool('theme', true);
    expect(new ThemeController(prefs).isDarkTheme).toBe(true);
  });

  it('stores each toggle and signals its views', () => {
    const prefs = new FakePreferences();
    const controller = new ThemeController(prefs);
    let signals = 0;
    // Subscribed after construction, so the update() that the constructor's own load triggers is
    // not counted and two toggles give exactly two signals.
    controller.subscribe(() => signals++);
    controller.toggleTheme();
    expect(prefs.getBool('theme')).toBe(true);
    controller.toggleTheme();
    expect(controller.isDarkTheme).toBe(false);
    expect(prefs.getBool('theme')).toBe(false);
    expect(signals).toBe(2);
  });
});
