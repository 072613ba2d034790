import { File } from 'expo-file-system';
import {
  CameraType,
  ImagePickerOptions,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
import { convertPhoto } from './convertPhoto';
import type { ImagePickerAdapter } from './types';

// The platform's crop step after the pick, with a free ratio.
const OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, quality: 1 };

export const imagePicker: ImagePickerAdapter = {
  async pickPhoto(source, bounds) {
    if (source === 'camera' && !(await requestCameraPermissionsAsync()).granted) {
      throw new Error('The camera permission was refused');
    }
    const result =
      source === 'camera' ? await launchCameraAsync({ ...OPTIONS, cameraType: CameraType.back }) : await launchImageLibraryAsync(OPTIONS);
    const asset = result.canceled ? undefined : result.assets[0];
    // A file the platform already removed again ends the flow quietly.
    if (!asset || !new File(asset.uri).exists) return null;
    return convertPhoto(asset, bounds);
  },
};
export type { ImagePickerAdapter, ImageSource, PhotoFile, PhotoSize } from './types';
