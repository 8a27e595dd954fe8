import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigController } from '../../core/config/ConfigController';
import type { ConfigModel } from '../../core/config/ConfigModel';
import { find } from '../../core/registry/registry';
import type { CartItemModel } from '../../data/models/CartItemModel';
import { BusinessController } from '../../features/business/BusinessController';
import { CartController } from '../../features/cart_checkout/CartController';
import { setAppNavigator, type AppNavigator } from '../../platform/navigation/appNavigator';
import { AddressDetailsView } from './AddressDetailsView';
import { CartIconBadge } from './CartIconBadge';
import { CustomAppBar } from './CustomAppBar';
import { CustomButton } from './CustomButton';
import { DashedLine } from './DashedLine';
import { DiscountTag } from './DiscountTag';
import { DiscountText } from './DiscountText';
import { discountNumber } from './discountText';
import { QuantityButton } from './QuantityButton';
import { renderUi, resetUiTestApp } from './testSupport';
import { openCartFromBusiness } from './ViewCartBar';

function fakeNavigator(overrides: Partial<AppNavigator> = {}) {
  const nav = { push: vi.fn(async () => undefined), back: vi.fn(), currentRoute: () => '/business?id=3', ...overrides };
  setAppNavigator(nav as unknown as AppNavigator);
  return nav;
}

function setConfig(values: Partial<ConfigModel>) {
  find(ConfigController).configModel = values as ConfigModel;
}

beforeEach(() => resetUiTestApp());
afterEach(() => setAppNavigator(undefined));

describe('CustomButton', () => {
  it('without an action is greyed and inert; while busy it shows "loading" and ignores taps', () => {
    const onPressed = vi.fn();
    const { rerender } = renderUi(<CustomButton buttonText="save" />);
    expect(screen.getByRole('button', { name: 'save' })).toBeDisabled();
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

describe('CustomAppBar', () => {
  it('closes the page from its back button unless it was given its own action', () => {
    const nav = fakeNavigator();
    const onBack = vi.fn();
    const { rerender } = renderUi(<CustomAppBar title="language" isBackButtonExist />);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(nav.back).toHaveBeenCalledTimes(1);
    rerender(<CustomAppBar title="language" isBackButtonExist onBackPressed={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('has no actions without the cart and the filter; the filter stays empty while the server turns it off', () => {
    const { rerender } = renderUi(<CustomAppBar title="t" />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    rerender(<CustomAppBar title="t" onTypeSelected={() => {}} />);
    expect(screen.queryByRole('button', { name: 'filter' })).toBeNull();
    act(() => setConfig({ toggleOriginalGeneric: true }));
    rerender(<CustomAppBar title="t" onTypeSelected={() => {}} />);
    expect(screen.getByRole('button', { name: 'filter' })).toBeInTheDocument();
  });

  it('opens the cart from its cart button', () => {
    const nav = fakeNavigator();
    renderUi(<CustomAppBar title="t" showCart />);
    fireEvent.click(screen.getByRole('button', { name: 'cart' }));
    expect(nav.push).toHaveBeenCalledWith('/cart?from_reorder=false');
  });
});

describe('CartIconBadge', () => {
  const withItems = (n: number) => {
    find(CartController).cartItems = Array.from({ length: n }, () => ({}) as CartItemModel);
  };

  it.each([
    [25, 3, '12.5px', `${25 / 3.8}px`, '1px'],
    [18, 2, '10px', '6px', '0.7px'],
  ])('of size %i with %i lines has a badge %s wide, text %s, ring %s', (size, lines, diameter, text, ring) => {
    withItems(lines);
    renderUi(<CartIconBadge size={size} />);
    const badge = screen.getByTestId('cart-badge');
    expect(badge).toHaveTextContent(String(lines));
    expect(badge).toHaveStyle({ width: diameter, height: diameter, fontSize: text, borderWidth: ring });
  });

  it('shows no badge for an empty cart', () => {
    withItems(0);
    renderUi(<CartIconBadge size={25} />);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });
});

describe('ViewCartBar', () => {
  it('has the business below reloaded once the cart page closes, or only cleared without an id', async () => {
    let closeCart: () => void = () => {};
    fakeNavigator({ push: vi.fn(() => new Promise((r) => (closeCart = () => r(undefined)))) });
    const business = find(BusinessController) as BusinessController & Record<string, unknown>;
    const clear = vi.fn();
    const load = vi.fn();
    business.clearBusinessDetails = clear;
    business.getBusinessDetails = load;

    const opened = openCartFromBusiness(7);
    expect(clear).not.toHaveBeenCalled();
    closeCart();
    await opened;
    expect(clear).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith({ id: 7 });

    const again = openCartFromBusiness(undefined);
    closeCart();
    await again;
    expect(clear).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('QuantityButton', () => {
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
  it.each([
    [10, '10.0'],
    [12.5, '12.5'],
    [0.25, '0.25'],
  ])('writes %d as %s', (n, text) => expect(discountNumber(n)).toBe(text));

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
  it.each([
    [95, 9],
    [9, 0],
  ])('in a width of %i draws %i dashes', (width, dashes) => {
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width, height: 2 } as DOMRect);
    const { container } = renderUi(<DashedLine color="#BABFC4" />);
    expect(container.querySelectorAll('[data-dash]')).toHaveLength(dashes);
    spy.mockRestore();
  });
});

describe('AddressDetailsView', () => {
  it.each([
    [{ address: 'Plot 12, Msasani' }, []],
    [{ address: 'A', floor: '3' }, ['floor: 3']],
    [{ address: 'A', road: 'Haile Selassie', house: '12', floor: '3' }, ['street_number: Haile Selassie,', 'house: 12,', 'floor: 3']],
    [{ address: 'A', road: 'Haile Selassie' }, ['street_number: Haile Selassie']],
  ])('%j shows the lines %j', (address, lines) => {
    const { container } = renderUi(<AddressDetailsView address={address} />);
    expect(screen.getByText(address.address)).toBeInTheDocument();
    expect(Array.from(container.querySelectorAll('span')).map((s) => s.textContent?.trim())).toEqual(lines);
  });
});
