import { declareModel, Property } from '@core/store/EntityDeclaration';
import { EntityDescriptor, EntityModel, SchemaId, UNIQUE_REPLACE_VALUE } from '@core/store/EntityModel';
import { ObjectStore } from '@core/store/ObjectStore';

const { id, string, long, bool } = Property;

/** The notices store. The uids name the stored table and columns and never change once stores exist. */
export const AvisoEntityModel = declareModel({
  name: 'AvisoEntityModel',
  entities: {
    /** One notice; a put of a stored identificador replaces that row. */
    Aviso: {
      id: new SchemaId(1, '5495230377134868316'),
      properties: {
        id: id(1, '9211587194198468356'),
        identificador: long(2, '7611199419003180720', { flags: UNIQUE_REPLACE_VALUE, index: new SchemaId(1, '5419865849581781371') }),
        assunto: string(3, '1956285215000087641'),
        conteudo: string(4, '5086254918246009310'),
        data: string(5, '2597011138960990633'),
        estabelecimentoDestino: long(6, '6114216863114612864'),
        matriculaDestino: string(7, '6939722064454122684'),
        nomeContato: string(8, '8769532176301613566'),
        disciplina: string(9, '4417230958126640521'),
        turma: string(10, '7093318264470125836'),
        lido: bool(11, '2850617739402281957'),
      },
    },
  },
});

export const { Aviso } = AvisoEntityModel.classes;
export type Aviso = InstanceType<typeof Aviso>;

/** The model; built once, so opening a store only wraps the shared descriptors. */
export function buildEntityModel(): EntityModel {
  return AvisoEntityModel.model;
}

export function entityDescriptors(): readonly EntityDescriptor[] {
  return AvisoEntityModel.model.descriptor.entities;
}

/** Opens a store of this model on `directory` (an absolute path). */
export function openObjectStore(directory: string): Promise<ObjectStore> {
  return ObjectStore.open(directory, buildEntityModel());
}
