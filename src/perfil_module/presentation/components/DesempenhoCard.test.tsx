/*
 * Renders the performance card with variations of one baseline student and checks the texts and
 * the bar widths by test id.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppTheme } from '@core/theme/AppTheme';
import { PerfilAlunoTipo, PerfilEntity } from '@perfil/domain/entities/PerfilEntity';
import { DesempenhoCard } from './DesempenhoCard';

/**
 * The decimals tell cutting from rounding: 87.9 must show as 87%, while a PMG of 7.456 must show
 * as 7.46.
 */
const base: PerfilEntity = {
  nome: 'ANA',
  nomeReduzido: 'ANA',
  estabelecimento: '0',
  matricula: '1912345',
  nomeCurso: 'Curso',
  pmg: 7.456,
  creditosCursados: 148,
  creditosCursando: 24,
  creditosExigidos: 240,
  pConclusao: 61.67,
  pAprovacoes: 87.9,
  pAssiduidade: 88.4,
  habilitacaoCredito: true,
  tipo: PerfilAlunoTipo.graduacao,
};

/**
 * Returns the raw children, so it equals a string only while the Text has a single child.
 */
const shown = (id: string) => screen.getByTestId(id).props.children;
/**
 * The fill's style is an array, so it is flattened before looking for the entry that carries the
 * width.
 */
const fillOf = (id: string) =>
  screen
    .getByTestId(`${id}-fill`)
    .props.style.flat()
    .find((s: { width?: string }) => s?.width).width;

describe('DesempenhoCard', () => {
  // Each key in texts is the end of a test id, and figures left out of a case aren't checked. The
  // value 0.125 is exact in binary, so that case really tests a half, which must go up to 0.13.
  it.each([
    {
      name: 'an undergraduate in credits',
      perfil: {},
      texts: { pmg: '7.46', aprovacao: '87%', cursados: '148 créditos cursados/240 exigidos', conclusao: '61%', assiduidade: '88%' },
    },
    {
      name: 'a whole PMG and a completion just under the end',
      perfil: { pmg: 8, pConclusao: 99.99, pAssiduidade: 100 },
      texts: { pmg: '8.00', conclusao: '99%', assiduidade: '100%' },
    },
    { name: 'a PMG on an exact half', perfil: { pmg: 0.125 }, texts: { pmg: '0.13' } },
    {
      name: 'a postgraduate in hours',
      perfil: { tipo: PerfilAlunoTipo.posGraduacao, habilitacaoCredito: false, creditosCursados: 1200, creditosExigidos: 3000 },
      texts: { pmg: '-', aprovacao: '-', cursados: '1200 horas cursadas/3000 exigidas', conclusao: '61%' },
    },
  ])('shows the figures of $name', ({ perfil, texts }) => {
    render(<DesempenhoCard perfil={{ ...base, ...perfil }} theme={AppTheme.light()} />);
    for (const [id, text] of Object.entries(texts)) expect(shown(`desempenho-${id}`)).toBe(text);
  });

  // Covers values inside, at and beyond the limits. The bar keeps 99.99% although the text for the
  // same figure reads 99%.
  it.each([
    { conclusao: 99.99, assiduidade: 100, fills: ['99.99%', '100%'] },
    { conclusao: 130, assiduidade: -4, fills: ['100%', '0%'] },
    { conclusao: 0, assiduidade: 50, fills: ['0%', '50%'] },
  ])('fills the bars for $conclusao and $assiduidade, clamped', ({ conclusao, assiduidade, fills }) => {
    render(<DesempenhoCard perfil={{ ...base, pConclusao: conclusao, pAssiduidade: assiduidade }} theme={AppTheme.dark()} />);
    expect([fillOf('barra-conclusao'), fillOf('barra-assiduidade')]).toEqual(fills);
  });
});
