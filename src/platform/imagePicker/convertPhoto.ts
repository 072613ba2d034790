/*
 * Turns a picked picture into a JPEG file, asking the manipulator for a resize only when the
 * fitted size differs from the picked one.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { fitWithin } from './fitWithin';
import type { PhotoFile, PhotoSize } from './types';

/** Writes the picked picture as a JPEG at full quality, scaled down to fit `bounds`. */
export async function convertPhoto(picked: { uri: string } & PhotoSize, bounds: PhotoSize): Promise<PhotoFile> {
  const fitted = fitWithin(picked, bounds);
  const context = ImageManipulator.manipulate(picked.uri);
  if (fitted.width !== picked.width || fitted.height !== picked.height) context.resize(fitted);
  const image = await context.renderAsync();
  try {
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1, base64: true });
    return {
      uri: saved.uri,
      // Uses the text kept from the save, so it still works after the image is released.
      readBase64: async () => {
        if (!saved.base64) throw new Error('The converted picture has no content');
        return saved.base64;
      },
    };
  } finally {
    // Runs once the save has settled, whether it succeeded or failed.
    context.release();
    image.release();
  }
}
