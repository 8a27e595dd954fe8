/*
 * Checks that the sign-in button stays held for the whole of a submission. The phone check and the
 * login are replaced by promises that the test settles by hand, so it can look at the button and
 * press it again between the two steps. A refused login then has to release the button.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigController } from '../../../core/config/ConfigController';
import type { ConfigModel } from '../../../core/config/ConfigModel';
import { showCustomSnackBar } from '../../../core/feedback/showCustomSnackBar';
import { find } from '../../../core/registry/registry';
import type { OperationResult } from '../../../data/models/OperationResult';
import { renderUi, resetUiTestApp } from '../../../test/testSupport';
import { checkPhoneValidity, type PhoneValidityResult } from '../../location/checkPhoneValidity';
import { AuthController } from '../../account/AuthController';
import { SignInForm } from './SignInForm';

// Both modules are replaced before SignInForm loads them, as Vitest hoists these calls above the
// imports.
vi.mock('../../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));
vi.mock('../../location/checkPhoneValidity', () => ({ checkPhoneValidity: vi.fn() }));

/** A call that stays open until the test answers it. */
function held<T>() {
  let answer: (value: T) => void = () => {};
  // Each call stores its own resolver over the last one, so answer settles the most recent call.
  const fn = vi.fn(() => new Promise<T>((resolve) => (answer = resolve)));
  return { fn, answer: (value: T) => answer(value) };
}

beforeEach(() => {
  resetUiTestApp();
  vi.mocked(showCustomSnackBar).mockClear();
  // With customer verification off, a login cannot branch into the verification step.
  find(ConfigController).configModel = { country: 'KE', customerVerification: false } as unknown as ConfigModel;
});

describe('SignInForm', () => {
  // The guard holds through the phone check and the sign-in, not only the press itself.
  it('a press holds the button until both the phone check and the sign-in have ended', async () => {
    const check = held<PhoneValidityResult>();
    vi.mocked(checkPhoneValidity).mockImplementation(check.fn);
    const login = held<OperationResult>();
    // Spied on the registry's own instance, before rendering, because the form works with that
    // controller.
    vi.spyOn(find(AuthController), 'login').mockImplementation(login.fn);
    renderUi(<SignInForm exitFromApp={false} backFromThis />);
    fireEvent.input(screen.getByRole('textbox', { name: 'your_phone_number' }), { target: { value: '712345678' } });
    fireEvent.input(screen.getByLabelText('your_password'), { target: { value: 'secret123' } });
    // Looked up anew each time, since the accessible name changes between sign_in and loading.
    const button = () => screen.getByRole('button', { name: /^(sign_in|loading)$/ });

    fireEvent.click(button());
    expect(button()).toHaveAttribute('aria-busy', 'true');
    // A second press during the phone check must not start another one, so the count stays at 1.
    fireEvent.click(button());
    expect(check.fn).toHaveBeenCalledTimes(1);

    await act(async () => check.answer({ isValid: true, phone: '+254712345678' }));
    expect(login.fn).toHaveBeenCalledTimes(1);
    // The number is the one returned by the check, not the typed "712345678", and setHeader
    // follows the backFromThis prop.
    expect(login.fn).toHaveBeenCalledWith('+254712345678', 'secret123', { setHeader: true });
    expect(button()).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(button());
    expect(check.fn).toHaveBeenCalledTimes(1);

    // Refused: the form is as it was and the next press starts again.
    await act(async () => login.answer({ isSuccess: false, message: 'Invalid credentials' }));
    expect(showCustomSnackBar).toHaveBeenCalledWith('Invalid credentials');
    expect(button()).not.toHaveAttribute('aria-busy');
    fireEvent.click(button());
    // The count reaching 2 proves that the press after a refusal went through.
    expect(check.fn).toHaveBeenCalledTimes(2);
  });
});
