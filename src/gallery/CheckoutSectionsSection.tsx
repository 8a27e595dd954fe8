import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';
import { ConfigController } from '../core/config/ConfigController';
import { find } from '../core/registry/registry';
import { useController } from '../core/registry/useController';
import type { AddressModel } from '../data/models/AddressModel';
import type { BusinessModel } from '../data/models/BusinessModel';
import { BusinessController } from '../features/business/BusinessController';
import { buildCheckoutAddressList } from '../features/business/checkoutAddresses';
import { CheckoutAddressSection } from '../features/checkout/views/CheckoutAddressSection';
import { DeliveryAgentTipsSection } from '../features/checkout/views/DeliveryAgentTipsSection';
import { DeliveryInstructionsSection } from '../features/checkout/views/DeliveryInstructionsSection';
import { PreferenceTimeSection } from '../features/checkout/views/PreferenceTimeSection';
import { SubscriptionScheduleSection } from '../features/checkout/views/SubscriptionScheduleSection';
import { OrderController } from '../features/order/OrderController';
import { setAppNavigator, type AppNavigator } from '../platform/navigation/appNavigator';
import { Example, GallerySection, Row } from './GallerySection';

/**
 * The two samples differ on purpose: this one has no road, house or floor, while the next one has
 * all three.
 */
const stored: AddressModel = { id: 1, addressType: 'home', address: 'Mwenge Road 14, Dar es Salaam', zoneIds: [1], latitude: '-6.77', longitude: '39.23' };
const saved: AddressModel = { id: 2, addressType: 'office', address: 'Ali Hassan Mwinyi Road 9', zoneIds: [1], latitude: '-6.79', longitude: '39.27', road: '9', house: 'C', floor: '2' };

/** A business open all day, every day, so that the schedule always has slots to show. */
const business: BusinessModel = {
  id: 11,
  legalName: 'Kariakoo Fresh',
  zoneId: 1,
  active: true,
  instantOrder: true,
  scheduleOrder: true,
  latitude: '-6.81',
  longitude: '39.28',
  schedules: [0, 1, 2, 3, 4, 5, 6].map((day) => ({ day, openingTime: '00:00', closingTime: '23:59' })),
};

/**
 * Changes controllers that outlive this component, so the values stay after it unmounts. Running
 * it again assigns the same sample values.
 */
function setUp(): void {
  const config = find(ConfigController);
  // The spread keeps the other config values and replaces the ones named here. This comes before
  // initTimeSlots so that the sample settings are already in place when the slots are built.
  config.configModel = { ...config.configModel, instantOrder: true, deliveryAgentTipsStatus: 1, customerDateOrderStatus: true, customerOrderDate: 5, scheduleOrderSlotDuration: 60, timeFormat: '24' };
  const businesses = find(BusinessController);
  businesses.business = business;
  // The builder returns items and addresses together, and both are stored from the same call so
  // that they describe the same list.
  const built = buildCheckoutAddressList(stored, [saved], business, undefined);
  businesses.checkoutAddressItems = built.items;
  businesses.checkoutAddresses = built.addresses;
  const order = find(OrderController);
  order.initTimeSlots(business);
  order.mostTipsAmount = 20;
}

/** The checkout's sections on their own; shown only with ?section=checkout-sections. */
export function CheckoutSectionsSection() {
  // Used for its lazy initializer, not for state: setUp runs while this component first renders,
  // before its children do. In an effect it would come after the sections had already rendered
  // once without the data.
  useState(setUp);
  // The gallery has no page stack; sheets and dialogs open in place, as the page's overlays would.
  const [overlay, setOverlay] = useState<ReactNode>(null);
  // Installed once on mount and taken away on unmount. React runs child effects before this one,
  // so a section's own mount effect runs before this navigator is set.
  useEffect(() => {
    const navigator: AppNavigator = {
      push: async () => undefined,
      replace: () => undefined,
      clearStack: () => undefined,
      back: () => setOverlay(null),
      currentRoute: () => '/checkout?page=cart',
      // The caller's render function receives a close callback. Calling it with a result clears
      // the overlay and then resolves the promise with that result. There is one overlay slot, so
      // a later call replaces what is shown.
      showOverlay: (render) =>
        new Promise((resolve) => {
          setOverlay(
            render((result) => {
              setOverlay(null);
              resolve(result);
            }),
          );
        }),
      hasOverlay: () => false,
      canGoBack: () => false,
    };
    setAppNavigator(navigator);
    return () => setAppNavigator(undefined);
  }, []);
  const order = useController(OrderController);
  // The setters do nothing, so the contact values stay empty whatever the address section reports.
  const contact = { name: '', number: '', email: '', setName: () => undefined, setNumber: () => undefined, setEmail: () => undefined };
  return (
    <GallerySection id="checkout-sections" title="Checkout sections">
      <Row>
        <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', maxWidth: 700, gap: '10px' }}>
          <Example label="Order kind">
            <Box sx={{ display: 'flex', gap: '10px' }}>
              <button type="button" data-testid="regular-order" onClick={() => { order.isSubscriptionOrder = false; order.notify(); }}>Regular order</button>
              <button type="button" data-testid="subscription-order" onClick={() => { order.isSubscriptionOrder = true; order.notify(); }}>Subscription order</button>
            </Box>
          </Example>
          {order.isSubscriptionOrder && (
            <Example label="Subscription schedule">
              <SubscriptionScheduleSection />
            </Example>
          )}
          <Example label="Preference time">
            <PreferenceTimeSection fromCart closedToday={false} closedTomorrow={false} />
          </Example>
          <Example label="Address">
            <CheckoutAddressSection contact={contact} />
          </Example>
          <Example label="Tips">
            <DeliveryAgentTipsSection isPickup={false} total={12500} />
          </Example>
          <Example label="Delivery instructions">
            <DeliveryInstructionsSection />
          </Example>
        </Box>
      </Row>
      {overlay}
    </GallerySection>
  );
}
