// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { barCalls } from '../../test/barCalls';
import { settle } from '../../test/featureTestBed';
import { FakeAppNavigator } from '../../platform/navigation/FakeAppNavigator';
import { setAppNavigator } from '../../platform/navigation/appNavigator';
import { registrationController } from './RegistrationController';
import { bed, withRegistrationTestBed } from './registrationTestBed';

// Vitest hoists this mock above the imports, so the plan operations call this spy in place of the
// real snack bar.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

withRegistrationTestBed();

describe('RegistrationController plan payment', () => {
  let navigator: FakeAppNavigator;
  beforeEach(() => {
    navigator = new FakeAppNavigator('/subscription-plan?id=42');
    setAppNavigator(navigator);
  });
  // The navigator is set through a module-wide setter, so it is taken out again before another
  // test starts.
  afterEach(() => setAppNavigator(undefined));

  // Brings the controller to the payment stage. The scenario's config has to be loaded before the
  // plan step is submitted, because the trial offer is read from the loaded config.
  async function onPaymentStage(config: Record<string, unknown> = {}) {
    const { find } = await import('../../core/registry/registry');
    const { ConfigController } = await import('../../core/config/ConfigController');
    await bed.server.scenario({ config });
    await find(ConfigController).loadConfig();
    // A registered business of this requester to choose the plan for.
    (bed.server.state().data as Record<string, unknown>).businessRegistrations = [{ business_id: 42, owner: '' }];
    const reg = registrationController();
    // startPlanStep does not wait for the package list, settle does. Without the list no package
    // is chosen, and every later submit would answer 'moved'.
    reg.startPlanStep();
    await settle();
    // Index 1 takes the package branch; any other index would send a commission plan at once. The
    // first submit there only turns the stage, so the tests begin with their second press.
    reg.setBusinessPlanIndex(1);
    expect(await reg.submitBusinessPlan(42)).toBe('moved');
    return reg;
  }
  const planBodies = () => bed.requests('/api/v1/auth/vendor/subscription-plan').map((r) => JSON.parse(r.body));

  it('asks for a method before paying now, then opens the package payment over the plan page', async () => {
    const reg = await onPaymentStage();
    // Option 2 is not 0, so no trial is taken, and the missing method stops the submit before any
    // request.
    reg.setSubscriptionPaymentOption(2);
    expect(await reg.submitBusinessPlan(42)).toBe('choose_method');
    expect(planBodies()).toEqual([]);
    reg.setSubscriptionPaymentOption(1);
    reg.setSubscriptionPaymentMethod('card_pay');
    expect(await reg.submitBusinessPlan(42)).toBe('sent');
    expect(planBodies()).toEqual([{ subscription_plan: 'subscription', business_id: '42', package_id: '1', payment: 'paying_now' }]);
    // The id 'sub-42' is the one the plan request was answered with, passed on by
    // chooseBusinessPlan.
    expect(bed.requests('/api/v1/auth/vendor/subscription/payment/api').map((r) => JSON.parse(r.body))).toEqual([{ id: 'sub-42', payment_gateway: 'card_pay', callback: '' }]);
    const push = navigator.calls.find((c) => c.kind === 'push');
    expect(push).toMatchObject({ arguments: { subscriptionUrl: expect.stringMatching(/\/subscription-payment\?payment_id=plan-payment-1$/) } });
    expect(push && 'route' in push && push.route).toMatch(/^\/payment\?order=.*&payment-method=card_pay&/);
    // The plan page stays below, so a cancelled payment comes back to it.
    expect(navigator.calls.some((c) => c.kind === 'back')).toBe(false);
    // paySubscription does not await the push, so loading ends while the payment route is still
    // open.
    expect(reg.isLoading).toBe(false);
  });

  it('takes no free trial that the plan does not offer', async () => {
    // The trial needs a status of exactly 1. With null, option 0 counts as paying now and asks for
    // a method.
    const reg = await onPaymentStage({ free_trial_period_status: null });
    expect(reg.paymentOptionIndex).toBe(0);
    expect(await reg.submitBusinessPlan(42)).toBe('choose_method');
    expect(planBodies()).toEqual([]);
  });

  it('shows a refused payment address and stays on the payment stage', async () => {
    // The submit only checks that some method is set, so card_pay goes out although the config
    // lists just mobile_money.
    const reg = await onPaymentStage({ active_payment_method_list: [{ gateway: 'mobile_money' }] });
    reg.setSubscriptionPaymentOption(1);
    reg.setSubscriptionPaymentMethod('card_pay');
    await reg.submitBusinessPlan(42);
    expect(barCalls().at(-1)?.[0]).toBe('Choose a payment method.');
    expect(reg.businessStage).toBe('payment');
    expect(navigator.calls.some((c) => c.kind === 'push')).toBe(false);
  });
});
