/*
 * Drives the refund screen with a fake image picker and a fixed list of reasons, and checks what
 * happens to the note and the picture. One test changes the reason and expects both to be gone;
 * the other presses the picture box twice while a pick is still open and expects one pick.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '../../../core/registry/registry';
import { FakeImagePicker } from '../../../platform/imagePicker/FakeImagePicker';
import { setImagePicker } from '../../../platform/imagePicker/ImagePicker';
import { renderUi, resetUiTestApp } from '../../../test/testSupport';
import { OrderController } from '../OrderController';
import { RefundRequestScreen } from './RefundRequestScreen';

describe('RefundRequestScreen', () => {
  let picker: FakeImagePicker;
  beforeEach(() => {
    resetUiTestApp();
    picker = new FakeImagePicker();
    setImagePicker(picker);
    // A fixed address lets the test tell the picked picture by its src.
    URL.createObjectURL = vi.fn(() => 'blob:picked');
    URL.revokeObjectURL = vi.fn();
    const orders = find(OrderController);
    // The screen treats index 0 as no choice yet, so the usable reasons start at index 1.
    orders.refundReasons = ['select_an_option', 'Damaged product', 'Wrong item delivered'];
    // The screen asks for the reasons when it mounts; the stub keeps that call from touching the
    // list set above.
    vi.spyOn(orders, 'getRefundReasons').mockResolvedValue(undefined as never);
  });
  afterEach(() => vi.restoreAllMocks());

  const choose = async (name: string) => {
    // The Select opens on mouse down, not on click.
    fireEvent.mouseDown(within(await screen.findByTestId('refund-reason')).getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name }));
  };

  it('another reason starts with an empty note and no picture', async () => {
    renderUi(<RefundRequestScreen orderId="100041" />);
    expect(screen.queryByTestId('refund-note')).toBeNull();
    await choose('Damaged product');
    fireEvent.input(screen.getByTestId('refund-note'), { target: { value: 'The box was open' } });
    picker.queue.push([new File(['x'], 'box.png', { type: 'image/png' })]);
    fireEvent.click(screen.getByTestId('refund-picture'));
    // A function, so that each check looks the image up again after the box has been redrawn.
    const picture = () => screen.getByTestId('refund-picture').querySelector('img');
    await waitFor(() => expect(picture()).toHaveAttribute('src', 'blob:picked'));

    await choose('Wrong item delivered');
    expect(screen.getByTestId('refund-note')).toHaveValue('');
    expect(picture()).toBeNull();
    expect(find(OrderController).refundImage).toBeUndefined();
  });

  it('a second press while the gallery is open opens no second one', async () => {
    // Takes the resolver of the pending pick, so the test decides when the gallery closes.
    let answer: (files: File[]) => void = () => undefined;
    picker.pickMultiImage = () => {
      picker.picks++;
      return new Promise((r) => (answer = r));
    };
    renderUi(<RefundRequestScreen orderId="100041" />);
    await choose('Damaged product');
    fireEvent.click(screen.getByTestId('refund-picture'));
    fireEvent.click(screen.getByTestId('refund-picture'));
    await waitFor(() => expect(picker.picks).toBe(1));
    answer([]);
    // A cancelled pick gives the button back.
    await waitFor(() => {
      // The press is repeated until the box accepts it. That pick then stays pending, so further
      // presses leave the count at 2.
      fireEvent.click(screen.getByTestId('refund-picture'));
      expect(picker.picks).toBe(2);
    });
  });
});
