/*
 * Converts the full profile between the JSON entry of an answer, the model and the stored row. An
 * answer enters through `answerFromJson`, which has `fromJson` read the entries; `toStored` and
 * `fromStored` take the model to a row and back. The mapper keeps no state, and a value that is
 * missing or of the wrong type ends in PerfilParseFailure instead of a half-filled model.
 */
import { ApiResponse, readEnvelope } from '@core/data/ApiResponse';
import { JsonObject, JsonReader } from '@core/data/JsonReader';
import { PerfilAlunoTipo } from '@perfil/domain/entities/PerfilEntity';
import { PerfilParseFailure } from '@perfil/domain/failures/PerfilFailures';
import { Perfil } from '../local/PerfilEntityModel';
import { PerfilModel } from '../models/PerfilModel';
import { matriculaText, parsingPerfil, required } from './PerfilJson';

export const PerfilMapper = {
  answerFromJson(body: unknown): ApiResponse<PerfilModel> {
    // `fromJson` is handed over detached, so the methods here name `PerfilMapper` where `this`
    // would be lost.
    return readEnvelope(body, PerfilMapper.fromJson, () => new PerfilParseFailure());
  },

  fromJson(json: JsonObject): PerfilModel {
    // The whole conversion runs inside the wrapper, the nested `curso` included, so one bad field
    // rejects the entry.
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

  /** A new row (the store gives its id) holding every field of the model. */
  toStored(model: PerfilModel): Perfil {
    // Object.assign takes any keys, so the compiler does not catch a misspelled one. The names
    // must match those `fromStored` reads: `pConclusao` travels as `porcentagemConclusao`.
    return Object.assign(new Perfil(), {
      nome: model.nome,
      nomeReduzido: model.nomeReduzido,
      estabelecimento: model.estabelecimento,
      matricula: model.matricula,
      nomeCurso: model.nomeCurso,
      pmg: model.pmg,
      creditosCursados: model.creditosCursados,
      creditosCursando: model.creditosCursando,
      creditosExigidos: model.creditosExigidos,
      porcentagemConclusao: model.pConclusao,
      porcentagemAprovacao: model.pAprovacoes,
      porcentagemAssiduidade: model.pAssiduidade,
      habilitacaoCredito: model.habilitacaoCredito,
      abreviacaoTipo: PerfilMapper.abreviacaoOf(model.tipo),
    });
  },

  /** A stored row back as a model; a row missing any value fails with PerfilParseFailure. */
  fromStored(row: Perfil): PerfilModel {
    // `required` refuses just null and undefined, so a `pmg` of 0 or a `habilitacaoCredito` of
    // false is read back normally.
    return {
      nome: required(row.nome),
      nomeReduzido: required(row.nomeReduzido),
      estabelecimento: required(row.estabelecimento),
      matricula: required(row.matricula),
      nomeCurso: required(row.nomeCurso),
      pmg: required(row.pmg),
      creditosCursados: required(row.creditosCursados),
      creditosCursando: required(row.creditosCursando),
      creditosExigidos: required(row.creditosExigidos),
      pConclusao: required(row.porcentagemConclusao),
      pAprovacoes: required(row.porcentagemAprovacao),
      pAssiduidade: required(row.porcentagemAssiduidade),
      habilitacaoCredito: required(row.habilitacaoCredito),
      tipo: PerfilMapper.tipoFromAbreviacao(required(row.abreviacaoTipo)),
    };
  },

  /** The stored form of the type. */
  abreviacaoOf(tipo: PerfilAlunoTipo): string {
    // Not the text of the answer: 'PG' arrives, 'PGraduacao' is stored. Change it together with
    // `tipoFromAbreviacao`, or rows already stored read as undergraduate.
    return tipo === PerfilAlunoTipo.posGraduacao ? 'PGraduacao' : 'Graduacao';
  },

  /** The type of a stored form; any other text is undergraduate. */
  tipoFromAbreviacao(abreviacao: string): PerfilAlunoTipo {
    return abreviacao === 'PGraduacao' ? PerfilAlunoTipo.posGraduacao : PerfilAlunoTipo.graduacao;
  },
};
