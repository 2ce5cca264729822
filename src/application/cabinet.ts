import { cabinetBaseUrl } from '../infrastructure/http_client/api_url';

/** The web cabinet's picture for a product that has none of its own. */
export function noImageUrl(): string {
  return `${cabinetBaseUrl()}no-image.png`;
}

/** The link that signs a newcomer up under the user's referral code. */
export function referralLink(referralCode: string): string {
  return `${cabinetBaseUrl()}${referralCode}`;
}
