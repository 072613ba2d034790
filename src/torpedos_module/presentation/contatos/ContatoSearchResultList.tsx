/*
 * Turns search results into the list description that the page's scaffold draws: contacts grouped
 * under section headers, with taps handed to the caller. Nothing is paged, and rows offer no long
 * press.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';
import type { ScaffoldList } from '@core/presentation/components/AppScaffold';
import type { AppThemeData } from '@core/theme/AppTheme';
import type { ContatoEntity } from '@torpedos/domain/entities/ContatoEntity';
import { ContatoDivider, ContatoListEnd, ContatoRow, ContatoSectionHeader } from './ContatoRow';
import { ContatoItem, contatoSearchResultItems } from './ContatoSections';

export interface ContatoSearchResultListProps {
  results: readonly ContatoEntity[];
  theme: AppThemeData;
  /** A tap on a person (not on the photo). */
  onChoose: (contato: ContatoEntity) => void;
}

/** The people the server found, teachers first, all at once, as the page's one list. */
export function useContatoSearchResultList({ results, theme, onChoose }: ContatoSearchResultListProps): ScaffoldList<ContatoItem> {
  // Sorting and grouping run again only when the `results` array itself is replaced, not on each
  // render.
  const items = useMemo(() => contatoSearchResultItems(results), [results]);
  return {
    data: items,
    // The index keeps keys distinct if a person appears twice: identifier 7 at positions 0 and 3
    // gives "7-0" and "7-3".
    keyExtractor: (item, i) => `${item.contato.identificador}-${i}`,
    // The divider precedes the section header, and the first row has none.
    renderItem: ({ contato, header }, i) => (
      <View>
        {i > 0 ? <ContatoDivider theme={theme} /> : null}
        {header !== null ? <ContatoSectionHeader title={header} theme={theme} /> : null}
        <ContatoRow contato={contato} theme={theme} onPress={() => onChoose(contato)} action="Adicionar" testID="contato-resultado" />
      </View>
    ),
    footer: items.length > 0 ? <ContatoListEnd /> : null,
    testID: 'contatos-resultados',
  };
}
