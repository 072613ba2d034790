/*
 * Turns typed text into a shrinking or growing list of matching places, and a chosen or submitted
 * place into a map selection. The text is the only React state: suggestions are derived from it,
 * and their count drives the animated box height. A tap on a suggestion and the keyboard's submit
 * meet in one asynchronous selection, which reports to the parent only after both map steps
 * succeed. Whether the search is open lives in the notifier passed in, not here.
 */
import { DirectionalIcon } from '@core/presentation/icons/DirectionalIcon';
import { AppPalette } from '@core/theme/AppPalette';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';
import { placeForSubmit, suggestionBoxHeight, suggestionsFor } from '../utils/LocalizacaoSuggestions';
import { LocationUtils } from '../utils/LocationUtils';
import type { MapaController } from '../utils/MapaCameraUtils';
import { MapaCameraUtils } from '../utils/MapaCameraUtils';
import { failureText } from '../utils/MapaFailure';
import type { MapaSearchOpenNotifier } from '../utils/MapaNotifiers';
import { openSans } from './MapaText';

const BOX_ANIMATION_MS = 500;

/**
 * The open search: suggestions of the places whose titles start with the
 * text, and a submit that selects the place named exactly. Selecting shows
 * the place's info window, moves the camera to it and hands its titulo on.
 */
export function LocalizacaoSearchField(props: {
  /**
   * Order matters: suggestions keep it, and when two titles are equal regardless of case, a submit
   * takes the first.
   */
  places: readonly LocalizacaoEntity[];
  map: MapaController;
  searchOpen: MapaSearchOpenNotifier;
  onSelect: (titulo: string) => void;
}) {
  const theme = useAppTheme();
  // The box is positioned absolutely, so its width comes from the window, 48 less: a 360-wide
  // window gives 312. The hook renders again when the window is resized.
  const window = useWindowDimensions();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const suggestions = useMemo(() => suggestionsFor(text, props.places), [text, props.places]);
  // Kept in a ref so that one animated value survives every render; a new one each time would
  // start again from 0.
  const height = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate. With two matches the
    // box heads for 148, and one more letter that leaves a single match sends it to 72. The effect
    // depends on the count alone, so another list of equal length moves nothing.
    const animation = Animated.timing(height, {
      toValue: suggestionBoxHeight(suggestions.length),
      duration: BOX_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the run towards an outdated height when the count changes or the field goes away.
    return () => animation.stop();
  }, [height, suggestions.length]);

  const unfocus = () => {
    input.current?.blur();
    Keyboard.dismiss();
  };

  // Catches failures of the map steps itself, so callers can start it without awaiting. The order
  // counts: a failed info window leaves the camera where it was.
  const select = async (place: LocalizacaoEntity) => {
    unfocus();
    try {
      await MapaCameraUtils.showInfoWindow(props.map, place.titulo);
      await MapaCameraUtils.moveCameraWithFallback(props.map, place);
    } catch (error) {
      LocationUtils.showErrorSnackBar(failureText(error));
      // The input may have regained focus while the map steps were awaited.
      unfocus();
      return;
    }
    props.onSelect(place.titulo);
  };

  // Filling in the full title also narrows the suggestions: picking "Bloco A" after typing "bl"
  // leaves one entry. The place is passed on directly, since the new text is only visible in the
  // next render.
  const choose = (place: LocalizacaoEntity) => {
    setText(place.titulo);
    void select(place);
  };

  const submit = () => {
    // A mere prefix gives undefined, and the submit then does nothing.
    const place = placeForSubmit(text, props.places);
    if (place) void select(place);
  };

  return (
    <View style={styles.field}>
      <View style={[styles.input, { backgroundColor: theme.mapa.card, borderColor: theme.components.textFieldBorder }]}>
        <Pressable
          onPress={() => {
            // Focus is dropped before closing, while the input is still mounted.
            unfocus();
            props.searchOpen.close();
          }}
          accessibilityRole="button"
          accessibilityLabel="Fechar pesquisa"
          hitSlop={8}
          style={styles.back}
        >
          <DirectionalIcon name="arrow-back" size={24} color={theme.components.iconButton} />
        </Pressable>
        <TextInput
          ref={input}
          autoFocus
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          placeholder="Pesquise aonde você quer ir"
          placeholderTextColor={theme.mapa.searchHint}
          accessibilityLabel="Pesquise aonde você quer ir"
          textContentType="location"
          returnKeyType="search"
          style={[styles.text, openSans(14, 400, theme.scheme.onSurface)]}
          testID="mapa-search-input"
        />
      </View>
      <Animated.View
        style={[
          styles.box,
          { height, width: window.width - 48, backgroundColor: theme.mapa.card },
          suggestions.length === 0 ? styles.noShadow : null,
        ]}
        pointerEvents={suggestions.length === 0 ? 'none' : 'auto'}
        testID="mapa-suggestions"
      >
        <FlatList
          data={suggestions}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(place) => String(place.identificador)}
          ItemSeparatorComponent={() => (
            <View style={[styles.divider, { backgroundColor: theme.components.divider.color ?? theme.mapa.searchHint }]} />
          )}
          renderItem={({ item }) => (
            <Pressable onPress={() => choose(item)} style={styles.suggestion} accessibilityRole="button" accessibilityLabel={item.titulo}>
              <Text style={openSans(16, 400, theme.scheme.onSurface)} numberOfLines={1}>
                {item.titulo}
              </Text>
            </Pressable>
          )}
        />
      </Animated.View>
    </View>
  );
}

/**
 * `noShadow` comes after `box` in the style array and so overrides it. It also removes the
 * padding, which would otherwise keep an empty box 20 high although its animated height is 0.
 */
const styles = StyleSheet.create({
  field: { flex: 1 },
  input: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4 },
  back: { paddingHorizontal: 8 },
  text: { flex: 1, height: '100%', padding: 0, outlineStyle: 'none' } as object,
  box: {
    position: 'absolute',
    top: 52,
    left: 0,
    padding: 10,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: AppPalette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  noShadow: { elevation: 0, shadowOpacity: 0, padding: 0 },
  divider: { height: StyleSheet.hairlineWidth },
  suggestion: { height: 48, justifyContent: 'center' },
});
