import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field, numberOrText, parseIntText } from '../json/field';
import { BusinessModel } from './BusinessModel';

/** The size data shared by the paged replies. */
export const pageSizeFields = {
  /** The number of elements on all pages. */
  totalSize: field.int('total_size'),
  /** Held as its text form: 12 gives "12", none gives "null". */
  limit: field.textForm('limit'),
  /** An integer or its text; blank gives none. */
  offset: field.custom<number>(
    'offset',
    (value, context) => {
      const text = numberOrText(value, context)?.trim();
      return text === undefined || text === '' ? undefined : parseIntText(text, context);
    },
    (offset) => offset ?? null,
  ),
};

const fields = {
  ...pageSizeFields,
  businesses: field.list('businesses', BusinessModel),
};

/** A page of businesses. */
export type BusinessPageModel = JsonModel<typeof fields>;
export const BusinessPageModel = defineJsonModel(fields);
