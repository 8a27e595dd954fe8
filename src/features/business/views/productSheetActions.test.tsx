/*
 * Clicks "yes" in the real dialog, drawn by its host, and checks what `confirmCartReset` then does
 * with the cart. Both cart calls are spied on, so their answers are fixed by each case.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { find } from '../../../core/registry/registry';
import type { CartLineBody } from '../../../data/models/CartLineBody';
import { renderUi, resetUiTestApp } from '../../../test/testSupport';
import { CustomDialogHost } from '../../../ui/common/CustomDialogHost';
import { customDialogStack } from '../../../ui/common/CustomDialogStack';
import { CartController } from '../../cart/CartController';
import { confirmCartReset } from './productSheetActions';

/**
 * The cast allows a line with just three fields; the test only checks that this same line reaches
 * `addToCart`.
 */
const line = { productId: 12, quantity: 1, sellingPrice: '250' } as unknown as CartLineBody;

describe('the cart-reset question of a product from another business', () => {
  // The dialog stack is a shared module object, so unmounting the host doesn't empty it.
  afterEach(() => {
    cleanup();
    customDialogStack.clear();
  });

  it.each([
    // A refused removal closes the question too: the server's message has been shown and the cart keeps its lines.
    { removed: false, adds: 0, added: 0 },
    { removed: true, adds: 1, added: 1 },
  ])('closes after "yes" whether the removal succeeds or not: removed $removed', async ({ removed, adds, added }) => {
    // The reset comes before `find`, so that the spies sit on the controller the dialog will look
    // up.
    resetUiTestApp();
    const cart = find(CartController);
    const removeCart = vi.spyOn(cart, 'removeCart').mockResolvedValue(removed);
    const addToCart = vi.spyOn(cart, 'addToCart').mockResolvedValue(true);
    const onAdded = vi.fn();
    renderUi(<CustomDialogHost />);
    act(() => confirmCartReset(line, onAdded));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'yes' })));
    // The handler calls `onAdded` right after closing, with no await between, so an empty stack
    // means the counts are final.
    await vi.waitFor(() => expect(customDialogStack.getSnapshot()).toHaveLength(0));
    expect(removeCart).toHaveBeenCalledTimes(1);
    expect(addToCart).toHaveBeenCalledTimes(adds);
    if (adds) expect(addToCart).toHaveBeenCalledWith(line);
    expect(onAdded).toHaveBeenCalledTimes(added);
  });
});
