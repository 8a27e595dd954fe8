/*
 * Exercises copying and sharing a referral code without rendering the screen. A fake share service
 * records what was copied or shared, and is replaced before each test so that its lists start
 * empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTextShare } from '../../../platform/share/FakeTextShare';
import { setTextShare } from '../../../platform/share/TextShare';
import { copyReferralCode, shareReferralCode } from './ReferAndEarnScreen';

/**
 * Vitest moves `vi.mock` calls above the imports, so the spy is created through `vi.hoisted` to
 * exist by the time the mock factory uses it.
 */
const snack = vi.hoisted(() => vi.fn());
vi.mock('../../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: snack }));
vi.mock('../../../core/localization/tr', () => ({ tr: (key: string) => `<${key}>` }));

let share: FakeTextShare;
beforeEach(() => {
  share = new FakeTextShare();
  setTextShare(share);
  snack.mockClear();
});
afterEach(() => setTextShare(undefined));

describe('referral code', () => {
  it('copies exactly the code and says so in green', async () => {
    await copyReferralCode('AMINA7');
    expect(share.copied).toEqual(['AMINA7']);
    expect(snack).toHaveBeenCalledWith('<referral_code_copied>', { isError: false });
  });

  it('shares the translated sentence, ": " and the code; without a share sheet it copies it', async () => {
    await shareReferralCode('AMINA7');
    expect(share.shared).toEqual(['<this_is_my_referral_code>: AMINA7']);
    share.noShareSheet = true;
    await shareReferralCode('AMINA7');
    // Comparing the whole list also proves that the first call, made while a share sheet was
    // available, copied nothing.
    expect(share.copied).toEqual(['<this_is_my_referral_code>: AMINA7']);
  });

  it.each([undefined, ''])('does nothing without a code (%j)', async (code) => {
    await copyReferralCode(code);
    await shareReferralCode(code);
    expect([share.copied, share.shared, snack.mock.calls]).toEqual([[], [], []]);
  });

  it('a refused clipboard is reported as an error', async () => {
    share.broken = true;
    await copyReferralCode('AMINA7');
    expect(snack).toHaveBeenCalledWith('<referral_code_could_not_be_copied>');
  });
});
