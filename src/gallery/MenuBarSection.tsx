/*
 * Renders the menu bar and puts two functions on window that act on the registry's controllers,
 * for as long as the section is mounted.
 */
import { useEffect } from 'react';
import { find } from '../core/registry/registry';
import { AuthController } from '../features/account/AuthController';
import { LocationController } from '../features/location/LocationController';
import type { AddressModel } from '../data/models/AddressModel';
import { WebMenuBar } from '../ui/common/shell/WebMenuBar';

declare global {
  interface Window {
    /**
     * Optional, because the property is absent before mounting and deleted after unmounting.
     */
    __menuBar?: { signIn(token: string): void; saveAddress(address: AddressModel): void };
  }
}

/** The desktop menu bar over the app's own state holders; browser tests change that state from the page. */
export function MenuBarSection() {
  useEffect(() => {
    window.__menuBar = {
      signIn: (token) => find(AuthController).saveUserToken(token),
      // The void drops the call's result, so a caller cannot wait here for the save to finish.
      saveAddress: (address) => void find(LocationController).saveUserAddress(address),
    };
    return () => {
      delete window.__menuBar;
    };
  }, []);
  return (
    <section data-testid="menu-bar-section">
      <WebMenuBar />
    </section>
  );
}
