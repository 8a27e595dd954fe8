/*
 * Checks the button path of `PullToRefresh` with a refresh the test ends itself, so the state
 * during and after a run can both be seen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderUi, resetUiTestApp } from '../../test/testSupport';
import { PullToRefresh } from './PullToRefresh';

describe('PullToRefresh', () => {
  it('its button refreshes as a pull does, once while a refresh runs', async () => {
    resetUiTestApp();
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderUi(
      <PullToRefresh onRefresh={onRefresh}>
        <ul />
      </PullToRefresh>,
    );
    const button = screen.getByRole('button', { name: 'refresh' });
    fireEvent.click(button);
    // Comes while the first promise is still open, so it must be ignored. The button is only
    // marked `aria-disabled`, which does not stop clicks; the component's own guard does.
    fireEvent.click(button);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-indicator')).toBeInTheDocument();
    // `act` lets the promise's `finally` step and the render it causes finish before the indicator
    // is looked for.
    await act(async () => finish());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    fireEvent.click(button);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
