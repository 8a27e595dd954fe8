import { handleApiError } from '../../core/api/handleApiError';
import { find } from '../../core/registry/registry';
import type { OrderModel } from '../../data/models/OrderModel';
import { AuthController } from '../account/AuthController';
import type { OrderRepository } from './OrderRepository';
import { PaginatedOrderModel } from './PaginatedOrderModel';

export type OrderList = 'running' | 'subscription' | 'history';

/** What the paged order lists use of the order state holder: each list's fields under its name. */
export type OrderListState = {
  readonly repository: OrderRepository;
  /** Counts the reloads of each list, so a page of a replaced list is dropped. */
  readonly listGeneration: Record<OrderList, number>;
  readonly listLoadFailed: Record<OrderList, boolean>;
  /** Page 1 of a reload is on its way; the orders held stay on screen until it replaces them. */
  readonly listReloading: Record<OrderList, boolean>;
  /** Signals the views. */
  notify(): void;
} & { [L in OrderList as `${L}Orders`]: OrderModel[] | undefined } & { [L in OrderList as `${L}TotalSize`]: number | undefined } & {
  [L in OrderList as `${L}Offset`]: number;
} & { [L in OrderList as `${L}LoadedOffsets`]: number[] } & { [L in OrderList as `${L}Paginating`]: boolean };

/**
 * Offset 1 reloads from scratch; an offset already asked for is not sent again, and a failed one
 * may be asked for again. Resolves to whether the page is there.
 *
 * The orders held stay until the reload's page 1 is in: a list or banner that drops out while the
 * reply is on its way lets a tap land on what lies beneath it.
 */
export async function loadOrderList(c: OrderListState, list: OrderList, offset: number, notify: boolean): Promise<boolean> {
  const reset = offset === 1;
  if (reset) {
    c.listGeneration[list]++;
    // After a failed load the empty list stands for "not known": the reload shows the placeholder.
    if (c.listLoadFailed[list]) c[`${list}Orders`] = undefined;
    c.listLoadFailed[list] = false;
    c.listReloading[list] = true;
    c[`${list}LoadedOffsets`] = [];
    if (notify) c.notify();
  } else if (c.listReloading[list]) {
    // A further page of the orders about to be replaced would be lost with them; asked again later.
    if (c[`${list}Paginating`]) {
      c[`${list}Paginating`] = false;
      c.notify();
    }
    return false;
  }
  if (c[`${list}LoadedOffsets`].includes(offset)) {
    if (c[`${list}Paginating`]) {
      c[`${list}Paginating`] = false;
      c.notify();
    }
    return true;
  }
  c[`${list}LoadedOffsets`].push(offset);
  const generation = c.listGeneration[list];

  const response =
    list === 'running'
      ? await c.repository.getRunningOrders(offset, find(AuthController).guestIdToSend())
      : list === 'subscription'
        ? await c.repository.getSubscriptionOrders(offset)
        : await c.repository.getHistoryOrders(offset);
  // A reload began meanwhile: this page belongs to the list it replaced.
  if (generation !== c.listGeneration[list]) return false;
  if (reset) c.listReloading[list] = false;
  let page: PaginatedOrderModel | undefined;
  if (response.statusCode === 200) {
    try {
      page = PaginatedOrderModel.fromJson(response.body);
    } catch {
      // An unreadable page counts as a failed one.
    }
  } else {
    handleApiError(response);
  }
  if (!page) {
    c[`${list}LoadedOffsets`] = c[`${list}LoadedOffsets`].filter((o) => o !== offset);
    // A failed reload ends as a failed first load: the orders held are no longer known to be so.
    if (reset) c[`${list}Orders`] = undefined;
    listFailed(c, list);
    return false;
  }
  const held = c[`${list}Orders`];
  const orders = reset || held === undefined ? [] : [...held];
  orders.push(...(page.orders ?? []));
  c[`${list}Orders`] = orders;
  c[`${list}TotalSize`] = page.totalSize;
  c[`${list}Offset`] = reset ? 1 : Math.max(c[`${list}Offset`], offset);
  c[`${list}Paginating`] = false;
  c.notify();
  return true;
}

/**
 * A failed page leaves a defined state: a failed first page an empty list, a further one the
 * orders loaded so far.
 */
function listFailed(c: OrderListState, list: OrderList): void {
  if (c[`${list}Orders`] === undefined) c.listLoadFailed[list] = true;
  c[`${list}Orders`] ??= [];
  c[`${list}Paginating`] = false;
  c.notify();
}
