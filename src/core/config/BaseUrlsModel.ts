/*
 * Reads the picture URL prefixes out of the server's JSON, one text field per kind of picture. The
 * single field table feeds both the run-time model and, through `JsonModel`, the static type of
 * the same name, so an entry added there appears in both.
 */
import { defineJsonModel, type JsonModel } from '../../data/json/defineJsonModel';
import { field } from '../../data/json/field';

/**
 * Members on the left are the app's names and can be renamed freely; the quoted keys must match
 * the server's JSON.
 */
const baseUrlsFields = {
  productImageUrl: field.text('product_image_url'),
  customerImageUrl: field.text('customer_image_url'),
  bannerImageUrl: field.text('banner_image_url'),
  groupImageUrl: field.text('group_image_url'),
  reviewImageUrl: field.text('review_image_url'),
  notificationImageUrl: field.text('notification_image_url'),
  businessLogoPhotoUrl: field.text('business_logo_photo_url'),
  businessCoverPhotoUrl: field.text('business_cover_photo_url'),
  deliveryAgentProfilePictureUrl: field.text('delivery_agent_profile_picture_url'),
  chatImageUrl: field.text('chat_image_url'),
  campaignImageUrl: field.text('campaign_image_url'),
  companyLogoUrl: field.text('company_logo_url'),
  refundImageUrl: field.text('refund_image_url'),
  fashionDesignImageUrl: field.text('fashion_design_image_url'),
  gatewayImageUrl: field.text('gateway_image_url'),
  orderAttachmentUrl: field.text('order_attachment_url'),
};

/** One URL prefix per kind of picture; a picture's URL is the prefix, "/" and its file name. */
export type BaseUrlsModel = JsonModel<typeof baseUrlsFields>;
export const BaseUrlsModel = defineJsonModel(baseUrlsFields);
