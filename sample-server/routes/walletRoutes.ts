/*
 * Keeps customers' wallets and loyalty points and plays the payment gateway for top-ups and
 * digital orders. A top-up is stored as pending, its link opens the gateway page, and the posted
 * outcome closes it, credits the wallet on success and redirects to a result page that can lead
 * back to the app. Orders use the same pages but are looked up among the stored orders. The
 * exported functions let other modules charge, credit and read the same wallets. All of this
 * shares one wallet record in the server state, with common counters for ids.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { errorReply, type Router, type SampleReply, type SampleRequest } from '../router';
import type { SampleState } from '../state';
import { sampleConfig } from '../data/config';
import { bonusFor, freshWalletData, sampleWalletBonuses, type CustomerWallet, type WalletData, type WalletPayment, type WalletRow } from '../data/wallet';
import { requireCustomer } from './customerAuth';
import { orderData } from './orderData';

/**
 * Maps the filter a request names to the row types it lets through. Undefined means no
 * restriction, so "all" is a known filter without a list.
 */
const TYPE_FILTERS: Record<string, readonly string[] | undefined> = {
  all: undefined,
  order: ['order_place', 'partial_payment'],
  loyalty_point: ['loyalty_point'],
  add_fund: ['add_fund'],
  referrer: ['referrer'],
};

function originOf(headers: IncomingHttpHeaders): string {
  return `http://${headers.host ?? '127.0.0.1'}`;
}

/** The configuration as the config route answers it, scenario switches included. */
function effectiveConfig(req: SampleRequest, state: SampleState): Record<string, unknown> {
  const config = sampleConfig(originOf(req.headers));
  // A null in the scenario removes the setting, so code that reads it sees it as absent instead of
  // null.
  for (const [key, value] of Object.entries(state.scenario.config)) {
    if (value === null) delete config[key];
    else config[key] = value;
  }
  return config;
}

/**
 * Numeric entities keep a value from ending an attribute or opening a tag, so the pages below can
 * place it in either position.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// No script at all; the form posts only here, and only the app's own pages may frame these.
const GATEWAY_CSP = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; frame-ancestors 'self'";

/**
 * Only the title is escaped here. Body and head are inserted as markup, so callers escape the
 * values inside them.
 */
function page(title: string, body: string, head = ''): SampleReply {
  return {
    headers: { 'Content-Security-Policy': GATEWAY_CSP, 'X-Content-Type-Options': 'nosniff' },
    contentType: 'text/html; charset=utf-8',
    body: `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${head}<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:0;padding:24px;text-align:center;background:#fafafa;color:#222}main{max-width:420px;margin:0 auto;background:#fff;border-radius:8px;padding:24px;box-shadow:0 1px 4px rgba(0,0,0,.15)}button{display:block;width:100%;margin:10px 0;padding:14px;font-size:16px;border:0;border-radius:6px;color:#fff;cursor:pointer}</style></head><body><main>${body}</main></body></html>`,
  };
}

/**
 * A missing parameter takes the fallback, while one that is present but not all digits gives
 * undefined, so "-1" and "1.5" are refused instead of defaulted.
 */
function pageInt(text: string | null, fallback: number): number | undefined {
  if (text === null) return fallback;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The wallet, the loyalty points and the sample payment gateway. Every wallet path answers only
 * the signed-in customer who asks; the gateway pages are reached by the payment's own id.
 */
export function registerWalletRoutes(router: Router, state: () => SampleState): void {
  // Fills in the starting data at first use and stores it in the state, so all routes change the
  // same record.
  const data = (): WalletData => ((state().data.wallet as WalletData | undefined) ??= freshWalletData());
  const walletOf = (customerId: number): CustomerWallet =>
    (data().wallets[customerId] ??= { balance: 0, points: 0, transactions: [], pointTransactions: [] });

  // One counter serves both prefixes: after "wt-n5" the next points row is "lp-n6".
  const nextId = (prefix: string) => `${prefix}-n${data().nextTransaction++}`;
  // Cuts the ISO text to its first 19 characters, which leaves UTC date and time to the second,
  // with a space in place of the T.
  const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

  // Puts the row at the front, since pages are cut from the start of the list and the newest entry
  // should come first. The balance in the row is the caller's, so the wallet must be changed
  // before this is called.
  function addRow(list: WalletRow[], row: Omit<WalletRow, 'transaction_id' | 'created_at' | 'updated_at'>, prefix: string) {
    const at = now();
    list.unshift({ ...row, transaction_id: nextId(prefix), created_at: at, updated_at: at });
  }

  function pageOf(req: SampleRequest, rows: WalletRow[]): SampleReply {
    const offset = pageInt(req.query.get('offset'), 1);
    const limit = pageInt(req.query.get('limit'), 10);
    // Zero and undefined are both refused here, and a page holds at most 50 rows.
    if (!offset || !limit || limit > 50) return errorReply(403, 'offset', 'The offset and limit must be whole numbers from 1.');
    return {
      json: {
        total_size: rows.length,
        limit: String(limit),
        offset: String(offset),
        data: rows.slice((offset - 1) * limit, offset * limit),
      },
    };
  }

  router.get('/api/v1/customer/wallet/transactions', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    const type = req.query.get('type') ?? 'all';
    // The key itself is tested because the value for "all" is undefined, just as it would be for
    // an unknown filter. An own-key test also keeps inherited names such as "toString" out.
    if (!Object.hasOwn(TYPE_FILTERS, type)) return errorReply(403, 'type', 'Unknown transaction type.');
    const kinds = TYPE_FILTERS[type];
    const rows = walletOf(who.customerId).transactions.filter((r) => !kinds || kinds.includes(r.transaction_type));
    return pageOf(req, rows);
  });

  router.get('/api/v1/customer/loyalty-point/transactions', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    return pageOf(req, walletOf(who.customerId).pointTransactions);
  });

  router.get('/api/v1/customer/wallet/bonuses', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    return { json: sampleWalletBonuses() };
  });

  // Opens a top-up without touching the wallet; the money arrives when the gateway form reports
  // success.
  router.post('/api/v1/customer/wallet/add-fund', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    const config = effectiveConfig(req, state());
    if (config.add_fund_status !== 1) return errorReply(403, 'add_fund', 'Adding funds is switched off.');
    const body = (req.json ?? {}) as { amount?: unknown; payment_method?: unknown; callback?: unknown };
    const amount = body.amount;
    // The amount must be a JSON number, so "50" as text is refused along with zero and negative
    // values.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      return errorReply(403, 'amount', 'The amount must be more than 0.');
    }
    const methods = (config.active_payment_method_list as { gateway: string }[] | undefined) ?? [];
    if (typeof body.payment_method !== 'string' || !methods.some((m) => m.gateway === body.payment_method)) {
      return errorReply(403, 'payment_method', 'Choose a payment method.');
    }
    const id = `add-fund-${data().nextPayment++}`;
    // The customer is kept with the payment because the gateway pages carry no sign-in. A callback
    // that does not start with http or https is dropped, and the result page then has no way back
    // to offer.
    data().payments[id] = {
      id,
      customerId: who.customerId,
      amount,
      method: body.payment_method,
      callback: typeof body.callback === 'string' && /^https?:\/\//.test(body.callback) ? body.callback : undefined,
      status: 'pending',
    };
    return { json: { redirect_link: `${originOf(req.headers)}/payment-mobile?payment_id=${encodeURIComponent(id)}` } };
  });

  router.post('/api/v1/customer/loyalty-point/point-transfer', (req) => {
    const who = requireCustomer(req);
    if ('reply' in who) return who.reply;
    const config = effectiveConfig(req, state());
    // Without a configured minimum the limit of 1 point below still holds. Without a rate the
    // conversion is refused, which also avoids dividing by zero.
    const minimum = typeof config.minimum_point_to_transfer === 'number' ? config.minimum_point_to_transfer : 0;
    const rate = typeof config.loyalty_point_exchange_rate === 'number' ? config.loyalty_point_exchange_rate : 0;
    const point = (req.json as { point?: unknown } | undefined)?.point;
    if (typeof point !== 'number' || !Number.isInteger(point) || point < 1) {
      return errorReply(403, 'point', 'The points must be a whole number of at least 1.');
    }
    if (point < minimum) return errorReply(403, 'point', `At least ${minimum} points can be converted.`);
    if (rate <= 0) return errorReply(403, 'point', 'Points cannot be converted now.');
    const wallet = walletOf(who.customerId);
    if (point > wallet.points) return errorReply(403, 'point', 'You do not have that many points.');
    // The rate is points per unit of money, rounded down to whole cents: 100 points at a rate of 3
    // give 33.333, so 33.33 is credited.
    const money = Math.floor((point / rate) * 100) / 100;
    wallet.points -= point;
    wallet.balance += money;
    // One conversion leaves two rows, points out and money in. Both come after the wallet change,
    // so each shows the balance that resulted.
    addRow(wallet.pointTransactions, { user_id: who.customerId, credit: 0, debit: point, admin_bonus: 0, balance: wallet.points, transaction_type: 'point_to_wallet', reference: null }, 'lp');
    addRow(wallet.transactions, { user_id: who.customerId, credit: money, debit: 0, admin_bonus: 0, balance: wallet.balance, transaction_type: 'loyalty_point', reference: null }, 'wt');
    return { json: { message: 'Points converted to wallet money.' } };
  });

  // ---- the sample payment gateway ------------------------------------------------------------

  const orderPayments = () => ((state().data.orderPayments as Record<string, { callback?: string }> | undefined) ??= {});
  /** An order of this customer or guest that waits for a digital payment. */
  function payableOrder(orderId: string, customerId: string): Record<string, unknown> | undefined {
    // Ids arrive as text from the query or form, hence the comparison as text.
    const order = orderData(state).orders.find((o) => String(o.id) === orderId);
    if (!order || customerId === '') return undefined;
    // The request does not say whether the id is a customer's or a guest's, so both forms of the
    // key are tried.
    const owner = String(order.customer_key);
    if (owner !== `customer:${customerId}` && owner !== `guest:${customerId}`) return undefined;
    // A partly paid order counts as digital when its remaining part is to be paid that way.
    const digital = order.payment_method === 'digital_payment' || (order.payment_method === 'partial_payment' && order.rest_method === 'digital_payment');
    // Once an order is paid it is no longer found, which makes both the page and a second
    // completion answer 404.
    return digital && order.payment_status === 'unpaid' ? order : undefined;
  }

  const outcomeColours = { success: '#4CAF50', fail: '#F44336', cancel: '#757575' } as const;

  router.get('/payment-mobile', (req) => {
    const paymentId = req.query.get('payment_id');
    const orderId = req.query.get('order_id');
    let what: string;
    let hidden: string;
    // A payment id takes precedence when a request names an order as well.
    if (paymentId !== null) {
      const payment = data().payments[paymentId];
      if (!payment || payment.status !== 'pending') return { status: 404, ...page('Payment', '<h1>This payment is not open.</h1>') };
      what = `Add ${payment.amount.toFixed(2)} to the wallet with ${escapeHtml(payment.method.replace(/_/g, ' '))}`;
      hidden = `<input type="hidden" name="payment_id" value="${escapeHtml(payment.id)}">`;
    } else if (orderId !== null) {
      // Only the order's own customer (or guest) may pay it, and only while it waits for its payment.
      const order = payableOrder(orderId, req.query.get('customer_id') ?? '');
      if (!order) return { status: 404, ...page('Payment', '<h1>This payment is not open.</h1>') };
      const callback = req.query.get('callback');
      // The callback is stored under the order id because the form does not carry it; the result
      // page reads it from there. Opening the page again replaces it.
      orderPayments()[orderId] = { callback: callback && /^https?:\/\//.test(callback) ? callback : undefined };
      what = `Pay order #${escapeHtml(orderId)} (${Number(order.order_amount).toFixed(2)}) with ${escapeHtml((req.query.get('payment_method') ?? '').replace(/_/g, ' '))}`;
      // The customer id travels with the form so that completion can repeat the ownership check.
      hidden = `<input type="hidden" name="order_id" value="${escapeHtml(orderId)}"><input type="hidden" name="customer_id" value="${escapeHtml(req.query.get('customer_id') ?? '')}">`;
    } else {
      return { status: 404, ...page('Payment', '<h1>No payment named.</h1>') };
    }
    // The pressed button is what submits the outcome, as its name and value. That works without
    // script, which the page's policy forbids.
    const button = (outcome: keyof typeof outcomeColours, label: string) =>
      `<button type="submit" name="outcome" value="${outcome}" style="background:${outcomeColours[outcome]}" data-outcome="${outcome}">${label}</button>`;
    return page(
      'Sample gateway',
      `<h1>Sample gateway</h1><p>${what}</p><form method="post" action="/payment-mobile/complete">${hidden}${button('success', 'Pay')}${button('fail', 'Decline')}${button('cancel', 'Cancel')}</form>`,
    );
  });

  router.post('/payment-mobile/complete', (req) => {
    const form = new URLSearchParams(req.bodyText);
    const outcome = form.get('outcome');
    if (outcome !== 'success' && outcome !== 'fail' && outcome !== 'cancel') return errorReply(403, 'outcome', 'Unknown outcome.');
    const paymentId = form.get('payment_id');
    let query: string;
    if (paymentId !== null) {
      const payment = data().payments[paymentId];
      if (!payment || payment.status !== 'pending') return errorReply(404, 'payment', 'This payment is not open.');
      // Closed before the credit is made, and whatever the outcome, so posting the same form again
      // finds no pending payment and cannot credit twice.
      payment.status = outcome;
      if (outcome === 'success') settle(payment);
      query = `?payment_id=${encodeURIComponent(paymentId)}`;
    } else {
      const orderId = form.get('order_id');
      if (orderId === null) return errorReply(404, 'payment', 'No payment named.');
      // Checked again because the order may have been paid since the page was shown.
      const order = payableOrder(orderId, form.get('customer_id') ?? '');
      if (!order) return errorReply(404, 'payment', 'This payment is not open.');
      // A failed or cancelled attempt leaves the order as it was, so the same link can be tried
      // again, unlike a top-up, which needs a new payment.
      if (outcome === 'success') {
        order.payment_status = 'paid';
        // The separate parts of a split payment are marked as well, so they agree with the order.
        for (const part of (order.payments as { payment_status: string }[] | undefined) ?? []) part.payment_status = 'paid';
      }
      query = `?order_id=${encodeURIComponent(orderId)}`;
    }
    // Status 303 makes the browser fetch the result page with GET, so reloading it does not post
    // the form again.
    return { status: 303, headers: { Location: `/payment-${outcome}${query}` } };
  });

  // Credits a successful top-up. The caller has to check and close the payment first, as nothing
  // here stops a second credit.
  function settle(payment: WalletPayment): void {
    const wallet = walletOf(payment.customerId);
    const bonus = bonusFor(payment.amount);
    // The bonus goes into the balance but stays apart in the row: 1000 with a bonus of 50 raises
    // 1500 to 2550, recorded as credit 1000 and admin_bonus 50.
    wallet.balance += payment.amount + bonus;
    addRow(
      wallet.transactions,
      { user_id: payment.customerId, credit: payment.amount, debit: 0, admin_bonus: bonus, balance: wallet.balance, transaction_type: 'add_fund', reference: payment.method },
      'wt',
    );
  }

  const resultTitles = { success: 'Payment successful', fail: 'Payment failed', cancel: 'Payment cancelled' } as const;
  for (const outcome of ['success', 'fail', 'cancel'] as const) {
    // Plan payments are redirected here too. An id without a stored callback still gets its result
    // page, just without the link and refresh.
    router.get(`/payment-${outcome}`, (req) => {
      const paymentId = req.query.get('payment_id');
      const orderId = req.query.get('order_id');
      const callback = paymentId !== null ? data().payments[paymentId]?.callback : orderId !== null ? orderPayments()[orderId]?.callback : undefined;
      // A full-page visit goes back to the app that started it; a frame is closed by the app first.
      const back = callback ? `${callback}${callback.includes('?') ? '&' : '?'}flag=${outcome}` : undefined;
      // Returns to the app after two seconds by a refresh tag, as the page may not run script. The
      // flag joins an existing query with "&", so "/wallet?tab=1" becomes
      // "/wallet?tab=1&flag=success".
      const head = back ? `<meta http-equiv="refresh" content="2;url=${escapeHtml(back)}">` : '';
      const link = back ? `<p><a href="${escapeHtml(back)}">Back to the app</a></p>` : '';
      return page(resultTitles[outcome], `<h1 style="color:${outcomeColours[outcome]}">${resultTitles[outcome]}</h1>${link}`, head);
    });
  }
}

/** A customer's wallet, made empty at first use. */
export function customerWallet(state: SampleState, customerId: number): CustomerWallet {
  // Does outside the router what the helpers inside the registration function do, on the same
  // stored record.
  const data = ((state.data.wallet as WalletData | undefined) ??= freshWalletData());
  return (data.wallets[customerId] ??= { balance: 0, points: 0, transactions: [], pointTransactions: [] });
}

/** Takes an order's amount from the wallet, with its row in the history. */
export function payFromWallet(state: SampleState, customerId: number, amount: number, type: 'order_place' | 'partial_payment', orderId: number): void {
  const data = ((state.data.wallet as WalletData | undefined) ??= freshWalletData());
  const wallet = customerWallet(state, customerId);
  // Rounding to cents removes floating-point residue: 0.3 - 0.1 gives 0.19999999999999998 and is
  // stored as 0.2. The amount is not compared with the balance here, so a larger one leaves it
  // negative.
  wallet.balance = Math.round((wallet.balance - amount) * 100) / 100;
  const at = new Date().toISOString().slice(0, 19).replace('T', ' ');
  // Takes its number from the shared counter, so ids do not clash with rows the routes add.
  wallet.transactions.unshift({ user_id: customerId, credit: 0, debit: amount, admin_bonus: 0, balance: wallet.balance, transaction_type: type, reference: String(orderId), transaction_id: `wt-n${data.nextTransaction++}`, created_at: at, updated_at: at });
}

/** The loyalty points a delivered order brings its customer. */
export function creditLoyaltyPoints(state: SampleState, customerId: number, points: number, orderId: number): void {
  // Written as a negation so that NaN is turned away too. Nothing is created or recorded in that
  // case.
  if (!(points > 0)) return;
  const data = ((state.data.wallet as WalletData | undefined) ??= freshWalletData());
  const wallet = customerWallet(state, customerId);
  wallet.points += points;
  const at = new Date().toISOString().slice(0, 19).replace('T', ' ');
  // The reference names the order, and the balance counts points, as this list does throughout.
  wallet.pointTransactions.unshift({ user_id: customerId, credit: points, debit: 0, admin_bonus: 0, balance: wallet.points, transaction_type: 'order_place', reference: String(orderId), transaction_id: `lp-n${data.nextTransaction++}`, created_at: at, updated_at: at });
}

/** The wallet figures of the customer record. */
export function walletSummary(state: SampleState, customerId: number): { wallet_balance: number; loyalty_point: number } | undefined {
  // Only looks and creates nothing: before any wallet data exists, or for a customer without a
  // wallet, the result is undefined.
  const wallet = (state.data.wallet as WalletData | undefined)?.wallets[customerId];
  return wallet && { wallet_balance: wallet.balance, loyalty_point: wallet.points };
}
