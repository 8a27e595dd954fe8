import { ConfigController } from '../../core/config/ConfigController';
import { find } from '../../core/registry/registry';

type Kind = 'productImageUrl' | 'campaignImageUrl' | 'businessLogoPhotoUrl' | 'businessCoverPhotoUrl';

/** A picture's address under the configuration's base for its kind; empty when either part is missing. */
export function imageUrl(kind: Kind, name: string | undefined): string {
  const base = find(ConfigController).configModel?.baseUrls?.[kind];
  if (!base || !name) return '';
  return `${base}/${name}`;
}

/** The build's public web address of the marketplace, the base of shared business links. */
export function webBaseUrl(): string {
  const fromBuild = import.meta.env.VITE_WEB_BASE_URL as string | undefined;
  return fromBuild ?? (typeof window === 'undefined' ? '' : window.location.origin);
}
