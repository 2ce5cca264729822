import type { ImagePicker } from './image_picker';

export type { ImagePicker, ImageSource, PickedImage } from './image_picker';

/**
 * The browser's file chooser (the camera choice asks the browser for its camera where it has
 * one). The picker hands out a blob: URL, which carries no name, so the chosen file's own name
 * is sent. The module is fetched with the first pick: it stays out of the first load.
 */
export const imagePicker: ImagePicker = {
  async pickImage(source) {
    const picker = await import('expo-image-picker');
    const options = { mediaTypes: ['images' as const], quality: 1 };
    const result =
      source === 'camera'
        ? await picker.launchCameraAsync({ ...options, cameraType: picker.CameraType.back })
        : await picker.launchImageLibraryAsync(options);
    const asset = result.canceled ? null : (result.assets[0] ?? null);
    if (asset === null) return null;
    return { path: asset.uri, fileName: asset.fileName ?? asset.file?.name ?? 'photo' };
  },
};
