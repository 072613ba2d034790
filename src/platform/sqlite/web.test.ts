/**
 * @jest-environment node
 */
jest.mock('expo-sqlite', () => ({}));
const { databaseName } = require('./index.web') as typeof import('./index.web');

describe('web database names', () => {
  it('fit the browser file system with a journal suffix, and differ by directory and file', () => {
    const nested = databaseName('/documents/disciplinas/frequencias', 'DisciplinaEntityModel.sqlite');
    expect(`${nested}-journal`.length).toBeLessThanOrEqual(64);
    expect(databaseName('/documents/disciplinas', 'DisciplinaEntityModel.sqlite')).not.toBe(nested);
    expect(databaseName('/documents/disciplinas', 'MatriculaEntityModel.sqlite')).not.toBe(
      databaseName('/documents/disciplinas', 'DisciplinaEntityModel.sqlite'),
    );
    expect(databaseName('/documents/disciplinas', 'DisciplinaEntityModel.sqlite')).toBe(
      databaseName('/documents/disciplinas', 'DisciplinaEntityModel.sqlite'),
    );
  });
});
