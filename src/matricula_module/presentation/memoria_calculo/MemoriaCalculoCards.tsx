/*
 * Draws the cards of the calculation: one for a discipline shown with its hours, one for a
 * discipline shown with credits and a charge, and one for the semester's total. The two discipline
 * cards share a striped frame and get the theme from their caller, while the total card reads it
 * from the context. Wording that takes more than a fallback for null comes from
 * MemoriaCalculoTexts.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { AppThemeData } from '@core/theme/AppTheme';
import { AppPalette } from '@core/theme/AppPalette';
import { MatriculaColors } from '@core/theme/MatriculaColors';
import { useAppTheme } from '@core/theme/ThemeContext';
import type { MemoriaCalculoDisciplinaEntity } from '@matricula/domain/entities/MemoriaCalculoEntity';
import { cobrancaText, creditosText, situacaoText, valorText } from './MemoriaCalculoTexts';

interface DisciplinaCardProps {
  theme: AppThemeData;
  disciplina: MemoriaCalculoDisciplinaEntity;
}

/**
 * Math.random stays below 1, so the index never reaches the length: with ten colours, a draw of
 * 0.57 gives index 5 and one of 0.99 gives 9.
 */
const randomStripe = () => MatriculaColors.materialPrimaries[Math.floor(Math.random() * MatriculaColors.materialPrimaries.length)];

/** A card with a stripe of a random colour at its left edge, drawn again at every build. */
function StripedCard({ theme, children, testID }: { theme: AppThemeData; children: React.ReactNode; testID?: string }) {
  // The stripe sets no height. A row stretches its children by default, so the stripe grows as
  // tall as the column of texts beside it.
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID={testID}>
      <View style={[styles.stripe, { backgroundColor: randomStripe() }]} />
      <View style={styles.gap} />
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/** A discipline charged by its workload. */
export function MemoriaCalculoDisciplinaCard({ theme, disciplina }: DisciplinaCardProps) {
  // Null fields fall back to an empty string here, so the Text elements stay in place and the word
  // "null" is never printed.
  const color = { color: theme.colors.text };
  return (
    <StripedCard theme={theme} testID="memoria-disciplina-card">
      <View style={styles.space8} />
      <Text style={[theme.text.titleMedium, color]}>{disciplina.nmDisciplina ?? ''}</Text>
      <View style={styles.space4} />
      <Text style={[theme.text.bodyMedium, color]}>{disciplina.dsSituacaoDisciplina ?? ''}</Text>
      <View style={styles.space8} />
      <Text style={[theme.text.bodyMedium, color]}>{`Carga horária: ${disciplina.nrCargaHoraria ?? ''}h`}</Text>
      <View style={styles.space8} />
    </StripedCard>
  );
}

/** A discipline charged by its credits. */
export function MemoriaCalculoCreditosCard({ theme, disciplina }: DisciplinaCardProps) {
  // One style object shared by the card's texts; it comes after the theme's text style in each
  // array, so its colour wins.
  const color = { color: theme.colors.text };
  // The situation goes through situacaoText here, while the workload card prints the same field as
  // it is. The flexible text takes the free width and pushes "Valor" to the right.
  return (
    <StripedCard theme={theme} testID="memoria-creditos-card">
      <View style={styles.space8} />
      <Text style={[theme.text.titleMedium, color]}>{disciplina.nmDisciplina ?? ''}</Text>
      <View style={styles.space8} />
      <Text style={[theme.text.bodyMedium, color]}>
        {`Creditos: ${MemoriaCalculoCreditosCard.creditosText(disciplina.nrCreditosTeoricos, disciplina.nrCreditosPraticos)}`}
      </Text>
      <View style={styles.space4} />
      <View style={styles.row}>
        <Text style={[theme.text.bodyMedium, color, styles.flex]}>{situacaoText(disciplina.dsSituacaoDisciplina)}</Text>
        <Text style={[theme.text.bodyMedium, color]}>Valor</Text>
        <View style={styles.space16} />
      </View>
      <View style={styles.space4} />
      <Text style={[theme.text.bodyMedium, color, styles.bold]}>{disciplina.dsValorCobranca ?? ''}</Text>
      <Text style={[theme.text.bodyMedium, color]}>{MemoriaCalculoCreditosCard.cobrancaText(disciplina.dsCobranca)}</Text>
      <View style={styles.space8} />
    </StripedCard>
  );
}
// The component reads this helper through its own property at render time, so the assignment has
// to run when the module loads, before the first render. Removing it breaks the card even though
// the import is still there.
MemoriaCalculoCreditosCard.creditosText = creditosText;
MemoriaCalculoCreditosCard.cobrancaText = cobrancaText;

/** The semester's total, on the theme's primary colour. */
export function MemoriaCalculoValoresCard({ vlSemestralidade }: { vlSemestralidade: string | null }) {
  const theme = useAppTheme();
  // Stands last but for layout and weight styles, so it overrides any colour in the theme's text
  // styles.
  const white = { color: MatriculaColors.onValores };
  return (
    <View style={styles.valoresOuter}>
      <View style={[styles.valores, { backgroundColor: theme.primary }]} testID="memoria-valores-card">
        <Text style={[theme.text.titleMedium, white, styles.bold]}>Valor do semestre</Text>
        <View style={styles.space8} />
        <Text style={[theme.text.bodyMedium, white, styles.right]}>A pagar</Text>
        <Text style={[theme.text.titleLarge, white, styles.bold, styles.right]}>
          {MemoriaCalculoValoresCard.valorText(vlSemestralidade)}
        </Text>
      </View>
    </View>
  );
}
// Needed by the card above in the same way; it receives vlSemestralidade as it came, null
// included.
MemoriaCalculoValoresCard.valorText = valorText;

/**
 * Android draws the shadow from elevation, iOS from the shadow properties, so both sets are kept.
 * The discipline cards and the total card spread this object.
 */
const raised = {
  elevation: 4,
  shadowColor: AppPalette.shadow,
  shadowOpacity: 0.2,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  borderRadius: 8,
};

/**
 * The stripe repeats the radius of 8 on its left corners because the card does not clip its
 * children; without it, square corners would stick out of the rounded card. A change to the radius
 * in raised has to be made here too.
 */
const styles = StyleSheet.create({
  card: { ...raised, flexDirection: 'row', alignSelf: 'stretch' },
  stripe: { width: 5, borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  gap: { width: 8 },
  column: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  bold: { fontWeight: '700' },
  right: { textAlign: 'right' },
  space4: { height: 4 },
  space8: { height: 8 },
  space16: { width: 16 },
  valoresOuter: { paddingRight: 16, paddingBottom: 32 },
  valores: { ...raised, padding: 16 },
});
