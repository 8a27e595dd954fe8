/*
 * Lets a registered business pay for its subscription package through a stand-alone gateway page.
 * A first call checks the business and the chosen method, stores a pending payment and answers
 * with a link. The page behind that link shows the price and posts the tester's outcome back,
 * which closes the payment and, on success, marks the business's plan as paid. Payments live in
 * the server state beside the business list that the registration routes fill, so a business must
 * have registered and chosen its plan first.
 */
import { sampleConfig } from '../data/config';
import { SAMPLE_VENDOR_PACKAGES } from '../data/registration';
import { errorReply, type Router, type SampleReply } from '../router';
import type { SampleState } from '../state';
import { requesterOf } from './registrationRoutes';

type PlanPayment = { id: string; businessId: number; packageId: string; gateway: string; status: 'pending' | 'success' | 'fail' | 'cancel' };
type PlanPayments = { next: number; payments: Record<string, PlanPayment> };
type BusinessRegistration = { business_id: number; owner?: string; plan?: { subscription_plan?: string; package_id?: string; payment?: string; paid?: boolean } };

/**
 * Turns each of the five characters into a numeric entity, so "<" becomes "&#60;". One pass over
 * the text means the "&" of a new entity is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// No script at all; the form posts only here, and only the app's own pages may frame these.
const GATEWAY_CSP = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; frame-ancestors 'self'";

/**
 * The title is escaped here but the body goes in as it stands, so callers must escape the values
 * they put into it.
 */
function page(title: string, body: string): SampleReply {
  return {
    headers: { 'Content-Security-Policy': GATEWAY_CSP, 'X-Content-Type-Options': 'nosniff' },
    contentType: 'text/html; charset=utf-8',
    body: `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:0;padding:24px;text-align:center;background:#fafafa;color:#222}main{max-width:420px;margin:0 auto;background:#fff;border-radius:8px;padding:24px;box-shadow:0 1px 4px rgba(0,0,0,.15)}button{display:block;width:100%;margin:10px 0;padding:14px;font-size:16px;border:0;border-radius:6px;color:#fff;cursor:pointer}</style></head><body><main>${body}</main></body></html>`,
  };
}

const outcomeColours = { success: '#4CAF50', fail: '#F44336', cancel: '#757575' } as const;

/**
 * The payment of a new business's subscription package: the payment address of a plan chosen
 * as "paying_now", and the sample gateway page where the tester picks pay, fail or cancel. The
 * outcome lands on the server's "/payment-success", "/payment-fail" or "/payment-cancel".
 */
export function registerPlanPaymentRoutes(router: Router, state: () => SampleState): void {
  // Creates the store inside the state data at first use, so later calls get the same object and
  // the counter runs on.
  const payments = (): PlanPayments => ((state().data.planPayments as PlanPayments | undefined) ??= { next: 1, payments: {} });
  // Reads without creating: before the first registration this gives an empty list that is not
  // stored.
  const businesses = (): BusinessRegistration[] => (state().data as { businessRegistrations?: BusinessRegistration[] }).businessRegistrations ?? [];

  router.post('/api/v1/auth/vendor/subscription/payment/api', (req) => {
    const body = (req.json ?? {}) as { id?: unknown; payment_gateway?: unknown };
    // The id is the one the plan choice returned: business 42 is found by "sub-42", and only with
    // the sign-in it was registered under.
    const business = businesses().find((b) => body.id === `sub-${b.business_id}` && b.owner === requesterOf(req.headers));
    if (!business || business.plan?.payment !== 'paying_now') return errorReply(403, 'id', 'No package payment is open for this business.');
    if (business.plan.paid) return errorReply(403, 'id', 'The package is paid already.');
    // Scenario values override the sample configuration. A scenario may set the method list to
    // null, which the next line turns into no methods, so every gateway is refused.
    const config = { ...sampleConfig(`http://${req.headers.host ?? '127.0.0.1'}`), ...state().scenario.config } as { active_payment_method_list?: { gateway?: string }[] | null };
    const methods = config.active_payment_method_list ?? [];
    if (typeof body.payment_gateway !== 'string' || !methods.some((m) => m.gateway === body.payment_gateway)) {
      return errorReply(403, 'payment_gateway', 'Choose a payment method.');
    }
    const id = `plan-payment-${payments().next++}`;
    payments().payments[id] = { id, businessId: business.business_id, packageId: business.plan.package_id ?? '', gateway: body.payment_gateway, status: 'pending' };
    return { json: { redirect_link: `http://${req.headers.host ?? '127.0.0.1'}/subscription-payment?payment_id=${encodeURIComponent(id)}` } };
  });

  router.get('/subscription-payment', (req) => {
    const payment = payments().payments[req.query.get('payment_id') ?? ''];
    if (!payment || payment.status !== 'pending') return { status: 404, ...page('Payment', '<h1>This payment is not open.</h1>') };
    // The payment keeps the package id as text, hence the String on the numeric side.
    const pack = SAMPLE_VENDOR_PACKAGES.find((p) => String(p.id) === payment.packageId);
    const what = `Pay the ${escapeHtml(pack?.package_name ?? 'chosen')} package (${(pack?.package_price ?? 0).toFixed(2)}) with ${escapeHtml(payment.gateway.replace(/_/g, ' '))}`;
    const button = (outcome: keyof typeof outcomeColours, label: string) =>
      `<button type="submit" name="outcome" value="${outcome}" style="background:${outcomeColours[outcome]}" data-outcome="${outcome}">${label}</button>`;
    return page(
      'Sample gateway',
      `<h1>Sample gateway</h1><p>${what}</p><form method="post" action="/subscription-payment/complete"><input type="hidden" name="payment_id" value="${escapeHtml(payment.id)}">${button('success', 'Pay')}${button('fail', 'Fail')}${button('cancel', 'Cancel')}</form>`,
    );
  });

  router.post('/subscription-payment/complete', (req) => {
    const form = new URLSearchParams(req.bodyText);
    const outcome = form.get('outcome');
    // Narrows the outcome to the three known words, which the redirect below builds its path from.
    if (outcome !== 'success' && outcome !== 'fail' && outcome !== 'cancel') return errorReply(403, 'outcome', 'Unknown outcome.');
    const payment = payments().payments[form.get('payment_id') ?? ''];
    if (!payment || payment.status !== 'pending') return errorReply(404, 'payment', 'This payment is not open.');
    // Any outcome closes the payment, so posting the form again gets the 404 above.
    payment.status = outcome;
    const business = businesses().find((b) => b.business_id === payment.businessId);
    // After a fail or cancel the plan stays unpaid, and the business can open a new payment with a
    // new id.
    if (outcome === 'success' && business?.plan) business.plan.paid = true;
    return { status: 303, headers: { Location: `/payment-${outcome}?payment_id=${encodeURIComponent(payment.id)}` } };
  });
}
