/*
 * Converts places between the service's JSON answer, the domain entity and the stored row. An
 * answer goes through fromAnswer, which passes each list item to fromJson; fromStored and toStored
 * cover the two directions of the local store. Each conversion runs inside parsing, so a caller
 * sees one failure type whose text names the direction. One bad item fails the whole answer
 * instead of being skipped.
 */
import type { ApiResponse } from '@core/data/ApiResponse';
import { isJsonObject, JsonObject, JsonReader } from '@core/data/JsonReader';
import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';
import { LocalizacaoParseFailure, LocalizacaoParseTexts } from '@mapa/domain/failures/LocalizacaoFailures';
import { LocationObjectBoxModel } from '../local/LocalizacaoEntityModel';

/** A place made from a JSON item or a stored row; it adds no field. */
export type LocalizacaoModel = LocalizacaoEntity;

/**
 * Runs the conversion and replaces whatever it throws, so the original error's detail is lost.
 * Conversions must stay synchronous: a rejected promise returned by convert would not be caught
 * here.
 */
function parsing<T>(text: string, convert: () => T): T {
  try {
    return convert();
  } catch {
    throw new LocalizacaoParseFailure(text);
  }
}

/**
 * Rejects only null and undefined. A latitude of 0 or an empty titulo is a real value and passes.
 */
function present<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error('absent field');
  return value;
}

export const LocalizacaoMapper = {
  fromAnswer(answer: unknown): ApiResponse<LocalizacaoModel> {
    return parsing(LocalizacaoParseTexts.fromJson, () => {
      if (!isJsonObject(answer)) throw new Error('answer is not an object');
      const reader = new JsonReader(answer);
      // A missing list becomes an empty one here, not a parse failure.
      const data = (reader.optionalList('data') ?? []).map((item) => {
        if (!isJsonObject(item)) throw new Error('item is not an object');
        return LocalizacaoMapper.fromJson(item);
      });
      reader.optionalText('message');
      reader.optionalText('cause');
      return { success: reader.optionalBool('success'), data };
    });
  },

  fromJson(json: JsonObject): LocalizacaoModel {
    return parsing(LocalizacaoParseTexts.fromJson, () => {
      const reader = new JsonReader(json);
      return {
        identificador: reader.int('identificador'),
        titulo: reader.text('titulo'),
        descricao: reader.text('descricao'),
        latitude: reader.real('latitude'),
        longitude: reader.real('longitude'),
        tipoLocal: reader.text('tipoLocal'),
      };
    });
  },

  fromStored(row: LocationObjectBoxModel): LocalizacaoModel {
    return parsing(LocalizacaoParseTexts.fromStored, () => ({
      identificador: present(row.identificador),
      titulo: present(row.titulo),
      descricao: present(row.descricao),
      latitude: present(row.latitude),
      longitude: present(row.longitude),
      tipoLocal: present(row.tipoLocal),
    }));
  },

  toStored(place: LocalizacaoEntity): LocationObjectBoxModel {
    // The row's id is 0 for every place; the place's own identificador travels in a separate
    // field.
    return parsing(LocalizacaoParseTexts.toStored, () =>
      Object.assign(new LocationObjectBoxModel(), {
        id: 0,
        identificador: place.identificador,
        titulo: place.titulo,
        descricao: place.descricao,
        latitude: place.latitude,
        longitude: place.longitude,
        tipoLocal: place.tipoLocal,
      }),
    );
  },
};
