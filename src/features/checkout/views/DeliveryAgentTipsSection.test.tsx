/*
 * Checks when the tips section is hidden, what its chips set and how a typed amount is read. Each
 * visible case renders the real section on the app's registry, and most look at OrderController as
 * well as the screen, since the section keeps its tip there. The snack bar is the one module
 * mocked here, so messages can be checked by their key. Elements are found by translation keys
 * such as 'not_now', which the test setup shows in place of translated text.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigController } from '../../../core/config/ConfigController';
import type { ConfigModel } from '../../../core/config/ConfigModel';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { find } from '../../../core/registry/registry';
import { setFormatSettingsForTests } from '../../../core/util/formatSettings';
import { renderUi, resetUiTestApp, setWindowSize } from '../../../test/testSupport';
import { OrderController } from '../../order/OrderController';
import { DeliveryAgentTipsSection } from './DeliveryAgentTipsSection';

// Vitest moves this call above the imports, so the section and this file both receive the mock.
vi.mock('../../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

beforeEach(() => {
  // Comes first, so that the reset can't undo the window size, format and config set after it.
  resetUiTestApp();
  setWindowSize(390);
  // The mock lives as long as the file. Calls left from an earlier test would fail the check that
  // no message was shown.
  vi.mocked(showCustomSnackBar).mockClear();
  // The chip labels depend on these settings. The chips ask for no decimals, so 15 reads '$ 15' in
  // spite of the two digits set here.
  setFormatSettingsForTests({ currencySymbol: '$', currencySymbolDirection: 'left', digitsAfterDecimalPoint: 2 });
  // The section shows only for status 1, so this is the base for the visible cases; the hidden
  // ones write their own config.
  find(ConfigController).configModel = { deliveryAgentTipsStatus: 1 } as ConfigModel;
});

const chip = (name: string) => screen.getByRole('radio', { name });
/**
 * The field exists only after a tap on 'custom'; before that getByRole throws.
 */
const field = () => screen.getByRole('textbox', { name: 'enter_amount' });

describe('DeliveryAgentTipsSection', () => {
  // Each row breaks just one of the three conditions, so a failing row tells which one no longer
  // hides the section.
  it.each([
    { name: 'tips switched off', status: 0, pickup: false, subscription: false },
    { name: 'a pickup order', status: 1, pickup: true, subscription: false },
    { name: 'a subscription order', status: 1, pickup: false, subscription: true },
  ])('shows nothing for $name', ({ status, pickup, subscription }) => {
    find(ConfigController).configModel = { deliveryAgentTipsStatus: status } as ConfigModel;
    find(OrderController).isSubscriptionOrder = subscription;
    renderUi(<DeliveryAgentTipsSection isPickup={pickup} total={100} />);
    expect(screen.queryByTestId('delivery-agent-tips')).toBeNull();
  });

  it('labels the choices and marks only the most-tipped amount', () => {
    find(OrderController).mostTipsAmount = 20;
    renderUi(<DeliveryAgentTipsSection isPickup={false} total={100} />);
    // textContent is compared in full, so '$ 20' also proves that the 'most_tipped' mark lies
    // outside the radio element; the last check then finds it in the parent.
    expect(screen.getAllByRole('radio').map((c) => c.textContent)).toEqual(['not_now', '$ 15', '$ 10', '$ 20', '$ 40', 'custom']);
    expect(screen.getAllByText('most_tipped')).toHaveLength(1);
    expect(chip('$ 20').parentElement).toHaveTextContent('most_tipped');
  });

  it('a chip sets its amount and writes it into the custom field; "not_now" gives 0', () => {
    renderUi(<DeliveryAgentTipsSection isPickup={false} total={100} />);
    fireEvent.click(chip('$ 10'));
    const order = find(OrderController);
    // Index 2 is the third chip, after 'not_now' and 15. The field holds '10.0' because whole
    // amounts are written with one decimal.
    expect([order.tipIndex, order.tipAmount, order.customTipField]).toEqual([2, 10, '10.0']);
    fireEvent.click(chip('not_now'));
    expect([order.tipIndex, order.tipAmount, order.customTipField]).toEqual([0, 0, '0.0']);
  });

  it('"custom" puts the amount field in place of the chips and hides "save_for_later"; its close button goes back', () => {
    renderUi(<DeliveryAgentTipsSection isPickup={false} total={100} />);
    expect(screen.getByText('save_for_later')).toBeInTheDocument();
    fireEvent.click(chip('custom'));
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByText('save_for_later')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(find(OrderController).tipIndex).toBe(0);
    expect(chip('not_now')).toHaveAttribute('aria-checked', 'true');
  });

  it.each([
    { typed: '12', text: '12', tip: 12, message: undefined },
    { typed: '12a', text: '12', tip: 12, message: 'invalid_input' },
    { typed: '-', text: '', tip: 0, message: 'invalid_input' },
    { typed: '', text: '', tip: 0, message: undefined },
  ])('a typed "$typed" leaves "$text" in the field and a tip of $tip', ({ typed, text, tip, message }) => {
    renderUi(<DeliveryAgentTipsSection isPickup={false} total={100} />);
    fireEvent.click(chip('custom'));
    // A tip of 7 is in place before the typing, so a result of 0 shows that the input cleared it
    // and not that the handler never ran.
    find(OrderController).setTipAmount(7);
    fireEvent.input(field(), { target: { value: typed } });
    expect(find(OrderController).tipAmount).toBe(tip);
    expect(field()).toHaveValue(text);
    if (message) expect(showCustomSnackBar).toHaveBeenCalledWith(message);
    else expect(showCustomSnackBar).not.toHaveBeenCalled();
  });

  it('a negative amount is refused and the previous tip stays', () => {
    renderUi(<DeliveryAgentTipsSection isPickup={false} total={100} />);
    fireEvent.click(chip('custom'));
    fireEvent.input(field(), { target: { value: '8' } });
    // The 8 has to be entered first: with no earlier tip, a refused amount and a tip set to 0
    // would look the same.
    fireEvent.input(field(), { target: { value: '-5' } });
    expect(showCustomSnackBar).toHaveBeenCalledWith('tips_cannot_be_negative');
    expect(find(OrderController).tipAmount).toBe(8);
  });

  it('the "save_for_later" box follows the state holder', () => {
    renderUi(<DeliveryAgentTipsSection isPickup={false} total={100} />);
    // getByRole throws when it finds two matches, so this also relies on the section having a
    // single checkbox.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(find(OrderController).saveTipForLater).toBe(true);
  });
});
