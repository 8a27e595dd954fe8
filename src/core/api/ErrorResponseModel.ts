/** One server error. */
export class ErrorEntryModel {
  constructor(
    public code?: string,
    public message?: string,
  ) {}

  static fromJson(json: Record<string, unknown>): ErrorEntryModel {
    return new ErrorEntryModel(optionalText(json, 'code'), optionalText(json, 'message'));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, message: this.message ?? null };
  }
}

/** The server's error body: {"errors": [{"code", "message"}, ...]}. */
export class ErrorResponseModel {
  constructor(public errors?: ErrorEntryModel[]) {}

  static fromJson(json: Record<string, unknown>): ErrorResponseModel {
    const list = json.errors;
    if (list === undefined || list === null) return new ErrorResponseModel();
    if (!Array.isArray(list)) throw new TypeError('"errors" is not a list');
    return new ErrorResponseModel(list.map((e) => ErrorEntryModel.fromJson(object(e, 'errors'))));
  }

  toJson(): Record<string, unknown> {
    return this.errors ? { errors: this.errors.map((e) => e.toJson()) } : {};
  }
}

function object(value: unknown, key: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`an element of "${key}" is not an object`);
  }
  return value as Record<string, unknown>;
}

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}
