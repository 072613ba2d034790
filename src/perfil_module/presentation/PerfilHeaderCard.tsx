import React from 'react';
import { ComingSoonCard } from '@core/presentation/components/ComingSoonCard';

/** The home tab's profile header; stands in until the profile is built. */
export function PerfilHeaderCard() {
  return (
    <ComingSoonCard
      title="Meu perfil"
      text="Seus dados e seu desempenho aparecerão aqui."
      icon="account-circle-outline"
      testID="perfil-header-card"
    />
  );
}
