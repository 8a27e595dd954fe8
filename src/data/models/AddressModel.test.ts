/*
 * Checks how addresses and their zone terms are read from server JSON, held, and written back. The
 * zone fixture sits inside the address fixture, and the cases read one of them, a copy with one
 * key replaced, or a tiny literal. They then compare the held values, the written keys, the exact
 * text or the path of the read error.
 */
import { JsonReadError } from '../json/JsonReadError';
import { parseJson } from '../json/parseJson';
import { stringifyJson } from '../json/stringifyJson';
import { AddressModel, ZoneDataModel } from './AddressModel';

/**
 * The cap is null rather than missing because an unset scalar is written as null; without the key
 * here, the written object would no longer equal the fixture.
 */
const zoneData = {
  id: 1,
  status: 1,
  minimum_delivery_charge: 10,
  increased_delivery_charge: 12.5,
  increased_delivery_charge_status: 1,
  increase_delivery_charge_message: 'Rain',
  delivery_charge_per_km: 2,
  maximum_cod_order_amount: 5000,
  maximum_delivery_charge: null,
};

/**
 * The keys stand in the model's `writeOrder`, with road and house before floor, because the first
 * case compares the key sequence with this object.
 */
const address = {
  id: 17,
  address_type: 'others',
  contact_person_number: '+255700000001',
  address: 'Mtaa wa Uhuru 12, Dar es Salaam',
  latitude: '-6.8161',
  longitude: '39.2803',
  zone_id: 1,
  zone_ids: [1, 3],
  _method: 'put',
  contact_person_name: 'Asha Mwita',
  road: 'Uhuru',
  house: '12',
  floor: '2',
  zone_data: [zoneData],
  contact_person_email: 'asha@example.test',
};

describe('AddressModel', () => {
  it('reads a saved address with its zone data and writes it back key for key', () => {
    const model = AddressModel.fromJson(address);
    expect(model).toMatchObject({
      id: 17,
      method: 'put',
      zoneIds: [1, 3],
      contactPersonEmail: 'asha@example.test',
      zoneData: [
        { increaseDeliveryChargeMessage: 'Rain', increasedDeliveryCharge: 12.5, minimumDeliveryCharge: 10 },
      ],
    });
    expect(model.zoneData?.[0].maximumDeliveryCharge).toBeUndefined();
    const json = AddressModel.toJson(model);
    // `toEqual` ignores the order of object keys, so the sequence needs this comparison of its
    // own.
    expect(Object.keys(json)).toEqual(Object.keys(address));
    // Going through text turns each `JsonReal` back into a plain number; compared directly, the
    // written charge would be a wrapper object and not the fixture's 10.
    expect(JSON.parse(stringifyJson(json))).toEqual(address);
  });

  it('writes the zone amounts as reals', () => {
    expect(stringifyJson(ZoneDataModel.toJson(ZoneDataModel.fromJson(zoneData)))).toBe(
      '{"id":1,"status":1,"minimum_delivery_charge":10.0,"increased_delivery_charge":12.5,' +
        '"increased_delivery_charge_status":1,"increase_delivery_charge_message":"Rain","delivery_charge_per_km":2.0,' +
        '"maximum_cod_order_amount":5000.0,"maximum_delivery_charge":null}',
    );
  });

  it('keeps absent zone lists none: "zone_ids" written as null, "zone_data" and the e-mail left out', () => {
    const model = AddressModel.fromJson({ address: 'x', contact_person_email: null });
    expect(model.zoneIds).toBeUndefined();
    expect(model.zoneData).toBeUndefined();
    const json = AddressModel.toJson(model);
    // The list of integers uses the `plain` writer, which turns undefined into null. The writer
    // for a list of models returns undefined instead, and `whenSet` does the same for the e-mail,
    // so those keys vanish.
    expect(json.zone_ids).toBeNull();
    expect(json).not.toHaveProperty('zone_data');
    expect(json).not.toHaveProperty('contact_person_email');
    expect(json._method).toBeNull();
  });

  it('keeps an empty zone data list', () => {
    expect(AddressModel.toJson(AddressModel.fromJson({ zone_data: [] })).zone_data).toEqual([]);
  });

  it('round-trips through the stored text', () => {
    const stored = stringifyJson(AddressModel.toJson(AddressModel.fromJson(address)));
    expect(AddressModel.fromJson(parseJson(stored))).toEqual(AddressModel.fromJson(address));
  });

  // The third entry is the path the error must carry. Indexes count from zero, so the bad second
  // element of `zone_data` fails at `zone_data[1]`, and a key inside an element follows after a
  // dot.
  it.each([
    ['a number under "latitude"', { latitude: 23.81 }, 'latitude'],
    ['a text under "zone_id"', { zone_id: '1' }, 'zone_id'],
    ['a non-object element in "zone_data"', { zone_data: [zoneData, 1] }, 'zone_data[1]'],
    ['a text element in "zone_ids"', { zone_ids: [1, '3'] }, 'zone_ids[1]'],
    [
      'a text zone charge',
      { zone_data: [{ ...zoneData, delivery_charge_per_km: '2' }] },
      'zone_data[0].delivery_charge_per_km',
    ],
  ])('rejects %s', (_case, json, path) => {
    // The row is spread last so that its value replaces the good one. Only `path` is matched,
    // which leaves the message wording free to change.
    expect(() => AddressModel.fromJson({ ...address, ...json })).toThrow(
      expect.objectContaining({ path }) as JsonReadError,
    );
  });

  it('reads "latitude" sent as a text as that text', () => {
    expect(AddressModel.fromJson({ latitude: '23.81' }).latitude).toBe('23.81');
  });

  it('reads stored text that is not JSON as a JsonReadError', () => {
    expect(() => AddressModel.fromJson(parseJson('{"address":'))).toThrow(JsonReadError);
  });
});
