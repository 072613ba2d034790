import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import { imagePicker } from '@platform/imagePicker';
import type { ImagePickerAdapter, ImageSource, PhotoSize } from '@platform/imagePicker';
import React from 'react';
import { useWindowDimensions } from 'react-native';
import { BottomSheet, SheetHandle } from '@core/presentation/components/BottomSheet';
import { MenuTile } from '@core/presentation/components/MenuTile';
import { SheetTitle } from '@core/presentation/components/SheetTitle';
import { SingleTouchArea } from '@core/presentation/components/SingleTouchArea';
import { useAppTheme } from '@core/theme/ThemeContext';
import { FOTO_ERROR_TEXT, FotoPerfilController, UploadFotoPerfilEvent } from '../controllers/FotoPerfilController';
import { showFotoError } from '../PerfilMessages';

/**
 * Takes or chooses a picture and hands it to the controller. A cancel, or a
 * picked file that has gone, ends quietly; a failed picker, crop or permission
 * says so on red.
 */
export async function pickCropAndSend(
  controller: FotoPerfilController,
  source: ImageSource,
  bounds: PhotoSize,
  picker: ImagePickerAdapter = imagePicker,
): Promise<void> {
  let foto;
  try {
    foto = await picker.pickPhoto(source, bounds);
  } catch {
    showFotoError(FOTO_ERROR_TEXT);
    return;
  }
  if (foto) controller.add(new UploadFotoPerfilEvent(foto));
}

export interface FotoPerfilSheetProps {
  visible: boolean;
  onDismiss: () => void;
  controller: FotoPerfilController;
}

/** "Alterar foto de perfil": the gallery or the camera. The sheet closes as soon as a source is chosen. */
export function FotoPerfilSheet({ visible, onDismiss, controller }: FotoPerfilSheetProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const choose = (source: ImageSource) => {
    // The screen's size is read before the sheet closes.
    void pickCropAndSend(controller, source, { width: window.width, height: window.height });
    onDismiss();
  };
  const icon = (name: 'image' | 'photo-camera') => <MaterialIcons name={name} size={24} color={theme.components.icon} />;
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} testID="foto-perfil-sheet">
      <SingleTouchArea>
        <SheetHandle margin={16} />
        <SheetTitle title="Alterar foto de perfil" subtitle="" theme={theme} />
        <MenuTile title="Buscar na galeria" icon={icon('image')} divider onTap={() => choose('gallery')} />
        <MenuTile title="Tirar nova foto" icon={icon('photo-camera')} divider onTap={() => choose('camera')} />
      </SingleTouchArea>
    </BottomSheet>
  );
}
