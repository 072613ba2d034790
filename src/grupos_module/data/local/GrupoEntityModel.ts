import { declareModel, Property } from '@core/store/EntityDeclaration';
import { SchemaId } from '@core/store/EntityModel';
import { ObjectStore } from '@core/store/ObjectStore';

const { id, string, long, toOne } = Property;

/**
 * The groups' stored copies: one line per field. Both stores of the feature
 * open the whole model. The uids name the stored tables and columns and never
 * change once stores exist.
 */
export const GrupoEntityModel = declareModel({
  name: 'GrupoEntityModel',
  entities: {
    /** One of the student's groups, under its own code. */
    Grupo: {
      id: new SchemaId(1, '5735572001360486817'),
      properties: {
        // Given by the app; a group put without one gets a new code from the store.
        codigo: id(1, '1293541112845637379', { byApp: true }),
        nome: string(2, '6876832862176320760'),
        descricao: string(3, '5849655325300315334'),
        tipo: string(4, '1286812531726199866'),
        // Each group has a responsible row of its own, which goes with the group.
        responsavel: toOne('Participante', 5, '7356906174479386988', {
          name: 'responsavelId',
          index: new SchemaId(1, '7792781826076502728'),
          removesTarget: true,
        }),
      },
    },
    /** A person of a group: a group's responsible, or one participant of the group fetched last. */
    Participante: {
      id: new SchemaId(2, '8125680941932898893'),
      properties: {
        id: id(1, '5197283796716595389'),
        matricula: long(2, '3550872177705307538'),
        estabelecimento: long(3, '7893716899681010923'),
        nome: string(4, '3165321044211282619'),
        tipo: string(5, '4709077261081151929'),
        descricao: string(6, '4139941989589635164'),
        // Part of the schema; never written.
        foto: string(7, '2440983185196320918'),
      },
    },
  },
});

export const { Grupo, Participante } = GrupoEntityModel.classes;
export type Grupo = InstanceType<typeof Grupo>;
export type Participante = InstanceType<typeof Participante>;

/** Opens a store of this model on `directory` (an absolute path), with no other option. */
export function openObjectStore(directory: string): Promise<ObjectStore> {
  return ObjectStore.open(directory, GrupoEntityModel.model);
}
