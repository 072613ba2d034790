/*
 * Bundles the library picture, typed as an image source for Image.
 */
import type { ImageSourcePropType } from 'react-native';

export const bibliotecaIllustration = require('../../../assets/images/biblioteca_ilust.png') as ImageSourcePropType;
