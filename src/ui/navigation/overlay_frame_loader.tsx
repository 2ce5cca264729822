// Phones have the frame in their one bundle.
export { OverlayFrame } from './overlay_frame';

export function preloadOverlayFrame(): void {}
