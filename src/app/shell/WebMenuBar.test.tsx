/*
 * Tests the desktop menu bar against real controllers, with a fake navigator that records where a
 * click led. A helper builds the whole state first, then renders, so each test only names what
 * differs from a guest with an empty cart and no address. Dialogs are checked through the shared
 * dialog stack, which is why it is emptied after each test along with the navigator and the
 * registry.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageController } from '../../core/localization/LanguageController';
import { find, resetRegistry } from '../../core/registry/registry';
import { PreferenceKeys } from '../../core/storage/PreferenceKeys';
import type { CartItemModel } from '../../data/models/CartItemModel';
import { CartController } from '../../features/cart/CartController';
import { setAppNavigator } from '../../platform/navigation/appNavigator';
import { FakeAppNavigator } from '../../platform/navigation/FakeAppNavigator';
import { customDialogStack } from '../../ui/common/CustomDialogStack';
import { renderUi, resetUiTestApp, setWindowSize } from '../../test/testSupport';
import { WebMenuBar } from '../../ui/common/shell/WebMenuBar';

/**
 * The order matters: the reset hands out the preferences, so token and address can only be written
 * after it, and the bar is rendered last so that its first draw already sees them. Each call
 * starts over, which lets one test show two states in turn.
 */
function show({ signedIn = false, address = undefined as object | undefined, cartLines = 0 } = {}) {
  setWindowSize(1440);
  const prefs = resetUiTestApp();
  if (signedIn) prefs.setString(PreferenceKeys.token, 'sample-token-1');
  if (address) prefs.setString(PreferenceKeys.userAddress, JSON.stringify(address));
  // Lines of 2 or more items each: the badge counts lines, not items.
  find(CartController).cartItems = Array.from({ length: cartLines }, (_, i) => ({ id: i + 1, quantity: 2 + i }) as unknown as CartItemModel);
  const navigator = new FakeAppNavigator('/language?page=menu');
  setAppNavigator(navigator);
  renderUi(<WebMenuBar />);
  return { navigator };
}

describe('WebMenuBar', () => {
  afterEach(() => {
    // The bar is unmounted before the navigator and the registry go, so nothing still on screen
    // loses what it reads from.
    cleanup();
    customDialogStack.clear();
    setAppNavigator(undefined);
    resetRegistry();
    vi.restoreAllMocks();
  });

  it('counts cart lines on the cart button only, and shows no badge for an empty cart', () => {
    // The three lines hold 2, 3 and 4 items, so a count of items would read 9. Comparing the whole
    // list of badges also proves that there is just one.
    show({ cartLines: 3 });
    expect(screen.getAllByTestId('menu-cart-badge').map((b) => b.textContent)).toEqual(['3']);
    // The first bar has to leave the document before the second is rendered, or its badge would
    // still be found by the query for none.
    cleanup();
    show();
    expect(screen.queryByTestId('menu-cart-badge')).toBeNull();
  });

  it('shows the stored address with its type, and no chip without one', () => {
    show({ address: { address_type: 'office', address: '18 Nyerere Avenue, Mombasa' } });
    expect(screen.getByTestId('address-chip')).toHaveTextContent('office: 18 Nyerere Avenue, Mombasa');
    cleanup();
    show();
    expect(screen.queryByTestId('address-chip')).toBeNull();
    // Shows that the bar itself was drawn, so the missing chip is not just the result of an empty
    // page.
    expect(screen.getByRole('button', { name: /^language/ })).toBeInTheDocument();
  });

  it.each([
    ['manage_your_business', '/business-self-sign-up'],
    ['become_a_delivery_agent', '/delivery-agent-self-sign-up'],
  ])('the sign-up menu entry %s opens %s and keeps its face', async (entry, route) => {
    const { navigator } = show();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'create_your_account' })));
    fireEvent.click(await screen.findByText(entry));
    expect(navigator.routes()).toEqual([route]);
    // The button works as a menu, not as a select field: picking an entry navigates but does not
    // become the button's text.
    expect(screen.getByRole('button', { name: 'create_your_account' })).toHaveTextContent('create_your_account');
  });

  // Signing in changes the wording of the button only; the same entry leads to the same route in
  // both rows.
  it.each([
    [false, 'create_your_account'],
    [true, 'work_with_us'],
  ])('signed in %s: the sign-up menu reads %s and still offers the partner sign-ups', async (signedIn, face) => {
    const { navigator } = show({ signedIn });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: face })));
    fireEvent.click(await screen.findByText('manage_your_business'));
    expect(navigator.routes()).toEqual(['/business-self-sign-up']);
  });

  it('applies a picked language before marking it selected', async () => {
    show();
    const language = find(LanguageController);
    // Both spies write into this one list, which makes the order across the two methods
    // comparable. They also replace the real methods, so no language is actually changed.
    const calls: string[] = [];
    vi.spyOn(language, 'setLanguage').mockImplementation((l) => void calls.push(`set ${l.languageCode}-${l.countryCode}`));
    vi.spyOn(language, 'setSelectedIndex').mockImplementation((i) => void calls.push(`index ${i}`));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^language/ })));
    fireEvent.click(await screen.findByText('عربى'));
    expect(calls).toEqual(['set ar-EG', 'index 1']);
  });

  it('opens the profile for a customer and the sign-in dialog, without leaving, for a guest', () => {
    const guest = show();
    fireEvent.click(screen.getByTestId('profile-button'));
    // A guest's click must leave the route list empty and put one dialog on the stack; the
    // customer's click below does the opposite and pushes a route.
    expect(guest.navigator.routes()).toEqual([]);
    expect(customDialogStack.getSnapshot()).toHaveLength(1);
    cleanup();
    const customer = show({ signedIn: true });
    fireEvent.click(screen.getByTestId('profile-button'));
    expect(customer.navigator.routes()).toEqual(['/profile']);
  });

  it('opens the menu drawer over the page from the menu button', async () => {
    const { navigator } = show();
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    // Once the drawer's code has loaded.
    await vi.waitFor(() => expect(navigator.overlays).toHaveLength(1));
  });
});
