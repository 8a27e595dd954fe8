/*
 * Exercises the payment method sheet under different customers and payment states. Each case
 * prepares preferences, config, profile and order, renders the sheet, and then checks which
 * options are visible or what a tap writes. For ordinary orders the result lands in the order
 * controller; for a subscription package it goes to the plan object passed in, and the order is
 * left alone.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigController } from '../../../core/config/ConfigController';
import { find } from '../../../core/registry/registry';
import { PreferenceKeys } from '../../../core/storage/PreferenceKeys';
import { OfflinePaymentMethodModel } from '../../order/models/OfflinePaymentMethodModel';
import { renderUi, resetUiTestApp } from '../../../test/testSupport';
import { ProfileController } from '../../account/ProfileController';
import { OrderController } from '../../order/OrderController';
import { PaymentMethodSheet } from './PaymentMethodSheet';

/**
 * Switches on all four methods, so whatever is absent in a case was hidden by state and not by the
 * props.
 */
const all = { isCashOnDeliveryActive: true, isDigitalPaymentActive: true, isOfflinePaymentActive: true, isWalletActive: true, totalPrice: 80 };

/**
 * Resets the app, then writes either a token or a guest id, which is what separates a customer
 * from a guest here. Only a signed-in customer gets a profile with a balance. Config supplies one
 * gateway and the order one offline method, hence the counts expected below.
 */
function setUp({ signedIn = true, balance = 50 }: { signedIn?: boolean; balance?: number } = {}) {
  const prefs = resetUiTestApp();
  if (signedIn) prefs.setString(PreferenceKeys.token, 'token');
  else prefs.setString(PreferenceKeys.guestId, '1001');
  find(ConfigController).configModel = {
    partialPaymentMethod: 'digital_payment',
    activePaymentMethodList: [{ gateway: 'card_pay', gatewayTitle: 'Card', gatewayImage: 'card.png' }],
  };
  if (signedIn) find(ProfileController).userInfoModel = { walletBalance: balance };
  const orders = find(OrderController);
  orders.offlineMethods = [OfflinePaymentMethodModel.fromJson({ id: 1, method_name: 'Bank transfer' })];
  return orders;
}

/**
 * A function, so the screen is read afresh at each call. The query variants return null or an
 * empty list when nothing matches, where the get variants would throw.
 */
const shown = () => ({
  cash: screen.queryByText('cash_on_delivery') !== null,
  wallet: screen.queryByText('pay_via_wallet') !== null,
  gateways: screen.queryAllByTestId('payment-gateway').length,
  offline: screen.queryByTestId('offline-payment-options') !== null,
  heading: screen.queryByText('choose_payment_method') !== null,
});

describe('payment method sheet', () => {
  beforeEach(() => resetUiTestApp());

  // A balance of 100 covers the total of 80. Tapping the gateway sets method 2 with its name, and
  // tapping offline sets 3; the offline method is then recorded by its position, 0, not by its id,
  // 1.
  it('offers every active method; a choice takes effect at the tap', () => {
    const orders = setUp({ balance: 100 });
    renderUi(<PaymentMethodSheet {...all} />);
    expect(shown()).toEqual({ cash: true, wallet: true, gateways: 1, offline: true, heading: true });
    fireEvent.click(screen.getByText('Card'));
    expect([orders.paymentMethodIndex, orders.digitalPaymentName]).toEqual([2, 'card_pay']);
    fireEvent.click(screen.getByText('pay_offline'));
    expect(orders.paymentMethodIndex).toBe(3);
    fireEvent.click(screen.getByText('Bank transfer'));
    expect(orders.selectedOfflineMethodIndex).toBe(0);
  });

  // Cash is hidden although its prop is true, because the config set up above names digital
  // payment as the way to pay the rest.
  it('with part paid from the wallet and the rest by gateway: no wallet, no cash, no heading', () => {
    const orders = setUp();
    orders.isPartialPay = true;
    renderUi(<PaymentMethodSheet {...all} />);
    expect(shown()).toEqual({ cash: false, wallet: false, gateways: 1, offline: true, heading: false });
  });

  // 50 is less than 80, so the tap leaves the method at -1 and still calls onClose.
  it('a wallet that does not cover the total is refused and the sheet closes', () => {
    const orders = setUp({ balance: 50 });
    let closed = false;
    renderUi(<PaymentMethodSheet {...all} onClose={() => (closed = true)} />);
    fireEvent.click(screen.getByText('pay_via_wallet'));
    expect([orders.paymentMethodIndex, closed]).toEqual([-1, true]);
  });

  it('a guest sees no wallet; a package sheet only the gateways, which choose the plan\'s payment', () => {
    setUp({ signedIn: false });
    const { unmount } = renderUi(<PaymentMethodSheet {...all} />);
    expect(shown().wallet).toBe(false);
    unmount();
    setUp();
    // A minimal plan that records what the sheet sets. Its setters write to plan by name and not
    // through this, so they work even when called detached.
    const plan = {
      paymentOptionIndex: 0,
      subscriptionPaymentMethod: undefined as string | undefined,
      setSubscriptionPaymentOption(option: number) {
        plan.paymentOptionIndex = option;
      },
      setSubscriptionPaymentMethod(method: string) {
        plan.subscriptionPaymentMethod = method;
      },
    };
    renderUi(<PaymentMethodSheet isCashOnDeliveryActive={false} isDigitalPaymentActive isOfflinePaymentActive={false} isWalletActive={false} totalPrice={0} isSubscriptionPackage packagePayment={plan} />);
    expect(shown()).toEqual({ cash: false, wallet: false, gateways: 1, offline: false, heading: false });
    fireEvent.click(screen.getByText('Card'));
    // The gateway tap sets the plan's option to 1 and its method to the gateway's name, while the
    // order's own method stays at -1.
    expect([plan.paymentOptionIndex, plan.subscriptionPaymentMethod, find(OrderController).paymentMethodIndex]).toEqual([1, 'card_pay', -1]);
  });
});
