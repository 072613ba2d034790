import React from 'react';
import { ComingSoonCard } from '@core/presentation/components/ComingSoonCard';

/** The home tab's latest notices; stands in until the notices are built. */
export function AvisosHomeCard() {
  return (
    <ComingSoonCard title="Avisos" text="Os avisos da universidade aparecerão aqui." icon="bullhorn-outline" testID="avisos-home-card" />
  );
}
