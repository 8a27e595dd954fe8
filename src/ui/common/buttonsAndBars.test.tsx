/*
 * Checks small shared widgets by rendering them with `renderUi` and reading roles, test ids or raw
 * text; only `discountNumber` is called directly. The discount cases depend on the currency
 * settings in the registry's `ConfigController`, so they set those before rendering. Expected
 * words such as "free_delivery" are bare text keys, not translated phrases.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigController } from '../../core/config/ConfigController';
import type { ConfigModel } from '../../core/config/ConfigModel';
import { find } from '../../core/registry/registry';
import { setAppNavigator } from '../../platform/navigation/appNavigator';
import { AddressDetailsView } from './AddressDetailsView';
import { CustomButton } from './CustomButton';
import { DashedLine } from './DashedLine';
import { DiscountTag } from './DiscountTag';
import { DiscountText } from './DiscountText';
import { discountNumber } from './discountAmounts';
import { QuantityButton } from './QuantityButton';
import { renderUi, resetUiTestApp } from '../../test/testSupport';

/**
 * Replaces the whole config model instead of merging into it. The cast hides the absent fields, so
 * a widget that reads another setting finds it undefined.
 */
function setConfig(values: Partial<ConfigModel>) {
  find(ConfigController).configModel = values as ConfigModel;
}

// The registry and its config are shared by the cases, so each one starts from a reset app.
beforeEach(() => resetUiTestApp());
afterEach(() => setAppNavigator(undefined));

describe('CustomButton', () => {
  it('without an action is greyed and inert; while busy it shows "loading" and ignores taps', () => {
    const onPressed = vi.fn();
    const { rerender } = renderUi(<CustomButton buttonText="save" />);
    expect(screen.getByRole('button', { name: 'save' })).toBeDisabled();
    // The handler is passed along with `isLoading`, so it is the busy state, not a missing action,
    // that stops the tap.
    rerender(<CustomButton buttonText="save" onPressed={onPressed} isLoading />);
    const busy = screen.getByRole('button');
    expect(busy).toHaveTextContent('loading');
    expect(busy).not.toHaveTextContent('save');
    fireEvent.click(busy);
    expect(onPressed).not.toHaveBeenCalled();
    rerender(<CustomButton buttonText="save" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('QuantityButton', () => {
  // In the first row both flags are set, which fixes the precedence: the remove icon wins over the
  // plus sign.
  it.each([
    [{ showRemoveIcon: true, isIncrement: true }, 'DeleteOutlinedIcon'],
    [{ isIncrement: true }, 'AddIcon'],
    [{ isIncrement: false }, 'RemoveIcon'],
  ])('%j shows %s', (props, icon) => {
    renderUi(<QuantityButton {...props} onTap={() => {}} />);
    expect(screen.getByTestId(icon)).toBeInTheDocument();
  });
});

describe('discount texts', () => {
  // Whole numbers gain one decimal (10 gives "10.0"), while fractions keep their own digits, so
  // 0.25 is not rounded to "0.3".
  it.each([
    [10, '10.0'],
    [12.5, '12.5'],
    [0.25, '0.25'],
  ])('writes %d as %s', (n, text) => expect(discountNumber(n)).toBe(text));

  // `freeDelivery` is on in all four rows, so the first three also show that a non-zero discount
  // wins over it; only the 0 row falls through to "free_delivery". The percentage row ignores the
  // symbol and its side.
  it.each([
    [15, 'percentage', 'left', '15.0% off'],
    [5, 'amount', 'left', '$ 5.0 off'],
    [5, 'amount', 'right', '5.0 $ off'],
    [0, 'amount', 'left', 'free_delivery'],
  ])('the tag for %d %s with the symbol %s reads %j', (discount, type, side, text) => {
    setConfig({ currencySymbol: '$', currencySymbolDirection: side });
    renderUi(<DiscountTag discount={discount} discountType={type} freeDelivery />);
    expect(screen.getByTestId('discount-tag').textContent).toBe(text);
  });

  it('takes no space without a discount or free delivery', () => {
    const { container } = renderUi(
      <>
        <DiscountTag discount={0} />
        <DiscountText discount={0} />
      </>,
    );
    // Neither widget may leave its marked element behind, not even an empty one.
    expect(container.querySelector('[data-testid]')).toBeNull();
  });

  it.each([
    [10, 'percentage', '(10.0% off)'],
    [5, 'amount', '(5.0 $ off)'],
    [0, 'amount', '(free_delivery)'],
  ])('the note for %d %s reads %s, the symbol after the number even when configured on the left', (discount, type, text) => {
    setConfig({ currencySymbol: '$', currencySymbolDirection: 'left' });
    renderUi(<DiscountText discount={discount} discountType={type} freeDelivery />);
    expect(screen.getByTestId('discount-text').textContent).toBe(text);
  });
});

describe('DashedLine', () => {
  // The dash count is the width divided by 10, rounded down: 95 gives 9 and 9 gives 0, so a line
  // narrower than one step draws nothing.
  it.each([
    [95, 9],
    [9, 0],
  ])('in a width of %i draws %i dashes', (width, dashes) => {
    // jsdom does no layout and reports a width of 0, so the measured width is faked, and before
    // rendering, so that the first measurement sees it.
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width, height: 2 } as DOMRect);
    const { container } = renderUi(<DashedLine color="#BABFC4" />);
    expect(container.querySelectorAll('[data-dash]')).toHaveLength(dashes);
    // The spy sits on the prototype shared by all HTML elements, so it is removed before other
    // cases measure anything.
    spy.mockRestore();
  });
});

describe('AddressDetailsView', () => {
  // A comma follows a part only when another comes after it: with road, house and floor the first
  // two carry one, while a road alone has none.
  it.each([
    [{ address: 'Plot 12, Msasani' }, []],
    [{ address: 'A', floor: '3' }, ['floor: 3']],
    [{ address: 'A', road: 'Haile Selassie', house: '12', floor: '3' }, ['street_number: Haile Selassie,', 'house: 12,', 'floor: 3']],
    [{ address: 'A', road: 'Haile Selassie' }, ['street_number: Haile Selassie']],
  ])('%j shows the lines %j', (address, lines) => {
    const { container } = renderUi(<AddressDetailsView address={address} />);
    expect(screen.getByText(address.address)).toBeInTheDocument();
    // Only the detail lines are spans, so the first case's empty list also shows that the address
    // itself is not one.
    expect(Array.from(container.querySelectorAll('span')).map((s) => s.textContent?.trim())).toEqual(lines);
  });
});
