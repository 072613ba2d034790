import type { ImagePickerAdapter, ImageSource, PhotoFile, PhotoSize } from '@platform/imagePicker/types';

/** A picture whose content reads as `base64`, or fails to read when told. */
export function fakePhoto(base64 = '/9j/4AAQSkZJRg==', unreadable = false): PhotoFile {
  return {
    uri: 'file:///cache/ImageManipulator/foto.jpg',
    readBase64: async () => {
      if (unreadable) throw new Error('The file is gone');
      return base64;
    },
  };
}

/**
 * The picker for Node tests: each call takes the next scripted outcome (a
 * picture, null for a cancel, or an error to throw); a picture when none is left.
 * A scripted promise lets a test hold the picker open.
 */
class FakeImagePicker implements ImagePickerAdapter {
  outcomes: (PhotoFile | null | Error | Promise<PhotoFile | null>)[] = [];
  readonly calls: { source: ImageSource; bounds: PhotoSize }[] = [];

  async pickPhoto(source: ImageSource, bounds: PhotoSize): Promise<PhotoFile | null> {
    this.calls.push({ source, bounds });
    const next = this.outcomes.length > 0 ? this.outcomes.shift() : fakePhoto();
    if (next instanceof Error) throw next;
    return (await next) ?? null;
  }

  reset(): void {
    this.outcomes = [];
    this.calls.length = 0;
  }
}

export const imagePicker = new FakeImagePicker();
