/*
 * Connects the list controller to the screen: it loads on start, sends a filter event for each
 * chip or block change, and draws whatever state comes back. The chip settings live in the page,
 * while the rows and the update stamp come from the controller's state. Failures are shown in the
 * message bar, and any rows they carry still appear in the list.
 */
import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import React, { useState } from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { ConnectivityCheckerToken } from '@core/connectivity/ConnectivityChecker';
import { usePageController, usePageService } from '@core/presentation/ControllerHooks';
import { AppBackButton } from '@core/presentation/components/AppBackButton';
import { AppScaffold } from '@core/presentation/components/AppScaffold';
import { hideMessage, showMessage } from '@core/presentation/components/MessageBar';
import { useScrollController } from '@core/presentation/components/ScrollController';
import { useAppTheme } from '@core/theme/ThemeContext';
import {
  LaboratorioListControllerToken,
  LaboratorioListDataState,
  LaboratorioListFailureState,
  LaboratorioListFilterEvent,
  LaboratorioListInitialState,
  LaboratorioListLoadEvent,
  LaboratorioListLoadingState,
} from '../controllers/LaboratorioListController';
import { BlocoDropdown } from './BlocoDropdown';
import { BlocoChip, LaboratorioChip } from './LaboratorioChip';
import { LaboratorioList } from './LaboratorioList';
import { applyControle, blocosFromLaboratorios, emptyListText, LaboratorioControle, SEM_FILTROS } from './LaboratorioListFilters';

/**
 * Round app bar button that may also act as a toggle. Leaving `selected` out means a plain action
 * with no expanded state to announce; passing false announces a closed panel, so the two are not
 * the same.
 */
function AppBarButton(props: { icon: 'filter-list' | 'refresh'; label: string; selected?: boolean; onPress: () => void; testID: string }) {
  const theme = useAppTheme();
  const selected = props.selected === true;
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={props.selected === undefined ? undefined : { expanded: selected }}
      aria-expanded={props.selected}
      style={[styles.barButton, { backgroundColor: selected ? theme.scheme.primary : theme.scheme.background }]}
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={22} color={selected ? theme.scheme.onPrimary : theme.components.appBarIcon} />
    </Pressable>
  );
}

/**
 * "Laboratórios": every laboratory with its availability, narrowed by block
 * and by the two exclusive availability chips over the stored copy; a pull
 * (on the web the app bar's reload button) fetches them again.
 */
export function LaboratorioListPage() {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const connectivity = usePageService(ConnectivityCheckerToken);
  // The page's own controller, loading at once and closed when the page goes away.
  const { state, controller } = usePageController(LaboratorioListControllerToken, {
    start: (own) => own.add(new LaboratorioListLoadEvent()),
    // A loading state touches no message, so an earlier one stays until the result arrives.
    onState: (next) => {
      if (next instanceof LaboratorioListFailureState) {
        // The old message is removed first, so the new failure text takes its place.
        hideMessage();
        showMessage(next.message);
      } else if (next instanceof LaboratorioListDataState) {
        // Loaded and filtered results both extend the data state, so either one clears the failure
        // text of an earlier attempt.
        hideMessage();
      }
    },
  });
  const scrollController = useScrollController();
  const [filterPanelOpen, setFilterPanelOpen] = useState(false);
  // These settings are separate from the controller's state: they change at the tap, before the
  // filtered rows arrive.
  const [filtros, setFiltros] = useState(SEM_FILTROS);

  // The event is built from the new settings, not from `filtros`, which keeps its old value until
  // the next render. With "Bloco B" and Disponível on, a tap on Ocupado turns Disponível off and
  // sends "B" with false; a second tap on Ocupado sends "B" with undefined, which means both.
  const apply = (controle: LaboratorioControle) => {
    const { filtros: next, pedido } = applyControle(filtros, controle);
    setFiltros(next);
    controller.add(new LaboratorioListFilterEvent(pedido.codigo, pedido.disponivel));
  };
  // Ends at once; the chips keep their values while every laboratory shows.
  const reload = () => controller.add(new LaboratorioListLoadEvent());
  const toggleFilterPanel = () => {
    // The panel is the first thing in the body, so opening it from far down the list would show
    // nothing without this scroll. Closing leaves the position alone.
    if (!filterPanelOpen) scrollController.scrollToTop();
    setFilterPanelOpen(!filterPanelOpen);
  };

  const { laboratorios, ultimaAtualizacao } = state;
  const textColor = theme.scheme.onSurface;
  // Half the window's height, so on a window 800 high the spinner or the empty text is centred in
  // a box of 400.
  const box = { width: window.width, height: window.height / 2 };
  // Blocks are offered only from a loaded or filtered result. While loading or after a failure the
  // dropdown gets an empty list, even if that state carries laboratories.
  const blocos = state instanceof LaboratorioListDataState ? blocosFromLaboratorios(laboratorios) : [];
  // The reload button is added on the web only; elsewhere the pull gesture does the same work.
  const actions = [
    ...(Platform.OS === 'web'
      ? [<AppBarButton key="r" icon="refresh" label="Atualizar" onPress={reload} testID="laboratorios-atualizar" />]
      : []),
    <AppBarButton
      key="f"
      icon="filter-list"
      label="Filtrar por bloco"
      selected={filterPanelOpen}
      onPress={toggleFilterPanel}
      testID="laboratorios-filtrar"
    />,
  ];

  // Stays null in the initial state, so the empty-list text cannot flash up before the first load
  // begins.
  let content: React.ReactNode = null;
  // Tested before the row count, because a loading state still carries the previous rows; the
  // spinner replaces them while the stamp above stays visible.
  if (state instanceof LaboratorioListLoadingState) {
    content = (
      <View style={[styles.center, box]} testID="laboratorios-carregando">
        <ActivityIndicator color={theme.primary} size="large" accessibilityLabel="Carregando" />
      </View>
    );
  } else if (!(state instanceof LaboratorioListInitialState)) {
    // Reached by results and failures alike. A failure with stored rows shows them as a normal
    // list, and one without rows shows the empty text chosen by the chips that are on.
    content =
      laboratorios.length === 0 ? (
        <View style={[styles.center, box]}>
          <Text style={[theme.text.bodyLarge, { color: textColor }]}>{emptyListText(filtros)}</Text>
        </View>
      ) : (
        <LaboratorioList laboratorios={laboratorios} width={window.width} connectivity={connectivity} />
      );
  }

  // The refresh control is always given false, because progress is shown by the spinner in the
  // body and not by the pull indicator.
  return (
    <AppScaffold
      leading={<AppBackButton />}
      title={
        <Text numberOfLines={1} style={[theme.text.titleMedium, { color: textColor }]}>
          Laboratórios
        </Text>
      }
      actions={actions}
      scrollController={scrollController}
      shiftTitle
      backgroundColor={theme.scheme.background}
      refreshControl={<RefreshControl refreshing={false} onRefresh={reload} colors={[theme.primary]} tintColor={theme.primary} />}
      testID="laboratorios-page"
      body={
        <View style={styles.body}>
          {filterPanelOpen ? (
            <View
              style={[styles.panel, { backgroundColor: theme.components.bottomSheet, borderColor: theme.components.textFieldBorder }]}
              testID="laboratorios-painel"
            >
              <Text style={[theme.text.titleSmall, styles.caption, { color: textColor }]}>Filtrar por bloco</Text>
              <BlocoDropdown
                blocos={blocos}
                onChoose={(bloco) => {
                  // Choosing a block also closes the panel; the choice then stays visible as a
                  // removable chip beside the availability chips.
                  setFilterPanelOpen(false);
                  apply({ kind: 'bloco', bloco });
                }}
              />
            </View>
          ) : null}
          {ultimaAtualizacao !== '' ? (
            <Text style={[theme.text.bodySmall, styles.stamp, { color: textColor }]}>{`Última atualização: ${ultimaAtualizacao}`}</Text>
          ) : null}
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            <LaboratorioChip label="Disponível" selected={filtros.onlyDisponivel} onPress={() => apply({ kind: 'disponivel' })} />
            <LaboratorioChip label="Ocupado" selected={filtros.onlyOcupado} onPress={() => apply({ kind: 'ocupado' })} />
            {filtros.selectedBloco !== '' ? (
              <>
                <View style={[styles.separator, { backgroundColor: theme.components.textFieldBorder }]} />
                <BlocoChip bloco={filtros.selectedBloco} onRemove={() => apply({ kind: 'removerBloco' })} />
              </>
            ) : null}
          </ScrollView>
          <View style={[styles.divider, { backgroundColor: theme.components.divider.color ?? theme.scheme.tertiary }]} />
          {content}
        </View>
      }
    />
  );
}

/**
 * The bar button's radius is half its width and height of 40, which makes it a circle; change the
 * three together.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  barButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  panel: { marginHorizontal: 16, marginTop: 8, padding: 12, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth },
  caption: { marginBottom: 8 },
  stamp: { marginHorizontal: 16, marginTop: 12 },
  chips: { paddingHorizontal: 16, paddingVertical: 12, alignItems: 'center' },
  separator: { width: 1, height: 24, marginRight: 8 },
  divider: { height: 1 },
  center: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
