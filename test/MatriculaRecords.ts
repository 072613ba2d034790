/*
 * Builds enrollment records with complete default values, so that a store test spells out just the
 * fields its case depends on, and counts the rows a store ends up with. The class, offered, chosen
 * and enrolled builders return data-layer models, while the metadata builder returns a plain
 * object. Each builder spreads the caller's fields last, so they win over the defaults, and makes
 * its arrays anew at each call, so records built by separate calls share no default list. The
 * counting helper works on the store on disk rather than on these records, opening and closing it
 * by itself.
 */
import { openObjectStore, MatriculaDisciplina, MatriculaProfessor, Turma } from '@matricula/data/local/MatriculaEntityModel';
import { DisciplinaMatriculadaModel } from '@matricula/data/models/DisciplinaMatriculadaModel';
import { DisciplinaOfertadaModel } from '@matricula/data/models/DisciplinaOfertadaModel';
import { MatriculaDisciplinaModel } from '@matricula/data/models/MatriculaDisciplinaModel';
import { TurmaModel } from '@matricula/data/models/TurmaModel';
import type { DisciplinaMatriculadaEntity } from '@matricula/domain/entities/DisciplinaMatriculadaEntity';
import type { DisciplinaOfertadaEntity } from '@matricula/domain/entities/DisciplinaOfertadaEntity';
import type { MatriculaDisciplinaFields } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import type { TurmaEntity } from '@matricula/domain/entities/TurmaEntity';

/** Small enrollment records for store tests; each builder takes the fields that matter to a case. */

export function turmaRecord(fields: Partial<TurmaEntity> = {}): TurmaModel {
  // The spread is shallow: a given `professor` or `tempos` replaces the default whole, and a field
  // passed explicitly as undefined erases its default.
  return new TurmaModel({
    cdTurma: 101,
    nrVagas: 40,
    cdDisciplina: 'ENG2010',
    nmDisciplina: 'ESTRUTURAS DE DADOS',
    tpModalidade: 'PRESENCIAL',
    dsHorario: 'M24AB',
    dsSala: 'B-101',
    dtTurmaInicio: 1_800_000_000_000,
    dtTurmaFim: 1_810_000_000_000,
    professor: { codigoProfessor: 8801, nome: 'MARIA HELENA DUARTE' },
    tempos: ['M2A', 'M2B'],
    dsIdioma: 'Português',
    turmasVinculadas: [],
    ...fields,
  });
}

/**
 * The default class carries the same code as its discipline. A case that passes its own `turmas`
 * must set `cdDisciplina` on them, or they keep turmaRecord's 'ENG2010'.
 */
export function ofertadaRecord(codigo: string, fields: Partial<DisciplinaOfertadaEntity> = {}): DisciplinaOfertadaModel {
  return new DisciplinaOfertadaModel({
    codigo,
    nome: `DISCIPLINA ${codigo}`,
    tpDisciplina: 'OBRIGATORIA',
    dsSala: null,
    nrSemestre: 4,
    creditoTeorico: 2,
    creditoPratico: 2,
    turmaAmb: false,
    turmas: [turmaRecord({ cdDisciplina: codigo })],
    grupoTutorial: [],
    tpSemestre: 'REFERENCIA',
    nrCargaHoraria: 80,
    equivalente: null,
    nmEquivalente: null,
    trilhaFormacao: null,
    dsIdioma: 'Português',
    ...fields,
  });
}

/** A discipline record as the screens hand it over, no class chosen unless given. */
export function disciplinaRecord(codigo: string, fields: Partial<MatriculaDisciplinaFields> = {}): MatriculaDisciplinaModel {
  // Nothing here is derived from `turmas`: a case with a chosen class has to give `cdTurma`,
  // `tempos`, `horario` and the other class fields itself, in agreement with each other.
  return new MatriculaDisciplinaModel({
    codigo,
    nome: `DISCIPLINA ${codigo}`,
    tpDisciplina: 'OBRIGATORIA',
    nrSemestre: 4,
    creditoTeorico: 2,
    creditoPratico: 2,
    turmaAmb: false,
    nmProfessor: '',
    turmas: [],
    grupoTutorial: [],
    tpSemestre: 'REFERENCIA',
    nrCargaHoraria: 80,
    equivalente: null,
    nmEquivalente: null,
    trilhaFormacao: null,
    dsIdioma: 'Português',
    cdTurma: null,
    dtTurmaInicio: null,
    dtTurmaFim: null,
    tempos: [],
    dsSala: null,
    tipoTurma: null,
    identificador: null,
    cdGrupoTutorial: null,
    isMatriculado: false,
    horario: null,
    ...fields,
  });
}

/** An enrolled class; its identificador is its codigo and class code joined, as the converter makes it. */
export function matriculadaRecord(
  codigo: string,
  cdTurma: number,
  fields: Partial<DisciplinaMatriculadaEntity> = {},
): DisciplinaMatriculadaModel {
  // For 'ENG2010' and 101 the identificador is 'ENG2010#101'. It comes from the arguments, so
  // overriding `codigo` or `cdTurma` through `fields` leaves it unchanged unless it is overridden
  // too.
  return new DisciplinaMatriculadaModel({
    identificador: `${codigo}#${cdTurma}`,
    codigo,
    nome: `DISCIPLINA ${codigo}`,
    tpDisciplina: 'OBRIGATORIA',
    tpSemestre: 'REFERENCIA',
    trilhaFormacao: '',
    horario: 'M24AB',
    nmProfessor: 'MARIA HELENA DUARTE',
    dsSala: 'B-101',
    tipoTurma: '',
    cdTurma,
    nrSemestre: 4,
    creditoTeorico: 2,
    creditoPratico: 2,
    dtTurmaInicio: 0,
    dtTurmaFim: 0,
    isMatriculado: true,
    tempos: ['M2A', 'M2B'],
    nrCargaHoraria: 80,
    equivalente: '',
    nmEquivalente: '',
    ...fields,
  });
}

/** How many rows of each kind the enrollment's "/disciplinas" store holds. */
export async function storedCounts(root: string): Promise<{ disciplinas: number; turmas: number; professores: number }> {
  // Opened before the try: if opening fails, there is no store to close and the error goes
  // straight to the test.
  const store = await openObjectStore(`${root}/disciplinas`);
  try {
    return {
      disciplinas: await store.box(MatriculaDisciplina).count(),
      turmas: await store.box(Turma).count(),
      professores: await store.box(MatriculaProfessor).count(),
    };
  } finally {
    // Runs once the three awaited counts are done, or as soon as one rejects, so a failed count
    // does not leave the store open.
    await store.close();
  }
}

/** A regular student's enrollment metadata (course 12, 4th semester). */
export const metadadosRecord = (fields: Partial<MetadadosAlunoEntity> = {}): MetadadosAlunoEntity => ({
  maxCredObrg: 32,
  nrMatricula: 1912345,
  semestreAluno: 4,
  aditivoAceito: true,
  aditivo: '',
  obrigaMatSemestre: false,
  dsCategoriaAluno: 'REGULAR',
  tpHabilitacaoDesc: '',
  cdHabilitacao: 1,
  cdCurso: 12,
  motivos: [],
  cdPeriodo: 20261,
  houveAlteracao: false,
  isMatriculado: false,
  isAlunoEad: 'N',
  ...fields,
});
