/*
 * Pins the display formats with tables of raw server texts and expected results, including absent
 * values and texts that do not fit a format.
 */
import { atualizacaoText, cobrancaText, creditosText, periodoText, situacaoText, valorText } from './MemoriaCalculoTexts';

describe('cost statement formats', () => {
  // The thousands mark appears at four and five integral digits, not at six, and decimals are not
  // padded. "1234." fails because its second part is empty, "1.234.56" because it has three parts.
  it.each([
    ['1234.56', 'R$ 1.234,56'],
    ['12345.00', 'R$ 12.345,00'],
    ['980.5', 'R$ 980,5'],
    ['123456.78', 'R$ 123456,78'],
    ['0.00', 'R$ 0,00'],
    // Texts the format cannot split are shown as they came.
    ['1234', '1234'],
    ['1234.', '1234.'],
    ['1.234.56', '1.234.56'],
    ['R$ 10.00', 'R$ 10.00'],
    ['', ''],
    [null, ''],
  ])('valorText(%p) is %p', (valor, expected) => {
    expect(valorText(valor)).toBe(expected);
  });

  it.each([
    ['20241', '2024.1 '],
    ['20242', '2024.2 '],
    ['2024', '2024'],
    ['', ''],
    [null, ''],
  ])('periodoText(%p) is %p', (periodo, expected) => {
    expect(periodoText(periodo)).toBe(expected);
  });

  // Each side is handled alone, so "abc" stays as it came while "2" still becomes "02".
  it.each([
    ['4.00', '2', '04.02'],
    ['12.00', '0.50', '12.00'],
    ['4', '10', '04.10'],
    ['abc', '2', 'abc.02'],
    [null, '3.0', '.03'],
  ])('creditosText(%p, %p) is %p', (teoricos, praticos, expected) => {
    expect(creditosText(teoricos, praticos)).toBe(expected);
  });

  // With a single "=" the rest of the text is used: " 1 234.5" is cut at the dot and loses its
  // blanks.
  it.each([
    ['Valor = 4 * 77.16 = 308.64', '4*77'],
    ['Total= 1 234.5', '1234'],
    ['Cobrança por crédito', 'Cobrança por crédito'],
    ['', ''],
    [null, ''],
  ])('cobrancaText(%p) is %p', (cobranca, expected) => {
    expect(cobrancaText(cobranca)).toBe(expected);
  });

  it.each([
    ['MATRICULADA. Em curso', 'MATRICULADA'],
    ['PRÉ-MATRICULADA', 'PRÉ-MATRICULADA'],
    [null, ''],
  ])('situacaoText(%p) is %p', (situacao, expected) => {
    expect(situacaoText(situacao)).toBe(expected);
  });

  // Date counts months from 0, so month 0 must print as 01 and 11 as 12.
  it.each([
    [new Date(2026, 0, 5, 7, 3), '05/01/2026 - 07:03'],
    [new Date(2026, 11, 31, 23, 59), '31/12/2026 - 23:59'],
  ])('atualizacaoText(%p) is %p', (now, expected) => {
    expect(atualizacaoText(now)).toBe(expected);
  });
});
