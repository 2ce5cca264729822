import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What the profile screen gives each page's own vertical scroll, to share the drag with its header. */
export interface PageScrollProps {
  scrollEnabled?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}
