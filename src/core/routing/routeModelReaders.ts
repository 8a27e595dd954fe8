/**
 * The models that only a few pages read from their address (a payment, a campaign, a product's
 * pictures, an offline payment), loaded with the first of those pages so that the first screen
 * does not carry them.
 */
import { BasicCampaignModel } from '../../data/models/BasicCampaignModel';
import { OrderModel } from '../../data/models/OrderModel';
import { ProductModel } from '../../data/models/ProductModel';

export const routeModelReaders = { BasicCampaignModel, OrderModel, ProductModel };

export type RouteModelReaders = typeof routeModelReaders;
