/*
 * Reads the server's list of enrolled classes into records and turns such a record into a
 * discipline row for the local store. An answer passes through fromAnswer, which hands its items
 * one by one to fromJson and reports what goes wrong on the way as a single failure. Optional keys
 * get their fixed defaults during reading, so toStored copies values without checking them again.
 * toStored only builds the row; saving it is left to the caller.
 */
import type { ApiResponse } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { DisciplinasParseFailure } from '@matricula/domain/failures/MatriculaFailures';
import type { DisciplinaMatriculadaEntity } from '@matricula/domain/entities/DisciplinaMatriculadaEntity';
import { MatriculaDisciplina } from '../local/MatriculaEntityModel';
import { DisciplinaMatriculadaModel } from '../models/DisciplinaMatriculadaModel';
import { converting, objectItems, textList } from './Converting';

export const DisciplinaMatriculadaMapper = {
  /** The enrolled classes: a bare JSON list, one object per class. */
  fromAnswer(body: unknown): ApiResponse<DisciplinaMatriculadaModel> {
    // One bad item fails the whole answer, because its error leaves the map before the result
    // object exists, so no partial list is returned. An empty list is a success with empty data.
    return converting(
      () => new DisciplinasParseFailure(),
      () => ({
        success: true,
        data: objectItems(body, 'the enrolled classes').map((item) => DisciplinaMatriculadaMapper.fromJson(item)),
      }),
    );
  },

  // Called directly, this raises the reader's own error; the change to DisciplinasParseFailure
  // happens in fromAnswer.
  fromJson(json: JsonObject): DisciplinaMatriculadaModel {
    const reader = new JsonReader(json);
    const codigo = reader.text('codigo');
    // Stays nullable until both uses below. With the -1 default applied here, a class without a
    // code would get the key "ABC123#-1" instead of "ABC123#null".
    const cdTurma = reader.optionalInt('cdTurma');
    return new DisciplinaMatriculadaModel({
      // Built from the values as sent, so a class without "cdTurma" ends in "null". The "#" cannot occur in the
      // class part, so "MAT1" in class 11 and "MAT11" in class 1 never share a key.
      identificador: `${codigo}#${cdTurma ?? 'null'}`,
      codigo,
      nome: reader.text('nome'),
      tpDisciplina: reader.text('tpDisciplina'),
      tpSemestre: reader.text('tpSemestre'),
      trilhaFormacao: reader.optionalText('trilhaFormacao') ?? '',
      horario: reader.optionalText('horario') ?? '',
      nmProfessor: reader.optionalText('nmProfessor') ?? '',
      dsSala: reader.optionalText('dsSala') ?? '',
      tipoTurma: reader.optionalText('tipoTurma') ?? '',
      cdTurma: cdTurma ?? -1,
      nrSemestre: reader.int('nrSemestre'),
      creditoTeorico: reader.int('creditoTeorico'),
      creditoPratico: reader.int('creditoPratico'),
      dtTurmaInicio: reader.optionalInt('dtTurmaInicio') ?? 0,
      dtTurmaFim: reader.optionalInt('dtTurmaFim') ?? 0,
      isMatriculado: reader.optionalBool('isMatriculado') ?? false,
      tempos: textList(reader, 'tempos'),
      nrCargaHoraria: reader.int('nrCargaHoraria'),
      equivalente: reader.optionalText('equivalente') ?? '',
      nmEquivalente: reader.optionalText('nmEquivalente') ?? '',
    });
  },

  /** A new discipline row for an enrolled class: `turmaAmb`, no language, no tutorial group, no classes. */
  toStored(entity: DisciplinaMatriculadaEntity): MatriculaDisciplina {
    const row = new MatriculaDisciplina();
    row.identificador = entity.identificador;
    row.codigo = entity.codigo;
    row.nome = entity.nome;
    row.tpDisciplina = entity.tpDisciplina;
    row.tpSemestre = entity.tpSemestre;
    row.trilhaFormacao = entity.trilhaFormacao;
    row.horario = entity.horario;
    row.nmProfessor = entity.nmProfessor;
    row.dsSala = entity.dsSala;
    row.tipoTurma = entity.tipoTurma;
    row.cdTurma = entity.cdTurma;
    row.nrSemestre = entity.nrSemestre;
    row.creditoTeorico = entity.creditoTeorico;
    row.creditoPratico = entity.creditoPratico;
    row.dtTurmaInicio = entity.dtTurmaInicio;
    row.dtTurmaFim = entity.dtTurmaFim;
    row.isMatriculado = entity.isMatriculado;
    row.tempos = entity.tempos;
    row.nrCargaHoraria = entity.nrCargaHoraria;
    row.equivalente = entity.equivalente;
    row.nmEquivalente = entity.nmEquivalente;
    // A constant, since the record built by fromJson is given no such value; toStoredGrade in
    // MatriculaDisciplinaMapper fixes it the same way.
    row.turmaAmb = true;
    return row;
  },
};
