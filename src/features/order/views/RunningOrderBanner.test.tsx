/*
 * Renders the banner with a list of orders, then checks what each row shows and what a tap does. A
 * real controller goes into the registry for the banner to find, while the navigator is a stub
 * whose push stays pending until the test closes the page. That pending promise lets the last test
 * read the controller's flag both while the details page is open and after it has closed.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import en from '../../../../public/assets/language/en.json';
import { initTranslations } from '../../../core/localization/i18n';
import { registerInstance, resetRegistry } from '../../../core/registry/registry';
import { appTheme } from '../../../core/theme/appTheme';
import type { OrderModel } from '../../../data/models/OrderModel';
import { setAppNavigator, type AppNavigator } from '../../../platform/navigation/appNavigator';
import { OrderController } from '../OrderController';
import type { OrderRepository } from '../OrderRepository';
import { RunningOrderBanner } from './RunningOrderBanner';

// The expectations below compare English texts such as "Order #7" and "More", so the real English
// language file has to be loaded before the first render.
beforeAll(() => initTranslations({ en_US: en }));
afterEach(() => resetRegistry());

/**
 * The controller and the navigator are set before rendering, because the banner looks its
 * controller up while it renders. The empty repository is enough as long as no test calls a
 * controller method that reaches it.
 */
function show(orders: OrderModel[], onMoreTap = vi.fn()) {
  const controller = new OrderController({} as OrderRepository);
  registerInstance(OrderController, controller);
  // Does nothing until push runs and puts the resolver of its promise here. The returned closePage
  // reads this variable when it is called, so it gets the resolver even though show has returned
  // by then.
  let closePage: () => void = () => {};
  const push = vi.fn(() => new Promise<unknown>((r) => (closePage = () => r(undefined))));
  setAppNavigator({ push } as unknown as AppNavigator);
  render(
    <ThemeProvider theme={appTheme(false)}>
      <RunningOrderBanner orders={orders} onMoreTap={onMoreTap} />
    </ThemeProvider>,
  );
  return { controller, push, onMoreTap, closePage: () => act(async () => closePage()) };
}

const row = (id: number) => screen.getByTestId(`running-order-${id}`);
/**
 * The picture has an empty alt text, which gives it the presentation role instead of img.
 */
const picture = (id: number) =>
  within(row(id)).getByRole('presentation', { hidden: true }).getAttribute('src');
/**
 * Attribute values are text, so the bars come back as 'true' and 'false', not as booleans.
 */
const filledBars = () =>
  [...screen.getByTestId('order-progress').querySelectorAll('[data-filled]')].map((bar) =>
    bar.getAttribute('data-filled'),
  );

describe('RunningOrderBanner', () => {
  // 'delivered' is not in the stage table, so it shows the fallback: the pending picture and no
  // filled bar.
  it.each([
    { status: 'pending', picture: 'pending.gif', filled: 1 },
    { status: 'processing', picture: 'preparing.gif', filled: 2 },
    { status: 'accepted', picture: 'processing.gif', filled: 2 },
    { status: 'handed_over', picture: 'handed_over.gif', filled: 3 },
    { status: 'out_for_delivery', picture: 'out_for_delivery.gif', filled: 3 },
    { status: 'delivered', picture: 'pending.gif', filled: 0 },
  ])(
    'a single $status order: $picture, $filled bars filled and an arrow',
    ({ status, picture: file, filled }) => {
      show([{ id: 7, orderStatus: status }]);
      expect(picture(7)).toMatch(new RegExp(`assets/image/${file}$`));
      expect(filledBars().filter((f) => f === 'true')).toHaveLength(filled);
      expect(filledBars()).toHaveLength(4);
      expect(within(row(7)).getByTestId('order-arrow')).toBeInTheDocument();
      expect(screen.queryByTestId('more-orders')).toBeNull();
      expect(row(7)).toHaveTextContent('Order #7');
    },
  );

  it('three orders: "+2 more" on the first row, arrows and no bars on the others', () => {
    const { onMoreTap, push } = show([
      { id: 1, orderStatus: 'pending' },
      { id: 2, orderStatus: 'processing' },
      { id: 3, orderStatus: 'confirmed' },
    ]);
    const more = screen.getByTestId('more-orders');
    expect(more).toHaveTextContent('+2');
    expect(more).toHaveTextContent('More');
    expect(within(row(1)).queryByTestId('order-arrow')).toBeNull();
    expect(within(row(2)).getByTestId('order-arrow')).toBeInTheDocument();
    expect(screen.getAllByTestId('order-progress')).toHaveLength(1);
    expect(row(2)).toHaveTextContent('Your order is Processing');

    fireEvent.click(more);
    expect(onMoreTap).toHaveBeenCalledTimes(1);
    // The badge is a sibling of the row's button, not inside it, so tapping it does not also open
    // the order.
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the tapped order with the order handed over, and hides the banner once it closes', async () => {
    const order = { id: 100031, orderStatus: 'processing' };
    const { controller, push, closePage } = show([order]);
    fireEvent.click(row(100031));
    expect(push).toHaveBeenCalledWith(
      '/order-details?id=100031&from_offline=null&contact=null&from_guest_track=false',
      {
        arguments: {
          orderModel: order,
          orderId: 100031,
          fromOfflinePayment: false,
          contactNumber: undefined,
          fromGuestTrack: false,
        },
      },
    );
    // The push is still pending here, so the banner must not have been hidden yet.
    expect(controller.showRunningOrders).toBe(true);
    await closePage();
    expect(controller.showRunningOrders).toBe(false);
  });
});
