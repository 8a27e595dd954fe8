/*
 * Runs the controller against a real repository whose translate function is replaced, so page
 * building, list storage and change signals are checked together. The API error handler is mocked,
 * and its calls are cleared before each test. Subscribed spies count the update signals.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handleApiError } from '../../core/api/handleApiError';
import { OnBoardingController } from './OnBoardingController';
import { OnBoardingRepository } from './OnBoardingRepository';

vi.mock('../../core/api/handleApiError', () => ({ handleApiError: vi.fn() }));

describe('OnBoardingController', () => {
  beforeEach(() => vi.mocked(handleApiError).mockClear());

  it('loads the three pages with their pictures and the texts of the current language', async () => {
    let language = 'en';
    // The translate function reads the variable at call time, so changing the language below shows
    // that a second load builds new texts instead of reusing the first list.
    const controller = new OnBoardingController(new OnBoardingRepository((key) => `${language}:${key}`));
    const signals = vi.fn();
    controller.subscribe(signals);

    await controller.getOnBoardingList();
    expect(controller.onBoardingList).toEqual([1, 2, 3].map((n) => ({
      imageUrl: `assets/image/onboard_${n}.png`,
      title: `en:on_boarding_${n}_title`,
      description: `en:on_boarding_${n}_description`,
    })));
    expect(signals).toHaveBeenCalledTimes(1);

    language = 'ar';
    await controller.getOnBoardingList();
    expect(controller.onBoardingList[0]!.title).toBe('ar:on_boarding_1_title');
  });

  it('reports a failure to build the pages as "Onboarding data not found" and keeps the list', async () => {
    // The error is thrown inside the repository's try block, which turns it into a 404 response
    // rather than a rejected promise.
    const repository = new OnBoardingRepository(() => {
      throw new Error('no texts');
    });
    expect(await repository.getOnBoardingList()).toEqual({
      statusCode: 404,
      statusText: 'Onboarding data not found',
      headers: {},
    });

    const controller = new OnBoardingController(repository);
    await controller.getOnBoardingList();
    expect(controller.onBoardingList).toEqual([]);
    // The failed load still resolves; the error goes to the shared handler and not to the caller.
    expect(handleApiError).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 404 }));
  });

  it('keeps the page index it is given and signals', () => {
    const controller = new OnBoardingController(new OnBoardingRepository((k) => k));
    const signals = vi.fn();
    controller.subscribe(signals);
    expect(controller.pageIndex).toBe(0);
    controller.setPageIndex(2);
    expect(controller.pageIndex).toBe(2);
    expect(signals).toHaveBeenCalledTimes(1);
  });
});
