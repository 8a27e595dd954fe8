import { Controller } from '../../core/registry/Controller';
import type { NotificationRepository } from './NotificationRepository';

export class NotificationController extends Controller {
  constructor(readonly repository: NotificationRepository) {
    super();
  }
}
