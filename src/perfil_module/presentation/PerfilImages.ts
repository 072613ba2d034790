import type { ImageSourcePropType } from 'react-native';

/** The profile screens' own pictures under assets/images/. */
export const PerfilImages = {
  bannerFundo: require('../../../assets/images/banner_fundo_perfil_light.png') as ImageSourcePropType,
  semArquivos: require('../../../assets/images/sem_arquivos.png') as ImageSourcePropType,
  assinaturaLight: require('../../../assets/images/assinatura_horizontal_veltra_light.png') as ImageSourcePropType,
  assinaturaDark: require('../../../assets/images/assinatura_horizontal_veltra_dark.png') as ImageSourcePropType,
};
