import React from 'react';
import { ComingSoonPage } from '../../core_module/presentation/components/ComingSoonPage';

/** The "Disciplinas" tab; stands in until the academic screens are built. */
export function DisciplinasPage() {
  return <ComingSoonPage title="Disciplinas" text="As disciplinas do semestre aparecerão aqui." icon="book-open-variant" testID="disciplinas-page" />;
}
