// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AddressModel } from '../../data/models/AddressModel';
import type { BusinessModel } from '../../data/models/BusinessModel';
import { buildCheckoutAddressList, checkoutAddressAt } from './checkoutAddresses';

const address = (id: number, zoneIds: number[]): AddressModel => ({ id, address: `street ${id}`, zoneIds });
const stored = address(1, [9]);
/**
 * With the business in zone 5, addresses 2 and 4 qualify and 3 does not. The stored address lies
 * in zone 9 and is still listed, as its zone is not checked.
 */
const saved = [address(2, [4, 5]), address(3, [6]), address(4, [5])];
const business = { id: 7, zoneId: 5 } as BusinessModel;

describe('checkout address choices', () => {
  // Values are positions in the address list: 1 takes 0, 2 takes 1 and 4 takes 2. The extra
  // address has no zones, yet it is added at 3.
  it.each([
    { name: 'the stored address first, then the saved ones of the business zone, then the current location', business, extra: undefined, values: [-1, 0, 1, 2, -2], ids: [1, 2, 4], extraIndex: undefined },
    { name: 'without an open business only adding and the stored address', business: undefined, extra: undefined, values: [-1, 0], ids: [1], extraIndex: undefined },
    { name: 'an extra address comes last and is the one chosen', business, extra: address(8, []), values: [-1, 0, 1, 2, 3, -2], ids: [1, 2, 4, 8], extraIndex: 3 },
    { name: 'without an open business an extra address is not taken', business: undefined, extra: address(8, []), values: [-1, 0], ids: [1], extraIndex: undefined },
  ])('$name', ({ business: open, extra, values, ids, extraIndex }) => {
    const built = buildCheckoutAddressList(stored, saved, open, extra);
    expect(built.items.map((i) => i.value)).toEqual(values);
    expect(built.addresses.map((a) => a.id)).toEqual(ids);
    expect(built.extraIndex).toBe(extraIndex);
  });

  it('saved addresses not loaded yet: the stored address alone', () => {
    expect(buildCheckoutAddressList(stored, undefined, business, undefined).addresses.map((a) => a.id)).toEqual([1]);
  });

  // The list holds the ids 1, 2 and 4, so 3 is the first index outside it. The drop-down values -1
  // and -2 are not positions either and fall back to the first address.
  it.each([
    { index: 0, id: 1 },
    { index: 2, id: 4 },
    { index: 3, id: 1 },
    { index: 99, id: 1 },
    { index: -1, id: 1 },
    { index: -2, id: 1 },
  ])('index $index gives address $id', ({ index, id }) => {
    expect(checkoutAddressAt([stored, saved[0]!, saved[2]!], index)?.id).toBe(id);
  });

  // The fallback to the first address finds nothing in an empty list, so callers must expect
  // undefined.
  it('no address at all gives none', () => {
    expect(checkoutAddressAt([], 0)).toBeUndefined();
  });
});
