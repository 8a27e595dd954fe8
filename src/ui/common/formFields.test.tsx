/*
 * Exercises the text fields, the dial-code picker and the dropdown through the rendered page, as a
 * user would type, press and pick. Most tests follow one path: render with a spy, act on the
 * control, then check both what the control shows and what its callback received, since the two
 * can differ when the caller holds the value. `rerender` changes the props of what is on screen,
 * to see whether it follows its caller. The dropdown tests also run on a faked clock, which they
 * must give back.
 */
import { createRef } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import StarIcon from '@mui/icons-material/Star';
import { AppTextField } from './AppTextField';
import { CustomDropdown, type CustomDropdownHandle } from './CustomDropdown';
import { DialCodePicker } from './DialCodePicker';
import { FormTextField } from './FormTextField';
import { renderUi, resetUiTestApp } from '../../test/testSupport';

beforeEach(() => resetUiTestApp());

describe('AppTextField', () => {
  // The phone keyboard keeps digits only, so `+255 712-34` loses its plus, space and hyphen. An
  // amount also keeps its decimal point but drops the minus and the comma: `-1,250.50` becomes
  // `1250.50`. Plain text passes unchanged.
  it.each([
    ['phone', false, '+255 712-34', '25571234'],
    ['text', true, '-1,250.50', '1250.50'],
    ['text', false, '+255 712', '+255 712'],
  ] as const)('with keyboard %s and amount %s turns %j into %j', async (inputType, isAmount, typed, kept) => {
    const onChanged = vi.fn();
    renderUi(<AppTextField titleText="phone" inputType={inputType} isAmount={isAmount} onChanged={onChanged} />);
    const input = screen.getByRole('textbox');
    // The whole string arrives in one input event, as with a paste, so the filter has to clean all
    // of it and not just a last typed character.
    fireEvent.input(input, { target: { value: typed } });
    expect(input).toHaveValue(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it('shows the title as the hint when the hint is empty, and above the field only with showTitle', () => {
    const { rerender } = renderUi(<AppTextField titleText="first_name" />);
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', 'first_name');
    // `queryByText` does not look at placeholders, so null here means that no title is drawn
    // although the hint has the same words.
    expect(screen.queryByText('first_name')).toBeNull();
    rerender(<AppTextField titleText="first_name" hintText="ex_jane" showTitle id="f" />);
    // This lookup succeeds only if the title is a label tied to the field, not merely text above
    // it.
    expect(screen.getByLabelText('first_name')).toHaveAttribute('placeholder', 'ex_jane');
  });

  it('starts a password obscured with the crossed-out eye; one press shows it', async () => {
    renderUi(<AppTextField titleText="password" isPassword defaultValue="secret" />);
    // A password input has no textbox role, so it is found by its placeholder. The same element is
    // checked again after the press, so the field must change its type in place and not be
    // replaced.
    const input = screen.getByPlaceholderText('password');
    expect(input).toHaveAttribute('type', 'password');
    expect(screen.getByTestId('VisibilityOffIcon')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'show_password' }));
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByTestId('VisibilityIcon')).toBeInTheDocument();
  });

  it('moves focus to the next field on the action key without submitting; submits without one', async () => {
    const next = createRef<HTMLInputElement>();
    const onSubmit = vi.fn();
    const { rerender } = renderUi(
      <>
        <AppTextField titleText="first" nextFocus={next} onSubmit={onSubmit} />
        <AppTextField titleText="second" inputRef={next} />
      </>,
    );
    await userEvent.type(screen.getByPlaceholderText('first'), 'Amina{Enter}');
    expect(next.current).toHaveFocus();
    expect(onSubmit).not.toHaveBeenCalled();
    // With no `nextFocus` the action key has nowhere to go, so it submits the field's current
    // text.
    rerender(<AppTextField titleText="first" onSubmit={onSubmit} defaultValue="Amina" />);
    await userEvent.type(screen.getByPlaceholderText('first'), '{Enter}');
    expect(onSubmit).toHaveBeenCalledWith('Amina');
  });

  it('shows no prefix when both a picture and an icon are given', () => {
    const { container, rerender } = renderUi(
      <AppTextField titleText="x" prefixImage="assets/image/mail.png" prefixIcon={<StarIcon />} />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByTestId('StarIcon')).toBeNull();
    // With the icon alone it does appear, which shows that the null results above come from giving
    // both and not from a wrong test id.
    rerender(<AppTextField titleText="x" prefixIcon={<StarIcon />} />);
    expect(screen.getByTestId('StarIcon')).toBeInTheDocument();
  });

  it('puts the dial-code picker in front with the given country', () => {
    const onCountry = vi.fn();
    renderUi(<AppTextField titleText="phone" inputType="phone" showCountryCodePicker countryDialCode="+255" onCountryChanged={onCountry} />);
    expect(screen.getByTestId('dial-code-picker')).toHaveTextContent('+255');
  });
});

describe('FormTextField', () => {
  // Unlike `AppTextField`, this field keeps the plus on the phone keyboard: `+255 71a` loses only
  // the space and the letter and becomes `+25571`.
  it('keeps "+" on the phone keyboard and has no filter otherwise', () => {
    renderUi(
      <>
        <FormTextField hintText="phone" inputType="phone" />
        <FormTextField hintText="note" />
      </>,
    );
    fireEvent.input(screen.getByPlaceholderText('phone'), { target: { value: '+255 71a' } });
    expect(screen.getByPlaceholderText('phone')).toHaveValue('+25571');
    fireEvent.input(screen.getByPlaceholderText('note'), { target: { value: 'Gate 2, blue door' } });
    expect(screen.getByPlaceholderText('note')).toHaveValue('Gate 2, blue door');
  });

  it('shows the text its caller holds, reporting each filtered change without keeping it', () => {
    const onChanged = vi.fn();
    const { rerender } = renderUi(<FormTextField hintText="phone" inputType="phone" value="+1" onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('phone');
    fireEvent.input(input, { target: { value: '+1 55x' } });
    expect(onChanged).toHaveBeenLastCalledWith('+155');
    // The caller still passes `+1`, so the field goes back to it although `+155` was reported; the
    // new text shows only once the caller passes it in.
    expect(input).toHaveValue('+1');
    rerender(<FormTextField hintText="phone" inputType="phone" value="+155" onChanged={onChanged} />);
    expect(input).toHaveValue('+155');
  });

  it('gives the input its keyboard kind, action key and capitals', () => {
    renderUi(
      <>
        <FormTextField hintText="phone" inputType="phone" inputAction="done" />
        <FormTextField hintText="name" capitalization="words" />
      </>,
    );
    const phone = screen.getByPlaceholderText('phone');
    expect(phone).toHaveAttribute('inputmode', 'tel');
    expect(phone).toHaveAttribute('enterkeyhint', 'done');
    expect(phone).toHaveAttribute('autocapitalize', 'off');
    const name = screen.getByPlaceholderText('name');
    // No action was given for this field, so `next` is the default, just as `off` is the default
    // for capitals on the phone field.
    expect(name).toHaveAttribute('enterkeyhint', 'next');
    expect(name).toHaveAttribute('autocapitalize', 'words');
  });
});

describe('DialCodePicker', () => {
  // A selection may be a dial code or a country code in either case (`tz` here, `KE` further
  // down). One that matches no country falls back to `+93` instead of showing nothing.
  it.each([
    ['+255', '+255'],
    ['tz', '+255'],
    ['+1', '+1'],
    ['no-such-country', '+93'],
  ])('initial selection %j shows %s', (selection, dial) => {
    renderUi(<DialCodePicker initialSelection={selection} />);
    expect(screen.getByTestId('dial-code-picker')).toHaveTextContent(dial);
  });

  const rowsOnly = { hidden: true }; // skips the per-row style walk (see below)

  it('lists the favourites first, searches, and reports the picked country', async () => {
    const onChanged = vi.fn();
    renderUi(<DialCodePicker initialSelection="+255" favorites={['+255']} onChanged={onChanged} />);
    // Over some 250 country rows, a pointer-event click and a role query that reads every row's
    // styles take many seconds on a busy machine; the rows' roles are what is checked here.
    fireEvent.click(screen.getByTestId('dial-code-picker'));
    const list = await screen.findByTestId('country-list');
    // Tanzania has the dial code +255, the only favourite, so it must come before the rest of the
    // list.
    expect(within(list).getAllByRole('button', rowsOnly)[0]).toHaveTextContent('Tanzania');

    await userEvent.type(screen.getByRole('textbox', { name: 'search_country' }), 'kenya');
    // The rows are looked up afresh after the search, because those found earlier belong to the
    // unfiltered list.
    const rows = within(screen.getByTestId('country-list')).getAllByRole('button', rowsOnly);
    expect(rows).toHaveLength(1);
    // With a single row left, the slower pointer click costs little.
    await userEvent.click(rows[0]);
    expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ code: 'KE', dialCode: '+254' }));
    expect(screen.getByTestId('dial-code-picker')).toHaveTextContent('+254');
  });

  it('changes nothing when closed without a choice, and follows a new initial selection', async () => {
    const onChanged = vi.fn();
    const { rerender } = renderUi(<DialCodePicker initialSelection="+255" onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('dial-code-picker'));
    await screen.findByTestId('country-list');
    await userEvent.click(screen.getByLabelText('close'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('dial-code-picker')).toHaveTextContent('+255');
    // The picker is already on screen with +255, so this checks that a later `initialSelection`
    // replaces the shown country and is not read only at first render.
    rerender(<DialCodePicker initialSelection="KE" onChanged={onChanged} />);
    expect(screen.getByTestId('dial-code-picker')).toHaveTextContent('+254');
  });
});

describe('CustomDropdown', () => {
  // jsdom lays nothing out, so the list counts as scrolled off screen and is hidden from roles.
  const hidden = { hidden: true };
  // English has the value 0, so picking it also shows that a selected value is not mistaken for no
  // selection because it is falsy.
  const items = [
    { value: 0, child: <span>English</span> },
    { value: 1, child: <span>Arabic</span> },
  ];

  it('shows its hint until a pick with showSelectedItem, and always reports the pick', async () => {
    // `shouldAdvanceTime` keeps the faked clock moving with real time; `userEvent` waits on timers
    // between its steps and would hang on a clock that stands still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const onChanged = vi.fn();
      const { rerender } = renderUi(<CustomDropdown hint={<span>choose</span>} items={items} onChanged={onChanged} />);
      await userEvent.click(screen.getByRole('button', { name: 'choose' }));
      await userEvent.click(screen.getByText('Arabic'));
      expect(onChanged).toHaveBeenCalledWith(1, 1);
      // The list is expected gone only after 250 ms of faked time, when the timers of its closing
      // have run; `act` applies the state changes they cause.
      await act(async () => vi.advanceTimersByTime(250));
      expect(screen.queryByRole('listbox', hidden)).toBeNull();
      // The pick was reported, but without `showSelectedItem` the button goes on reading the hint.
      expect(screen.getByRole('button', { name: 'choose' })).toBeInTheDocument();

      rerender(<CustomDropdown hint={<span>choose</span>} items={items} onChanged={onChanged} showSelectedItem />);
      await userEvent.click(screen.getByRole('button', { name: 'choose' }));
      await userEvent.click(screen.getByText('English'));
      await act(async () => vi.advanceTimersByTime(250));
      expect(screen.getByRole('button', { name: 'English' })).toBeInTheDocument();
    } finally {
      // Given back in `finally`, so that a failed check does not leave the faked clock to the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('closes on a tap outside without a pick, and opens through its handle', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const onChanged = vi.fn();
      const handle = createRef<CustomDropdownHandle>();
      renderUi(<CustomDropdown hint={<span>choose</span>} items={items} onChanged={onChanged} handleRef={handle} />);
      // If the handle was never filled in, the optional call does nothing and the listbox check
      // below fails. `void` drops the call's result, so `act` gets nothing back from it.
      await act(async () => void handle.current?.toggleDropdown());
      expect(screen.getByRole('listbox', hidden)).toBeInTheDocument();
      fireEvent.click(screen.getByTestId('dropdown-barrier'));
      await act(async () => vi.advanceTimersByTime(250));
      expect(screen.queryByRole('listbox', hidden)).toBeNull();
      expect(onChanged).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
