import { Image as ExpoImage } from 'expo-image';
import React from 'react';
import type { ImageProps } from './types';

export type { ImageProps } from './types';

/** The device's picture: expo-image keeps what it downloads on disk, so photos show offline too. */
export function Image(props: ImageProps) {
  return <ExpoImage {...props} />;
}
