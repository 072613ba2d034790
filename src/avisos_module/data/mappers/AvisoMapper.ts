import { ApiResponse, readEnvelope } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { AvisoParseFailure } from '@avisos/domain/failures/AvisoFailures';
import { AvisoModel } from '../models/AvisoModel';

const parseFailure = () => new AvisoParseFailure();

export const AvisoMapper = {
  /** The notices in the order sent; "success" is read but the caller does not look at it. */
  fromAnswer(body: unknown): ApiResponse<AvisoModel> {
    return readEnvelope(body, AvisoMapper.fromJson, parseFailure);
  },

  fromJson(json: JsonObject): AvisoModel {
    try {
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
    } catch {
      throw parseFailure();
    }
  },
};
