/*
 * Checks the leave guard against a fake back button and a fake navigator, through a small page
 * whose only button calls the asking function. One case leaves with a page below, where the back
 * key does the leaving; the other has nothing below, where the navigator does it. The dialog is
 * read from the dialog stack and rendered by the test, so that its yes button can be clicked.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeBackButton } from '../../../platform/backButton/FakeBackButton';
import { setBackButton } from '../../../platform/backButton/BackButton';
import { FakeAppNavigator } from '../../../platform/navigation/FakeAppNavigator';
import { setAppNavigator } from '../../../platform/navigation/appNavigator';
import { customDialogStack } from '../../../ui/common/CustomDialogStack';
import { ownBackKeyForOverlays } from '../../../ui/common/dialogBackPress';
import { renderUi, resetUiTestApp } from '../../../test/testSupport';
import { useLeaveGuard } from './showLeaveRegistrationDialog';

function Page() {
  const ask = useLeaveGuard('your_account_creation_not_complete');
  return <button onClick={ask}>arrow</button>;
}

/**
 * With a page below, the stack is '/' and then the sign-up page, so the guard can go back; without
 * one, the sign-up page is the only entry.
 */
function show(below: boolean) {
  resetUiTestApp();
  const back = new FakeBackButton();
  setBackButton(back);
  window.history.replaceState(null, '', '/business-self-sign-up');
  const navigator = new FakeAppNavigator(below ? '/' : '/business-self-sign-up');
  if (below) navigator.stack.push({ route: '/business-self-sign-up' });
  setAppNavigator(navigator);
  // Rendered last, because the guard takes hold of the back button when the page mounts and the
  // fakes must be in place by then.
  renderUi(<Page />);
  return { back, navigator };
}

const press = (back: FakeBackButton) => act(() => void back.press());
/** The open dialog's content, as the dialog host would show it. */
const openDialog = () => renderUi(<>{customDialogStack.getSnapshot().filter((e) => e.open).at(-1)?.child}</>);

describe('useLeaveGuard', () => {
  // As in the app, an open dialog answers the back key before the page does.
  let releaseBackKey: () => void;
  // Held for each test and given back after it, so no handler is left over for the next one.
  beforeEach(() => {
    releaseBackKey = ownBackKeyForOverlays();
  });
  afterEach(() => {
    releaseBackKey();
    cleanup();
    customDialogStack.clear();
    setAppNavigator(undefined);
    setBackButton(undefined);
  });

  it('asks on a back press, closes the question on the next, and leaves through the back key when a page lies below', () => {
    const { back, navigator } = show(true);
    press(back);
    expect(customDialogStack.hasOpenDialog()).toBe(true);
    press(back);
    expect(customDialogStack.hasOpenDialog()).toBe(false);
    expect(navigator.currentRoute()).toBe('/business-self-sign-up');
    // The second press only closed the question, so a third is needed to ask again before yes can
    // be clicked.
    press(back);
    openDialog();
    fireEvent.click(screen.getByRole('button', { name: 'yes' }));
    // The let-through press passes the guard and the page's own entry together.
    expect(back.letThrough).toEqual([false, false, false, true]);
    // Leaving went through the back button, which is the fourth entry above, so the navigator
    // itself was not told to go back.
    expect(navigator.calls.some((c) => c.kind === 'back')).toBe(false);
  });

  it('goes home from the app-bar arrow when nothing lies below, and gives the back key up', () => {
    const { back, navigator } = show(false);
    fireEvent.click(screen.getByRole('button', { name: 'arrow' }));
    openDialog();
    fireEvent.click(screen.getAllByRole('button', { name: 'yes' }).at(-1)!);
    expect(navigator.calls.filter((c) => c.kind === 'back')).toHaveLength(1);
    // The guard's hold is released before the navigator goes back, which leaves no interception
    // behind.
    expect(back.interceptCount).toBe(0);
  });
});
