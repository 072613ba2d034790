/*
 * Declares the schema of the enrollment's local stores and derives from it the entity classes,
 * their types and the query handles that the local sources use. Data enters as instances of these
 * classes, put through a box of a store that `openObjectStore` opened. Ownership runs downwards: a
 * discipline row owns its classes and tutorial groups, and a class owns its linked classes and its
 * teacher, so removing a discipline is meant to take that whole tree along. The cost statement's
 * relations carry no such option. Because existing stores depend on the ids and uids, changing a
 * declaration affects data already on a device.
 */
import { declareModel, Property, Relation } from '@core/store/EntityDeclaration';
import { EntityDescriptor, EntityModel, SchemaId, UNIQUE_REPLACE } from '@core/store/EntityModel';
import { ObjectStore } from '@core/store/ObjectStore';

/**
 * Each builder takes the property's number, then its uid. The numbers start again at 1 in every
 * entity, while relation numbers (1 to 4) and index numbers (1 to 3) run through the whole model,
 * so a new relation or index must not restart them. The uids are strings because they exceed 2^53,
 * beyond which a JavaScript number is no longer exact: at 19 digits neighbouring values would
 * round to the same number, and two different uids could become equal.
 */
const { id, string, long, bool, stringVector, toOne } = Property;

/**
 * The enrollment's stored copies, one line per field. The uids name the
 * stored tables and columns and never change once stores exist; they differ
 * from the academic model's, which shares the "/disciplinas" directory (each
 * model keeps its own database file there).
 */
export const MatriculaEntityModel = declareModel({
  name: 'MatriculaEntityModel',
  entities: {
    /** One discipline of the enrollment with its offered and tutorial-group classes. */
    MatriculaDisciplina: {
      id: new SchemaId(1, '6203377262261658263'),
      name: 'Disciplina',
      properties: {
        id: id(1, '1823833502809980266'),
        codigo: string(2, '7035280898568307657'),
        nome: string(3, '2727784366934336898'),
        tpDisciplina: string(4, '2254671090540158710'),
        nrSemestre: long(5, '8771344355274060108'),
        creditoTeorico: long(6, '3629702064423400965'),
        creditoPratico: long(7, '4365710678116483329'),
        turmaAmb: bool(8, '5219669855461332305'),
        tpSemestre: string(9, '4868537004978777556'),
        nrCargaHoraria: long(10, '1147319060741573445'),
        equivalente: string(11, '6886183188419599440'),
        nmEquivalente: string(12, '2680099655796837105'),
        trilhaFormacao: string(13, '4317856252829813167'),
        dsIdioma: string(14, '6556758135514023492'),
        cdTurma: long(15, '3905443960426892684'),
        dtTurmaInicio: long(16, '2617696251583473825'),
        dtTurmaFim: long(17, '2948147303300597407'),
        tempos: stringVector(18, '4221811845288106746'),
        nmProfessor: string(19, '6497018987512161786'),
        dsSala: string(20, '1103487722826398055'),
        tipoTurma: string(21, '2920404561410217372'),
        cdGrupoTutorial: long(22, '2097927310266439894'),
        isMatriculado: bool(23, '9067211651705947125'),
        horario: string(24, '7347172351372236333'),
        identificador: string(25, '4358925092679217948', { flags: UNIQUE_REPLACE, index: new SchemaId(1, '2354368854923250290') }),
      },
      relations: {
        // Every put makes new class rows; they go with the discipline row that holds them.
        turmas: Relation.toMany('Turma', 1, '5041026680326105645', { removesTargets: true }),
        grupoTutorial: Relation.toMany('Turma', 2, '3041032260787643283', { removesTargets: true }),
      },
    },
    /** The cost statement; declared in the schema, never stored. */
    MemoriaCalculo: {
      id: new SchemaId(2, '3811073768349894504'),
      properties: {
        id: id(1, '2717595006163895697'),
        aluno: toOne('MemoriaCalculoAluno', 2, '3510902844879966959', { name: 'alunoId', index: new SchemaId(2, '7451393866174203315') }),
      },
      relations: {
        disciplinas: Relation.toMany('MemoriaCalculoDisciplina', 3, '2819863849190133090'),
      },
    },
    MemoriaCalculoAluno: {
      id: new SchemaId(3, '7597352855247454698'),
      properties: {
        id: id(1, '8864121993708008312'),
        cdCurso: string(2, '6151089593333825116'),
        habilitacao: string(3, '1973364562153931134'),
        categoriaAluno: string(4, '8849684263338133444'),
        semestreReferencia: string(5, '8632282427023966112'),
        valorSemestralidade: string(6, '8489409532906101830'),
        horaOptativaHabilitacao: string(7, '2499622364598726179'),
        horaOptativaUtilizada: string(8, '4077610089041910744'),
        tipoAluno: string(9, '8910132363721313452'),
        dtRegistro: string(10, '3796477275645077394'),
        periodoFinanceiro: string(11, '6239639236460719753'),
        type: long(12, '8631709402026728529'),
      },
    },
    MemoriaCalculoDisciplina: {
      id: new SchemaId(4, '6279095090835665963'),
      properties: {
        id: id(1, '4637889042975207532'),
        codigo: string(2, '6981831074903473521'),
        nome: string(3, '9221430518825193563'),
        valorCobrado: string(4, '8429941728059558117'),
        creditosTeoricos: string(5, '6783020446855687769'),
        creditosPraticos: string(6, '6417089207923063858'),
        cargaHoraria: string(7, '6533983590176155740'),
        mensagemSituacaoDisciplina: string(8, '4968377069522536689'),
        mensagemComplentoSituacaoDisciplina: string(9, '5207564728031811506'),
        mensagemDescricaoCobranca: string(10, '5443121135052705115'),
        groupID: string(11, '8376589414765182396'),
        tipoDisciplina: string(12, '7290300287669905281'),
        cargaHorariaSemOnus: string(13, '1862705965556852357'),
        isGroup: bool(14, '6686438962563647647'),
      },
    },
    /** The student's enrollment metadata; one row in normal use. */
    MetadadosAluno: {
      id: new SchemaId(5, '6960594225252899289'),
      properties: {
        id: id(1, '5102730430398882580'),
        nrMatricula: long(2, '5204587309384681831'),
        maxCredObrg: long(3, '5404071812531875244'),
        semestreAluno: long(4, '1676913664693423716'),
        aditivoAceito: bool(5, '6899281732481013183', { absentAs: false }),
        aditivo: string(6, '1337382492440551602'),
        obrigaMatSemestre: bool(7, '9177793997571418495', { absentAs: false }),
        dsCategoriaAluno: string(8, '8038290285097542903'),
        tpHabilitacaoDesc: string(9, '8488278352826589181'),
        cdHabilitacao: long(10, '4404662353645730978'),
        cdCurso: long(11, '6449209665971869887'),
        motivos: stringVector(12, '6789205520781345442'),
        cdPeriodo: long(13, '8046177136450792084'),
        houveAlteracao: bool(14, '3513949583984982544', { absentAs: false }),
        isMatriculado: bool(15, '9156517095669585418', { absentAs: false }),
        isAlunoEad: string(16, '6606803029736082752'),
      },
    },
    /** One class's teacher, reached only through `Turma.professor`. */
    MatriculaProfessor: {
      id: new SchemaId(6, '7682566322737011183'),
      name: 'Professor',
      properties: {
        id: id(1, '5706532875532516939'),
        codigoProfessor: long(2, '3832246656629752172'),
        nome: string(3, '2616943204666119615'),
      },
    },
    /** The last known status of a submitted enrollment; one row in normal use. */
    StatusProcessamento: {
      id: new SchemaId(7, '1013580705890755866'),
      properties: {
        id: id(1, '7334191034707507910'),
        status: string(2, '1564353228344815972'),
        message: string(3, '3093613529756010196'),
        timestamp: long(4, '7782299246258282385'),
      },
    },
    /** One class of a discipline, reached only through the discipline rows. */
    Turma: {
      id: new SchemaId(8, '4188758039148500464'),
      properties: {
        id: id(1, '2582886477937882505'),
        cdTurma: long(2, '2332730100921033088'),
        nrVagas: long(3, '6483922792150248578'),
        cdDisciplina: string(4, '5113216330766380413'),
        nmDisciplina: string(5, '1768967553858546109'),
        tpModalidade: string(6, '8471812366439911158'),
        dsHorario: string(7, '2277291772476601598'),
        dsSala: string(8, '8153355457642269218'),
        isGrupoTutorial: bool(9, '4584270799408533623', { absentAs: false }),
        dtTurmaInicio: long(10, '8160740632694738867'),
        dtTurmaFim: long(11, '6749494562195524859'),
        tempos: stringVector(12, '7408529902848178032'),
        dsIdioma: string(13, '6587385201436015579'),
        // Each class row has a teacher row of its own.
        professor: toOne('MatriculaProfessor', 14, '8659760362081596784', {
          name: 'professorId',
          index: new SchemaId(3, '2934323538667350067'),
          removesTarget: true,
        }),
      },
      relations: {
        turmasVinculadas: Relation.toMany('Turma', 4, '3672208157974001213', { removesTargets: true }),
      },
    },
  },
});

/**
 * The names must equal the keys under `entities`, not the stored names: the class is
 * MatriculaDisciplina although its entity is declared with the name "Disciplina", and
 * MatriculaProfessor likewise has "Professor". These are runtime values, handed to a local
 * source's constructor or to `tx.box(...)` to select the entity. A new entity has to be added here
 * and in the types below before other modules can import it by name.
 */
export const {
  MatriculaDisciplina,
  MemoriaCalculo,
  MemoriaCalculoAluno,
  MemoriaCalculoDisciplina,
  MetadadosAluno,
  MatriculaProfessor,
  StatusProcessamento,
  Turma,
} = MatriculaEntityModel.classes;
/**
 * Each type shares its name with the class constant above, which TypeScript allows because values
 * and types have separate namespaces. One plain import then serves both
 * `tx.box(MatriculaDisciplina)` and `Set<MatriculaDisciplina>`, whereas an `import type` gives no
 * class to pass at runtime. Being derived from the class, the types follow the declaration without
 * a second list of fields.
 */
export type MatriculaDisciplina = InstanceType<typeof MatriculaDisciplina>;
export type MemoriaCalculo = InstanceType<typeof MemoriaCalculo>;
export type MemoriaCalculoAluno = InstanceType<typeof MemoriaCalculoAluno>;
export type MemoriaCalculoDisciplina = InstanceType<typeof MemoriaCalculoDisciplina>;
export type MetadadosAluno = InstanceType<typeof MetadadosAluno>;
export type MatriculaProfessor = InstanceType<typeof MatriculaProfessor>;
export type StatusProcessamento = InstanceType<typeof StatusProcessamento>;
export type Turma = InstanceType<typeof Turma>;

/** The model; built once, so opening a store only wraps the shared descriptors. */
export function buildEntityModel(): EntityModel {
  // Every store opened through `openObjectStore` gets this full model, whatever its directory, so
  // a store used for the metadata alone still knows the discipline and status entities.
  return MatriculaEntityModel.model;
}

/** The eight entity descriptors in entity-id order, shared by the model and the query handles. */
export function entityDescriptors(): readonly EntityDescriptor[] {
  // The ids run from 1 to 8 without a gap, so an entity sits at its id minus one:
  // StatusProcessamento, id 7, is at index 6. Code that relies on positions depends on new
  // entities being appended with the next id.
  return MatriculaEntityModel.model.descriptor.entities;
}

/** Opens a store of this model on `directory` (an absolute path), with no other option. */
export function openObjectStore(directory: string): Promise<ObjectStore> {
  // The local sources pass this function to their base class as the opener. Their directory
  // constants, such as "/disciplinas", begin with a slash but are meant below the documents
  // directory, so the full path has to be built before this call. No record of open stores is kept
  // here: whoever receives the store is responsible for reusing and closing it.
  return ObjectStore.open(directory, buildEntityModel());
}
