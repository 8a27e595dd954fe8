import { handleApiError } from '../../core/api/handleApiError';
import { ConfigController } from '../../core/config/ConfigController';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { tr } from '../../core/localization/tr';
import { find } from '../../core/registry/registry';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { AuthController } from '../account/AuthController';
import { getPaymentRoute } from '../wallet/getPaymentRoute';
import type { RegistrationState } from './registrationState';
import { readVendorPackages } from './VendorPackageModel';

// The plan step after a business application: the plan, its package and its payment.

/** The plan step's start, from the accounts state holder's starting values. */
export function startPlanStep(c: RegistrationState): void {
  const auth = find(AuthController);
  auth.resetBusinessRegistration();
  c.businessPlanIndex = auth.businessTypeIndex;
  c.selectedPackageIndex = auth.activeSubscriptionIndex;
  c.businessStage = auth.businessRegistrationStage;
  c.isFirstPlanPress = auth.isFirstTime;
  c.paymentOptionIndex = auth.paymentIndex;
  c.subscriptionPaymentMethod = undefined;
  void getVendorPackages(c);
}

export async function getVendorPackages(c: RegistrationState): Promise<void> {
  const response = await c.repository.getVendorPackages();
  if (response.statusCode === 200) {
    c.vendorPackages = readVendorPackages(response.body) ?? [];
    c.packagesLoaded = true;
  } else {
    handleApiError(response);
  }
  c.notify();
}

/**
 * The plan step's "next". A package is taken as a free trial only when the plan offers one;
 * paying now needs a method first, so without one the chooser is asked for and nothing is sent.
 */
export async function submitBusinessPlan(c: RegistrationState, businessId: number): Promise<'sent' | 'choose_method' | 'moved'> {
  if (c.businessPlanIndex === 1) {
    c.businessStage = 'payment';
    if (c.isFirstPlanPress) {
      c.isFirstPlanPress = false;
      c.notify();
      return 'moved';
    }
    const chosen = c.vendorPackages?.[c.selectedPackageIndex];
    if (!chosen) return 'moved';
    const trialOffered = find(ConfigController).configModel?.freeTrialPeriodStatus === 1;
    const freeTrial = c.paymentOptionIndex === 0 && trialOffered;
    if (!freeTrial && c.subscriptionPaymentMethod === undefined) {
      c.notify();
      return 'choose_method';
    }
    const body = { subscription_plan: 'subscription', business_id: String(businessId), package_id: String(chosen.id ?? null), payment: freeTrial ? 'free_trial' : 'paying_now' };
    await chooseBusinessPlan(c, body);
    return 'sent';
  }
  await chooseBusinessPlan(c, { subscription_plan: 'commission', business_id: String(businessId), package_id: null, payment: null });
  return 'sent';
}

async function chooseBusinessPlan(c: RegistrationState, body: Record<string, string | null>): Promise<void> {
  c.isLoading = true;
  c.notify();
  const response = await c.repository.chooseBusinessPlan(body);
  c.isLoading = false;
  const id = (response.body as { id?: unknown } | undefined)?.id;
  if (response.statusCode === 200 && (typeof id === 'string' || typeof id === 'number')) {
    c.notify();
    await paySubscription(c, String(id));
    return;
  }
  if (response.statusCode === 200) {
    c.businessStage = 'complete';
    clearTimeout(c.homeTimer);
    c.homeTimer = setTimeout(() => appNavigator().clearStack('/?from-splash=false'), 2000);
  } else {
    // A refused plan is shown, never silent; the step stays where it is.
    handleApiError(response);
  }
  c.notify();
}

/**
 * Asks for the package's payment page and opens the payment route over the plan page, which
 * stays below so that a cancelled payment comes back to it.
 */
export async function paySubscription(c: RegistrationState, id: string): Promise<void> {
  const method = c.subscriptionPaymentMethod;
  if (method === undefined) return;
  c.isLoading = true;
  c.notify();
  const response = await c.repository.getSubscriptionPaymentLink(id, method);
  const link = (response.body as { redirect_link?: unknown } | undefined)?.redirect_link;
  if (response.statusCode === 200 && typeof link === 'string' && link !== '') {
    void appNavigator().push(getPaymentRoute({}, method, find(AuthController).getGuestId(), { subscriptionUrl: link }));
  } else if (response.statusCode === 200) {
    showCustomSnackBar(tr('payment_page_could_not_be_opened'));
  } else {
    handleApiError(response);
  }
  c.isLoading = false;
  c.notify();
}
