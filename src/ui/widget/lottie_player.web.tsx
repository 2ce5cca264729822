import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

import { assetUrl } from '../core/asset_url';

// The player fetches its WebAssembly from a public CDN by default; the app ships the file itself
// (public/wasm), so it plays offline and from the app's own origin.
setWasmUrl(new URL(assetUrl('wasm/dotlottie-player.wasm'), window.location.origin).href);

export default LottieView;
