import { handleApiError } from '../../core/api/handleApiError';
import { Controller } from '../../core/registry/Controller';
import { find, provide } from '../../core/registry/registry';
import type { OrderModel } from '../../data/models/OrderModel';
import { AuthController } from '../account/AuthController';
import { DistanceMatrixModel } from './DistanceMatrixModel';
import { straightLineMetres, type LatLng } from './geoDistance';
import { OrderRepository } from './OrderRepository';
import { PaginatedOrderModel } from './PaginatedOrderModel';

export type { LatLng } from './geoDistance';

export class OrderController extends Controller {
  /** Shared busy flag of the order requests; screens show a spinner while it is set. */
  isLoading = false;

  /** Absent before the first load and while page 1 reloads. */
  runningOrders: OrderModel[] | undefined;
  runningTotalSize: number | undefined;
  runningOffset = 1;
  runningLoadedOffsets: number[] = [];
  /** Set by the order list while it waits for a further page. */
  runningPaginating = false;

  /** Whether the dashboard may show the running-orders banner; once hidden it stays hidden. */
  showRunningOrders = true;

  trackingTimer: ReturnType<typeof setInterval> | undefined;

  /** Kilometres to the business; -1 while a lookup runs, none before the first. */
  distance: number | undefined;
  /** The extra delivery charge for `distance`; none while it is fetched, 0 when that failed. */
  extraCharge: number | undefined;

  constructor(readonly repository: OrderRepository) {
    super();
  }

  toggleRunningOrders(): void {
    this.showRunningOrders = !this.showRunningOrders;
    this.update();
  }

  /** Offset 1 reloads from scratch; an offset already requested is not sent again. */
  async getRunningOrders(offset: number, notify = true): Promise<void> {
    const reset = offset === 1;
    if (reset) {
      this.runningLoadedOffsets = [];
      this.runningOffset = 1;
      this.runningOrders = undefined;
      if (notify) this.update();
    }
    if (this.runningLoadedOffsets.includes(offset)) {
      if (this.runningPaginating) {
        this.runningPaginating = false;
        this.update();
      }
      return;
    }
    this.runningLoadedOffsets.push(offset);

    const response = await this.repository.getRunningOrders(offset, find(AuthController).guestIdToSend());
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
      this.runningOrdersFailed();
      return;
    }
    const orders = reset || this.runningOrders === undefined ? [] : [...this.runningOrders];
    orders.push(...(page.orders ?? []));
    this.runningOrders = orders;
    this.runningTotalSize = page.totalSize;
    this.runningPaginating = false;
    this.update();
  }

  /**
   * A failed page leaves a defined state: a failed first page an empty list, a further one the
   * orders loaded so far.
   */
  private runningOrdersFailed(): void {
    this.runningOrders ??= [];
    this.runningPaginating = false;
    this.update();
  }

  /** Cancels the order-tracking refresh when one runs. */
  stopOrderTracking(): void {
    if (this.trackingTimer !== undefined) clearInterval(this.trackingTimer);
    this.trackingTimer = undefined;
  }

  /**
   * The road distance in km from the server's distance service, or the straight line when it
   * gives no usable answer; then, unless asked from the dashboard, the extra charge for it.
   */
  async getDistanceInKm(origin: LatLng, destination: LatLng, fromDashboard = false): Promise<number> {
    this.distance = -1;
    this.update();
    const response = await this.repository.getDistance(origin, destination);
    let km = straightLineMetres(origin, destination) / 1000;
    if (response.statusCode === 200) {
      try {
        const matrix = DistanceMatrixModel.fromJson(response.body);
        const metres = matrix.rows?.[0]?.elements?.[0]?.distance?.value;
        if (matrix.status === 'OK' && metres !== undefined) km = metres / 1000;
      } catch {
        // an unreadable reply keeps the straight-line distance
      }
    }
    this.distance = km;
    if (!fromDashboard) await this.getExtraCharge(km);
    this.update();
    return km;
  }

  /** Fetches and keeps the extra delivery charge for a distance; 0 when it fails. Does not signal. */
  async getExtraCharge(distanceKm: number): Promise<number> {
    this.extraCharge = undefined;
    const response = await this.repository.getExtraCharge(distanceKm);
    let charge = 0;
    if (response.statusCode === 200) {
      const value = typeof response.body === 'string' ? Number.parseFloat(response.body) : response.body;
      if (typeof value === 'number' && Number.isFinite(value)) charge = value;
    }
    this.extraCharge = charge;
    return charge;
  }
}

provide(OrderController, () => new OrderController(find(OrderRepository)));
