/*
 * Builds the three onboarding pages from numbered image paths and translation keys and wraps them
 * in an API-style response. A failure while building becomes a 404 response, so callers check the
 * status instead of catching.
 */
import type { ApiResponse } from '../../core/api/ApiResponse';
import { tr } from '../../core/localization/tr';
import type { OnBoardingModel } from './OnBoardingModel';
import { provide } from '../../core/registry/registry';

const pages = [1, 2, 3] as const;

/** The fixed introduction pages, served like server data so the screen treats them alike. */
export class OnBoardingRepository {
  constructor(private readonly translate: (key: string) => string = tr) {}

  async getOnBoardingList(): Promise<ApiResponse> {
    try {
      // The texts are translated here and keep the language of this call; page 2 asks for
      // on_boarding_2_title.
      const list: OnBoardingModel[] = pages.map((n) => ({
        imageUrl: `assets/image/onboard_${n}.png`,
        title: this.translate(`on_boarding_${n}_title`),
        description: this.translate(`on_boarding_${n}_description`),
      }));
      return { statusCode: 200, statusText: '', headers: {}, body: list };
    } catch {
      return { statusCode: 404, statusText: 'Onboarding data not found', headers: {} };
    }
  }
}

provide(OnBoardingRepository, () => new OnBoardingRepository());
