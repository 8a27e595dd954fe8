/*
 * Renders single message bubbles against a seeded profile and config and checks what ends up in
 * the DOM: side, text bubble, seen mark, escaping and grid columns. Each test starts from a reset
 * app and a phone-sized window, and goes through the show helper to get the bubble element.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { find } from '../../../core/registry/registry';
import { ConfigController } from '../../../core/config/ConfigController';
import { renderUi, resetUiTestApp, setWindowSize } from '../../../test/testSupport';
import { ProfileController } from '../../account/ProfileController';
import type { MessageModel } from '../models/MessageModel';
import { MessageBubble } from './MessageBubble';

/**
 * Differs on purpose from the profile id 7 below: a comparison with the wrong one of the two would
 * put own messages on the other side.
 */
const ME = 70;
const receiver = { id: 1, firstName: 'Pwani', lastName: 'Grocers', image: 'logo.png' };

beforeEach(() => {
  // Has to come first, since the controllers filled in below are looked up from the registry after
  // the reset.
  resetUiTestApp();
  find(ProfileController).userInfoModel = {
    id: 7,
    firstName: 'Amina',
    lastName: 'Otieno',
    walletBalance: 0,
    userinfo: { id: ME },
  };
  // Holds just the two addresses needed here; the cast lets the partial object stand in for a full
  // config.
  find(ConfigController).configModel = {
    baseUrls: { chatImageUrl: 'https://s.example/chat', businessLogoPhotoUrl: 'https://s.example/biz' },
  } as never;
  // Narrow by default, so only the grid test needs to set a width itself.
  setWindowSize(390);
});
// Puts the window back to 1024 so that the phone width doesn't leak into later tests.
afterEach(() => setWindowSize(1024));

/**
 * Every message gets the same vendor receiver; the side depends on senderId alone.
 */
function show(message: MessageModel) {
  renderUi(<MessageBubble message={message} receiver={receiver} receiverKind="vendor" />);
  return screen.getByTestId('message-bubble');
}

describe('MessageBubble', () => {
  // Covers the one rule that differs by side: empty text hides an own bubble but keeps the other
  // party's.
  it.each<[string, MessageModel, { side: string; bubbleText: boolean }]>([
    [
      'an own message with pictures and no text shows no bubble',
      { senderId: ME, message: '', file: ['a.png'] },
      { side: 'own', bubbleText: false },
    ],
    [
      'the other side’s empty text shows an empty bubble',
      { senderId: 1, message: '', file: ['a.png'] },
      { side: 'other', bubbleText: true },
    ],
  ])('%s', (_name, message, expected) => {
    const bubble = show(message);
    expect(bubble.dataset.side).toBe(expected.side);
    // Text bubbles are found by dir=auto, the attribute the component sets on them.
    const bubbles = Array.from(bubble.querySelectorAll('[dir=auto]'));
    expect(bubbles.length > 0).toBe(expected.bubbleText);
    // Searches inside the picture grid, because the bubble also contains the sender's avatar,
    // which would add to the count.
    expect(within(bubble).getByTestId('message-pictures').querySelectorAll('img')).toHaveLength(1);
  });

  // Only the number 1 counts as seen; a missing flag is treated like 0.
  it.each<[number | undefined, string]>([
    [1, 'true'],
    [0, 'false'],
    [undefined, 'false'],
  ])('is_seen %s shows the seen mark %s', (isSeen, seen) => {
    const bubble = show({ senderId: ME, message: 'hi', isSeen });
    expect(within(bubble).getByTestId('seen-mark').dataset.seen).toBe(seen);
  });

  it('shows message text as text, never as markup', () => {
    // If the text were inserted as markup, an img with src x would exist, so the test checks both
    // its absence and the literal text.
    const bubble = show({ senderId: 1, message: '<img src=x onerror=alert(1)>' });
    expect(bubble.querySelector('img[src=x]')).toBeNull();
    expect(bubble.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it.each<[number, string]>([
    [390, 'repeat(3, 100px)'],
    [1440, 'repeat(8, 100px)'],
  ])('at width %i the picture grid has %s', (width, columns) => {
    setWindowSize(width);
    // Nine files exceed both column limits, so the expected 3 and 8 come from the screen width and
    // not from the number of files.
    const bubble = show({
      senderId: 1,
      message: 'x',
      file: Array.from({ length: 9 }, (_, i) => `p${i}.png`),
    });
    expect(getComputedStyle(within(bubble).getByTestId('message-pictures')).gridTemplateColumns).toBe(
      columns,
    );
  });
});
