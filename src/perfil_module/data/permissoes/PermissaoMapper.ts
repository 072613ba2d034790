import type { ApiResponse } from '@core/data/ApiResponse';
import { isJsonObject, JsonObject, JsonReader } from '@core/data/JsonReader';
import { PerfilParseFailure } from '@perfil/domain/failures/PerfilFailures';
import { PermissaoEntity } from '@perfil/domain/permissoes/PermissaoEntity';
import { Permissao } from '../local/PerfilEntityModel';
import { PermissaoModel } from './PermissaoModel';

/** The settings' envelope: the list, the success flag and the server's "msg". */
export interface PermissaoResponse extends ApiResponse<PermissaoModel> {
  msg: string | null;
}

/** Runs one reading; anything off the expected form is PerfilParseFailure. */
function reading<T>(read: () => T): T {
  try {
    return read();
  } catch {
    throw new PerfilParseFailure();
  }
}

export const PermissaoMapper = {
  /** {data, msg, success, cause}: each may be absent or null; "data" absent or null is no entries. */
  fromResponse(body: unknown): PermissaoResponse {
    return reading(() => {
      if (!isJsonObject(body)) throw new TypeError('answer is not an object');
      const reader = new JsonReader(body);
      const data = (reader.optionalList('data') ?? []).map((entry) => {
        if (!isJsonObject(entry)) throw new TypeError('entry is not an object');
        return PermissaoMapper.fromJson(entry);
      });
      const msg = reader.optionalText('msg');
      const success = reader.optionalBool('success');
      reader.optionalText('cause');
      return { data, msg, success };
    });
  },

  /** "ativo", "id" and "nome" are required, null included; other keys are ignored. */
  fromJson(json: JsonObject): PermissaoModel {
    return reading(() => {
      const reader = new JsonReader(json);
      return new PermissaoModel(reader.int('id'), reader.text('nome'), reader.bool('ativo'));
    });
  },

  /** The POST's body, keys in the order "id", "nome", "ativo". */
  toJson(model: PermissaoEntity): { id: number; nome: string; ativo: boolean } {
    return { id: model.id, nome: model.nome, ativo: model.ativo };
  },

  /** A new stored row (its row id given by the store). */
  toRow(model: PermissaoEntity): Permissao {
    const row = new Permissao();
    row.permissaoId = model.id;
    row.nome = model.nome;
    row.ativo = model.ativo;
    return row;
  },

  /** A stored row back as a setting; a row missing one of its values does not convert. */
  fromRow(row: Permissao): PermissaoModel {
    const { permissaoId, nome, ativo } = row;
    if (permissaoId === undefined || nome === undefined || ativo === undefined) throw new PerfilParseFailure();
    return new PermissaoModel(permissaoId, nome, ativo);
  },

  fromEntity(entity: PermissaoEntity): PermissaoModel {
    return new PermissaoModel(entity.id, entity.nome, entity.ativo);
  },
};
