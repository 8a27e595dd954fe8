/*
 * Builds image addresses and routes for the home page and opens what a banner points to. A
 * banner's target decides both sides: its kind selects the base address of the picture, and on a
 * tap it leads to the product sheet, the business page or the campaign route.
 */
import { ConfigController } from '../../core/config/ConfigController';
import type { BaseUrlsModel } from '../../core/config/BaseUrlsModel';
import { find } from '../../core/registry/registry';
import { base64TextValue, buildRoute } from '../../core/routing/routeQuery';
import { BasicCampaignModel } from '../../data/models/BasicCampaignModel';
import type { BusinessModel } from '../../data/models/BusinessModel';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { businessRoute } from '../business/businessRoutes';
import { openProductSheet } from '../business/views/openProductSheet';
import type { BannerTarget } from './BannerController';

type ImageBase = 'bannerImageUrl' | 'campaignImageUrl' | 'groupImageUrl' | 'fashionDesignImageUrl' | 'productImageUrl' | 'businessCoverPhotoUrl' | 'businessLogoPhotoUrl';

/** A server picture's address under its configured base; empty when either part is missing. */
export function baseImage(base: ImageBase, name: string | undefined): string {
  const urls = find(ConfigController).configModel?.baseUrls as BaseUrlsModel | undefined;
  const prefix = urls?.[base];
  if (!prefix || !name) return '';
  // The slash is added here, so a base is expected without one at its end: "img" and "a.png" give
  // "img/a.png".
  return `${prefix}/${name}`;
}

/**
 * The whole campaign travels in the route as JSON text, not just its id.
 */
export function getBasicCampaignRoute(campaign: BasicCampaignModel): string {
  return buildRoute('/basic-campaign', [['data', base64TextValue(JSON.stringify(BasicCampaignModel.toJson(campaign)))]]);
}

/** Picture of banner entry i: campaigns lie under their own base. */
export function bannerImage(image: string, target: BannerTarget): string {
  return baseImage(target?.kind === 'campaign' ? 'campaignImageUrl' : 'bannerImageUrl', image);
}

/**
 * A banner without a target does nothing when tapped. Once product and business are ruled out, the
 * target is handled as a campaign.
 */
export function openBannerTarget(target: BannerTarget): void {
  if (!target) return;
  if (target.kind === 'product') void openProductSheet({ product: target.product });
  else if (target.kind === 'business') openBusinessPage(target.business);
  else void appNavigator().push(getBasicCampaignRoute(target.campaign));
}

/** Banners and the home's small cards open their business whatever its status says. */
export function openBusinessPage(business: BusinessModel): void {
  // The route carries the id, while the model already at hand goes along in the arguments.
  void appNavigator().push(businessRoute(business.id), { arguments: { business, slug: '' } });
}
