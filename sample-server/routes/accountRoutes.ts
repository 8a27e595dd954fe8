import { errorReply, type Router, type SampleRequest } from '../router';
import type { SampleState } from '../state';
import { sampleCustomerInfo } from '../data/customerData';
import { requireCustomer } from './customerAuth';
import { walletSummary } from './walletRoutes';

type AccountData = { deviceTokens: Record<number, string> };

/** The customer record and the device-token registration. */
export function registerAccountRoutes(router: Router, state: () => SampleState): void {
  const data = () => ((state().data.account as AccountData | undefined) ??= { deviceTokens: {} });

  router.get('/api/v1/customer/info', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    return { json: { ...sampleCustomerInfo(), ...walletSummary(state(), who.customerId) } };
  });

  const saveToken = (req: SampleRequest) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    const token = (req.json as { cm_firebase_token?: unknown } | undefined)?.cm_firebase_token;
    if (typeof token !== 'string' || token === '') {
      return errorReply(403, 'cm_firebase_token', 'The token is required.');
    }
    data().deviceTokens[who.customerId] = token;
    return { json: { message: 'successfully updated!' } };
  };
  // Sent as a POST carrying "_method": "put"; a plain PUT is answered the same way.
  router.post('/api/v1/customer/cm-firebase-token', saveToken);
  router.put('/api/v1/customer/cm-firebase-token', saveToken);
}
