import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';
import type { MapaController } from '../utils/MapaCameraUtils';
import { MapaCameraUtils } from '../utils/MapaCameraUtils';
import { failureText } from '../utils/MapaFailure';
import { LocationUtils } from '../utils/LocationUtils';
import { openSans } from './MapaText';

const EMPTY_IMAGE = require('../../../../assets/images/zino_estudante_metade.png');

/**
 * A tab's places. Choosing one shows its info window and moves the camera to
 * it, closes the sheet, then hands its titulo on; a failed step shows its text
 * in red and closes the sheet without handing anything on.
 */
export function LocalizacaoListSheet(props: {
  map: MapaController;
  places: readonly LocalizacaoEntity[];
  onSelect: (titulo: string) => void;
  close: () => void;
}) {
  const theme = useAppTheme();
  const choose = async (place: LocalizacaoEntity) => {
    try {
      await MapaCameraUtils.showInfoWindow(props.map, place.titulo);
      await MapaCameraUtils.moveCameraWithFallback(props.map, place);
      props.close();
    } catch (error) {
      LocationUtils.showErrorSnackBar(failureText(error));
      props.close();
      return;
    }
    props.onSelect(place.titulo);
  };

  if (props.places.length === 0) {
    return (
      <View style={styles.empty} testID="mapa-lista-vazia">
        <Image source={EMPTY_IMAGE} style={styles.image} resizeMode="contain" />
        <Text style={openSans(20, 500, theme.scheme.onSurface)}>Nenhuma localização encontrada</Text>
        <Text style={[openSans(16, 400, theme.scheme.onSurface), styles.center]}>
          O serviço está indisponível. Por favor, tente novamente mais tarde
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      data={props.places}
      keyExtractor={(place) => String(place.identificador)}
      // A tab lists at most a kind of the built-in table: draw it whole at once.
      initialNumToRender={24}
      ItemSeparatorComponent={() => (
        <View style={[styles.divider, { backgroundColor: theme.components.divider.color ?? theme.mapa.searchHint }]} />
      )}
      renderItem={({ item }) => (
        <Pressable onPress={() => void choose(item)} style={styles.entry} accessibilityRole="button">
          <Text style={openSans(16, 500, theme.components.listEntry)}>{item.titulo}</Text>
        </Pressable>
      )}
      testID="mapa-lista"
    />
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16, gap: 8 },
  image: { height: 160, width: 160 },
  center: { textAlign: 'center' },
  entry: { paddingHorizontal: 16, paddingVertical: 14 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
