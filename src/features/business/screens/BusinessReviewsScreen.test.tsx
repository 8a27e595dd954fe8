/*
 * Opens the reviews page for business 2 while the controller still holds a review of business 1,
 * and checks that the held one is not drawn at any moment.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../../core/api/ApiResponse';
import { find } from '../../../core/registry/registry';
import { renderUi, resetUiTestApp, setWindowSize } from '../../../test/testSupport';
import { BusinessController } from '../BusinessController';
import { BusinessReviewsScreen } from './BusinessReviewsScreen';

const review = (id: number, customerName: string, comment: string) => ({ id, customerName, comment, rating: 5 });

afterEach(() => vi.restoreAllMocks());

describe('BusinessReviewsScreen', () => {
  it('never draws the reviews held for another business, not even for the render before its own load starts', async () => {
    setWindowSize(390);
    resetUiTestApp();
    const businesses = find(BusinessController);
    businesses.reviewsById.set('1', [review(11, 'Held Reviewer', 'About the first business')]);
    // The mock stores its promise's resolver here, so the test decides when the reply arrives.
    let answer: (response: ApiResponse) => void = () => {};
    vi.spyOn(businesses.repository, 'getBusinessReviews').mockImplementation(() => new Promise((r) => (answer = r)));
    // Every text the page ever puts on screen, however briefly.
    const drawn: string[] = [];
    const watch = new MutationObserver((records) => {
      for (const record of records) record.addedNodes.forEach((node) => drawn.push(node.textContent ?? ''));
    });
    // Observing starts before rendering, so the very first commit is recorded too.
    watch.observe(document.body, { childList: true, subtree: true });

    renderUi(<BusinessReviewsScreen businessId="2" />);
    expect(businesses.repository.getBusinessReviews).toHaveBeenCalledWith('2');
    // Answers inside act so that React applies the resulting updates before the test goes on.
    await act(async () => {
      answer({ statusCode: 200, statusText: 'OK', headers: {}, body: [{ id: 21, customer_name: 'Own Reviewer', comment: 'About the second', rating: 4 }] });
      await Promise.resolve();
    });
    await screen.findByText('Own Reviewer');
    // Collects records still queued for the callback, which disconnect would discard. Looking at
    // the final page alone would miss text that was drawn briefly and then replaced.
    watch.takeRecords().forEach((record) => record.addedNodes.forEach((node) => drawn.push(node.textContent ?? '')));
    watch.disconnect();
    expect(drawn.join('\n')).not.toContain('Held Reviewer');
    expect(screen.getAllByTestId('review-card')).toHaveLength(1);
  });
});
