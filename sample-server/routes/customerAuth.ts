import { errorReply, type SampleReply, type SampleRequest } from '../router';
import { SAMPLE_ACCOUNT } from '../data/customerData';

export type Caller =
  | { kind: 'customer'; customerId: number }
  | { kind: 'visitor' }
  | { kind: 'bad-token' };

/**
 * Tokens handed out by sign-in, sign-up and verification, beside the fixed one of the sample
 * customer. Random, so a token cannot be guessed from a customer id.
 */
const issuedTokens = new Map<string, number>();

export function issueToken(customerId: number): string {
  if (customerId === SAMPLE_ACCOUNT.customerId) return SAMPLE_ACCOUNT.customerToken;
  const token = `token-${crypto.randomUUID()}`;
  issuedTokens.set(token, customerId);
  return token;
}

/** Every token of a removed account stops working. */
export function revokeTokens(customerId: number): void {
  for (const [token, id] of issuedTokens) if (id === customerId) issuedTokens.delete(token);
}

/** Who sent a request: a known token, no token ("Bearer null"), or a token we do not know. */
export function callerOf(req: SampleRequest): Caller {
  const header = req.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  if (token === SAMPLE_ACCOUNT.customerToken) return { kind: 'customer', customerId: SAMPLE_ACCOUNT.customerId };
  const issued = issuedTokens.get(token);
  if (issued !== undefined) return { kind: 'customer', customerId: issued };
  if (token === '' || token === 'null') return { kind: 'visitor' };
  return { kind: 'bad-token' };
}

export const unauthorized: SampleReply = errorReply(401, 'auth-001', 'Unauthorized.');

/** The customer id of a signed-in request, or the 401 reply to send instead. */
export function requireCustomer(req: SampleRequest): { customerId: number } | { reply: SampleReply } {
  const caller = callerOf(req);
  return caller.kind === 'customer' ? { customerId: caller.customerId } : { reply: unauthorized };
}
