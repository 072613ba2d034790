import { declareModel, Property, Relation } from '@core/store/EntityDeclaration';
import { EntityDescriptor, EntityModel, SchemaId, UNIQUE_REPLACE } from '@core/store/EntityModel';
import { ObjectStore } from '@core/store/ObjectStore';

const { id, string, long, double, bool } = Property;

/**
 * The academic module's stored copies: one line per field. The uids name the
 * stored tables and columns and never change once stores exist.
 */
export const DisciplinaEntityModel = declareModel({
  name: 'DisciplinaEntityModel',
  entities: {
    /** One student of a class. */
    Aluno: {
      id: new SchemaId(1, '7771931378951789152'),
      properties: {
        id: id(1, '4797721751677946319'),
        nome: string(2, '3688507687819150887'),
        curso: string(3, '7762833275324426977'),
        matricula: string(4, '5982612347050022903', { flags: UNIQUE_REPLACE, index: new SchemaId(1, '7052607343089015766') }),
        /** The codigo of the discipline whose class list the row was saved for. */
        cdDisciplina: string(5, '3733006202018855652'),
      },
    },
    /** One class of a discipline that the student attends. */
    Disciplina: {
      id: new SchemaId(2, '7810745876198276331'),
      properties: {
        id: id(1, '8627785479484812227'),
        identificador: string(2, '9068630216878137673', { flags: UNIQUE_REPLACE, index: new SchemaId(2, '7594350147975689569') }),
        codigo: string(3, '7501668457356854999'),
        /** In lower case. */
        nome: string(4, '8952413791111837163'),
        turma: long(5, '7610647737703841184'),
        sala: string(6, '7631078834126419070'),
        horario: string(7, '5062039022270496690'),
        frequencia: long(8, '3151102370112146957'),
        av1: double(9, '5260451935082144288'),
        av2: double(10, '2471177272368064926'),
        av3: double(11, '8540442170101163600'),
        faltas: long(12, '3489588390975220461'),
        presencas: long(13, '5254478397569966214'),
        assiduidade: double(14, '6124080321767377515'),
        isRemota: bool(15, '5334747102273124612'),
        horasAula: long(16, '4386707449486997920'),
        habilitacaoCredito: bool(17, '3592883279045430468'),
        creditoPratico: long(18, '9182494955899614741'),
        creditoTeorico: long(19, '2507243312480498204'),
      },
      relations: {
        // Each put writes new teacher rows; they go with the discipline row they belong to.
        professorEntity: Relation.toMany('Professor', 1, '3048698606862910674', { removesTargets: true }),
      },
    },
    /** One class meeting of a discipline with the student's attendance at it. */
    Frequencia: {
      id: new SchemaId(3, '2173834564123532755'),
      properties: {
        id: id(1, '5736917621058098703'),
        dataAula: string(2, '7114792063562440343'),
        diaExtenso: string(3, '1424815571116571176'),
        dia: string(4, '6585445271834761227'),
        mes: string(5, '8946765332196664265'),
        disciplina: string(6, '7270982278801054066'),
        presencas: long(7, '3105533693201528875'),
        faltas: long(8, '3966297258788784714'),
        /** -1 while not yet recorded. */
        frequencia: long(9, '8755198794165040287'),
        turma: long(10, '8515373657188990881'),
      },
    },
    /** One teacher of a class, reached only through `Disciplina.professorEntity`. */
    Professor: {
      id: new SchemaId(4, '6685418950948643805'),
      properties: {
        id: id(1, '3086994950403021413'),
        estabelecimento: string(2, '4127344584910306912'),
        matricula: string(3, '6281585641502629810'),
        nome: string(4, '6513726861299002065'),
      },
    },
  },
});

export const { Aluno, Disciplina, Frequencia, Professor } = DisciplinaEntityModel.classes;
export type Aluno = InstanceType<typeof Aluno>;
export type Disciplina = InstanceType<typeof Disciplina>;
export type Frequencia = InstanceType<typeof Frequencia>;
export type Professor = InstanceType<typeof Professor>;

/** The model; built once, so opening a store only wraps the shared descriptors. */
export function buildEntityModel(): EntityModel {
  return DisciplinaEntityModel.model;
}

/** The four entity descriptors in entity-id order, shared by the model and the query handles. */
export function entityDescriptors(): readonly EntityDescriptor[] {
  return DisciplinaEntityModel.model.descriptor.entities;
}

/** Opens a store of this model on `directory` (an absolute path). */
export function openObjectStore(directory: string): Promise<ObjectStore> {
  return ObjectStore.open(directory, buildEntityModel());
}

/** The query handles of the local sources, made on first use. */
export function queryHandles() {
  const { Aluno: aluno, Disciplina: disciplina, Frequencia: frequencia } = DisciplinaEntityModel.query;
  return {
    alunoCdDisciplina: aluno.cdDisciplina,
    disciplinaCodigo: disciplina.codigo,
    disciplinaNome: disciplina.nome,
    disciplinaIdentificador: disciplina.identificador,
    frequenciaDisciplina: frequencia.disciplina,
    frequenciaTurma: frequencia.turma,
  };
}
