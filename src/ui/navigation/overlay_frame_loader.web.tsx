import { ComponentProps, lazy, Suspense } from 'react';

import type { OverlayFrame as Frame } from './overlay_frame';

// The frame draws its close icon with the SVG library, which the first page does not need: the
// browser fetches it behind the splash (see preloadOverlayFrame) instead of before it.
const importFrame = () => import('./overlay_frame');
const Lazy = lazy(async () => ({ default: (await importFrame()).OverlayFrame }));

export function OverlayFrame(props: ComponentProps<typeof Frame>) {
  return (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
}

export function preloadOverlayFrame(): void {
  void importFrame();
}
