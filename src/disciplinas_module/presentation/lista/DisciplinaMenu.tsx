import MaterialCommunityIcons from '@core/presentation/icons/MaterialCommunityIcons';
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appRouter } from '@core/navigation/AppRouter';
import { BottomSheet, SheetHandle } from '@core/presentation/components/BottomSheet';
import { MenuTile } from '@core/presentation/components/MenuTile';
import { SheetTitle } from '@core/presentation/components/SheetTitle';
import { SingleTouchArea } from '@core/presentation/components/SingleTouchArea';
import { capitalizeFirst } from '@core/presentation/TextHelpers';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { DisciplinaLinha } from './DisciplinaEntry';

/** The subtitle of the sheet: the code, "/" and the timetable code ("-" for a remote class). */
export function disciplinaMenuSubtitle(disciplina: DisciplinaLinha): string {
  return `${disciplina.codigo}/${disciplina.isRemota ? '-' : disciplina.horario}`;
}

/** The actions on one class: each pushes its page with the row itself as the argument. */
export function DisciplinaMenuContent<D extends DisciplinaLinha>({ disciplina }: { disciplina: D }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const color = theme.components.listEntry;
  return (
    <SingleTouchArea>
      <View style={{ paddingBottom: insets.bottom }} testID="disciplina-menu">
        <SheetHandle margin={16} />
        <SheetTitle title={capitalizeFirst(disciplina.nome)} subtitle={disciplinaMenuSubtitle(disciplina)} theme={theme} />
        <MenuTile
          title="Visão geral da turma"
          icon={<MaterialIcons name="info-outline" size={24} color={color} />}
          divider
          onTap={() => void appRouter.push('/visao_geral', disciplina)}
          testID="menu-visao-geral"
        />
        <MenuTile
          title="Calendário de frequências"
          icon={<MaterialCommunityIcons name="calendar-month-outline" size={24} color={color} />}
          divider
          onTap={() => void appRouter.push('/calendario_de_frequencias', disciplina)}
          testID="menu-calendario-frequencias"
        />
        <MenuTile
          title="Alunos"
          icon={<MaterialCommunityIcons name="account-group-outline" size={24} color={color} />}
          divider={false}
          onTap={() => void appRouter.push('/alunos', disciplina)}
          testID="menu-alunos"
        />
      </View>
    </SingleTouchArea>
  );
}

/**
 * The discipline actions sheet of one screen. `showDisciplinaMenu` opens it and
 * gives its completion (when the sheet is closed); `menu` must be placed in the
 * screen. The sheet lies above the whole screen, bottom bar included, and stays
 * open under the pages pushed from it: it is only hidden while its screen is
 * not the one shown, so coming back shows it again.
 */
export function useDisciplinaMenu<D extends DisciplinaLinha>(): {
  showDisciplinaMenu: (disciplina: D) => Promise<void>;
  menu: React.ReactNode;
} {
  const focused = useIsFocused();
  const [shown, setShown] = useState<D | null>(null);
  const [visible, setVisible] = useState(false);
  const completion = useRef<(() => void) | null>(null);

  const showDisciplinaMenu = useCallback((disciplina: D) => {
    completion.current?.();
    setShown(disciplina);
    setVisible(true);
    return new Promise<void>((resolve) => (completion.current = resolve));
  }, []);

  const dismiss = () => {
    setVisible(false);
    completion.current?.();
    completion.current = null;
  };

  const menu =
    shown !== null && focused ? (
      <Portal>
        <BottomSheet visible={visible} onDismiss={dismiss} testID="disciplina-menu-sheet">
          <DisciplinaMenuContent disciplina={shown} />
        </BottomSheet>
      </Portal>
    ) : null;
  return { showDisciplinaMenu, menu };
}
