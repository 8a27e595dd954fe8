import { Controller } from '../../core/registry/Controller';
import { NotificationRepository } from './NotificationRepository';
import { find, provide } from '../../core/registry/registry';

export class NotificationController extends Controller {
  constructor(readonly repository: NotificationRepository) {
    super();
  }
}

provide(NotificationController, () => new NotificationController(find(NotificationRepository)));
