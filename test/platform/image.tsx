// Node tests draw the device's picture, whose props can be read from the rendered tree.
export { Image } from '../../src/platform/image/index.native';
export type { ImageProps } from '../../src/platform/image/types';
