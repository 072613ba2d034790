import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import { imagePicker } from '@platform/imagePicker';
import type { ImagePickerAdapter, ImageSource, PhotoSize } from '@platform/imagePicker';
import React from 'react';
import { useWindowDimensions } from 'react-native';
import { BottomSheet, SheetHandle } from '@core/presentation/components/BottomSheet';
import { useCommandPress } from '@core/presentation/components/CommandPress';
import { MenuTile } from '@core/presentation/components/MenuTile';
import { SheetTitle } from '@core/presentation/components/SheetTitle';
import { SingleTouchArea } from '@core/presentation/components/SingleTouchArea';
import { useAppTheme } from '@core/theme/ThemeContext';
import {
  FOTO_ERROR_TEXT,
  FotoPerfilController,
  FotoPerfilErrorState,
  FotoPerfilSentState,
  UploadFotoPerfilEvent,
} from '../controllers/FotoPerfilController';
import { showFotoError } from '../PerfilMessages';

/**
 * Takes or chooses a picture and hands it to the controller. A cancel, or a
 * picked file that has gone, ends quietly; a failed picker, crop or permission
 * says so on red. Gives whether a picture went to the controller.
 */
export async function pickCropAndSend(
  controller: FotoPerfilController,
  source: ImageSource,
  bounds: PhotoSize,
  picker: ImagePickerAdapter = imagePicker,
): Promise<boolean> {
  let foto;
  try {
    foto = await picker.pickPhoto(source, bounds);
  } catch {
    showFotoError(FOTO_ERROR_TEXT);
    return false;
  }
  if (!foto) return false;
  controller.add(new UploadFotoPerfilEvent(foto));
  return true;
}

export interface FotoPerfilSheetProps {
  visible: boolean;
  onDismiss: () => void;
  controller: FotoPerfilController;
}

/**
 * "Alterar foto de perfil": the gallery or the camera. The sheet closes as
 * soon as a source is chosen; while a picture is being picked or sent, a
 * choice picks nothing.
 */
export function FotoPerfilSheet({ visible, onDismiss, controller }: FotoPerfilSheetProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const sendPress = useCommandPress(controller, (state) => state instanceof FotoPerfilSentState || state instanceof FotoPerfilErrorState);
  const choose = (source: ImageSource) => {
    // The screen's size is read before the sheet closes.
    const bounds = { width: window.width, height: window.height };
    sendPress.press(() => {
      // A cancel or a failed pick sends nothing, so nothing answers it.
      pickCropAndSend(controller, source, bounds).then(
        (sent) => {
          if (!sent) sendPress.answered();
        },
        () => sendPress.answered(),
      );
    });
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
