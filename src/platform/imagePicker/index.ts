import { CameraType, launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';
import { convertPhoto } from './convertPhoto';
import type { ImagePickerAdapter } from './types';

/**
 * The browser's file input (with the camera hint for "camera"); browsers offer
 * no crop step, so the picture is only fitted and converted.
 */
export const imagePicker: ImagePickerAdapter = {
  async pickPhoto(source, bounds) {
    const options = { mediaTypes: ['images' as const], allowsEditing: false, quality: 1 };
    const result =
      source === 'camera' ? await launchCameraAsync({ ...options, cameraType: CameraType.back }) : await launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return convertPhoto(asset, bounds);
  },
};
export type { ImagePickerAdapter, ImageSource, PhotoFile, PhotoSize } from './types';
