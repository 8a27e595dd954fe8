/**
 * A delivery method as exchanged in JSON; fromJson never throws on odd input but turns missing or
 * wrongly typed values, such as id "5", into null.
 */
export type DeliveryMethodTypeModel = { id: number | null; type: string | null };

export const DeliveryMethodTypeModel = {
  fromJson(json: unknown): DeliveryMethodTypeModel {
    const o = json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    return { id: typeof o.id === 'number' ? o.id : null, type: typeof o.type === 'string' ? o.type : null };
  },
  toJson(m: DeliveryMethodTypeModel): Record<string, unknown> {
    return { id: m.id, type: m.type };
  },
};
