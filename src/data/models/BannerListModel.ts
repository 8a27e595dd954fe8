import { defineJsonModel, type JsonModel } from '../json/defineJsonModel';
import { field } from '../json/field';
import { BasicCampaignModel } from './BasicCampaignModel';
import { BusinessModel } from './BusinessModel';
import { ProductModel } from './ProductModel';

const bannerFields = {
  id: field.int('id'),
  title: field.text('title'),
  /** The kind of banner, as the server names it. */
  type: field.text('type'),
  image: field.text('image'),
  business: field.object('business', BusinessModel),
  product: field.object('product', ProductModel),
};

export type BannerModel = JsonModel<typeof bannerFields>;
export const BannerModel = defineJsonModel(bannerFields);

const listFields = {
  campaigns: field.list('campaigns', BasicCampaignModel),
  banners: field.list('banners', BannerModel),
};

/** The banner reply: its basic campaigns and its banners. */
export type BannerListModel = JsonModel<typeof listFields>;
export const BannerListModel = defineJsonModel(listFields);
