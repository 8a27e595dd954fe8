import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field } from '../json/field';

const zoneDataFields = {
  id: field.int('id'),
  status: field.int('status'),
  minimumDeliveryCharge: field.real('minimum_delivery_charge'),
  /** A percentage added to the delivery charge while the status below is 1. */
  increasedDeliveryCharge: field.real('increased_delivery_charge'),
  increasedDeliveryChargeStatus: field.int('increased_delivery_charge_status'),
  // The server spells this one without the "d" of its neighbours.
  increaseDeliveryChargeMessage: field.text('increase_delivery_charge_message'),
  deliveryChargePerKm: field.real('delivery_charge_per_km'),
  maximumCodOrderAmount: field.real('maximum_cod_order_amount'),
  /** None means no cap. */
  maximumDeliveryCharge: field.real('maximum_delivery_charge'),
};

/** The delivery terms of one zone. */
export type ZoneDataModel = JsonModel<typeof zoneDataFields>;
export const ZoneDataModel = defineJsonModel(zoneDataFields);

const addressFields = {
  /** None for an address that was never saved. */
  id: field.int('id'),
  addressType: field.text('address_type'),
  contactPersonNumber: field.text('contact_person_number'),
  address: field.text('address'),
  /** Decimal texts, not numbers. */
  latitude: field.text('latitude'),
  longitude: field.text('longitude'),
  zoneId: field.int('zone_id'),
  zoneIds: field.intList('zone_ids'),
  /** Only ever carried over from a read object. */
  method: field.text('_method'),
  contactPersonName: field.text('contact_person_name'),
  floor: field.text('floor'),
  road: field.text('road'),
  house: field.text('house'),
  zoneData: field.list('zone_data', ZoneDataModel),
  contactPersonEmail: field.text('contact_person_email').whenSet(),
};

/** A delivery address: saved, of an order, or the chosen one kept in the preferences. */
export type AddressModel = JsonModel<typeof addressFields>;
export const AddressModel = defineJsonModel(addressFields, {
  writeOrder: [
    'id',
    'addressType',
    'contactPersonNumber',
    'address',
    'latitude',
    'longitude',
    'zoneId',
    'zoneIds',
    'method',
    'contactPersonName',
    'road',
    'house',
    'floor',
    'zoneData',
    'contactPersonEmail',
  ],
});
