import {
  EntityBinding,
  EntityDescriptor,
  EntityModel,
  EntityModelDescriptor,
  noRelations,
  PropertyDescriptor,
  PropertyFlags,
  PropertyType,
  RelationDescriptor,
  SchemaId,
} from '@core/store/EntityModel';
import { ToMany, ToOne } from '@core/store/Relations';

/**
 * A second model for the store's tests: to-one relations, text lists, a
 * self relation, a unique value without replace, and entity names that the
 * academic model also uses, as the enrollment model does.
 */
export class Professor {
  id = 0;
  codigo?: number;
  nome?: string;
}

export class Disciplina {
  id = 0;
  nome?: string;
  tempos?: string[];
  ativa?: boolean;
  readonly professor = new ToOne<Professor>();
  readonly vinculadas = new ToMany<Disciplina>();
}

const P = (id: number, uid: string, name: string, type: PropertyDescriptor['type'], flags = 0, extra: Partial<PropertyDescriptor> = {}) =>
  new PropertyDescriptor({ id: new SchemaId(id, uid), name, type, flags, ...extra });

export function fixtureDescriptors(options: { professorCodigoType?: PropertyDescriptor['type']; extraProperty?: boolean } = {}) {
  const professor = new EntityDescriptor({
    id: new SchemaId(1, '1000000000000000001'),
    name: 'Professor',
    lastPropertyId: new SchemaId(3, '1000000000000000013'),
    properties: [
      P(1, '1000000000000000011', 'id', PropertyType.long, PropertyFlags.id),
      P(
        2,
        '1000000000000000012',
        'codigo',
        options.professorCodigoType ?? PropertyType.long,
        PropertyFlags.unique | PropertyFlags.indexHash,
        {
          index: new SchemaId(1, '1000000000000000091'),
        },
      ),
      P(3, '1000000000000000013', 'nome', PropertyType.string),
    ],
  });
  const disciplinaProperties = [
    P(1, '1000000000000000021', 'id', PropertyType.long, PropertyFlags.id),
    P(2, '1000000000000000022', 'nome', PropertyType.string),
    P(3, '1000000000000000023', 'tempos', PropertyType.stringVector),
    P(4, '1000000000000000024', 'ativa', PropertyType.bool),
    P(5, '1000000000000000025', 'professorId', PropertyType.relation, PropertyFlags.indexed | PropertyFlags.indexPartialSkipZero, {
      index: new SchemaId(2, '1000000000000000092'),
      relationTarget: professor.id,
    }),
  ];
  if (options.extraProperty) disciplinaProperties.push(P(6, '1000000000000000026', 'sala', PropertyType.string));
  const disciplina = new EntityDescriptor({
    id: new SchemaId(2, '1000000000000000002'),
    name: 'Disciplina',
    lastPropertyId: options.extraProperty ? new SchemaId(6, '1000000000000000026') : new SchemaId(5, '1000000000000000025'),
    properties: disciplinaProperties,
    relations: [
      new RelationDescriptor({
        id: new SchemaId(1, '1000000000000000081'),
        name: 'vinculadas',
        target: new SchemaId(2, '1000000000000000002'),
      }),
    ],
  });
  return [professor, disciplina] as const;
}

export function buildFixtureModel(options: Parameters<typeof fixtureDescriptors>[0] = {}): EntityModel {
  const [professor, disciplina] = fixtureDescriptors(options);
  const professorBinding: EntityBinding<Professor> = {
    descriptor: professor,
    writeEntity(o, row) {
      row.startRow(4);
      row.putLong(0, o.id);
      row.putLong(1, o.codigo);
      row.putString(2, o.nome);
      row.finishRow();
      return o.id;
    },
    readEntity(_store, row) {
      const o = new Professor();
      o.id = row.long(0) ?? 0;
      o.codigo = row.long(1);
      o.nome = row.string(2);
      return o;
    },
    entityId: (o) => o.id,
    assignEntityId: (o, id) => {
      o.id = id;
    },
    toOneRelations: noRelations,
    toManyRelations: noRelations,
  };
  const disciplinaBinding: EntityBinding<Disciplina> = {
    descriptor: disciplina,
    writeEntity(o, row) {
      row.startRow(options.extraProperty ? 7 : 6);
      row.putLong(0, o.id);
      row.putString(1, o.nome);
      row.putStringVector(2, o.tempos);
      row.putBool(3, o.ativa);
      row.putRelation(4, o.professor.targetId);
      row.finishRow();
      return o.id;
    },
    readEntity(store, row) {
      const o = new Disciplina();
      o.id = row.long(0) ?? 0;
      o.nome = row.string(1);
      o.tempos = row.stringVector(2);
      o.ativa = row.bool(3);
      o.professor.attach(store, 1, row.relation(4));
      o.vinculadas.attach(store, 1, o.id);
      return o;
    },
    entityId: (o) => o.id,
    assignEntityId: (o, id) => {
      o.id = id;
    },
    toOneRelations: (o) => new Map([[5, o.professor as ToOne<unknown>]]),
    toManyRelations: (o) => new Map([[1, o.vinculadas as ToMany<unknown>]]),
  };
  return new EntityModel(
    new EntityModelDescriptor({
      name: 'FixtureModel',
      entities: [professor, disciplina],
      lastEntityId: disciplina.id,
      lastIndexId: new SchemaId(2, '1000000000000000092'),
      lastRelationId: new SchemaId(1, '1000000000000000081'),
    }),
    new Map<abstract new () => unknown, EntityBinding<unknown>>([
      [Professor, professorBinding as EntityBinding<unknown>],
      [Disciplina, disciplinaBinding as EntityBinding<unknown>],
    ]),
  );
}
