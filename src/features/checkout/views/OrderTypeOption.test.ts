// @vitest-environment node
import type { ReactElement } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { find } from '../../../core/registry/registry';
import { PreferenceKeys } from '../../../core/storage/PreferenceKeys';
import type { UserInfoModel } from '../../../data/models/UserInfoModel';
import { setAppNavigator, type AppNavigator, type OverlayRender } from '../../../platform/navigation/appNavigator';
import { FeatureTestBed } from '../../../test/featureTestBed';
import { ProfileController } from '../../account/ProfileController';
import { OrderController } from '../../order/OrderController';
import { chooseOrderType } from './OrderTypeOption';
// Loaded with the file, not inside a test's time limit: the prompt's code, loaded on demand.
import './WalletPaymentDialog';

/**
 * One bed serves the whole file, so each case resets it before setting up its own order state.
 */
let bed: FeatureTestBed;
beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());

async function promptedAmount(run: () => void, expectPrompt = true): Promise<number | undefined> {
  let shown: ReactElement<{ amount: number }> | undefined;
  // The prompt loads its code on first use: wait for it to be shown, however long that takes.
  const prompted = new Promise<void>((resolve) =>
    setAppNavigator({
      // Calling render only creates the React element; nothing is mounted, so its props can be
      // read without a DOM.
      showOverlay: async (render: OverlayRender) => {
        shown = render(() => {}) as typeof shown;
        resolve();
      },
    } as unknown as AppNavigator),
  );
  try {
    // The promise's executor has already run by now, so the navigator is in place before the
    // action can ask for an overlay.
    run();
    if (expectPrompt) await prompted;
  } finally {
    // Runs even when the action throws, so the fake navigator doesn't leak into the next case.
    setAppNavigator(undefined);
  }
  return shown?.props.amount;
}

describe('choosing a delivery option', () => {
  // The total is 100 and the typed tip 15. With a charge of 30 the prompt asks for 100 - (30 + 15)
  // = 55; a charge of -1 counts as 0, leaving 100 - 15 = 85.
  it.each([
    ['a known charge and the typed tip come off', 30, 55],
    ['a charge still worked out takes nothing off', -1, 85],
  ])('pickup while paying by wallet asks again: %s', async (_, charge, expected) => {
    await bed.reset({ signedIn: true });
    find(ProfileController).userInfoModel = { walletBalance: 500 } as UserInfoModel;
    const orders = find(OrderController);
    orders.paymentMethodIndex = 1;
    orders.tipAmount = 15;
    // The discount is parsed from this text, not from tipAmount, which chooseOrderType has already
    // set to 0 by the time it opens the prompt.
    orders.customTipField = '15';
    orders.deliveryInstructionIndex = 2;
    await expect(promptedAmount(() => chooseOrderType({ value: 'location_pickup', deliveryCharge: charge, total: 100 }))).resolves.toBe(expected);
    expect([orders.orderType, orders.tipAmount, orders.deliveryInstructionIndex, orders.paymentMethodIndex]).toEqual(['location_pickup', 0, -1, -1]);
  });

  it('delivery brings the stored tip back and withdraws the payment choice', async () => {
    await bed.reset({ signedIn: true });
    // The stored index has to be written after the reset and before the choice, since restoring
    // the tip is what turns it into tipIndex 2 and an amount of 10.
    bed.prefs.setString(PreferenceKeys.deliveryAgentTipIndex, '2');
    const orders = find(OrderController);
    orders.orderType = 'location_pickup';
    orders.paymentMethodIndex = 0;
    await expect(promptedAmount(() => chooseOrderType({ value: 'delivery', deliveryCharge: 0, total: 100 }), false)).resolves.toBeUndefined();
    expect([orders.orderType, orders.tipIndex, orders.tipAmount, orders.paymentMethodIndex]).toEqual(['delivery', 2, 10, -1]);
  });
});
