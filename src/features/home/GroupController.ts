import { Controller } from '../../core/registry/Controller';
import { GroupRepository } from './GroupRepository';
import { find, provide } from '../../core/registry/registry';

export class GroupController extends Controller {
  constructor(readonly repository: GroupRepository) {
    super();
  }
}

provide(GroupController, () => new GroupController(find(GroupRepository)));
