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
  UNIQUE_REPLACE,
} from '@core/store/EntityModel';
import { ObjectStore } from '@core/store/ObjectStore';
import { QueryIntegerProperty, QueryStringProperty } from '@core/store/Query';
import { ToMany } from '@core/store/Relations';

/** One student of a class. */
export class Aluno {
  id = 0;
  nome?: string;
  curso?: string;
  matricula?: string;
  /** The codigo of the discipline whose class list the row was saved for. */
  cdDisciplina?: string;
}

/** One class of a discipline that the student attends. */
export class Disciplina {
  id = 0;
  identificador?: string;
  codigo?: string;
  /** In lower case. */
  nome?: string;
  turma?: number;
  sala?: string;
  horario?: string;
  frequencia?: number;
  av1?: number;
  av2?: number;
  av3?: number;
  faltas?: number;
  presencas?: number;
  assiduidade?: number;
  isRemota?: boolean;
  horasAula?: number;
  habilitacaoCredito?: boolean;
  creditoPratico?: number;
  creditoTeorico?: number;
  readonly professorEntity = new ToMany<Professor>();
}

/** One class meeting of a discipline with the student's attendance at it. */
export class Frequencia {
  id = 0;
  dataAula?: string;
  diaExtenso?: string;
  dia?: string;
  mes?: string;
  disciplina?: string;
  presencas?: number;
  faltas?: number;
  /** -1 while not yet recorded. */
  frequencia?: number;
  turma?: number;
}

/** One teacher of a class, reached only through `Disciplina.professorEntity`. */
export class Professor {
  id = 0;
  estabelecimento?: string;
  matricula?: string;
  nome?: string;
}

const { long, string, double, bool } = PropertyType;
const ID = PropertyFlags.id;

function property(id: number, uid: string, name: string, type: PropertyDescriptor['type'], flags = 0, index?: SchemaId) {
  return new PropertyDescriptor({ id: new SchemaId(id, uid), name, type, flags, index });
}

let descriptors: readonly EntityDescriptor[] | undefined;

/** The four entity descriptors in entity-id order, built once and shared. */
export function entityDescriptors(): readonly EntityDescriptor[] {
  descriptors ??= [
    new EntityDescriptor({
      id: new SchemaId(1, '7771931378951789152'),
      name: 'Aluno',
      lastPropertyId: new SchemaId(5, '3733006202018855652'),
      properties: [
        property(1, '4797721751677946319', 'id', long, ID),
        property(2, '3688507687819150887', 'nome', string),
        property(3, '7762833275324426977', 'curso', string),
        property(4, '5982612347050022903', 'matricula', string, UNIQUE_REPLACE, new SchemaId(1, '7052607343089015766')),
        property(5, '3733006202018855652', 'cdDisciplina', string),
      ],
    }),
    new EntityDescriptor({
      id: new SchemaId(2, '7810745876198276331'),
      name: 'Disciplina',
      lastPropertyId: new SchemaId(19, '2507243312480498204'),
      properties: [
        property(1, '8627785479484812227', 'id', long, ID),
        property(2, '9068630216878137673', 'identificador', string, UNIQUE_REPLACE, new SchemaId(2, '7594350147975689569')),
        property(3, '7501668457356854999', 'codigo', string),
        property(4, '8952413791111837163', 'nome', string),
        property(5, '7610647737703841184', 'turma', long),
        property(6, '7631078834126419070', 'sala', string),
        property(7, '5062039022270496690', 'horario', string),
        property(8, '3151102370112146957', 'frequencia', long),
        property(9, '5260451935082144288', 'av1', double),
        property(10, '2471177272368064926', 'av2', double),
        property(11, '8540442170101163600', 'av3', double),
        property(12, '3489588390975220461', 'faltas', long),
        property(13, '5254478397569966214', 'presencas', long),
        property(14, '6124080321767377515', 'assiduidade', double),
        property(15, '5334747102273124612', 'isRemota', bool),
        property(16, '4386707449486997920', 'horasAula', long),
        property(17, '3592883279045430468', 'habilitacaoCredito', bool),
        property(18, '9182494955899614741', 'creditoPratico', long),
        property(19, '2507243312480498204', 'creditoTeorico', long),
      ],
      relations: [
        new RelationDescriptor({
          id: new SchemaId(1, '3048698606862910674'),
          name: 'professorEntity',
          target: new SchemaId(4, '6685418950948643805'),
          // Each put writes new teacher rows; they go with the discipline row they belong to.
          removesTargets: true,
        }),
      ],
    }),
    new EntityDescriptor({
      id: new SchemaId(3, '2173834564123532755'),
      name: 'Frequencia',
      lastPropertyId: new SchemaId(10, '8515373657188990881'),
      properties: [
        property(1, '5736917621058098703', 'id', long, ID),
        property(2, '7114792063562440343', 'dataAula', string),
        property(3, '1424815571116571176', 'diaExtenso', string),
        property(4, '6585445271834761227', 'dia', string),
        property(5, '8946765332196664265', 'mes', string),
        property(6, '7270982278801054066', 'disciplina', string),
        property(7, '3105533693201528875', 'presencas', long),
        property(8, '3966297258788784714', 'faltas', long),
        property(9, '8755198794165040287', 'frequencia', long),
        property(10, '8515373657188990881', 'turma', long),
      ],
    }),
    new EntityDescriptor({
      id: new SchemaId(4, '6685418950948643805'),
      name: 'Professor',
      lastPropertyId: new SchemaId(4, '6513726861299002065'),
      properties: [
        property(1, '3086994950403021413', 'id', long, ID),
        property(2, '4127344584910306912', 'estabelecimento', string),
        property(3, '6281585641502629810', 'matricula', string),
        property(4, '6513726861299002065', 'nome', string),
      ],
    }),
  ];
  return descriptors;
}

const alunoBinding = (descriptor: EntityDescriptor): EntityBinding<Aluno> => ({
  descriptor,
  writeEntity(o, row) {
    row.startRow(6);
    row.putLong(0, o.id);
    row.putString(1, o.nome);
    row.putString(2, o.curso);
    row.putString(3, o.matricula);
    row.putString(4, o.cdDisciplina);
    row.finishRow();
    return o.id;
  },
  readEntity(_store, row) {
    const o = new Aluno();
    o.id = row.long(0) ?? 0;
    o.nome = row.string(1);
    o.curso = row.string(2);
    o.matricula = row.string(3);
    o.cdDisciplina = row.string(4);
    return o;
  },
  entityId: (o) => o.id,
  assignEntityId: (o, id) => {
    o.id = id;
  },
  toOneRelations: noRelations,
  toManyRelations: noRelations,
});

const PROFESSOR_RELATION_ID = 1;

const disciplinaBinding = (descriptor: EntityDescriptor): EntityBinding<Disciplina> => ({
  descriptor,
  writeEntity(o, row) {
    row.startRow(20);
    row.putLong(0, o.id);
    row.putString(1, o.identificador);
    row.putString(2, o.codigo);
    row.putString(3, o.nome);
    row.putLong(4, o.turma);
    row.putString(5, o.sala);
    row.putString(6, o.horario);
    row.putLong(7, o.frequencia);
    row.putDouble(8, o.av1);
    row.putDouble(9, o.av2);
    row.putDouble(10, o.av3);
    row.putLong(11, o.faltas);
    row.putLong(12, o.presencas);
    row.putDouble(13, o.assiduidade);
    row.putBool(14, o.isRemota);
    row.putLong(15, o.horasAula);
    row.putBool(16, o.habilitacaoCredito);
    row.putLong(17, o.creditoPratico);
    row.putLong(18, o.creditoTeorico);
    row.finishRow();
    return o.id;
  },
  readEntity(store, row) {
    const o = new Disciplina();
    o.id = row.long(0) ?? 0;
    o.identificador = row.string(1);
    o.codigo = row.string(2);
    o.nome = row.string(3);
    o.turma = row.long(4);
    o.sala = row.string(5);
    o.horario = row.string(6);
    o.frequencia = row.long(7);
    o.av1 = row.double(8);
    o.av2 = row.double(9);
    o.av3 = row.double(10);
    o.faltas = row.long(11);
    o.presencas = row.long(12);
    o.assiduidade = row.double(13);
    o.isRemota = row.bool(14);
    o.horasAula = row.long(15);
    o.habilitacaoCredito = row.bool(16);
    o.creditoPratico = row.long(17);
    o.creditoTeorico = row.long(18);
    o.professorEntity.attach(store, PROFESSOR_RELATION_ID, o.id);
    return o;
  },
  entityId: (o) => o.id,
  assignEntityId: (o, id) => {
    o.id = id;
  },
  toOneRelations: noRelations,
  toManyRelations: (o) => new Map([[PROFESSOR_RELATION_ID, o.professorEntity as ToMany<unknown>]]),
});

const frequenciaBinding = (descriptor: EntityDescriptor): EntityBinding<Frequencia> => ({
  descriptor,
  writeEntity(o, row) {
    row.startRow(11);
    row.putLong(0, o.id);
    row.putString(1, o.dataAula);
    row.putString(2, o.diaExtenso);
    row.putString(3, o.dia);
    row.putString(4, o.mes);
    row.putString(5, o.disciplina);
    row.putLong(6, o.presencas);
    row.putLong(7, o.faltas);
    row.putLong(8, o.frequencia);
    row.putLong(9, o.turma);
    row.finishRow();
    return o.id;
  },
  readEntity(_store, row) {
    const o = new Frequencia();
    o.id = row.long(0) ?? 0;
    o.dataAula = row.string(1);
    o.diaExtenso = row.string(2);
    o.dia = row.string(3);
    o.mes = row.string(4);
    o.disciplina = row.string(5);
    o.presencas = row.long(6);
    o.faltas = row.long(7);
    o.frequencia = row.long(8);
    o.turma = row.long(9);
    return o;
  },
  entityId: (o) => o.id,
  assignEntityId: (o, id) => {
    o.id = id;
  },
  toOneRelations: noRelations,
  toManyRelations: noRelations,
});

const professorBinding = (descriptor: EntityDescriptor): EntityBinding<Professor> => ({
  descriptor,
  writeEntity(o, row) {
    row.startRow(5);
    row.putLong(0, o.id);
    row.putString(1, o.estabelecimento);
    row.putString(2, o.matricula);
    row.putString(3, o.nome);
    row.finishRow();
    return o.id;
  },
  readEntity(_store, row) {
    const o = new Professor();
    o.id = row.long(0) ?? 0;
    o.estabelecimento = row.string(1);
    o.matricula = row.string(2);
    o.nome = row.string(3);
    return o;
  },
  entityId: (o) => o.id,
  assignEntityId: (o, id) => {
    o.id = id;
  },
  toOneRelations: noRelations,
  toManyRelations: noRelations,
});

let model: EntityModel | undefined;

/** DisciplinaEntityModel: the descriptors with one binding per stored class. */
export function buildEntityModel(): EntityModel {
  // Built once: opening a store only wraps the shared descriptors with the bindings.
  if (model) return model;
  const [aluno, disciplina, frequencia, professor] = entityDescriptors();
  model = new EntityModel(
    new EntityModelDescriptor({
      name: 'DisciplinaEntityModel',
      entities: entityDescriptors(),
      lastEntityId: new SchemaId(4, '6685418950948643805'),
      lastIndexId: new SchemaId(2, '7594350147975689569'),
      lastRelationId: new SchemaId(1, '3048698606862910674'),
    }),
    new Map<abstract new () => unknown, EntityBinding<unknown>>([
      [Aluno, alunoBinding(aluno) as EntityBinding<unknown>],
      [Disciplina, disciplinaBinding(disciplina) as EntityBinding<unknown>],
      [Frequencia, frequenciaBinding(frequencia) as EntityBinding<unknown>],
      [Professor, professorBinding(professor) as EntityBinding<unknown>],
    ]),
  );
  return model;
}

/** Opens a store of this model on `directory` (an absolute path). */
export function openObjectStore(directory: string): Promise<ObjectStore> {
  return ObjectStore.open(directory, buildEntityModel());
}

let handles:
  | {
      alunoCdDisciplina: QueryStringProperty<Aluno>;
      disciplinaCodigo: QueryStringProperty<Disciplina>;
      disciplinaNome: QueryStringProperty<Disciplina>;
      frequenciaDisciplina: QueryStringProperty<Frequencia>;
      frequenciaTurma: QueryIntegerProperty<Frequencia>;
    }
  | undefined;

/** The five query handles of the local sources, made on first use. */
export function queryHandles(): NonNullable<typeof handles> {
  const list = entityDescriptors();
  handles ??= {
    alunoCdDisciplina: QueryStringProperty.of<Aluno>(list, 0, 4),
    disciplinaCodigo: QueryStringProperty.of<Disciplina>(list, 1, 2),
    disciplinaNome: QueryStringProperty.of<Disciplina>(list, 1, 3),
    frequenciaDisciplina: QueryStringProperty.of<Frequencia>(list, 2, 5),
    frequenciaTurma: QueryIntegerProperty.of<Frequencia>(list, 2, 9),
  };
  return handles;
}
