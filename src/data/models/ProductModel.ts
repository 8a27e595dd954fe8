import { defineJsonModel, type JsonModel, type JsonModelCodec } from '../json/defineJsonModel';
import { JsonReadError } from '../json/JsonReadError';
import { field, isJsonObject, numberOrText, parseIntText, type ReadContext } from '../json/field';
import { AccessoryModel } from './AccessoryModel';

const optionFields = {
  /** Also the text sent to the server when the option is chosen. */
  label: field.text('label'),
  optionSellingPrice: field.realText('option_selling_price').required(),
  /** In the product of a server cart row: the option is chosen for that row. */
  isSelected: field.bool('isSelected'),
};

export type VariationOptionModel = JsonModel<typeof optionFields>;
export const VariationOptionModel = defineJsonModel(optionFields);

const isMultiChoice = (context: ReadContext) => context.json.type === 'multi';

function choiceBound(value: unknown, context: ReadContext): number {
  if (!isMultiChoice(context)) return 0;
  const text = numberOrText(value, context);
  if (text === undefined) throw new JsonReadError(context.path, 'required value missing');
  return parseIntText(text, context);
}

const variationFields = {
  name: field.text('name'),
  /** True for a multiple choice: the server sends "multi" there. */
  type: field.custom<boolean>(
    'type',
    (_value, context) => isMultiChoice(context),
    (flag) => flag ?? null,
  ),
  /** Both bounds are 0 for a single choice. */
  minimum: field.custom<number>('minimum', choiceBound, (bound) => bound ?? null),
  maximum: field.custom<number>('maximum', choiceBound, (bound) => bound ?? null),
  /** The server sends "on" for a required variation. */
  required: field.custom<boolean>(
    'required',
    (value) => value === 'on',
    (flag) => flag ?? null,
  ),
  values: field.list('values', VariationOptionModel),
};

export type VariationModel = JsonModel<typeof variationFields>;
const variationCodec = defineJsonModel(variationFields);

/** A variation without "maximum" keeps its place in the list but reads as empty. */
export const VariationModel: JsonModelCodec<typeof variationFields> = {
  fields: variationFields,
  fromJson(json, path = '') {
    if (isJsonObject(json) && (json.maximum === undefined || json.maximum === null)) return {};
    return variationCodec.fromJson(json, path);
  },
  toJson: variationCodec.toJson,
};

const choiceOptionFields = {
  name: field.text('name'),
  title: field.text('title'),
  options: field.textList('options').required(),
};

export type ChoiceOptionModel = JsonModel<typeof choiceOptionFields>;
export const ChoiceOptionModel = defineJsonModel(choiceOptionFields);

const groupIdFields = {
  /** Held as the text form of whatever the server sends. */
  id: field.textForm('id'),
};

export type ProductGroupIdModel = JsonModel<typeof groupIdFields>;
export const ProductGroupIdModel = defineJsonModel(groupIdFields);

const choiceOptionList = field.list('choice_options', ChoiceOptionModel);

const productFields = {
  id: field.int('id'),
  name: field.text('name'),
  description: field.text('description'),
  /** The image file name. */
  image: field.text('image'),
  groupId: field.int('group_id'),
  groupIds: field.list('group_ids', ProductGroupIdModel),
  variations: field.list('variations', VariationModel),
  accessories: field.list('accessories', AccessoryModel),
  // Some replies carry the choice options as an undecoded JSON text; that counts as none.
  choiceOptions: field.custom<ChoiceOptionModel[]>(
    'choice_options',
    (value, context) => (typeof value === 'string' ? undefined : choiceOptionList.decode(value, context)),
    choiceOptionList.encode,
  ),
  sellingPrice: field.real('selling_price').required(),
  tax: field.real('tax'),
  discount: field.real('discount').required(),
  /** "amount" or "percentage". */
  discountType: field.text('discount_type'),
  availableTimeStarts: field.text('available_time_starts'),
  availableTimeEnds: field.text('available_time_ends'),
  businessId: field.int('business_id'),
  /** The selling business's name. */
  legalName: field.text('legal_name'),
  /** The business's own discount in percent. */
  businessDiscount: field.real('business_discount').required(),
  businessStatus: field.int('business_status'),
  /** Scheduled orders are accepted, also outside the availability times. */
  scheduleOrder: field.bool('schedule_order'),
  avgRating: field.real('avg_rating').required(),
  ratingCount: field.int('rating_count'),
  /** 1 for an original product, 0 for a generic one. */
  original: field.intText('original').orElse(0),
  maximumCartQuantity: field.int('maximum_cart_quantity'),
};

/** A product as the server reports it. */
export type ProductModel = JsonModel<typeof productFields>;
export const ProductModel = defineJsonModel(productFields);
