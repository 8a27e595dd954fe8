/*
 * Loads the checkout's payment sheet on demand and opens it for a subscription package, with the
 * registration controller as its packagePayment.
 */
import { registrationController } from '../RegistrationController';

/** The package's payment chooser: the checkout's sheet, offering only the gateways. */
export function openSubscriptionPaymentMethodSheet(): Promise<unknown> {
  // A failed import rejects the returned promise, so the caller sees it.
  return import('../../checkout/views/PaymentMethodSheet').then(({ showPaymentMethodSheet }) =>
    showPaymentMethodSheet({
      isCashOnDeliveryActive: false,
      isDigitalPaymentActive: true,
      isOfflinePaymentActive: false,
      isWalletActive: false,
      totalPrice: 0,
      isSubscriptionPackage: true,
      packagePayment: registrationController(),
    }),
  );
}
