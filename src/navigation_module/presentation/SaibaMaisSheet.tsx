/*
 * Lists a fixed set of tiles, the same for everyone, which the welcome page shows in its bottom
 * sheet. The three route tiles push their path on appRouter and do not close the sheet, so it is
 * still open when the user comes back from a page. The campus map tile brings its own behaviour
 * and is shared with the shell's menu.
 */
import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appRouter } from '@core/navigation/AppRouter';
import { SheetHandle } from '@core/presentation/components/BottomSheet';
import { MenuTile } from '@core/presentation/components/MenuTile';
import { SheetTitle } from '@core/presentation/components/SheetTitle';
import { SingleTouchArea } from '@core/presentation/components/SingleTouchArea';
import { useAppTheme } from '@core/theme/ThemeContext';
import { CampusMapMenuTile } from './CampusMapMenuTile';
import { ShellIcon } from './ShellIcon';

/** The pages that need no session. */
export function SaibaMaisSheet() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // One colour for the three icons built here, so they change together with the theme; the campus
  // map tile gets none from this sheet.
  const color = theme.components.listEntry;
  // The tiles stand in a plain view without scrolling, and the bottom inset keeps the last one
  // above the system bar. Dividers separate neighbours, so the last tile has none; a tile added
  // below it needs that flag changed.
  return (
    <SingleTouchArea>
      <View style={{ paddingBottom: insets.bottom }}>
        <SheetHandle margin={16} />
        <SheetTitle title="Conheça mais a Veltra" theme={theme} />
        <CampusMapMenuTile />
        <MenuTile
          title="Calendário letivo"
          icon={<ShellIcon name="calendario" color={color} />}
          divider
          onTap={() => void appRouter.push('/calendario_letivo')}
          testID="saiba-mais-calendario"
        />
        <MenuTile
          title="Perguntas frequentes"
          icon={<ShellIcon name="faq" color={color} />}
          divider
          onTap={() => void appRouter.push('/faq')}
          testID="saiba-mais-faq"
        />
        <MenuTile
          title="Sobre o aplicativo"
          icon={<ShellIcon name="sobre" color={color} />}
          divider={false}
          onTap={() => void appRouter.push('/sobre')}
          testID="saiba-mais-sobre"
        />
      </View>
    </SingleTouchArea>
  );
}
