import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field } from '../json/field';
import { FashionDesignModel } from './FashionDesignModel';

const fields = {
  fashionDesigns: field.list('fashion_designs', FashionDesignModel),
};

/** The fashion-design list reply; written as {} while the list is none. */
export type FashionDesignListModel = JsonModel<typeof fields>;
export const FashionDesignListModel = defineJsonModel(fields);
