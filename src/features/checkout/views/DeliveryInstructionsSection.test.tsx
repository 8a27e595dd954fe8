/*
 * Runs the delivery instruction section against the real order controller and checks what a tap
 * does to the choice, the panel and the chosen row. The controller comes from the registry, which
 * is reset before each test, so a choice made in one test does not reach the next. Window widths
 * of 390 and 1440 pick the phone and desktop behaviour.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { find } from '../../../core/registry/registry';
import { renderUi, resetUiTestApp, setWindowSize } from '../../../test/testSupport';
import { OrderController } from '../../order/OrderController';
import { DeliveryInstructionsSection } from './DeliveryInstructionsSection';

beforeEach(() => resetUiTestApp());

const open = () => fireEvent.click(screen.getByRole('button', { name: /add_more_delivery_instructions/ }));
/**
 * A string name must match the whole accessible name, while `open` above uses a pattern that needs
 * only a part of it.
 */
const item = (key: string) => screen.getByRole('radio', { name: key });

describe('DeliveryInstructionsSection', () => {
  it('keeps one instruction, clears it on a second tap, and closes the panel on phones', () => {
    setWindowSize(390);
    renderUi(<DeliveryInstructionsSection />);
    expect(screen.queryByTestId('chosen-instruction')).toBeNull();
    open();
    fireEvent.click(item('deliver_to_the_front_door'));
    expect(find(OrderController).instructionsExpanded).toBe(false);
    // The tap before this one folded the panel, so the test has to open it again before each
    // further choice.
    open();
    fireEvent.click(item('avoid_calling_me'));
    // The index counts from zero, so 2 is the third entry of the instruction list.
    expect(find(OrderController).deliveryInstructionIndex).toBe(2);
    expect(screen.getByTestId('chosen-instruction')).toHaveTextContent('avoid_calling_me');
    open();
    fireEvent.click(item('avoid_calling_me'));
    expect(find(OrderController).deliveryInstructionIndex).toBe(-1);
    expect(screen.queryByTestId('chosen-instruction')).toBeNull();
  });

  it("the chosen row's close icon clears the choice", () => {
    setWindowSize(390);
    // The choice is made before rendering, so the row with the close icon is there from the first
    // render.
    find(OrderController).toggleInstruction(1);
    renderUi(<DeliveryInstructionsSection />);
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(find(OrderController).deliveryInstructionIndex).toBe(-1);
  });

  it('on desktop the choice is marked in the open grid only', () => {
    setWindowSize(1440);
    renderUi(<DeliveryInstructionsSection />);
    open();
    fireEvent.click(item('deliver_to_the_reception_desk'));
    expect(find(OrderController).instructionsExpanded).toBe(true);
    expect(item('deliver_to_the_reception_desk')).toHaveAttribute('aria-checked', 'true');
    // A choice exists here, yet the separate row stays away because it is drawn below desktop
    // width only.
    expect(screen.queryByTestId('chosen-instruction')).toBeNull();
  });
});
