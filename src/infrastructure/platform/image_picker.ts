/** Where a picked photo comes from. */
export type ImageSource = 'camera' | 'gallery';

/** One picked file: where to read it, and the name it is sent under. */
export interface PickedImage {
  path: string;
  fileName: string;
}

/** Asks the user for one image; null when the user cancels or the platform refuses. */
export interface ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

/** The last segment of a path or URL, the name a picked file is sent under. */
export function lastPathSegment(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0];
  const segments = withoutQuery.split(/[/\\]/);
  return segments[segments.length - 1] ?? '';
}

/**
 * The phones' system picker. The image goes as it was taken or stored: no editing, no
 * compression, no size limit. The camera asks for its permission first; a refusal counts as a
 * cancel. The module is fetched with the first pick, so screens without photos never load it.
 */
export const imagePicker: ImagePicker = {
  async pickImage(source) {
    const picker = await import('expo-image-picker');
    const options = { mediaTypes: ['images' as const], quality: 1, allowsEditing: false };
    let result;
    if (source === 'camera') {
      const permission = await picker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      result = await picker.launchCameraAsync({
        ...options,
        cameraType: picker.CameraType.back,
      });
    } else {
      result = await picker.launchImageLibraryAsync(options);
    }
    const asset = result.canceled ? null : (result.assets[0] ?? null);
    if (asset === null) return null;
    return { path: asset.uri, fileName: lastPathSegment(asset.uri) };
  },
};
