/*
 * Checks that a button whose handler returned a promise ignores further presses until that promise
 * settles. One table of builders puts the same two cases to the whole kit, and a second group
 * covers a lazily loaded action, separate guards and a button with no handler. A case holds a
 * promise open with `deferred`, clicks, then settles it inside `act` before it goes on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderUi, resetUiTestApp } from '../../test/testSupport';
import { Button } from './Button';
import { ButtonBase } from './ButtonBase';
import { CardCoverButton } from './CardCoverButton';
import { CustomButton } from './CustomButton';
import { Fab } from './Fab';
import { IconButton } from './IconButton';
import { QuantityButton } from './QuantityButton';
import { TapEffect } from './TapEffect';
import type { PressHandler } from './useSubmission';

beforeEach(() => resetUiTestApp());

/**
 * The Promise constructor runs its callback at once, so both functions are set before the return;
 * the `!` on their declarations relies on that.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Every clickable piece of the widget kit, each given the same handler.
const buttons: [string, (onPress: PressHandler) => ReactElement][] = [
  ['CustomButton', (on) => <CustomButton buttonText="go" onPressed={on} />],
  ['QuantityButton', (on) => <QuantityButton isIncrement onTap={on} />],
  ['TapEffect', (on) => <TapEffect onTap={on}>go</TapEffect>],
  ['CardCoverButton', (on) => <CardCoverButton label="go" onTap={on} />],
  ['ButtonBase', (on) => <ButtonBase aria-label="go" onClick={on} />],
  ['IconButton', (on) => <IconButton aria-label="go" onClick={on} />],
  ['Button', (on) => <Button onClick={on}>go</Button>],
  ['Fab', (on) => <Fab aria-label="go" onClick={on} />],
];

describe.each(buttons)('%s takes the shared press guard', (_name, build) => {
  it('runs once for presses that come while its promise is pending, and again once it has settled', async () => {
    const pending = deferred();
    const onPress = vi.fn(() => pending.promise);
    renderUi(build(onPress));
    const button = screen.getByRole('button');
    // Both clicks of a double click land before any redraw.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // It says it takes no press meanwhile.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // Awaiting `act` lets the promise's follow-up and the redraw finish first; without it the next
    // check could still see the pending state.
    await act(async () => pending.resolve());
    expect(button).not.toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(button);
    // Two calls out of four clicks: the presses made meanwhile were dropped, not queued for later.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('gives the guard back when the promise fails, and never holds it for an action that returns nothing', async () => {
    const failing = deferred();
    const onPress = vi.fn<() => unknown>(() => failing.promise);
    renderUi(build(onPress));
    const button = screen.getByRole('button');
    fireEvent.click(button);
    await act(async () => failing.reject(new Error('refused')));
    // Changes the same mock in place, so the button needs no new render and the call count goes on
    // from 1.
    onPress.mockImplementation(() => undefined);
    fireEvent.click(button);
    fireEvent.click(button);
    // The failed press plus both later clicks. A guard kept after the rejection would leave 1, and
    // one held after a handler that returned undefined would leave 2.
    expect(onPress).toHaveBeenCalledTimes(3);
  });
});

describe('the press guard', () => {
  it('is taken before an action\'s code arrives: a press during the import does nothing', async () => {
    const code = deferred();
    const run = vi.fn();
    // The shape of a handler whose operations load lazily: the import is part of what it returns.
    const onPressed = vi.fn(() => code.promise.then(run));
    renderUi(<CustomButton buttonText="go" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    await act(async () => code.resolve());
    expect(onPressed).toHaveBeenCalledTimes(1);
    // `run` hangs on the promise the first press returned, so a second run here would mean the
    // second press had got through.
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('hands the click on to a library button\'s handler and keeps each button\'s guard its own', async () => {
    const pending = deferred();
    const first = vi.fn((_event: unknown) => pending.promise);
    const second = vi.fn();
    renderUi(
      <>
        <IconButton aria-label="first" onClick={first} />
        <IconButton aria-label="second" onClick={second} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'first' }));
    // Pressed while the first button's promise is still pending: a guard shared between the two
    // would swallow this click.
    fireEvent.click(screen.getByRole('button', { name: 'second' }));
    expect(first.mock.calls[0]?.[0]).toMatchObject({ type: 'click' });
    expect(second).toHaveBeenCalledTimes(1);
    // Settles the promise before the case ends, so the redraw it causes falls inside `act`.
    await act(async () => pending.resolve());
  });

  it('leaves a button without a handler inert', () => {
    renderUi(<CustomButton buttonText="go" />);
    // This matcher looks at the real disabled state and not at `aria-disabled`, which is what the
    // pending cases above check.
    expect(screen.getByRole('button')).toBeDisabled();
  });
});
