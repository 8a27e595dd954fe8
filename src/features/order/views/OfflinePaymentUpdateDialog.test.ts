/*
 * Pins down the exact JSON text of the payment update and the absence of the guest id key when no
 * guest id is given.
 */
import { describe, expect, it } from 'vitest';
import { offlineUpdateBody } from './OfflinePaymentUpdateDialog';

describe('offline payment update body', () => {
  const payment = {
    data: { methodId: '1' },
    input: [{ userInput: 'transaction_id', userData: 'TX' }, { userInput: 'sender_name' }, { userInput: 'transaction_id', userData: 'TX2' }],
  };

  it('sends each value under its name, a later one replacing the earlier, and a guest\'s id last', () => {
    // Comparing raw text checks key order too: "B" replaces "A", yet transaction_id keeps its
    // first place.
    expect(offlineUpdateBody(7, payment, ['A', 'Amina', 'B'], '1001')).toBe(
      '{"_method":"put","order_id":"7","method_id":"1","transaction_id":"B","sender_name":"Amina","guest_id":"1001"}',
    );
    expect(JSON.parse(offlineUpdateBody(7, payment, ['A', 'Amina', 'B'], undefined))).not.toHaveProperty('guest_id');
  });
});
