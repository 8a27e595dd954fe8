import { JsonReadError } from './JsonReadError';
import { elementPath, isJsonObject, typeName, type JsonCodec } from './field';

/**
 * A reply that is a plain JSON list of objects, each read with `model`; one bad element fails
 * the whole list.
 */
export function readJsonList<T>(json: unknown, model: Pick<JsonCodec<T>, 'fromJson'>, path = ''): T[] {
  if (!Array.isArray(json)) throw new JsonReadError(path, `expected list, got ${typeName(json)}`);
  return json.map((element, index) => {
    const elementAt = elementPath(path, index);
    if (!isJsonObject(element))
      throw new JsonReadError(elementAt, `expected object, got ${typeName(element)}`);
    return model.fromJson(element, elementAt);
  });
}
