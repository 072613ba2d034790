import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { appRouter } from '@core/navigation/AppRouter';
import { BottomSheet, SheetHandle } from '@core/presentation/components/BottomSheet';
import { MenuTile } from '@core/presentation/components/MenuTile';
import { SheetTitle } from '@core/presentation/components/SheetTitle';
import { SingleTouchArea } from '@core/presentation/components/SingleTouchArea';
import { useAppTheme } from '@core/theme/ThemeContext';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface PerfilSettingsSheetProps {
  visible: boolean;
  onDismiss: () => void;
  /** Opens the logout dialog. */
  onLogout: () => void;
}

/** "Configurações": the notification permissions, the about page and the logout. */
export function PerfilSettingsSheet({ visible, onDismiss, onLogout }: PerfilSettingsSheetProps) {
  const theme = useAppTheme();
  const icon = (name: IconName) => <MaterialIcons name={name} size={24} color={theme.components.icon} />;
  const navigation = useNavigation();
  // The sheet closes once the pushed page covers it: closed before, its history entry would be taken back
  // while the push is on its way, and the browser's back would then skip the profile.
  const open = (path: string) => {
    const stop = navigation.addListener('blur', () => {
      stop();
      onDismiss();
    });
    void appRouter.push(path);
  };
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} testID="perfil-configuracoes-sheet">
      <SingleTouchArea>
        <SheetHandle margin={8} />
        <SheetTitle title="Configurações" theme={theme} />
        <MenuTile title="Alterar permissões" icon={icon('notifications-none')} divider onTap={() => open('/alterar_permissoes')} />
        <MenuTile title="Sobre o aplicativo" icon={icon('info-outline')} divider onTap={() => open('/sobre')} />
        <MenuTile
          title="Sair"
          icon={icon('logout')}
          divider={false}
          onTap={() => {
            // The dialog covers the page: once it is answered or dismissed the sheet is gone too.
            onLogout();
            onDismiss();
          }}
        />
      </SingleTouchArea>
    </BottomSheet>
  );
}
