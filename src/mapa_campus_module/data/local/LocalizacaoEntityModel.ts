import { declareModel, Property } from '@core/store/EntityDeclaration';
import { EntityModel, SchemaId, UNIQUE_REPLACE_VALUE } from '@core/store/EntityModel';
import { ObjectStore } from '@core/store/ObjectStore';

const { id, string, long, double } = Property;

/**
 * The stored copy of the campus places: one line per field. The uids name the
 * stored table and columns and never change once stores exist.
 */
export const LocalizacaoEntityModel = declareModel({
  name: 'LocalizacaoEntityModel',
  entities: {
    /** One campus place; the app always fills every field. */
    LocationObjectBoxModel: {
      id: new SchemaId(1, '6690406532118976037'),
      properties: {
        id: id(1, '6901597941193313624'),
        identificador: long(2, '5856207465604708699', { flags: UNIQUE_REPLACE_VALUE, index: new SchemaId(1, '8177913899187149988') }),
        titulo: string(3, '3512675695798960977'),
        descricao: string(4, '6760075596162716155'),
        latitude: double(5, '2114672853751458431'),
        longitude: double(6, '1730614055968674458'),
        tipoLocal: string(7, '8481968568986696627'),
      },
    },
  },
});

export const { LocationObjectBoxModel } = LocalizacaoEntityModel.classes;
export type LocationObjectBoxModel = InstanceType<typeof LocationObjectBoxModel>;

/** The model; built once, so opening a store only wraps the shared descriptor. */
export function buildEntityModel(): EntityModel {
  return LocalizacaoEntityModel.model;
}

/** Opens a store of this model on `directory` (an absolute path). */
export function openObjectStore(directory: string): Promise<ObjectStore> {
  return ObjectStore.open(directory, buildEntityModel());
}
