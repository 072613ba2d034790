import React from 'react';
import { ComingSoonCard } from '@core/presentation/components/ComingSoonCard';

/** The home tab's latest conversations; stands in until the messages are built. */
export function TorpedosHomeStrip() {
  return (
    <ComingSoonCard
      title="Últimos torpedos"
      text="Suas conversas mais recentes aparecerão aqui."
      icon="message-text-outline"
      testID="torpedos-home-strip"
    />
  );
}
