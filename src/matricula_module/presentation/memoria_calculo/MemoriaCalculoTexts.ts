/**
 * The cost statement's display formats. The server's texts usually have the
 * separators these formats split at; any other text is shown as it came (or
 * as "" when absent), never as a failure or "undefined".
 */

const pad2 = (n: number) => String(n).padStart(2, '0');

/** 20241 → "2024.1 ". */
export function periodoText(periodo: string | null): string {
  const p = periodo ?? '';
  if (p.length < 5) return p;
  return `${p.slice(0, 4)}.${p[4]} `;
}

/** The given moment as dd/MM/yyyy - HH:mm, in local time. */
export function atualizacaoText(now: Date = new Date()): string {
  return `${pad2(now.getDate())}/${pad2(now.getMonth() + 1)}/${now.getFullYear()} - ${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
}

function creditoPart(text: string | null): string {
  const raw = text ?? '';
  const dot = raw.indexOf('.');
  const integral = (dot < 0 ? raw : raw.slice(0, dot)).trim();
  if (!/^\d+$/.test(integral)) return raw;
  return pad2(Number(integral));
}

/** "4.00" and "2" → "04.02". */
export function creditosText(teoricos: string | null, praticos: string | null): string {
  return `${creditoPart(teoricos)}.${creditoPart(praticos)}`;
}

/** The part between the first two "=", cut at its first "." and without blanks. */
export function cobrancaText(cobranca: string | null): string {
  const c = cobranca ?? '';
  const first = c.indexOf('=');
  if (first < 0) return c;
  const rest = c.slice(first + 1);
  const next = rest.indexOf('=');
  const between = next < 0 ? rest : rest.slice(0, next);
  const dot = between.indexOf('.');
  return (dot < 0 ? between : between.slice(0, dot)).replace(/\s/g, '');
}

/** "1234.56" → "R$ 1.234,56"; a mark only at four and five digits. */
export function valorText(valor: string | null): string {
  const v = valor ?? '';
  const parts = v.split('.');
  const [i, d] = parts;
  if (parts.length !== 2 || !/^\d+$/.test(i) || !/^\d+$/.test(d)) return v;
  const inteiro = i.length === 4 ? `${i[0]}.${i.slice(1)}` : i.length === 5 ? `${i.slice(0, 2)}.${i.slice(2)}` : i;
  return `R$ ${inteiro},${d}`;
}

/** The discipline's situation up to its first ".". */
export function situacaoText(situacao: string | null): string {
  const s = situacao ?? '';
  const dot = s.indexOf('.');
  return dot < 0 ? s : s.slice(0, dot);
}

export const REGRA_CREDITOS =
  'Cobrada por quantidade de créditos práticos e teóricos da disciplina: ((Créditos teóricos + (1,25 * Créditos práticos)) * Índice financeiro do aluno)';
export const REGRA_MENSALIDADE = 'O valor da mensalidade é o total do semestre dividido por 6, a quantidade de meses do período';

/** The charging rule of a statement: by credits when tpCalculoFinan is "1". */
export const porCreditos = (tpCalculoFinan: string | null) => tpCalculoFinan === '1';
