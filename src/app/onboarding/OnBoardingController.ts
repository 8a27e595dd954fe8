/*
 * Holds the onboarding pages and the shown index, and signals subscribers after each change.
 * Loading asks the repository for a response: status 200 replaces the list, while another status
 * goes to the shared error handler and leaves the old list in place.
 */
import { handleApiError } from '../../core/api/handleApiError';
import { Controller } from '../../core/registry/Controller';
import type { OnBoardingModel } from './OnBoardingModel';
import { OnBoardingRepository } from './OnBoardingRepository';
import { find, provide } from '../../core/registry/registry';

/** The introduction pages and which one is shown. */
export class OnBoardingController extends Controller {
  onBoardingList: OnBoardingModel[] = [];
  pageIndex = 0;

  constructor(readonly repository: OnBoardingRepository) {
    super();
  }

  async getOnBoardingList(): Promise<void> {
    const response = await this.repository.getOnBoardingList();
    if (response.statusCode === 200) {
      this.onBoardingList = response.body as OnBoardingModel[];
    } else {
      handleApiError(response);
    }
    this.update();
  }

  setPageIndex(index: number): void {
    // Stored as given, without a range check; the screen clamps it to the list.
    this.pageIndex = index;
    this.update();
  }
}

provide(OnBoardingController, () => new OnBoardingController(find(OnBoardingRepository)));
