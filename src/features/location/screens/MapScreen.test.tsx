/*
 * Checks how MapScreen's marker depends on its picture: nothing shows while the drawing is
 * pending, the right asset and size show afterwards, and a failed drawing leaves the rest of the
 * screen working. Fakes stand in for the map and the picture scaler, so each test controls when
 * and how a drawing ends.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AddressModel } from '../../../data/models/AddressModel';
import { FakeMapView } from '../../../platform/map/FakeMapView';
import { setMapViewImplementation } from '../../../platform/map/MapView';
import { FakePictureScaler } from '../../../platform/pictureScaling/FakePictureScaler';
import { setPictureScaler } from '../../../platform/pictureScaling/PictureScaler';
import { renderUi, resetUiTestApp, setWindowSize } from '../../../test/testSupport';
import { MapScreen } from './MapScreen';

const address = { id: 5, addressType: 'home', address: '4 Moi Avenue, Mombasa', latitude: '-4.0435', longitude: '39.6682', contactPersonName: 'Amina', contactPersonNumber: '+254711000007' } as AddressModel;

let scaler: FakePictureScaler;
// Each test gets a new scaler, so recorded calls, sizes and failures cannot leak from one to the
// next.
beforeEach(() => {
  resetUiTestApp();
  setWindowSize(390, 800);
  setMapViewImplementation(FakeMapView);
  scaler = new FakePictureScaler();
  setPictureScaler(scaler);
});
afterEach(() => setMapViewImplementation(undefined));

describe('MapScreen marker', () => {
  it.each([
    [false, '/assets/image/location_marker.png'],
    [true, '/assets/image/business_marker.png'],
  ])('opened from the business screen: %s, shows no marker until its picture is drawn 240 pixels wide', async (fromBusiness, asset) => {
    // Holding the scaler keeps its promise pending, which makes the moment before the marker
    // appears observable.
    scaler.hold = true;
    renderUi(<MapScreen address={address} fromBusiness={fromBusiness} />);
    await screen.findByTestId('address-map');
    await waitFor(() => expect(scaler.calls).toEqual([{ url: asset, width: 240 }]));
    expect(screen.queryByTestId('marker-marker')).toBeNull();
    // Wrapped in act so that the state update following the release is applied before the marker
    // is looked up.
    await act(async () => scaler.release());
    const marker = await screen.findByTestId('marker-marker');
    expect(marker).toHaveAttribute('src', `scaled:${asset}@240`);
  });

  it('shows the drawn picture at the pin width with its own proportions', async () => {
    // A 96 by 120 picture shown 50 wide gets a height of 50 * 120 / 96 = 62.5.
    scaler.sizes.set('/assets/image/location_marker.png', { width: 96, height: 120 });
    renderUi(<MapScreen address={address} fromBusiness={false} />);
    const marker = await screen.findByTestId('marker-marker');
    expect([marker.getAttribute('width'), marker.getAttribute('height')]).toEqual(['50', '62.5']);
  });

  it('leaves the map without a marker when the picture cannot be drawn', async () => {
    scaler.failing.add('/assets/image/location_marker.png');
    renderUi(<MapScreen address={address} fromBusiness={false} />);
    await waitFor(() => expect(scaler.calls).toHaveLength(1));
    // Lets the rejected promise settle first; otherwise the missing marker could merely mean that
    // the drawing had not finished.
    await act(async () => undefined);
    expect(screen.queryByTestId('marker-marker')).toBeNull();
    expect(screen.getByTestId('map-address-card')).toHaveTextContent('4 Moi Avenue, Mombasa');
  });
});
