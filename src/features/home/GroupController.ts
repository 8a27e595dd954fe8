/*
 * Loads the groups, keeps which of them are picked as interests and posts the chosen ids.
 * getGroups fills the list and the flags together, so an index means the same group in both;
 * saveInterest sends the ids its caller passes and does not read the flags itself.
 */
import { handleApiError } from '../../core/api/handleApiError';
import { Controller } from '../../core/registry/Controller';
import { GroupModel } from '../../data/models/GroupModel';
import { GroupRepository } from './GroupRepository';
import { find, provide } from '../../core/registry/registry';

export class GroupController extends Controller {
  /** None until the first successful load. */
  groupList: GroupModel[] | undefined;
  /** One per group: chosen as an interest. */
  selectedGroups: boolean[] = [];
  isSavingInterest = false;

  constructor(readonly repository: GroupRepository) {
    super();
  }

  /** Loads the groups when none are held or `reload` is set; the held list stays on screen meanwhile. */
  async getGroups(reload: boolean): Promise<void> {
    if (this.groupList !== undefined && !reload) return;
    const response = await this.repository.getGroups();
    if (response.statusCode === 200 && Array.isArray(response.body)) {
      try {
        this.groupList = response.body.map((json, i) => GroupModel.fromJson(json, `[${i}]`));
        // A reload clears earlier picks, and the flags stay as long as the new list.
        this.selectedGroups = this.groupList.map(() => false);
      } catch {
        // An entry that cannot be parsed throws before the assignment, so the previous list and
        // flags stay; it is reported as a 500 although the server answered 200.
        handleApiError({ ...response, statusCode: 500 });
      }
    } else {
      handleApiError(response);
    }
    this.update();
  }

  toggleGroupSelection(index: number): void {
    // Also covers a tap before the first load, when there are no flags yet.
    if (index < 0 || index >= this.selectedGroups.length) return;
    this.selectedGroups[index] = !this.selectedGroups[index];
    this.update();
  }

  async saveInterest(ids: number[]): Promise<boolean> {
    this.isSavingInterest = true;
    this.update();
    const response = await this.repository.saveInterest(ids);
    const saved = response.statusCode === 200;
    if (!saved) handleApiError(response);
    this.isSavingInterest = false;
    this.update();
    return saved;
  }
}

provide(GroupController, () => new GroupController(find(GroupRepository)));
