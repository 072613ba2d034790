import { declareModel, Property } from '@core/store/EntityDeclaration';
import { EntityDescriptor, EntityModel, SchemaId, UNIQUE_REPLACE } from '@core/store/EntityModel';
import { ObjectStore } from '@core/store/ObjectStore';

const { id, string, long, bool } = Property;

/**
 * The messages feature's stored copies. Each of its three directories holds
 * rows of one type only, but opens the whole model. The uids name the stored
 * tables and columns and never change once stores exist.
 */
export const TorpedoEntityModel = declareModel({
  name: 'TorpedoEntityModel',
  entities: {
    /** A person in the student's contact list. */
    Contato: {
      id: new SchemaId(1, '4234940977436268308'),
      properties: {
        id: id(1, '8803327062202676965'),
        identificador: string(2, '2483850281632016908', { flags: UNIQUE_REPLACE, index: new SchemaId(1, '1349439417087753954') }),
        estabelecimento: long(3, '8851275362521649001'),
        nomeContato: string(4, '1892271218334426471'),
        /** As text, leading zeros kept. */
        matriculaOrigem: string(5, '1383487652606618633'),
        tipo: string(6, '8737852582041337660'),
        quantidadeMensagensNaoLidas: long(7, '1360029563052933804'),
        isRemovivel: bool(8, '3772606987952468564'),
      },
    },
    /** One conversation of the student with a person. */
    Conversa: {
      id: new SchemaId(2, '2057265630886853808'),
      properties: {
        id: id(1, '5632813317455182344'),
        identificador: string(2, '3774965687469224182', { flags: UNIQUE_REPLACE, index: new SchemaId(2, '4011585435727827751') }),
        estabelecimento: long(3, '1960698438861332695'),
        nomeContato: string(4, '8745736326249056270'),
        /** As an integer. */
        matriculaOrigem: long(5, '6224310576925683941'),
        urlFoto: string(6, '8792598684931731269'),
        quantidadeMensagensNaoLidas: long(7, '3789424730493415234'),
        codigoDisciplina: string(8, '1762503385384162671'),
        curso: string(9, '1979035628598754029'),
        /** Milliseconds since 1970-01-01 UTC. */
        dataUltimaMensagem: long(10, '6639887176026036292'),
        nomeDisciplina: string(11, '8164995565682728224'),
        turma: string(12, '4721899112814446465'),
        ultimaMensagem: string(13, '2568871519799714863'),
      },
    },
    /** One message sent by or to the student; the server's identificador is the row id. */
    Mensagem: {
      id: new SchemaId(3, '5329007497742938819'),
      properties: {
        identificador: id(1, '6524558067418456917', { byApp: true, mayBeAbsent: true }),
        conteudo: string(2, '1145320867095022406'),
        data: string(3, '3490461695987558937'),
        /** Empty when not read. */
        dataLeitura: string(4, '3355007944684734117'),
        estabelecimentoOrigem: long(5, '6382777188505524397'),
        matriculaOrigem: long(6, '6043144270978822064'),
        estabelecimentoDestino: long(7, '8668294930440856563'),
        matriculaDestino: long(8, '6314231211188389229'),
        lido: bool(9, '1302530964976364991'),
      },
    },
  },
});

export const { Contato, Conversa, Mensagem } = TorpedoEntityModel.classes;
export type Contato = InstanceType<typeof Contato>;
export type Conversa = InstanceType<typeof Conversa>;
export type Mensagem = InstanceType<typeof Mensagem>;

/** The model; built once, so opening a store only wraps the shared descriptors. */
export function buildEntityModel(): EntityModel {
  return TorpedoEntityModel.model;
}

/** The three entity descriptors in entity-id order, shared by the model and the query handles. */
export function entityDescriptors(): readonly EntityDescriptor[] {
  return TorpedoEntityModel.model.descriptor.entities;
}

/** Opens a store of this model on `directory` (an absolute path). */
export function openObjectStore(directory: string): Promise<ObjectStore> {
  return ObjectStore.open(directory, buildEntityModel());
}

/** The query handles of the local sources, made on first use. */
export function queryHandles() {
  const { Conversa: conversa, Contato: contato, Mensagem: mensagem } = TorpedoEntityModel.query;
  return {
    conversaNomeContato: conversa.nomeContato,
    conversaDataUltimaMensagem: conversa.dataUltimaMensagem,
    contatoNomeContato: contato.nomeContato,
    contatoTipo: contato.tipo,
    mensagemEstabelecimentoOrigem: mensagem.estabelecimentoOrigem,
    mensagemMatriculaOrigem: mensagem.matriculaOrigem,
    mensagemEstabelecimentoDestino: mensagem.estabelecimentoDestino,
    mensagemMatriculaDestino: mensagem.matriculaDestino,
  };
}
