// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkPhoneValidity, splitPhoneNumber } from './checkPhoneValidity';

// Both helpers are asynchronous, so the cases await them.
describe('phone number check', () => {
  // Spaces are dropped, and so is the 0 after the dial code: `+2540712345678` becomes
  // `+254712345678`. Numbers that are too short, lack a dial code or hold letters come back as
  // typed, marked invalid.
  it.each([
    { typed: '+254712345678', valid: true, phone: '+254712345678' },
    { typed: '+254 712 345 678', valid: true, phone: '+254712345678' },
    { typed: '+2540712345678', valid: true, phone: '+254712345678' },
    { typed: '+201001234567', valid: true, phone: '+201001234567' },
    { typed: '+25471', valid: false, phone: '+25471' },
    { typed: '0712345678', valid: false, phone: '0712345678' },
    { typed: '+254abc', valid: false, phone: '+254abc' },
    { typed: '', valid: false, phone: '' },
  ])('"$typed" → $valid', async ({ typed, valid, phone }) => {
    expect(await checkPhoneValidity(typed)).toEqual({ isValid: valid, phone });
  });

  // Text that is no number gives undefined rather than an error or empty parts.
  it('splits a stored number into its dial code and national number, or gives none', async () => {
    expect(await splitPhoneNumber('+254712345678')).toEqual({ dialCode: '+254', number: '712345678' });
    expect(await splitPhoneNumber('not a number')).toBeUndefined();
  });
});
