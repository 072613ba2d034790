/*
 * Pins how the performance figures become text and bar lengths: rounding for the PMG, rounding
 * down for percentages, the wording for credits and hours, and the limits of a bar. Each table
 * calls the pure functions directly, so no app or server is started.
 */
import { PerfilAlunoTipo } from '@perfil/domain/entities/PerfilEntity';
import { aprovacaoText, barFill, cursadosText, isEstabelecimentoZero, percentText, pmgText } from './DesempenhoTexts';

const { graduacao, posGraduacao } = PerfilAlunoTipo;

describe('the performance texts', () => {
  it.each([
    { pmg: 7.456, text: '7.46' },
    { pmg: 8, text: '8.00' },
    { pmg: 0.125, text: '0.13' },
    { pmg: 7.5, text: '7.50' },
    // The stored double decides: 1.005, 2.675 and 9.995 lie just below the half, 8.345 just above.
    { pmg: 1.005, text: '1.00' },
    { pmg: 2.675, text: '2.67' },
    { pmg: 9.995, text: '9.99' },
    { pmg: 8.345, text: '8.35' },
    { pmg: 9.999, text: '10.00' },
    { pmg: 0, text: '0.00' },
    { pmg: -0.125, text: '-0.13' },
  ])('writes the PMG $pmg as $text', ({ pmg, text }) => {
    expect(pmgText({ pmg, tipo: graduacao })).toBe(text);
  });

  // Rounding down keeps 99.99 from reading as complete. Below zero it moves away from zero, so
  // -0.5 gives "-1%"; cutting off the decimals would give 0.
  it.each([
    { value: 87.9, text: '87%' },
    { value: 99.99, text: '99%' },
    { value: 100, text: '100%' },
    { value: 0, text: '0%' },
    { value: 0.4, text: '0%' },
    { value: -0.5, text: '-1%' },
    { value: 120.7, text: '120%' },
  ])('writes the percentage $value as $text', ({ value, text }) => {
    expect(percentText(value)).toBe(text);
    // The same table runs through the approval text, which must round as `percentText` does for an
    // undergraduate.
    expect(aprovacaoText({ pAprovacoes: value, tipo: graduacao })).toBe(text);
  });

  it('shows "-" for PMG and approval of a postgraduate student', () => {
    expect(pmgText({ pmg: 9.1, tipo: posGraduacao })).toBe('-');
    expect(aprovacaoText({ pAprovacoes: 100, tipo: posGraduacao })).toBe('-');
  });

  it.each([
    { credito: true, cursados: 148, exigidos: 240, text: '148 créditos cursados/240 exigidos' },
    { credito: false, cursados: 1200, exigidos: 3000, text: '1200 horas cursadas/3000 exigidas' },
    { credito: false, cursados: 0, exigidos: 0, text: '0 horas cursadas/0 exigidas' },
  ])('writes $cursados of $exigidos (credits: $credito)', ({ credito, cursados, exigidos, text }) => {
    expect(cursadosText({ habilitacaoCredito: credito, creditosCursados: cursados, creditosExigidos: exigidos })).toBe(text);
  });

  // The bar is clamped while the text is not: 130 / 100 = 1.3 is cut to 1, and -0.05 is raised to
  // 0.
  it.each([
    { percent: 99.99, fill: 0.9999 },
    { percent: 100, fill: 1 },
    { percent: 50, fill: 0.5 },
    { percent: 0, fill: 0 },
    { percent: 130, fill: 1 },
    { percent: -5, fill: 0 },
  ])('fills a bar to $fill for $percent', ({ percent, fill }) => {
    expect(barFill(percent)).toBeCloseTo(fill, 10);
  });

  // The comparison is on text, without trimming or parsing: "00" and " 0" equal zero as numbers
  // but must not count.
  it.each([
    { estabelecimento: '0', zero: true },
    { estabelecimento: '00', zero: false },
    { estabelecimento: ' 0', zero: false },
    { estabelecimento: '0 ', zero: false },
    { estabelecimento: '7', zero: false },
    { estabelecimento: '', zero: false },
  ])('takes the estabelecimento "$estabelecimento" as zero: $zero', ({ estabelecimento, zero }) => {
    expect(isEstabelecimentoZero(estabelecimento)).toBe(zero);
  });
});
