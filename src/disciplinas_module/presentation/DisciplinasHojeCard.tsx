import React from 'react';
import { ComingSoonCard } from '../../core_module/presentation/components/ComingSoonCard';

/** The home tab's disciplines of today; stands in until the academic screens are built. */
export function DisciplinasHojeCard() {
  return <ComingSoonCard title="Disciplinas de hoje" text="Suas aulas do dia aparecerão aqui." icon="book-open-variant" testID="disciplinas-hoje-card" />;
}
