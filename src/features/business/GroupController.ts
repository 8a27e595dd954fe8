/*
 * Holds the state of the group pages: the group list with its interest marks, and one open group
 * with its sub-groups, paged products and businesses, and search results. Opening a group starts
 * at `getSubGroups`, which loads the strip and then the first product page; further pages and
 * sub-group changes run through the shared `loadPage`. That loader compares the id held by
 * `subGroupsById` before and after its request to drop pages of a group left meanwhile. The two
 * tabs have their own lists and totals but share one offset, type and paging flag.
 */
import { handleApiError } from '../../core/api/handleApiError';
import { readReply } from '../../core/api/readReply';
import { tr } from '../../core/localization/tr';
import { LoadedById } from '../../core/api/LoadedById';
import { Controller } from '../../core/registry/Controller';
import type { BusinessModel } from '../../data/models/BusinessModel';
import { BusinessPageModel } from '../../data/models/BusinessPageModel';
import { GroupModel } from '../../data/models/GroupModel';
import type { ProductModel } from '../../data/models/ProductModel';
import { ProductPageModel } from '../../data/models/ProductPageModel';
import { GroupRepository } from './GroupRepository';
import { find, provide } from '../../core/registry/registry';

export class GroupController extends Controller {
  /** None until the first successful load. */
  groupList: GroupModel[] | undefined;
  /** The last load failed while no list was held: a page that needs one offers its retry. */
  groupListFailed = false;
  /** One per group: chosen as an interest. */
  selectedGroups: boolean[] = [];

  /** The open group's strip; the first entry is "all". */
  /** The open group's sub-groups ("all" first), kept with the group's id. */
  readonly subGroupsById = new LoadedById<GroupModel[]>();
  get subGroups(): GroupModel[] | undefined {
    return this.subGroupsById.data;
  }
  /**
   * Undefined until a first page has been read; an empty array means the page came without
   * products.
   */
  groupProducts: ProductModel[] | undefined;
  groupBusinesses: BusinessModel[] | undefined;
  /**
   * Starts as an empty list because undefined marks a search whose result has not arrived.
   */
  searchProducts: ProductModel[] | undefined = [];
  searchBusinesses: BusinessModel[] | undefined = [];
  isPaginating = false;
  productTotal: number | undefined;
  businessTotal: number | undefined;
  isSearching = false;
  /**
   * A position in `subGroups`, not an id; 0 is the "all" entry.
   */
  selectedSubGroup = 0;
  productType = 'all';
  businessesTab = false;
  searchText = '';
  /**
   * The last text answered on each tab, kept apart so the same text can still be searched on the
   * other one.
   */
  lastBusinessSearchText = '';
  lastProductSearchText = '';
  offset = 1;
  isSavingInterest = false;

  constructor(readonly repository: GroupRepository) {
    super();
  }

  /** Loads the groups when none are held or `reload` is set; the held list stays on screen meanwhile. */
  async getGroups(reload: boolean): Promise<void> {
    if (this.groupList !== undefined && !reload) return;
    if (this.groupListFailed) {
      // A retry: its page waits with the placeholder again.
      this.groupListFailed = false;
      this.update();
    }
    const response = await this.repository.getGroups();
    let loaded = false;
    if (response.statusCode === 200 && Array.isArray(response.body)) {
      try {
        // The whole list is decoded before the assignment, so one unreadable entry throws and
        // leaves the held groups as they were.
        this.groupList = response.body.map((json, i) => GroupModel.fromJson(json, `[${i}]`));
        // Marks are matched to groups by position, so they are rebuilt at the same length; a
        // reload therefore clears the choices.
        this.selectedGroups = this.groupList.map(() => false);
        loaded = true;
      } catch {
        // The reply itself says 200, so it is passed on as a 500 to be reported as an error.
        handleApiError({ ...response, statusCode: 500 });
      }
    } else {
      handleApiError(response);
    }
    this.groupListFailed = !loaded && this.groupList === undefined;
    this.update();
  }

  /** The group id every call of the open group uses: the chosen sub-group's, or the page's own for "all". */
  currentGroupId(screenGroupId: string): string {
    if (this.selectedSubGroup === 0) return screenGroupId;
    // A missing strip, a position past its end or an entry without an id falls back to the page's
    // group. With strip ids 5, 51, 52 and page id "5", position 2 gives "52" and position 9 gives
    // "5".
    return String(this.subGroups?.[this.selectedSubGroup]?.id ?? screenGroupId);
  }

  async getSubGroups(groupId: string): Promise<void> {
    // The old position belongs to the previous group's strip and could name an unrelated sub-group
    // in the new one.
    this.selectedSubGroup = 0;
    this.groupProducts = undefined;
    this.businessesTab = false;
    const loaded = await this.subGroupsById.load(
      groupId,
      () => this.repository.getSubGroups(groupId),
      (body) => {
        if (!Array.isArray(body)) throw new TypeError('expected a list');
        // The "all" entry carries the group's own id as a number ("12" becomes 12) and moves the
        // server's entries up by one, so its first sub-group sits at position 1.
        return [{ id: Number.parseInt(groupId, 10), name: tr('all') }, ...body.map((json, i) => GroupModel.fromJson(json, `[${i}]`))];
      },
    );
    if (!loaded) return;
    // A true result from the load does not prove that a strip is held, so it is looked up by id;
    // without one, the page is signalled and no products are requested.
    if (this.subGroupsById.for(groupId) === undefined) {
      this.update();
      return;
    }
    // With `notifyFirst` false this path sends no signal between the strip's arrival and the
    // products' reply.
    await this.getGroupProducts(groupId, 1, 'all', false);
  }

  /** Resolves to whether the page arrived; a failed further page leaves the offset where it was. */
  getGroupProducts(groupId: string, offset: number, type: string, notifyFirst: boolean): Promise<boolean> {
    return this.loadPage(false, groupId, offset, type, notifyFirst);
  }

  getGroupBusinesses(groupId: string, offset: number, type: string, notifyFirst: boolean): Promise<boolean> {
    return this.loadPage(true, groupId, offset, type, notifyFirst);
  }

  private async loadPage(businesses: boolean, groupId: string, offset: number, type: string, notifyFirst: boolean): Promise<boolean> {
    let arrived = false;
    if (offset === 1) {
      this.offset = 1;
      // Must run before the type is overwritten below. Page 1 of the same type leaves search mode;
      // a change of type keeps it open.
      if (type === this.productType) this.isSearching = false;
      this.productType = type;
      if (notifyFirst) this.update();
      if (businesses) this.groupBusinesses = undefined;
      else this.groupProducts = undefined;
    }
    // A reply for the group opened before this one has nowhere to go.
    const owner = this.subGroupsById.id;
    if (businesses) {
      const response = await this.repository.getGroupBusinesses(groupId, offset, type);
      if (this.subGroupsById.id !== owner) return false;
      const page = readReply(response, (body) => BusinessPageModel.fromJson(body));
      if (page) {
        // Page 1 starts from nothing and later pages append: 12 held and 12 received give 24.
        this.groupBusinesses = [...(offset === 1 ? [] : (this.groupBusinesses ?? [])), ...(page.businesses ?? [])];
        this.businessTotal = page.totalSize;
        arrived = true;
      }
    } else {
      const response = await this.repository.getGroupProducts(groupId, offset, type);
      if (this.subGroupsById.id !== owner) return false;
      const page = readReply(response, (body) => ProductPageModel.fromJson(body));
      if (page) {
        this.groupProducts = [...(offset === 1 ? [] : (this.groupProducts ?? [])), ...(page.products ?? [])];
        this.productTotal = page.totalSize;
        arrived = true;
      }
    }
    if (arrived) this.offset = offset;
    // Reached after a read page and a failed one alike, so a failure also ends the paging state
    // set by `setPaginating`.
    this.isPaginating = false;
    this.update();
    return arrived;
  }

  async searchInGroup(text: string, groupId: string, type: string): Promise<void> {
    // Taken before the request, so a reply that comes after a tab switch still lands in the list
    // it was asked for.
    const businesses = this.businessesTab;
    if (text === '' || text === (businesses ? this.lastBusinessSearchText : this.lastProductSearchText)) return;
    this.searchText = text;
    this.productType = type;
    if (businesses) this.searchBusinesses = undefined;
    else this.searchProducts = undefined;
    this.isSearching = true;
    this.update();
    const response = await this.repository.searchInGroup(text, groupId, type, businesses);
    if (businesses) {
      const page = readReply(response, (body) => BusinessPageModel.fromJson(body));
      if (page) {
        // Noted only once a page was read; after a failure the same text gets past the check above
        // and can be sent again.
        this.lastBusinessSearchText = text;
        this.searchBusinesses = page.businesses ?? [];
      }
    } else {
      const page = readReply(response, (body) => ProductPageModel.fromJson(body));
      if (page) {
        this.lastProductSearchText = text;
        this.searchProducts = page.products ?? [];
      }
    }
    this.update();
  }

  /**
   * Turning search on or off refills the product results with a copy of the group's loaded
   * products; the business results are left alone.
   */
  toggleSearch(): void {
    this.isSearching = !this.isSearching;
    this.searchProducts = [...(this.groupProducts ?? [])];
    this.update();
  }

  /**
   * Switches the tab without a request; the businesses shown are those an earlier
   * `getGroupBusinesses` left.
   */
  setBusinessTab(businesses: boolean): void {
    this.businessesTab = businesses;
    this.update();
  }

  setPaginating(): void {
    this.isPaginating = true;
    this.update();
  }

  /**
   * The position is stored first because `currentGroupId` reads it. Passing the current type on
   * also makes `loadPage` leave search mode.
   */
  selectSubGroup(position: number, screenGroupId: string): Promise<boolean> {
    this.selectedSubGroup = position;
    const id = this.currentGroupId(screenGroupId);
    return this.businessesTab ? this.getGroupBusinesses(id, 1, this.productType, true) : this.getGroupProducts(id, 1, this.productType, true);
  }

  toggleGroupSelection(index: number): void {
    // With three marks, index 3 is ignored; without this check, negating the missing entry would
    // add a fourth mark set to true.
    if (index < 0 || index >= this.selectedGroups.length) return;
    this.selectedGroups[index] = !this.selectedGroups[index];
    this.update();
  }

  /**
   * Takes group ids, not the positions used by `selectedGroups`, and leaves those marks unchanged
   * whatever the outcome.
   */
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
