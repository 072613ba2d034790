import { ApiResponse, readEnvelope } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { PerfilAlunoTipo } from '@perfil/domain/entities/PerfilEntity';
import { PerfilParseFailure } from '@perfil/domain/failures/PerfilFailures';
import { PerfilModel } from '../models/PerfilModel';
import { matriculaText, parsingPerfil } from './PerfilJson';

export const PerfilMapper = {
  answerFromJson(body: unknown): ApiResponse<PerfilModel> {
    return readEnvelope(body, PerfilMapper.fromJson, () => new PerfilParseFailure());
  },

  fromJson(json: JsonObject): PerfilModel {
    return parsingPerfil(() => {
      const reader = new JsonReader(json);
      return {
        nome: reader.text('nome'),
        nomeReduzido: reader.text('nomeReduzido'),
        estabelecimento: reader.text('estabelecimento'),
        matricula: matriculaText(json),
        nomeCurso: new JsonReader(reader.object('curso')).text('nome'),
        pmg: reader.real('pmg'),
        creditosCursados: reader.int('creditosCursados'),
        creditosCursando: reader.int('creditosCursando'),
        creditosExigidos: reader.int('creditosExigidos'),
        pConclusao: reader.real('PConclusao'),
        pAprovacoes: reader.real('PAprovacoes'),
        pAssiduidade: reader.real('PAssiduidade'),
        // Both keys take any value: only these exact texts count.
        habilitacaoCredito: json['habilitacaoCredito'] === 'S',
        tipo: json['tipo'] === 'PG' ? PerfilAlunoTipo.posGraduacao : PerfilAlunoTipo.graduacao,
      };
    });
  },

  /** The stored form of the type. */
  abreviacaoOf(tipo: PerfilAlunoTipo): string {
    return tipo === PerfilAlunoTipo.posGraduacao ? 'PGraduacao' : 'Graduacao';
  },

  /** The type of a stored form; any other text is undergraduate. */
  tipoFromAbreviacao(abreviacao: string): PerfilAlunoTipo {
    return abreviacao === 'PGraduacao' ? PerfilAlunoTipo.posGraduacao : PerfilAlunoTipo.graduacao;
  },
};
