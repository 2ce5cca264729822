import { View } from 'react-native';

import { assetUrl } from '../../core/asset_url';
import { lazyComponent } from '../../core/lazy_component';
import { ScanCameraProps } from './scan_camera_props';

/**
 * Browsers without their own BarcodeDetector (Chromium on Linux) read codes with the zxing
 * build that expo-camera imports itself. Its wasm is served from our own origin, never fetched
 * from elsewhere. Importing the very module expo-camera imports keeps one reader, in one chunk.
 */
async function prepareReader(): Promise<void> {
  if (typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined') return;
  const { prepareZXingModule } = await import('barcode-detector');
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm')
          ? new URL(assetUrl(`wasm/${path}`), location.origin).href
          : prefix + path,
    },
    fireImmediately: false,
  });
}

// The camera and the code reader are large and two scanners use them: they are fetched when a
// scanner opens, never with the first screen. Until then the camera's box stays black.
export const ScanCamera = lazyComponent(
  () => Promise.all([import('./scan_camera_view'), prepareReader()]).then(([module]) => module),
  (module) => module.ScanCameraView,
  (props: ScanCameraProps) => <View style={[{ backgroundColor: '#000000' }, props.style]} />,
).Component;
