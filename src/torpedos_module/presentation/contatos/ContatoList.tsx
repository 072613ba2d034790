import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ScaffoldList } from '@core/presentation/components/AppScaffold';
import type { AppThemeData } from '@core/theme/AppTheme';
import type { ContatoEntity } from '@torpedos/domain/entities/ContatoEntity';
import { ContatoPaging, PagingState } from './ContatoPaging';
import { ContatoDivider, ContatoListEnd, ContatoRow, ContatoSectionHeader } from './ContatoRow';
import { ContatoItem, contatoListItems } from './ContatoSections';

export interface ContatoListProps {
  contatos: readonly ContatoEntity[];
  /** A new value each time the list comes back after the loading box: paging starts again at the first page. */
  generation: number;
  theme: AppThemeData;
  onOpen: (contato: ContatoEntity) => void;
  onLongPress: (contato: ContatoEntity) => void;
}

/**
 * The contacts in their sections as the page's one list, the first fifty at
 * once and more each time the end of the page is reached.
 */
export function useContatoList({ contatos, generation, theme, onOpen, onLongPress }: ContatoListProps): ScaffoldList<ContatoItem> {
  const items = useMemo(() => contatoListItems(contatos), [contatos]);
  const [, setPagingState] = useState<PagingState | null>(null);
  const paging = useMemo(
    () => new ContatoPaging(items.length, setPagingState),
    // A new list, or the same one back after the loading box, pages from the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, generation],
  );
  useEffect(() => () => paging.dispose(), [paging]);
  const { shown, loadingMore } = paging.state;

  return {
    data: items.slice(0, shown),
    keyExtractor: (item, i) => `${item.contato.identificador}-${i}`,
    renderItem: ({ contato, header }, i) => (
      <View>
        {i > 0 ? <ContatoDivider theme={theme} /> : null}
        {header !== null ? <ContatoSectionHeader title={header} theme={theme} /> : null}
        <ContatoRow
          contato={contato}
          theme={theme}
          onPress={() => onOpen(contato)}
          onLongPress={() => onLongPress(contato)}
          action="Conversar"
          testID="contato-tile"
        />
      </View>
    ),
    footer: (
      <View>
        {loadingMore ? (
          <View style={styles.more} testID="contatos-carregando-mais">
            <ActivityIndicator color={theme.primary} accessibilityLabel="Carregando mais contatos" />
          </View>
        ) : null}
        <ContatoListEnd />
      </View>
    ),
    onEndReached: () => paging.endReached(),
    // At the end itself, not some screens before it.
    onEndReachedThreshold: 0,
    testID: 'contatos-list',
  };
}

const styles = StyleSheet.create({
  more: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
});
