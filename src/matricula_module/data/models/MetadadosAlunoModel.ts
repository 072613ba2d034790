/*
 * Turns loosely filled student metadata into a record whose fields can be read without null
 * checks. The constructor runs the checks in the order written, so the first bad value ends
 * construction with an error that names its field. Only types are checked: zero, negative numbers
 * and empty texts pass.
 */
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import { requireBool, requireInt, requireList, requireText, Unchecked } from './RecordChecks';

/** Raises RecordFieldError unless each of the fifteen fields holds a value of its type. */
export class MetadadosAlunoModel implements MetadadosAlunoEntity {
  readonly maxCredObrg: number;
  readonly nrMatricula: number;
  readonly semestreAluno: number;
  readonly aditivoAceito: boolean;
  readonly aditivo: string;
  readonly obrigaMatSemestre: boolean;
  readonly dsCategoriaAluno: string;
  readonly tpHabilitacaoDesc: string;
  readonly cdHabilitacao: number;
  readonly cdCurso: number;
  /**
   * The list must exist, though it may be empty; its elements are not checked.
   */
  readonly motivos: string[];
  readonly cdPeriodo: number;
  readonly houveAlteracao: boolean;
  readonly isMatriculado: boolean;
  /**
   * A text despite its name, so compare its content: even "false" would count as true in a
   * condition.
   */
  readonly isAlunoEad: string;

  constructor(input: Unchecked<MetadadosAlunoEntity>) {
    // Nothing is converted: 18 passes, while "18", 2.5 and NaN raise.
    this.maxCredObrg = requireInt('maxCredObrg', input.maxCredObrg);
    this.nrMatricula = requireInt('nrMatricula', input.nrMatricula);
    this.semestreAluno = requireInt('semestreAluno', input.semestreAluno);
    this.aditivoAceito = requireBool('aditivoAceito', input.aditivoAceito);
    this.aditivo = requireText('aditivo', input.aditivo);
    this.obrigaMatSemestre = requireBool('obrigaMatSemestre', input.obrigaMatSemestre);
    this.dsCategoriaAluno = requireText('dsCategoriaAluno', input.dsCategoriaAluno);
    this.tpHabilitacaoDesc = requireText('tpHabilitacaoDesc', input.tpHabilitacaoDesc);
    this.cdHabilitacao = requireInt('cdHabilitacao', input.cdHabilitacao);
    this.cdCurso = requireInt('cdCurso', input.cdCurso);
    this.motivos = requireList('motivos', input.motivos);
    this.cdPeriodo = requireInt('cdPeriodo', input.cdPeriodo);
    this.houveAlteracao = requireBool('houveAlteracao', input.houveAlteracao);
    this.isMatriculado = requireBool('isMatriculado', input.isMatriculado);
    this.isAlunoEad = requireText('isAlunoEad', input.isAlunoEad);
  }
}
