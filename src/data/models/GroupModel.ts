import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field } from '../json/field';

const fields = {
  id: field.int('id'),
  name: field.text('name'),
  parentId: field.int('parent_id'),
  position: field.int('position'),
  status: field.int('status'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
  image: field.text('image'),
};

/** One product group. */
export type GroupModel = JsonModel<typeof fields>;
export const GroupModel = {
  ...defineJsonModel(fields),

  /** A group of only an id and a name, as the business screen's "all" tab (id 0). */
  create(id: number, name: string): GroupModel {
    return { id, name };
  },
};
