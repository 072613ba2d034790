import { PerfilAlunoTipo, PerfilEntity } from '@perfil/domain/entities/PerfilEntity';

/** Only the university's own students (estabelecimento exactly "0") have a course and figures to show. */
export function isEstabelecimentoZero(estabelecimento: string): boolean {
  return estabelecimento === '0';
}

/**
 * Two decimals: `toFixed` rounds the exact value of the double, a tie away
 * from zero (0.125 gives "0.13"; 1.005, stored just below, gives "1.00").
 * Postgraduate students have no PMG.
 */
export function pmgText(perfil: Pick<PerfilEntity, 'pmg' | 'tipo'>): string {
  return perfil.tipo === PerfilAlunoTipo.graduacao ? perfil.pmg.toFixed(2) : '-';
}

/** A percentage rounded down (toward minus infinity): 87.9 gives "87%". */
export function percentText(value: number): string {
  return `${Math.floor(value)}%`;
}

export function aprovacaoText(perfil: Pick<PerfilEntity, 'pAprovacoes' | 'tipo'>): string {
  return perfil.tipo === PerfilAlunoTipo.graduacao ? percentText(perfil.pAprovacoes) : '-';
}

/** Credits or hours by how the course counts, whatever the student's type. */
export function cursadosText(perfil: Pick<PerfilEntity, 'creditosCursados' | 'creditosExigidos' | 'habilitacaoCredito'>): string {
  const { creditosCursados: cursados, creditosExigidos: exigidos } = perfil;
  return perfil.habilitacaoCredito
    ? `${cursados} créditos cursados/${exigidos} exigidos`
    : `${cursados} horas cursadas/${exigidos} exigidas`;
}

/** The filled part of a bar for a percentage, from empty to full. */
export function barFill(percent: number): number {
  return Math.min(Math.max(percent / 100, 0), 1);
}
