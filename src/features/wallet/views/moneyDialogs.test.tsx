/*
 * Tests the add-fund and conversion dialogs at the point where they call WalletController. The
 * controller's methods are replaced by spies, and in the tests of repeated presses the reply is
 * given by hand, so a press can be tried while a request is open, after a refusal and after a
 * success. A mocked close function records that a dialog asked to close but leaves it on screen,
 * which makes presses during the exit possible.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigController } from '../../../core/config/ConfigController';
import type { ConfigModel } from '../../../core/config/ConfigModel';
import { find } from '../../../core/registry/registry';
import type { UserInfoModel } from '../../../data/models/UserInfoModel';
import { renderUi, resetUiTestApp } from '../../../test/testSupport';
import { DialogCloseContext } from '../../../ui/common/showCustomDialog';
import { ProfileController } from '../../account/ProfileController';
import { WalletController } from '../WalletController';
import { AddFundDialog } from './AddFundDialog';
import { LoyaltyConvertDialog } from './LoyaltyConvertDialog';

// Vitest hoists this call above the imports, so the dialogs load with a snack bar function that
// does nothing.
vi.mock('../../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

/** A send that stays open until the test lets it answer. */
function pendingSend() {
  let answer: (ok: boolean) => void = () => {};
  // Each call replaces answer with its own resolve, so only the latest send can be answered. The
  // tests therefore check the number of calls before they answer.
  const send = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
  // The wrapper looks answer up when it is called. Returning the variable itself would hand out
  // the empty function it starts with.
  return { send, answer: (ok: boolean) => answer(ok) };
}

const enter = (field: HTMLElement) => fireEvent.keyDown(field, { key: 'Enter' });

/** In its dialog, whose closing the test sees: the dialog stays on screen, as it does during its exit. */
function renderInDialog(dialog: ReactElement) {
  const close = vi.fn();
  renderUi(<DialogCloseContext.Provider value={close}>{dialog}</DialogCloseContext.Provider>);
  return close;
}

/** Lets every reply already given run to its end (the promise chains of the press included). */
const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // The reset comes first, so that it cannot undo the config and the user set below.
  resetUiTestApp();
  // Holds only a few fields of the config, hence the cast through unknown.
  find(ConfigController).configModel = {
    currencySymbol: '$',
    activePaymentMethodList: [{ gateway: 'card_pay', gatewayTitle: 'Card', gatewayImage: 'card.png' }],
    loyaltyPointExchangeRate: 100,
    minimumPointToTransfer: 100,
  } as unknown as ConfigModel;
  // 240 points lie above the minimum of 100, so the conversion is not held back for lack of
  // points.
  find(ProfileController).userInfoModel = { loyaltyPoint: 240 } as UserInfoModel;
});

// Enter and the button go through one busy check: quick presses before the first answer send once.
describe('dialogs that move money send once per answer', () => {
  it('add funds: three Enters and a press while the request runs send one request', async () => {
    const wallet = find(WalletController);
    const { send, answer } = pendingSend();
    vi.spyOn(wallet, 'addFundToWallet').mockImplementation(send);
    const close = renderInDialog(<AddFundDialog />);
    const field = screen.getByRole('textbox', { name: 'enter_amount' });
    fireEvent.input(field, { target: { value: '50' } });
    fireEvent.click(await screen.findByRole('radio', { name: /Card/ }));
    enter(field);
    enter(field);
    enter(field);
    // The pattern accepts either label, since the button may be named 'loading' while the request
    // runs.
    fireEvent.click(screen.getByRole('button', { name: /^(add_funds|loading)$/ }));
    expect(send).toHaveBeenCalledTimes(1);
    // Running the answer inside act lets the dialog's follow-up work and state updates finish
    // before the next query.
    await act(async () => answer(false));
    // Refused: the next press sends again.
    await screen.findByRole('button', { name: 'add_funds' });
    enter(field);
    expect(send).toHaveBeenCalledTimes(2);
    // Answered: the dialog is on its way out and a press during its exit sends nothing.
    answer(true);
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // Waits until the promise chain has run out. A busy mark released late, after the close, would
    // let the presses below send again, and without this wait the test could miss it.
    await settled();
    enter(field);
    fireEvent.click(screen.getByRole('button', { name: /^(add_funds|loading)$/ }));
    // Still 2: the refused request and the accepted one.
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('loyalty points: three Enters and a press send one transfer, and a closing dialog sends nothing', async () => {
    const wallet = find(WalletController);
    const { send, answer } = pendingSend();
    vi.spyOn(wallet, 'convertPointToWallet').mockImplementation(send);
    const close = renderInDialog(<LoyaltyConvertDialog pointsText="240" />);
    const field = screen.getByRole('textbox', { name: 'enter_amount' });
    enter(field);
    enter(field);
    enter(field);
    fireEvent.click(screen.getByRole('button', { name: /^(convert|loading)$/ }));
    expect(send).toHaveBeenCalledTimes(1);
    // Nothing was typed, so the 100 is the value the field opened with. It matches the configured
    // rate and minimum, not the 240 points the user has.
    expect(send).toHaveBeenCalledWith(100, false);
    await act(async () => answer(false));
    fireEvent.click(await screen.findByRole('button', { name: 'convert' }));
    expect(send).toHaveBeenCalledTimes(2);
    // Converted: the dialog closes, and nothing sends again during its exit.
    answer(true);
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    await settled();
    enter(field);
    fireEvent.click(screen.getByRole('button', { name: /^(convert|loading)$/ }));
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('the conversion dialog', () => {
  it('with no minimum and a rate of 0, the 0 the field opens with is sent', async () => {
    const config = find(ConfigController).configModel!;
    // The copy changes only the two numbers and keeps the rest of the prepared config.
    find(ConfigController).configModel = { ...config, loyaltyPointExchangeRate: 0, minimumPointToTransfer: 0 };
    const send = vi.spyOn(find(WalletController), 'convertPointToWallet').mockResolvedValue(false);
    renderInDialog(<LoyaltyConvertDialog pointsText="240" />);
    expect(screen.getByRole('textbox', { name: 'enter_amount' })).toHaveValue('0');
    // The text '0' has to arrive as the number 0. A check that treats 0 as a missing amount would
    // stop this send and fail the test.
    fireEvent.click(screen.getByRole('button', { name: 'convert' }));
    expect(send).toHaveBeenCalledWith(0, false);
  });
});
