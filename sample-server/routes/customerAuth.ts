import { errorReply, type SampleReply, type SampleRequest } from '../router';
import { SAMPLE_ACCOUNT } from '../data/customerData';

export type Caller =
  | { kind: 'customer'; customerId: number }
  | { kind: 'visitor' }
  | { kind: 'bad-token' };

/** Who sent a request: a known token, no token ("Bearer null"), or a token we do not know. */
export function callerOf(req: SampleRequest): Caller {
  const header = req.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  if (token === SAMPLE_ACCOUNT.customerToken) return { kind: 'customer', customerId: SAMPLE_ACCOUNT.customerId };
  if (token === '' || token === 'null') return { kind: 'visitor' };
  return { kind: 'bad-token' };
}

export const unauthorized: SampleReply = errorReply(401, 'auth-001', 'Unauthorized.');

/** The customer id of a signed-in request, or the 401 reply to send instead. */
export function requireCustomer(req: SampleRequest): { customerId: number } | { reply: SampleReply } {
  const caller = callerOf(req);
  return caller.kind === 'customer' ? { customerId: caller.customerId } : { reply: unauthorized };
}
