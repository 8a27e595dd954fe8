import type { ZoneDataModel } from '../../../data/models/AddressModel';

/** The result of a zone lookup; never written to JSON. */
export type ZoneResponseModel = {
  isSuccess: boolean;
  /** The zones holding the point, in the server's order; empty on failure. */
  zoneIds: number[];
  /** "" on success; the reply's status text on failure. */
  message: string;
  zoneData: ZoneDataModel[];
};
