/*
 * Converts disciplines between the server's JSON, the model and the stored row, leaving the
 * teachers to ProfessorMapper. JSON reading settles the defaults and derived values once: room,
 * remote flag and class hours. The stored row then carries those results, and fromStored takes
 * them back without deriving them again. Grades change names on the way, np1, np2 and nf becoming
 * av1, av2 and av3, so toStored and fromStored must be changed together.
 */
import { ApiResponse, readEnvelope } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { horasAulaOf } from '@disciplinas/domain/entities/CreditosEntity';
import { DisciplinaEntity } from '@disciplinas/domain/entities/DisciplinaEntity';
import { AcademicoParseFailure } from '@disciplinas/domain/failures/AcademicoFailures';
import { Disciplina } from '../local/DisciplinaEntityModel';
import { DisciplinaModel } from '../models/DisciplinaModel';
import { parsing, required } from './Parsing';
import { ProfessorMapper } from './ProfessorMapper';

/**
 * Shown as the room when the answer has none; it is stored like any other room, so a row's sala is
 * never left blank by a missing room.
 */
export const SALA_NENHUMA = '-';
export const SALA_REMOTA = 'EAD';

export const DisciplinaMapper = {
  answerFromJson(body: unknown): ApiResponse<DisciplinaModel> {
    return readEnvelope(body, DisciplinaMapper.fromJson, () => new AcademicoParseFailure());
  },

  fromJson(json: JsonObject): DisciplinaModel {
    return parsing(() => {
      const reader = new JsonReader(json);
      // Read once because two fields depend on it: "EAD" gives that room and isRemota true, while
      // null gives "-" and isRemota false.
      const sala = reader.optionalText('sala');
      const creditoPratico = reader.int('creditoPratico');
      const creditoTeorico = reader.int('creditoTeorico');
      // Text and int fields read without a default must be present with the right type, or parsing
      // turns the error into AcademicoParseFailure. presencas and assiduidade start at 0 because
      // they are not read from the answer.
      return new DisciplinaModel({
        identificador: reader.text('identificador'),
        codigo: reader.text('codigo'),
        nome: reader.text('nome'),
        turma: reader.int('turma'),
        sala: sala ?? SALA_NENHUMA,
        horario: reader.text('horario'),
        frequencia: reader.optionalInt('frequencia'),
        np1: reader.optionalReal('np1'),
        np2: reader.optionalReal('np2'),
        nf: reader.optionalReal('nf'),
        professores: [ProfessorMapper.fromJson(reader.object('professor'))],
        faltas: reader.optionalInt('faltas') ?? 0,
        presencas: 0,
        assiduidade: 0,
        isRemota: sala === SALA_REMOTA,
        creditos: {
          habilitacaoCredito: json['habilitacaoCredito'] === 'S',
          creditoPratico,
          creditoTeorico,
          horasAula: horasAulaOf(creditoPratico, creditoTeorico),
        },
      });
    });
  },

  /** A new stored row (id 0) with new teacher rows; the name goes in lower case. */
  toStored(record: DisciplinaEntity): Disciplina {
    const row = new Disciplina();
    row.identificador = record.identificador;
    row.codigo = record.codigo;
    // The original case is lost here: a record saved as "CÁLCULO" comes back from fromStored as
    // "cálculo".
    row.nome = record.nome.toLowerCase();
    row.turma = record.turma;
    row.sala = record.sala;
    row.horario = record.horario;
    // The model marks a missing number with null and the row with undefined. The ?? operator
    // replaces nothing else, so a grade of 0 survives; fromStored makes the reverse change.
    row.frequencia = record.frequencia ?? undefined;
    row.av1 = record.np1 ?? undefined;
    row.av2 = record.np2 ?? undefined;
    row.av3 = record.nf ?? undefined;
    row.faltas = record.faltas;
    row.presencas = record.presencas;
    row.assiduidade = record.assiduidade;
    row.isRemota = record.isRemota;
    // Saved as computed, so a later change to horasAulaOf does not reach rows already stored.
    row.horasAula = record.creditos.horasAula;
    row.habilitacaoCredito = record.creditos.habilitacaoCredito;
    row.creditoPratico = record.creditos.creditoPratico;
    row.creditoTeorico = record.creditos.creditoTeorico;
    row.professorEntity.addAll(ProfessorMapper.toStored(record.professores));
    return row;
  },

  /** The row's teachers must be loaded (ToMany.loadAll) while its store is open. */
  fromStored(row: Disciplina): DisciplinaModel {
    // Runs without the parsing wrapper, since required raises AcademicoParseFailure itself.
    // Frequency and grades skip required because having none is a valid state.
    return new DisciplinaModel({
      identificador: required(row.identificador),
      codigo: required(row.codigo),
      nome: required(row.nome),
      turma: required(row.turma),
      sala: required(row.sala),
      horario: required(row.horario),
      frequencia: row.frequencia ?? null,
      np1: row.av1 ?? null,
      np2: row.av2 ?? null,
      nf: row.av3 ?? null,
      professores: ProfessorMapper.fromStored(row.professorEntity.items),
      faltas: required(row.faltas),
      presencas: required(row.presencas),
      assiduidade: required(row.assiduidade),
      isRemota: required(row.isRemota),
      creditos: {
        habilitacaoCredito: required(row.habilitacaoCredito),
        creditoPratico: required(row.creditoPratico),
        creditoTeorico: required(row.creditoTeorico),
        horasAula: required(row.horasAula),
      },
    });
  },
};
