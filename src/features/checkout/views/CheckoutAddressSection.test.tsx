/*
 * Tests how the checkout picks, adds and shows a delivery address, and how contact details appear
 * for guests and pickup orders. Some tests render a section and read its text; others call the
 * address functions directly and look at the controllers afterwards. Both kinds share the
 * registry's controllers, which the setup fills with one stored and one saved address and a
 * business. Navigation, device location and server lookups are replaced per test, and the distance
 * lookup is replaced for all of them, so its recorded arguments show which address was measured.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageController } from '../../../core/localization/LanguageController';
import { find } from '../../../core/registry/registry';
import { PreferenceKeys } from '../../../core/storage/PreferenceKeys';
import { AddressModel } from '../../../data/models/AddressModel';
import type { BusinessModel } from '../../../data/models/BusinessModel';
import { setAppNavigator, type AppNavigator } from '../../../platform/navigation/appNavigator';
import { renderUi, resetUiTestApp, setWindowSize } from '../../../test/testSupport';
import { AuthController } from '../../account/AuthController';
import { BusinessController } from '../../business/BusinessController';
import { LocationController } from '../../location/LocationController';
import { OrderController } from '../../order/OrderController';
import { chooseCheckoutAddress, editGuestAddress } from '../checkoutAddressChoice';
import { CURRENT_LOCATION_VALUE } from '../../business/checkoutAddresses';
import { FakeDeviceLocation } from '../../../platform/location/FakeDeviceLocation';
import { setDeviceLocation } from '../../../platform/location/DeviceLocation';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { barCalls } from '../../../test/barCalls';
import { CheckoutAddressSection } from './CheckoutAddressSection';
import { ContactInfoSection, contactNumberOf } from './ContactInfoSection';

/**
 * Written to preferences by the setup and found at index 0 of the checkout list.
 */
const stored = { id: 1, address: 'Stored Street 1', addressType: 'home', zoneIds: [9], latitude: '-6.8', longitude: '39.28' } as AddressModel;
/**
 * Placed in the controller's address list and found at index 1. Its road, house and floor are
 * filled in so that a test can see them replace typed values.
 */
const saved = { id: 2, address: 'Saved Road 2', addressType: 'office', zoneIds: [5], latitude: '-6.7', longitude: '39.2', road: '12', house: 'B', floor: '3' } as AddressModel;
/**
 * Its zone goes into the add-address route, and its coordinates are the second point in each
 * expected distance call.
 */
const business = { id: 3, zoneId: 5, latitude: '-6.79', longitude: '39.21' } as BusinessModel;
vi.mock('../../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

/**
 * The sections need these props to render; what the tests check is read from the page or the
 * controllers, not from these setters.
 */
const fields = { contact: { name: '', number: '', email: '', setName: vi.fn(), setNumber: vi.fn(), setEmail: vi.fn() } };

let prefs: ReturnType<typeof resetUiTestApp>;
// The reset must come first, since everything after it fills the state it prepares. A test that
// needs another order type, address or navigator sets it on top of this.
beforeEach(() => {
  prefs = resetUiTestApp();
  setWindowSize(390);
  prefs.setString(PreferenceKeys.userAddress, JSON.stringify(AddressModel.toJson(stored)));
  find(LocationController).addressList = [saved];
  find(BusinessController).business = business;
  // Called after the stored address, the saved list and the business are in place, because the
  // list is built from what is there at that moment. It then holds two entries.
  find(BusinessController).buildCheckoutAddressItems();
  // Answers with a fixed distance without a request and records the coordinates it was given.
  vi.spyOn(find(OrderController), 'getDistanceInKm').mockResolvedValue(1);
});

describe('CheckoutAddressSection', () => {
  it('a pickup order shows no address; a guest sees the contact section instead', () => {
    find(OrderController).orderType = 'location_pickup';
    const { unmount } = renderUi(<CheckoutAddressSection {...fields} />);
    expect(screen.queryByTestId('checkout-address')).toBeNull();
    // The first tree is removed before the guest one is drawn, so the second query cannot find
    // anything left from it. The order type is still pickup for the guest.
    unmount();
    vi.spyOn(find(AuthController), 'isGuestLoggedIn').mockReturnValue(true);
    renderUi(<CheckoutAddressSection {...fields} />);
    expect(screen.getByTestId('contact-info')).toHaveTextContent('contact_information');
  });

  it('shows the chosen address, and the first when the index is past the list', () => {
    find(OrderController).selectedAddressIndex = 1;
    const { rerender } = renderUi(<CheckoutAddressSection {...fields} />);
    expect(screen.getByTestId('checkout-address')).toHaveTextContent('Saved Road 2');
    // The list has two entries, so 7 is past its end and the section falls back to index 0.
    find(OrderController).selectedAddressIndex = 7;
    rerender(<CheckoutAddressSection {...fields} />);
    expect(screen.getByTestId('checkout-address')).toHaveTextContent('Stored Street 1');
  });

  it('choosing a saved address takes its road, house and floor over what was typed, and measures its distance', async () => {
    const order = find(OrderController);
    // Typed values are set beforehand so the test proves that they are overwritten, not merely
    // filled in when empty.
    order.setAddressFields({ road: 'typed', house: 'typed', floor: 'typed' });
    await chooseCheckoutAddress(1);
    expect([order.selectedAddressIndex, order.streetNumberField, order.houseField, order.floorField]).toEqual([1, '12', 'B', '3']);
    // The models hold coordinates as strings; the distance lookup must receive numbers, with the
    // address first and the business second.
    expect(order.getDistanceInKm).toHaveBeenCalledWith({ latitude: -6.7, longitude: 39.2 }, { latitude: -6.79, longitude: 39.21 });
  });

  it("adding an address opens the add page with the business's zone; the address it returns is listed last and chosen", async () => {
    // It has a road but no house, so the last check can show that a missing part becomes an empty
    // string and not undefined.
    const added = { id: 8, address: 'New Lane 8', latitude: '-6.6', longitude: '39.1', road: '4' } as AddressModel;
    const push = vi.fn(async () => added);
    setAppNavigator({ push } as unknown as AppNavigator);
    // -1 is the choice that opens the add page instead of picking from the list.
    await chooseCheckoutAddress(-1);
    expect(push).toHaveBeenCalledWith('/add-address?page=checkout&zone_id=5');
    expect(find(BusinessController).checkoutAddresses.at(-1)).toBe(added);
    // Two addresses were listed before, at 0 and 1, so the added one lands at index 2.
    expect(find(OrderController).selectedAddressIndex).toBe(2);
    expect([find(OrderController).streetNumberField, find(OrderController).houseField]).toEqual(['4', '']);
  });

  // The two rows differ in the zone reply. With a zone found, the location is listed and measured
  // and no message appears; with a 404, it is neither listed nor measured, and the reply's own
  // message is shown once.
  it.each([
    { name: 'inside a zone', zone: { statusCode: 200, headers: {}, body: { zone_id: '[5]', zone_data: [{ id: 5 }] } }, listed: true, error: undefined },
    { name: 'outside every zone', zone: { statusCode: 404, statusText: 'Service not available in this area', headers: {}, body: { errors: [{ code: 'coordinates', message: 'Service not available in this area' }] } }, listed: false, error: 'Service not available in this area' },
  ])('the current location $name fills the address slots, not the map pick, and shows the zone lookup\'s error', async ({ zone, listed, error }) => {
    // The snack bar mock belongs to the module and is shared by the rows, so calls from an earlier
    // one are cleared before messages are counted.
    vi.mocked(showCustomSnackBar).mockClear();
    setDeviceLocation(new FakeDeviceLocation({ latitude: -6.75, longitude: 39.25 }, 'granted'));
    const location = find(LocationController);
    // Kept so that the later identity check can show that the map's own pick was not replaced by
    // the device position.
    const pick = location.pickPosition;
    vi.spyOn(location.repository, 'getAddressFromGeocode').mockResolvedValue({ statusCode: 200, headers: {}, body: { status: 'OK', results: [{ formatted_address: 'Here Street 1' }] } });
    vi.spyOn(location.repository, 'getZone').mockResolvedValue(zone);
    const order = find(OrderController);
    order.setAddressFields({ road: 'typed', house: 'typed', floor: 'typed' });
    try {
      await chooseCheckoutAddress(CURRENT_LOCATION_VALUE);
      const listedLast = () => find(BusinessController).checkoutAddresses.at(-1)?.address === 'Here Street 1';
      // Waits for the lookup to have been called and for loading to end, as the flag alone could
      // be false before anything began. Only the successful row also waits for the new list entry;
      // for the other, its absence is checked afterwards.
      await vi.waitFor(() => {
        expect(location.repository.getZone).toHaveBeenCalled();
        expect(location.isPositionLoading).toBe(false);
        if (listed) expect(listedLast()).toBe(true);
      });
      expect([location.position.latitude, location.position.longitude, location.addressText]).toEqual([-6.75, 39.25, 'Here Street 1']);
      expect(location.pickPosition).toBe(pick);
      expect(listedLast()).toBe(listed);
      // The whole call list is compared, so a second measurement would fail the successful row and
      // a single one would fail the refused row.
      expect(vi.mocked(order.getDistanceInKm).mock.calls).toEqual(listed ? [[{ latitude: -6.75, longitude: 39.25 }, { latitude: -6.79, longitude: 39.21 }]] : []);
      // Unlike a saved address, the current location brings no road, house or floor, so what the
      // customer typed stays.
      expect([order.streetNumberField, order.houseField, order.floorField]).toEqual(['typed', 'typed', 'typed']);
      expect(barCalls().map(([text]) => text)).toEqual(error ? [error] : []);
    } finally {
      // The device location is set globally, so it is put back even when an expectation fails;
      // otherwise later tests would get the fake one.
      setDeviceLocation(undefined);
    }
  });

  it('leaving the add page without an address changes nothing', async () => {
    // The page resolving to undefined stands for closing it without a result. The list then keeps
    // its two entries and nothing is measured.
    setAppNavigator({ push: vi.fn(async () => undefined) } as unknown as AppNavigator);
    await chooseCheckoutAddress(-1);
    expect(find(BusinessController).checkoutAddresses).toHaveLength(2);
    expect(find(OrderController).getDistanceInKm).not.toHaveBeenCalled();
  });
});

describe('ContactInfoSection', () => {
  // Each row starts without a usable dial code: "held" is undefined in the first two and an empty
  // string in the third. The expected code follows the country of the locale set below.
  it.each([
    { language: 'en', country: 'US', dialCode: '+1' },
    { language: 'ar', country: 'EG', dialCode: '+20' },
    // An empty code counts as none.
    { language: 'sw', country: 'KE', dialCode: '+254', held: '' },
  ])('pickup: the three contact fields, the picker on the country of "$language" and its dial code held', async ({ language, country, dialCode, held }) => {
    find(LanguageController).locale = { languageCode: language, countryCode: country };
    find(OrderController).countryDialCode = held;
    find(OrderController).orderType = 'location_pickup';
    renderUi(<ContactInfoSection {...fields} />);
    expect(screen.getByText('contact_person_name')).toBeInTheDocument();
    expect(screen.getByText('contact_person_number')).toBeInTheDocument();
    expect(screen.getByText('email')).toBeInTheDocument();
    // The code is set in an effect and not during the render, so the test waits for it to reach
    // the controller.
    await waitFor(() => expect(find(OrderController).countryDialCode).toBe(dialCode));
  });

  it('a dial code already held is kept', async () => {
    find(OrderController).orderType = 'location_pickup';
    // Set before rendering, because the effect fills in a code only when none is held.
    find(OrderController).countryDialCode = '+255';
    // The section sets a missing code in an effect, which has run once it is drawn.
    renderUi(<ContactInfoSection {...fields} />);
    expect(find(OrderController).countryDialCode).toBe('+255');
  });

  // No checkout address is entered here, so the section asks for contact details while still
  // showing the address from preferences.
  it('delivery without an entered address: the prompt and the stored address', () => {
    renderUi(<ContactInfoSection {...fields} />);
    const section = screen.getByTestId('contact-info');
    expect(section).toHaveTextContent('deliver_to');
    expect(section).toHaveTextContent('no_contact_information_added');
    expect(section).toHaveTextContent('Stored Street 1');
  });

  it('delivery with an entered address: its contact, e-mail, house and floor; a number stored as "null" is not shown', () => {
    // The number is the text "null", not a missing value, which is why the test checks that this
    // word does not reach the page. The address also differs from the stored one, to show that the
    // entered one takes its place.
    find(OrderController).checkoutAddress = { address: 'Guest Way 5', contactPersonName: 'Amina', contactPersonNumber: 'null', contactPersonEmail: 'amina@tarvon.example', house: '7', floor: '2' } as AddressModel;
    renderUi(<ContactInfoSection {...fields} />);
    const section = screen.getByTestId('contact-info');
    expect(section).toHaveTextContent('Amina');
    expect(section).not.toHaveTextContent('null');
    expect(section).toHaveTextContent('email - amina@tarvon.example');
    expect(section).toHaveTextContent('house - 7');
    expect(section).toHaveTextContent('floor - 2');
    expect(section).toHaveTextContent('Guest Way 5');
  });

  // Missing, blank and the literal text "null" all read as no number; a real number comes back
  // unchanged.
  it.each([
    { number: undefined, read: undefined },
    { number: 'null', read: undefined },
    { number: ' ', read: undefined },
    { number: '+255712000000', read: '+255712000000' },
  ])('a contact number $number reads as $read', ({ number, read }) => {
    expect(contactNumberOf({ contactPersonNumber: number } as AddressModel)).toBe(read);
  });

  it('the edit picture passes the entered address to the guest editor and keeps what it returns', async () => {
    // Two separate objects with different coordinates, so the test can tell the address sent to
    // the editor from the one it returned.
    const first = { address: 'Guest Way 5', latitude: '-6.7', longitude: '39.2' } as AddressModel;
    const second = { address: 'Guest Way 9', latitude: '-6.75', longitude: '39.25' } as AddressModel;
    find(OrderController).checkoutAddress = first;
    // The parameter is declared although unused, so that the recorded call has a typed first
    // argument to read the route from.
    const push = vi.fn(async (_route: string) => second);
    setAppNavigator({ push, currentRoute: () => '/checkout?page=cart' } as unknown as AppNavigator);
    renderUi(<ContactInfoSection {...fields} />);
    fireEvent.click(screen.getByRole('button', { name: 'edit' }));
    await waitFor(() => expect(find(OrderController).checkoutAddress).toBe(second));
    // The pattern requires some address data and the guest flag at the end, without fixing how the
    // address is encoded.
    expect(push.mock.calls[0]![0]).toMatch(/^\/edit-address\?data=.+&from-guest=true$/);
    // The coordinates are those of the returned address, so the distance is measured again after
    // the edit and not kept from the earlier one.
    expect(find(OrderController).getDistanceInKm).toHaveBeenCalledWith({ latitude: -6.75, longitude: 39.25 }, { latitude: -6.79, longitude: 39.21 });
  });

  it('going back from the editor leaves the address and the distance as they were', async () => {
    // An editor closed without a result must not write undefined over the address or start a
    // measurement. No address was entered in this test, so "unchanged" here means still undefined.
    setAppNavigator({ push: vi.fn(async () => undefined), currentRoute: () => '/checkout?page=cart' } as unknown as AppNavigator);
    await editGuestAddress();
    expect(find(OrderController).checkoutAddress).toBeUndefined();
    expect(find(OrderController).getDistanceInKm).not.toHaveBeenCalled();
  });
});
