import { lazyComponent } from '../core/lazy_component';

// The frame draws its close icon with its own code and styles, which the first page does not
// need: the browser fetches it behind the splash (see preloadOverlayFrame) instead of before it.
const frame = lazyComponent(
  () => import('./overlay_frame'),
  (module) => module.OverlayFrame,
  () => null,
);

export const OverlayFrame = frame.Component;

export function preloadOverlayFrame(): void {
  void frame.load();
}
