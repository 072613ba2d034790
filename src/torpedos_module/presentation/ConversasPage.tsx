import React from 'react';
import { ComingSoonPage } from '@core/presentation/components/ComingSoonPage';

/** The "Torpedos" tab and the page of "/conversas"; stands in until the messages are built. */
export function ConversasPage() {
  return <ComingSoonPage title="Torpedos" text="Suas conversas aparecerão aqui." icon="message-text-outline" testID="conversas-page" />;
}
