/*
 * Turns each sign-up request into a single call on the API client: plain reads, posts with a small
 * body, and multipart sends for the two forms that carry files. It keeps no state besides the
 * client, checks no argument and does not look into the reply, so callers have to interpret the
 * ApiResponse themselves.
 */
import type { ApiClient, MultipartDocument, MultipartImage } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';

/** The self sign-up's server calls. */
export class RegistrationRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getDeliveryMethodTypes(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/get-delivery-methods');
  }

  getVendorPackages(): Promise<ApiResponse> {
    return this.apiClient.sendGet('/api/v1/auth/vendor/package-view');
  }

  chooseBusinessPlan(body: Record<string, string | null>): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/auth/vendor/subscription-plan', body);
  }

  getSubscriptionPaymentLink(id: string, gateway: string): Promise<ApiResponse> {
    return this.apiClient.sendPost('/api/v1/auth/vendor/subscription/payment/api', { id, payment_gateway: gateway, callback: '' });
  }

  /**
   * Pictures and documents travel as separate lists beside the text fields, so everything lands in
   * one multipart request.
   */
  registerBusiness(fields: Record<string, string>, images: readonly MultipartImage[], documents: readonly MultipartDocument[]): Promise<ApiResponse> {
    return this.apiClient.sendMultipart('/api/v1/auth/vendor/register', fields, images, documents);
  }

  registerDeliveryAgent(fields: Record<string, string>, images: readonly MultipartImage[], documents: readonly MultipartDocument[]): Promise<ApiResponse> {
    return this.apiClient.sendMultipart('/api/v1/auth/delivery-agent/store', fields, images, documents);
  }
}
