import { cabinetBaseUrl } from '../infrastructure/http_client/api_url';

/** The web cabinet's picture for a product that has none of its own. */
export function noImageUrl(): string {
  return `${cabinetBaseUrl()}no-image.png`;
}
