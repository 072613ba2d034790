import { declareModel, Property } from '@core/store/EntityDeclaration';
import { SchemaId, UNIQUE_REPLACE, UNIQUE_REPLACE_VALUE } from '@core/store/EntityModel';
import { ObjectStore } from '@core/store/ObjectStore';

const { id, string, long, double, bool } = Property;

/**
 * The profile feature's stored copies: one line per field. Every store of the
 * feature opens the whole model and uses one box of it. The uids name the
 * stored tables and columns and never change once stores exist.
 */
export const PerfilEntityModel = declareModel({
  name: 'PerfilEntityModel',
  entities: {
    /** The student's full profile; the store "/perfil" holds at most one row. */
    Perfil: {
      id: new SchemaId(1, '4260282851564335463'),
      properties: {
        id: id(1, '6243798286796635062'),
        nome: string(2, '8939576062169753339'),
        nomeReduzido: string(3, '7363631840174223814'),
        estabelecimento: string(4, '2638550591150995657'),
        matricula: string(5, '5598171762222452517', { flags: UNIQUE_REPLACE, index: new SchemaId(1, '9206920767039250866') }),
        nomeCurso: string(6, '2493841388405835039'),
        pmg: double(7, '2105501630333386797'),
        creditosCursados: long(8, '2409962490318807873'),
        creditosCursando: long(9, '4869272887811194897'),
        creditosExigidos: long(10, '1729309900190071642'),
        porcentagemConclusao: double(11, '1304665575277725346'),
        porcentagemAprovacao: double(12, '1959170575173178892'),
        porcentagemAssiduidade: double(13, '1683482661018965116'),
        habilitacaoCredito: bool(14, '8696132950276136645'),
        /** "PGraduacao" or "Graduacao". */
        abreviacaoTipo: string(15, '8443624561447663802'),
      },
    },
    /** One notification setting; the store "/perfil/permissoes" holds the last list, in the order it came. */
    Permissao: {
      id: new SchemaId(2, '8321876913857270623'),
      properties: {
        id: id(1, '5690779758840032379'),
        /** The setting's id at the API. */
        permissaoId: long(2, '6056780862752919729', { flags: UNIQUE_REPLACE_VALUE, index: new SchemaId(2, '6751984657032428332') }),
        nome: string(3, '4564934126237818106'),
        ativo: bool(4, '8523825675270053367'),
      },
    },
    /** The home card's short profile; the store "/perfilReduzido" holds at most one row. */
    PerfilReduzido: {
      id: new SchemaId(3, '6632423760226310726'),
      properties: {
        id: id(1, '5273804273916187410'),
        /** The answer's "nome". */
        nomeReduzido: string(2, '1619905160224910289'),
        estabelecimento: string(3, '5598704663726902336'),
        matricula: string(4, '1948725095958366460', { flags: UNIQUE_REPLACE, index: new SchemaId(3, '7770638610434749404') }),
      },
    },
  },
});

export const { Perfil, Permissao, PerfilReduzido } = PerfilEntityModel.classes;
export type Perfil = InstanceType<typeof Perfil>;
export type Permissao = InstanceType<typeof Permissao>;
export type PerfilReduzido = InstanceType<typeof PerfilReduzido>;

/** Opens a store of this model on `directory` (an absolute path). */
export function openObjectStore(directory: string): Promise<ObjectStore> {
  return ObjectStore.open(directory, PerfilEntityModel.model);
}
