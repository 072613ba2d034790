/*
 * Shows the latest conversations on the home tab as a horizontal row of avatars, each opening its
 * chat. The strip asks its own controller for a load at the start and copies the rows out of
 * loaded and error states. While loading it draws the skeleton, and with no rows it draws nothing
 * inside its outer view.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { ChatRouteArgs } from '@core/navigation/ChatRouteArgs';
import { usePageController } from '@core/presentation/ControllerHooks';
import { ContactAvatar } from '@core/presentation/components/ContactAvatar';
import { SingleTouchArea } from '@core/presentation/components/SingleTouchArea';
import type { AppThemeData } from '@core/theme/AppTheme';
import { useAppTheme } from '@core/theme/ThemeContext';
import { TorpedosHomeStripSkeleton } from './TorpedosHomeStripSkeleton';
import type { ConversaEntity } from '@torpedos/domain/entities/ConversaEntity';
import { shortContatoName } from './conversas/ConversaLabels';
import {
  ConversasControllerToken,
  ConversasErrorState,
  ConversasLoadedState,
  ConversasLoadEvent,
  ConversasLoadingState,
} from './controllers/ConversasController';

/**
 * A cap on what is drawn; the rows beyond it stay in state unused.
 */
const STRIP_MAX = 8;

export function TorpedosHomeStripItem({ theme, conversa }: { theme: AppThemeData; conversa: ConversaEntity }) {
  // The chat route takes the matrícula as text, while the entity holds a number without leading
  // zeros.
  const args: ChatRouteArgs = { estabelecimento: conversa.estabelecimento, matricula: String(conversa.matricula), nome: conversa.nome };
  return (
    <View style={styles.item} testID="torpedos-strip-item">
      <ContactAvatar
        estabelecimento={String(conversa.estabelecimento)}
        matricula={String(conversa.matricula)}
        size={36}
        route="./chat"
        routeArgs={args}
        unreadBadge
        unread={conversa.totalMsgNaoLidas}
        label={`Conversa com ${conversa.nome}`}
      />
      <Text style={[theme.text.bodySmall, styles.name, { color: theme.colors.text }]} testID="torpedos-strip-name">
        {shortContatoName(conversa.nome)}
      </Text>
    </View>
  );
}

/** The home tab's latest conversations as photos; stored ones stand in for a failed load, without a message. */
export function TorpedosHomeStrip() {
  const theme = useAppTheme();
  // Filled from onState and not read from the state while drawing, so a loading state does not
  // empty it.
  const [conversas, setConversas] = useState<ConversaEntity[]>([]);
  const { state } = usePageController(ConversasControllerToken, {
    start: (controller) => controller.add(new ConversasLoadEvent()),
    onState: (next) => {
      // An error state carries the stored conversations, so both outcomes fill the strip in the
      // same way.
      if (next instanceof ConversasLoadedState || next instanceof ConversasErrorState) setConversas(next.conversas);
    },
  });
  let content: React.ReactNode = null;
  // Loading wins over rows already held, so a reload shows the skeleton again. An outcome with no
  // rows leaves content null, and the title disappears with the list.
  if (state instanceof ConversasLoadingState) content = <TorpedosHomeStripSkeleton />;
  else if ((state instanceof ConversasLoadedState || state instanceof ConversasErrorState) && conversas.length > 0) {
    content = (
      <View style={styles.strip}>
        <Text style={[theme.text.titleMedium, styles.title, { color: theme.colors.text }]}>Últimos torpedos</Text>
        <SingleTouchArea>
          <FlatList
            horizontal
            showsHorizontalScrollIndicator={false}
            data={conversas.slice(0, STRIP_MAX)}
            keyExtractor={(c, i) => `${c.identificador}-${i}`}
            ListHeaderComponent={<View style={styles.lead} />}
            renderItem={({ item }) => <TorpedosHomeStripItem theme={theme} conversa={item} />}
          />
        </SingleTouchArea>
      </View>
    );
  }
  // The outer view is there even when empty, so its testID can be found in each state.
  return <View testID="torpedos-home-strip">{content}</View>;
}

/**
 * The lead of 8 plus an item's own margin of 8 puts the first item at 16, in line with the title.
 * Each item takes 88 + 2 x 8 = 104 across, so eight of them need 832 and scroll on a phone.
 */
const styles = StyleSheet.create({
  strip: { paddingTop: 16 },
  title: { paddingHorizontal: 16, marginBottom: 8 },
  lead: { width: 8 },
  item: { alignItems: 'center', marginHorizontal: 8, width: 88 },
  name: { textAlign: 'center', marginTop: 4 },
});
