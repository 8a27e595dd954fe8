/*
 * Covers the page's two faces, the update request with its store button and the maintenance notice
 * without one. `show` puts the store link into a registered configuration, because the button
 * looks it up there when pressed. A fake launcher and a mocked snack bar then record whether the
 * link was opened or refused.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../public/assets/language/en.json';
import { ApiClient } from '../../core/api/ApiClient';
import { ConfigController } from '../../core/config/ConfigController';
import type { ConfigModel } from '../../core/config/ConfigModel';
import { ConfigRepository } from '../../core/config/ConfigRepository';
import { initTranslations } from '../../core/localization/i18n';
import { registerInstance, resetRegistry } from '../../core/registry/registry';
import { appTheme } from '../../core/theme/appTheme';
import { FakeLauncher, setLauncher } from '../../platform/launcher/Launcher';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { UpdateScreen } from './UpdateScreen';

// Vitest lifts this above the imports, so the page and the assertions share one mock function.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

beforeAll(() => initTranslations({ en_US: en }));

function show(isUpdate: boolean, storeLink: string | undefined) {
  const prefs = new FakePreferences();
  const config = new ConfigController(new ConfigRepository(new ApiClient(prefs, 'http://127.0.0.1:9'), prefs));
  // Only the store link matters here.
  config.configModel = { customerAppUrlAndroid: storeLink } as ConfigModel;
  // The press handler finds the controller through the registry, so a click without this
  // registration would have no link to read.
  registerInstance(ConfigController, config);
  render(
    <ThemeProvider theme={appTheme(false)}>
      <UpdateScreen isUpdate={isUpdate} />
    </ThemeProvider>,
  );
}

describe('UpdateScreen', () => {
  let launcher: FakeLauncher;
  beforeEach(() => {
    // A new launcher per test, so `opened` starts empty.
    launcher = new FakeLauncher();
    setLauncher(launcher);
    // The mock lives as long as the file; calls left from an earlier test would break the
    // `not.toHaveBeenCalled` check.
    vi.mocked(showCustomSnackBar).mockClear();
  });
  afterEach(() => resetRegistry());

  it('asks an outdated app to update and opens the store link', () => {
    show(true, 'https://store.example/tarvon');
    expect(screen.getByRole('heading', { name: en.update })).toBeInTheDocument();
    expect(screen.getByText(en.your_app_is_deprecated)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: en.update_now }));
    expect(launcher.opened).toEqual(['https://store.example/tarvon']);
    expect(showCustomSnackBar).not.toHaveBeenCalled();
  });

  // The first two are well-formed addresses with a scheme other than the web's, the third is no
  // address, and the last is a configuration without a link.
  it.each([
    ['a script link', 'javascript:alert(1)'],
    ['a call link', 'tel:+254700000001'],
    ['a link that is not an address', 'market place'],
    ['no link at all', undefined],
  ])('refuses %s and says which link could not be opened', (_name, link) => {
    show(true, link);
    fireEvent.click(screen.getByRole('button', { name: en.update_now }));
    expect(launcher.opened).toEqual([]);
    // With no link the message still ends in the separating space, since the missing link is
    // replaced by an empty text.
    expect(showCustomSnackBar).toHaveBeenCalledWith(`${en.cannot_launch} ${link ?? ''}`);
  });

  it('tells of maintenance without a button', () => {
    // A usable link is given on purpose: the button is absent because of `isUpdate`, not for want
    // of a link.
    show(false, 'https://store.example/tarvon');
    expect(screen.getByRole('heading', { name: en.we_are_under_maintenance })).toBeInTheDocument();
    expect(screen.getByText(en.we_will_be_right_back)).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
