import { ApiResponse, readEnvelope } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { AvisoParseFailure } from '@avisos/domain/failures/AvisoFailures';
import { AvisoEntity } from '@avisos/domain/entities/AvisoEntity';
import { Aviso } from '../local/AvisoEntityModel';
import { AvisoModel } from '../models/AvisoModel';

const parseFailure = () => new AvisoParseFailure();

/** Runs one conversion; whatever goes wrong inside becomes AvisoParseFailure. */
function parsing<T>(convert: () => T): T {
  try {
    return convert();
  } catch {
    throw parseFailure();
  }
}

function required<T>(value: T | undefined | null): T {
  if (value === undefined || value === null) throw parseFailure();
  return value;
}

/** An optional text as the store keeps it: absent rather than null. */
const stored = (value: string | null): string | undefined => value ?? undefined;

export const AvisoMapper = {
  /** The notices in the order sent; "success" is read but the caller does not look at it. */
  fromAnswer(body: unknown): ApiResponse<AvisoModel> {
    return readEnvelope(body, AvisoMapper.fromJson, parseFailure);
  },

  fromJson(json: JsonObject): AvisoModel {
    return parsing(() => {
      const reader = new JsonReader(json);
      return new AvisoModel({
        identificador: reader.int('identificador'),
        assunto: reader.optionalText('assunto'),
        conteudo: reader.optionalText('conteudo'),
        data: reader.optionalText('data'),
        estabelecimentoDestino: reader.int('estabelecimentoDestino'),
        matriculaDestino: reader.optionalText('matriculaDestino'),
        nomeContato: reader.optionalText('nomeContato'),
        disciplina: reader.optionalText('disciplina'),
        turma: reader.optionalText('turma'),
        lido: reader.bool('lido'),
      });
    });
  },

  /** identificador, estabelecimentoDestino and lido must be stored; the seven texts may be absent. */
  fromStored(row: Aviso): AvisoModel {
    return parsing(
      () =>
        new AvisoModel({
          identificador: required(row.identificador),
          assunto: row.assunto ?? null,
          conteudo: row.conteudo ?? null,
          data: row.data ?? null,
          estabelecimentoDestino: required(row.estabelecimentoDestino),
          matriculaDestino: row.matriculaDestino ?? null,
          nomeContato: row.nomeContato ?? null,
          disciplina: row.disciplina ?? null,
          turma: row.turma ?? null,
          lido: required(row.lido),
        }),
    );
  },

  /** A new row (id 0, so the store gives it one). */
  toStored(entity: AvisoEntity): Aviso {
    return parsing(() =>
      Object.assign(new Aviso(), {
        identificador: entity.identificador,
        assunto: stored(entity.assunto),
        conteudo: stored(entity.conteudo),
        data: stored(entity.data),
        estabelecimentoDestino: entity.estabelecimentoDestino,
        matriculaDestino: stored(entity.matriculaDestino),
        nomeContato: stored(entity.nomeContato),
        disciplina: stored(entity.disciplina),
        turma: stored(entity.turma),
        lido: entity.lido,
      }),
    );
  },
};
