import { Controller } from '../../core/registry/Controller';
import type { GroupRepository } from './GroupRepository';

export class GroupController extends Controller {
  constructor(readonly repository: GroupRepository) {
    super();
  }
}
