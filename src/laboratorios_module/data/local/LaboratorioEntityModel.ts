import { declareModel, Property } from '@core/store/EntityDeclaration';
import { EntityModel, PropertyFlags, SchemaId, UNIQUE_REPLACE } from '@core/store/EntityModel';
import { ObjectStore } from '@core/store/ObjectStore';

const { id, string, long, double, bool } = Property;

/** unique + value index + replace on conflict. */
const UNIQUE_REPLACE_VALUE = PropertyFlags.unique | PropertyFlags.indexed | PropertyFlags.uniqueOnConflictReplace;

/**
 * The laboratories' stored copy: one line per field. The uids name the stored
 * tables and columns and never change once stores exist.
 */
export const LaboratorioEntityModel = declareModel({
  name: 'LaboratorioEntityModel',
  entities: {
    /** One laboratory of the last successful refresh. */
    Laboratorio: {
      id: new SchemaId(1, '9207245679237348316'),
      properties: {
        id: id(1, '4993305411563175942'),
        codigo: string(2, '7117041240008181522', { flags: UNIQUE_REPLACE, index: new SchemaId(1, '8421116611439715878') }),
        vagas: long(3, '2161943319640987707'),
        descricao: string(4, '7598662267963354219'),
        disponivel: bool(5, '8126138014041886639'),
        // Part of the schema; the app never writes them.
        longitude: double(6, '5163119927312888652'),
        latitude: double(7, '4846403687838478049'),
      },
    },
    /** Declared with the store's schema, so its table exists; nothing reads or writes it. */
    LocalizacaoObjectBoxModel: {
      id: new SchemaId(2, '7441512766890673878'),
      properties: {
        id: id(1, '6285176994480707793'),
        identificador: long(2, '3749588029034870733', { flags: UNIQUE_REPLACE_VALUE, index: new SchemaId(2, '3452930029923744763') }),
        titulo: string(3, '1544157132870084021'),
        descricao: string(4, '5076868526482415078'),
        latitude: double(5, '4170326632238821288'),
        longitude: double(6, '5215589238706924080'),
        tipoLocal: string(7, '2789193245903244985'),
      },
    },
  },
});

export const { Laboratorio, LocalizacaoObjectBoxModel } = LaboratorioEntityModel.classes;
export type Laboratorio = InstanceType<typeof Laboratorio>;
export type LocalizacaoObjectBoxModel = InstanceType<typeof LocalizacaoObjectBoxModel>;

/** The model; built once, so opening a store only wraps the shared descriptors. */
export function buildEntityModel(): EntityModel {
  return LaboratorioEntityModel.model;
}

/** Opens a store of this model on `directory` (an absolute path), with no other option. */
export function openObjectStore(directory: string): Promise<ObjectStore> {
  return ObjectStore.open(directory, buildEntityModel());
}
