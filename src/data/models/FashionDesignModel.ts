/*
 * Declares the JSON fields of a fashion design, from which both its type and its reader and writer
 * come; businesses and the design list nest it.
 */
import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field } from '../json/field';

const fields = {
  id: field.int('id'),
  name: field.text('name'),
  image: field.text('image'),
  status: field.int('status'),
  slug: field.text('slug'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
};

/** A fashion design a business belongs to. */
export type FashionDesignModel = JsonModel<typeof fields>;
export const FashionDesignModel = defineJsonModel(fields);
