/*
 * Pins the stamp's format: months counted from 0 (2 prints "03"), padded single digits, dropped
 * seconds (23:59:59 prints "23:59") and a leap day.
 */
import { formatUltimaAtualizacao } from './UltimaAtualizacao';

describe('the last-update stamp', () => {
  it.each([
    [new Date(2027, 2, 5, 14, 7), '05/03/2027 às 14:07'],
    [new Date(2027, 11, 31, 23, 59, 59), '31/12/2027 às 23:59'],
    [new Date(2028, 0, 1, 0, 0), '01/01/2028 às 00:00'],
    [new Date(2028, 1, 29, 9, 5), '29/02/2028 às 09:05'],
    [new Date(2027, 9, 10, 12, 30), '10/10/2027 às 12:30'],
  ])('%s reads %s', (date, text) => {
    expect(formatUltimaAtualizacao(date)).toBe(text);
  });
});
