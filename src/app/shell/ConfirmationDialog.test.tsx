/*
 * Exercises the confirmation dialog first through the plain function that picks its buttons, then
 * as drawn by the real dialog host. The drawn tests open it with `showCustomDialog`, press its
 * buttons or dismiss it, and read the result from the shared `customDialogStack`. That stack
 * outlives a single test and closing runs on timers, so each test starts with fake timers and ends
 * with the stack cleared.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '../../core/registry/registry';
import { OrderController } from '../../features/order/OrderController';
import { setAppNavigator, type AppNavigator } from '../../platform/navigation/appNavigator';
import { confirmationButtons, ConfirmationDialog } from '../../ui/common/shell/ConfirmationDialog';
import { CustomDialogStack, customDialogStack } from '../../ui/common/CustomDialogStack';
import { CustomDialogHost } from '../../ui/common/CustomDialogHost';
import { answerDialogBackPress } from '../../ui/common/dialogBackPress';
import { showCustomDialog } from '../../ui/common/showCustomDialog';
import { renderUi, resetUiTestApp } from '../../test/testSupport';

describe('confirmationButtons', () => {
  // A leave question puts the confirming button first, the others put it last. Delete changes only
  // the labels, so the actions in rows one and two are the same.
  it.each([
    [false, false, ['no', 'yes'], ['close', 'yes']],
    [false, true, ['cancel', 'delete'], ['close', 'yes']],
    [true, false, ['yes', 'no'], ['yes', 'close']],
    [true, true, ['delete', 'cancel'], ['yes', 'close']],
  ])('leave %s, delete %s: labels %j, actions %j', (leave, del, labels, actions) => {
    const buttons = confirmationButtons(leave, del, false);
    expect(buttons.map((b) => b.label)).toEqual(labels);
    expect(buttons.map((b) => b.action)).toEqual(actions);
  });

  it('lets the refusing button run its own action, except on a leave question', () => {
    expect(confirmationButtons(false, false, true)[0].action).toBe('no');
    // The refusing button is second on a leave question, hence index 1. It stays a plain close
    // even though an action of its own is given.
    expect(confirmationButtons(true, false, true)[1].action).toBe('close');
  });
});

describe('ConfirmationDialog', () => {
  let hostShown = false;
  beforeEach(() => {
    resetUiTestApp();
    vi.useFakeTimers();
    hostShown = false;
  });
  afterEach(() => {
    // The stack is shared by the whole module, so a dialog left open would appear in the next
    // test. It is cleared while the timers are still fake.
    customDialogStack.clear();
    setAppNavigator(undefined);
    vi.useRealTimers();
  });

  const open = (props: Partial<Parameters<typeof ConfirmationDialog>[0]> = {}, barrierDismissible = true) => {
    const onYes = vi.fn();
    // The host is mounted once per test. A second `open` in the same test reuses it; two hosts
    // would draw the same stack twice.
    if (!hostShown) renderUi(<CustomDialogHost />);
    hostShown = true;
    act(() =>
      showCustomDialog(
        <ConfirmationDialog icon="assets/image/warning.png" description="sign_out_question" onYesPressed={onYes} {...props} />,
        { barrierDismissible },
      ),
    );
    // `props` is spread after the default handler, so a test that passes its own `onYesPressed`
    // must watch that one; this returned spy then stays uncalled.
    return onYes;
  };
  // Counts only buttons inside the confirmation dialog, and gives an empty list when there are
  // none, which the spinner checks rely on.
  const buttons = () => screen.queryAllByRole('button').filter((b) => b.closest('[data-testid="confirmation-dialog"]'));

  it('sign-out question: "yes" on the start side runs the action and keeps the dialog; "no" closes it', () => {
    const onYes = open({ isLeaveAction: true });
    expect(buttons().map((b) => b.textContent)).toEqual(['yes', 'no']);
    fireEvent.click(buttons()[0]);
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(customDialogStack.hasOpenDialog()).toBe(true);
    fireEvent.click(buttons()[1]);
    expect(customDialogStack.hasOpenDialog()).toBe(false);
    // Closing takes the dialog off the stack at once, but it stays drawn for its transition.
    // Advancing the fake clock by that time removes it.
    act(() => vi.advanceTimersByTime(CustomDialogStack.transitionMs));
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
  });

  it('runs only onNoPressed when given, and closes the dialog it sits in rather than the page below', () => {
    // Stands in for page navigation, so the test can show that closing goes through the dialog
    // stack and never calls `back`.
    const back = vi.fn();
    setAppNavigator({ back } as unknown as AppNavigator);
    const onNo = vi.fn();
    open({ onNoPressed: onNo });
    fireEvent.click(buttons()[0]);
    expect(onNo).toHaveBeenCalledTimes(1);
    // With its own action given, "no" does not close the dialog by itself; that is left to the
    // action.
    expect(customDialogStack.hasOpenDialog()).toBe(true);

    act(() => customDialogStack.clear());
    open();
    fireEvent.click(screen.getByText('no'));
    expect(customDialogStack.hasOpenDialog()).toBe(false);
    expect(back).not.toHaveBeenCalled();
  });

  it('shows no title line without a title', () => {
    open({ isDelete: true });
    expect(screen.queryByRole('heading')).toBeNull();
    act(() => customDialogStack.clear());
    open({ title: 'are_you_sure' });
    expect(screen.getByRole('heading')).toHaveTextContent('are_you_sure');
  });

  it('replaces both buttons with a spinner while an order request runs', () => {
    const onYes = open();
    const orders = find(OrderController);
    act(() => {
      // The flag is set before `update()`, so whatever redraws on that call reads the new value.
      orders.isLoading = true;
      (orders as unknown as { update(): void }).update();
    });
    expect(buttons()).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => {
      orders.isLoading = false;
      (orders as unknown as { update(): void }).update();
    });
    fireEvent.click(screen.getByText('yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  it('closes on a barrier tap only when the dialog allows it', () => {
    open({}, false);
    fireEvent.click(screen.getByTestId('custom-dialog'));
    expect(customDialogStack.hasOpenDialog()).toBe(true);
    act(() => customDialogStack.clear());
    open({}, true);
    fireEvent.click(screen.getByTestId('custom-dialog'));
    expect(customDialogStack.hasOpenDialog()).toBe(false);
  });

  const pending = () => {
    // `settle` is replaced when the action is called, so the returned wrapper looks it up late.
    // Before any press it does nothing, and after several it settles the latest promise.
    let settle: (fails: boolean) => void = () => {};
    const action = vi.fn(() => new Promise<void>((resolve, reject) => (settle = (fails) => (fails ? reject(new Error('refused')) : resolve()))));
    return { action, settle: (fails = false) => settle(fails) };
  };
  /** Both clicks of a double click land before the dialog draws again. */
  const doubleClick = (el: HTMLElement) =>
    act(() => {
      // Native clicks inside one `act` are needed here: `fireEvent` wraps each click in its own,
      // which would let the dialog redraw between the two.
      el.click();
      el.click();
    });

  it.each([
    ['succeeds', false],
    ['fails', true],
  ])('a double "yes" acts once and the dialog takes no press until its action %s', async (_name, fails) => {
    const { action, settle } = pending();
    open({ onYesPressed: action, onNoPressed: vi.fn() });
    doubleClick(screen.getByText('yes'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(buttons()).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The async `act` lets the promise's callbacks run and the dialog redraw before the next
    // query. A rejected action frees the buttons just as a finished one does.
    await act(async () => settle(fails));
    // Still open: the buttons come back and act again.
    fireEvent.click(screen.getByText('yes'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a press that closes the dialog leaves it pressable by nothing during its exit', () => {
    // This action closes the dialog synchronously, so the second click of the pair arrives when
    // the dialog is already off the stack but still drawn.
    const onYes = vi.fn(() => customDialogStack.close());
    const onNo = vi.fn();
    open({ onYesPressed: onYes, onNoPressed: onNo });
    doubleClick(screen.getByText('yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(customDialogStack.hasOpenDialog()).toBe(false);
    // The dialog is still on screen for its closing transition.
    expect(screen.getByTestId('confirmation-dialog')).toBeInTheDocument();
    // Presses whatever buttons are still on screen during the exit; neither handler may run
    // because of it.
    act(() => screen.queryAllByRole('button').forEach((b) => b.click()));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
  });

  it('a double "no" runs its action once, and "no" after "yes" in one double press is refused', () => {
    // As the address switch's question does: its "no" closes the dialog and the loader below.
    const onNo = vi.fn(() => customDialogStack.close());
    open({ onNoPressed: onNo });
    doubleClick(screen.getByText('no'));
    expect(onNo).toHaveBeenCalledTimes(1);
    const { action } = pending();
    act(() => customDialogStack.clear());
    // Resets the count from the first half, so the last check speaks only of the "yes" then "no"
    // pair.
    onNo.mockClear();
    open({ onYesPressed: action, onNoPressed: onNo });
    // Both buttons are pressed before a redraw, so the refusal of "no" cannot come from the
    // spinner having replaced it. One press has to block both buttons.
    act(() => {
      screen.getByText('yes').click();
      screen.getByText('no').click();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
  });

  it.each([
    ['with a title, by its title', { title: 'are_you_sure_to_reset' }, 'are_you_sure_to_reset'],
    ['without one, by its question', {}, 'sign_out_question'],
  ])('is one dialog for a screen reader, named %s', (_name, props, name) => {
    open(props);
    // The host's wrapper and the question inside it must not both be announced as dialogs, so
    // exactly one element may have the role.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name })).toContainElement(screen.getByTestId('confirmation-dialog'));
  });

  // A question put away is answered, as "no" answers it: its opener never waits on it for good.
  it.each([
    { how: 'a tap beside it', dismiss: () => fireEvent.click(screen.getByTestId('custom-dialog')) },
    { how: 'Escape', dismiss: () => fireEvent.keyDown(screen.getByTestId('custom-dialog'), { key: 'Escape' }) },
    { how: 'the back key', dismiss: () => act(() => void answerDialogBackPress()) },
  ])('$how answers as "no": its own action when given, else a close', ({ dismiss }) => {
    const onNo = vi.fn(() => customDialogStack.close());
    const onYes = open({ onNoPressed: onNo });
    dismiss();
    expect(onNo).toHaveBeenCalledTimes(1);
    expect(onYes).not.toHaveBeenCalled();
    expect(customDialogStack.hasOpenDialog()).toBe(false);

    act(() => customDialogStack.clear());
    const leave = open({ isLeaveAction: true, onNoPressed: onNo });
    dismiss();
    // Still one call, from the first half: on a leave question, dismissing only closes the dialog
    // and passes over `onNoPressed`, as its refusing button does.
    expect(onNo).toHaveBeenCalledTimes(1);
    expect(leave).not.toHaveBeenCalled();
    expect(customDialogStack.hasOpenDialog()).toBe(false);
  });
});
