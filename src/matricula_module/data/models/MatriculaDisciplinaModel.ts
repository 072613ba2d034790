import { MatriculaDisciplinaEntity, MatriculaDisciplinaFields } from '@matricula/domain/entities/MatriculaDisciplinaEntity';
import { requireBool, requireInt, requireList, requireText, Unchecked } from './RecordChecks';

type CheckedField =
  | 'codigo'
  | 'nome'
  | 'tpSemestre'
  | 'nmProfessor'
  | 'nrSemestre'
  | 'creditoTeorico'
  | 'creditoPratico'
  | 'nrCargaHoraria'
  | 'turmaAmb'
  | 'isMatriculado'
  | 'turmas'
  | 'grupoTutorial';

/** The fields as converters hand them over; the constructor checks the ones a record needs. */
export type MatriculaDisciplinaInput = Omit<MatriculaDisciplinaFields, CheckedField | 'tempos'> &
  Unchecked<Pick<MatriculaDisciplinaFields, CheckedField>> & { tempos?: string[] | null };

/**
 * The discipline record the data layer builds. Raises RecordFieldError unless
 * the texts, integers, truth values and lists it needs hold values of their
 * type; `tempos` without a value is an empty list.
 */
export class MatriculaDisciplinaModel extends MatriculaDisciplinaEntity {
  constructor(input: MatriculaDisciplinaInput) {
    super({
      ...input,
      codigo: requireText('codigo', input.codigo),
      nome: requireText('nome', input.nome),
      tpSemestre: requireText('tpSemestre', input.tpSemestre),
      nmProfessor: requireText('nmProfessor', input.nmProfessor),
      nrSemestre: requireInt('nrSemestre', input.nrSemestre),
      creditoTeorico: requireInt('creditoTeorico', input.creditoTeorico),
      creditoPratico: requireInt('creditoPratico', input.creditoPratico),
      nrCargaHoraria: requireInt('nrCargaHoraria', input.nrCargaHoraria),
      turmaAmb: requireBool('turmaAmb', input.turmaAmb),
      isMatriculado: requireBool('isMatriculado', input.isMatriculado),
      turmas: requireList('turmas', input.turmas),
      grupoTutorial: requireList('grupoTutorial', input.grupoTutorial),
      tempos: input.tempos ?? [],
    });
  }

  /** A field-by-field copy; the lists are shared, not copied. */
  static copyOf(record: MatriculaDisciplinaEntity): MatriculaDisciplinaModel {
    return new MatriculaDisciplinaModel({ ...record });
  }
}
