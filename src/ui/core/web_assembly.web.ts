import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { prepareZXingModule } from 'barcode-detector/ponyfill';

/**
 * The animation player and the QR reader fetch their WebAssembly from a public CDN by default;
 * the app ships both files itself (public/wasm), so it runs offline and from its own origin.
 */
export function prepareWebAssembly(): void {
  const origin = window.location.origin;
  setWasmUrl(`${origin}/wasm/dotlottie-player.wasm`);
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? `${origin}/wasm/${path}` : prefix + path,
    },
    fireImmediately: false,
  });
}
