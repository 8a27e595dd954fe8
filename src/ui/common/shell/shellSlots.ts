import type { ComponentType } from 'react';
import type { AddressModel } from '../../../data/models/AddressModel';

/**
 * What the widgets that pages place read of the app's state and what they open, given to them by
 * start-up: the widget kit stands below the features. The parts the start pages need (the menu
 * panel, the desktop footer) come at start-up; the state readers come with the first other page,
 * whose code brings the state holders anyway.
 */
export type ShellSlots = {
  /** The menu drawer's panel, loaded at its first opening. */
  loadMenuPanel(): Promise<{ MenuPanel: ComponentType<{ close: () => void }>; EndDrawer: ComponentType<{ onClosed: () => void }> }>;
  /** The desktop site footer, loaded when a desktop page first shows it. */
  loadSiteFooter(): Promise<ComponentType>;
  /** The number of cart lines; the caller redraws with the cart. */
  useCartCount(): number;
  useSignedIn(): boolean;
  /** Whether the customer is signed in now (outside a draw). */
  isSignedIn(): boolean;
  /** The stored delivery address; the caller redraws when it changes. */
  useDeliveryAddress(): AddressModel | undefined;
  /** Whether an account or order action is under way (a confirmation's buttons wait for it). */
  useActionBusy(): boolean;
  /** The sign-in dialog (desktop). */
  openSignInDialog(options?: { onClosed?: () => void }): void;
  /** Closes the running-order sheet, if it is open. */
  hideRunningOrders(): void;
  /** The address picker road the menu bar's address chip opens. */
  chooseAnotherAddress(): void;
};

let slots: Partial<ShellSlots> = {};

/** Start-up (and the test beds): installs or replaces some of the slots. */
export function installShellSlots(next: Partial<ShellSlots>): void {
  Object.assign(slots, next);
}

/** Tests only: forgets every slot. */
export function resetShellSlots(): void {
  slots = {};
}

/** A slot start-up has not filled yet is a fault: the call fails where the widget asks for it. */
export function shellSlot<K extends keyof ShellSlots>(name: K): ShellSlots[K] {
  return slots[name] as ShellSlots[K];
}
