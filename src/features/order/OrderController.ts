import { Controller } from '../../core/registry/Controller';
import type { OrderModel } from '../../data/models/OrderModel';
import type { OrderRepository } from './OrderRepository';

/** A map position in degrees. */
export type LatLng = { latitude: number; longitude: number };

export class OrderController extends Controller {
  isLoading = false;
  /** Absent before the first load and while page 1 reloads. */
  runningOrders: OrderModel[] | undefined;
  showRunningOrders = true;
  /** -1 while being computed. */
  distance = -1;

  constructor(readonly repository: OrderRepository) {
    super();
  }

  toggleRunningOrders(): void {
    this.showRunningOrders = !this.showRunningOrders;
    this.update();
  }

  async getRunningOrders(offset: number, notify = true): Promise<void> {
    void offset;
    void notify;
  }

  stopOrderTracking(): void {}

  async getDistanceInKm(origin: LatLng, destination: LatLng, fromDashboard = false): Promise<number> {
    void origin;
    void destination;
    void fromDashboard;
    return this.distance;
  }
}
