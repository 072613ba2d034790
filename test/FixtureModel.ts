import { declareModel, Property, Relation } from '@core/store/EntityDeclaration';
import type { CodeFactory } from '@core/store/GeneratedAccess';
import { EntityModel, PropertyFlags, PropertyType, PropertyTypeCode, SchemaId } from '@core/store/EntityModel';

export interface FixtureOptions {
  /** The stored type of `Professor.codigo`: another type under its uid is a conflicting schema. */
  professorCodigoType?: PropertyTypeCode;
  /** `Disciplina` with one more property, as a later version of the app adds one. */
  extraProperty?: boolean;
  /** `Professor.nome` made unique, which stored duplicates refuse. */
  uniqueProfessorNome?: boolean;
}

const { id, long, string, stringVector, bool, double, toOne } = Property;

function declare(options: FixtureOptions, makeCode?: CodeFactory) {
  const codigoUid = '1000000000000000012';
  const codigoOptions = { flags: PropertyFlags.unique | PropertyFlags.indexHash, index: new SchemaId(1, '1000000000000000091') };
  return declareModel(
    {
      name: 'FixtureModel',
      entities: {
        Professor: {
          id: new SchemaId(1, '1000000000000000001'),
          properties: {
            id: id(1, '1000000000000000011'),
            codigo:
              options.professorCodigoType === PropertyType.string ? string(2, codigoUid, codigoOptions) : long(2, codigoUid, codigoOptions),
            nome: options.uniqueProfessorNome
              ? string(3, '1000000000000000013', {
                  flags: PropertyFlags.unique | PropertyFlags.indexHash,
                  index: new SchemaId(3, '1000000000000000093'),
                })
              : string(3, '1000000000000000013'),
          },
        },
        Disciplina: {
          id: new SchemaId(2, '1000000000000000002'),
          properties: {
            id: id(1, '1000000000000000021'),
            nome: string(2, '1000000000000000022'),
            tempos: stringVector(3, '1000000000000000023'),
            ativa: bool(4, '1000000000000000024'),
            // The stored property is the id of the target; the field is its holder.
            professor: toOne('Professor', 5, '1000000000000000025', {
              name: 'professorId',
              index: new SchemaId(2, '1000000000000000092'),
              removesTarget: true,
            }),
            ...(options.extraProperty ? { sala: string(6, '1000000000000000026') } : {}),
          },
          relations: {
            vinculadas: Relation.toMany('Disciplina', 1, '1000000000000000081'),
          },
        },
        /** Ids given by the app, absent until given; a value read false when the row holds none. */
        Mensagem: {
          id: new SchemaId(3, '1000000000000000003'),
          properties: {
            identificador: id(1, '1000000000000000031', { byApp: true, mayBeAbsent: true }),
            conteudo: string(2, '1000000000000000032'),
            lido: bool(3, '1000000000000000033', { absentAs: false }),
            nota: double(4, '1000000000000000034'),
          },
        },
      },
    },
    makeCode,
  );
}

const declared = new Map<string, ReturnType<typeof declare>>();

/**
 * A second model for the store's tests, declared as the feature models are:
 * every property kind, a to-one relation that owns its target, a self
 * relation, a unique value without replace, ids given by the app, and entity
 * names that the academic model also uses, as the enrollment model does.
 * One declaration per set of options, so its classes are the same at every call;
 * with `makeCode`, a declaration of its own whose classes no other call shares.
 */
export function fixtureModel(options: FixtureOptions = {}, makeCode?: CodeFactory): ReturnType<typeof declare> {
  if (makeCode) return declare(options, makeCode);
  const key = JSON.stringify(options);
  let model = declared.get(key);
  if (!model) {
    model = declare(options);
    declared.set(key, model);
  }
  return model;
}

export function buildFixtureModel(options: FixtureOptions = {}): EntityModel {
  return fixtureModel(options).model;
}

export const { Professor, Disciplina, Mensagem } = fixtureModel().classes;
export type Professor = InstanceType<typeof Professor>;
export type Disciplina = InstanceType<typeof Disciplina>;
export type Mensagem = InstanceType<typeof Mensagem>;
