/*
 * Answers a student's enrollment calls from records held in the server's state. A call first
 * passes `withAluno`, which turns the session into that student's record, and the handlers then
 * read or change that record in place. Sending classes stores a submission under a new track id,
 * and later polls of that id settle it and, on success, replace the enrolled classes. A medicine
 * grid is saved separately and stays beside the enrolled classes until such a success clears it.
 * Switches on the record decide whether a submission is refused, how long it is processed and how
 * it ends, so tests steer the flow through them.
 */
import { withSession } from '../auth';
import {
  CD_CURSO_MEDICINA,
  Json,
  MatriculaAluno,
  MatriculaSwitches,
  matriculadaItem,
  PERIODO,
  Submissao,
  TEXTO_ADITIVO,
} from '../data/matricula';
import { decodePathText, HandlerContext, HandlerResult, Router } from '../router';
import { DevState } from '../state';

const refused = (status: number, msg: string): HandlerResult => ({ status, body: { msg } });

/**
 * Number.isInteger also rejects NaN, Infinity and fractions; a numeric text such as "12" fails the
 * typeof test.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
/**
 * Arrays and null both have typeof 'object', so they are ruled out by hand before fields are read
 * by name.
 */
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Runs `handler` for a session student who has enrollment data; 404 for any other. */
function withAluno(handler: (ctx: HandlerContext, aluno: MatriculaAluno, matricula: string) => HandlerResult) {
  return withSession((ctx, matricula) => {
    const aluno = ctx.state.data.matricula.alunos.get(matricula);
    return aluno ? handler(ctx, aluno, matricula) : refused(404, 'Aluno sem dados de matrícula');
  });
}

/** The switches of one student, for tests to change. */
export function matriculaSwitches(state: DevState, matricula: string): MatriculaSwitches {
  const aluno = state.data.matricula.alunos.get(matricula);
  if (!aluno) throw new Error(`No enrollment data for ${matricula}`);
  // This is the live object, not a copy: a change made to it shows in the next request.
  return aluno.switches;
}

/** POST "/__dev/matricula/<matrícula>" with some switches sets them for that student. */
export function matriculaControl(state: DevState, method: string, pathname: string, body: unknown): HandlerResult | null {
  // Exactly one path segment may follow the prefix, so a further slash does not match.
  const found = /^\/__dev\/matricula\/([^/]+)$/.exec(pathname);
  // Null means the request does not belong to this control, which differs from the 404 given for
  // an unknown student or a body that is not an object.
  if (!found || method !== 'POST') return null;
  const aluno = state.data.matricula.alunos.get(decodePathText(found[1]));
  if (!aluno || !isObject(body)) return { status: 404 };
  // Switches missing from the body keep their values. The merge is shallow, so a nested one such
  // as `resultado` is replaced whole.
  Object.assign(aluno.switches, body);
  return { status: 204 };
}

/**
 * A class together with the discipline it was found under. `tipoTurma` records which list held it:
 * '' for the discipline's own classes, 'GT' for its tutorial groups, 'AMB' for classes linked to
 * one of its own classes.
 */
interface ClasseEncontrada {
  disciplina: Json;
  classe: Json;
  tipoTurma: '' | 'GT' | 'AMB';
}

/** A class of the student's offer by its discipline and code: a plain class, a tutorial group or an ambulatory class. */
function findClasse(aluno: MatriculaAluno, cdDisciplina: string, cdTurma: number): ClasseEncontrada | null {
  const disciplina = aluno.ofertadas.find((d) => d['codigo'] === cdDisciplina);
  if (!disciplina) return null;
  const turmas = disciplina['turmas'] as Json[];
  // The order of the three searches matters: a code found among the plain classes wins over a
  // tutorial group or ambulatory class with the same code.
  const plain = turmas.find((t) => t['cdTurma'] === cdTurma);
  if (plain) return { disciplina, classe: plain, tipoTurma: '' };
  const grupo = (disciplina['grupoTutorial'] as Json[]).find((t) => t['cdTurma'] === cdTurma);
  if (grupo) return { disciplina, classe: grupo, tipoTurma: 'GT' };
  const ambulatorio = turmas.flatMap((t) => t['turmaVinculada'] as Json[]).find((t) => t['cdTurma'] === cdTurma);
  return ambulatorio ? { disciplina, classe: ambulatorio, tipoTurma: 'AMB' } : null;
}

/** One row of the medicine grid: an enrolled-class item with its language and key. */
function gradeRow(found: ClasseEncontrada): Json {
  // The item is spread first below so that the row's own `tipoTurma` replaces the item's, with ''
  // turned into null. The key joins code and class: discipline "ABC" with class 12 gives "ABC12".
  const item = matriculadaItem(found.disciplina, found.classe, found.tipoTurma, false);
  return {
    ...item,
    tipoTurma: found.tipoTurma === '' ? null : found.tipoTurma,
    dsIdioma: found.disciplina['dsIdioma'],
    identificador: `${String(item['codigo'])}${String(item['cdTurma'])}`,
  };
}

/**
 * Checks the three chosen class codes against the offer, then builds and stores the whole grid.
 * Nothing is written until every check has passed, so a refused request leaves the earlier grid as
 * it was.
 */
function saveGradeMedicina(aluno: MatriculaAluno, json: unknown): HandlerResult {
  if (aluno.cdCurso !== CD_CURSO_MEDICINA) return refused(400, 'O curso do aluno não tem grade fixa');
  // A body that is not an object becomes an empty one, so it fails the field checks below with 400
  // instead of throwing.
  const body = isObject(json) ? json : {};
  const { cdDisciplina, cdTurma, cdTurmaGrupoTutorial, cdTurmaAmbulatorio } = body;
  if (typeof cdDisciplina !== 'string' || !isInt(cdTurma) || !isInt(cdTurmaGrupoTutorial) || !isInt(cdTurmaAmbulatorio)) {
    return refused(400, 'Requisição inválida');
  }
  const escolhida = findClasse(aluno, cdDisciplina, cdTurma);
  // `findClasse` may also return a tutorial group or an ambulatory class, so the kind is checked:
  // the main choice must be a plain class of an obligatory discipline.
  if (!escolhida || escolhida.tipoTurma !== '' || escolhida.disciplina['tpDisciplina'] !== 'OBRIGATORIA') {
    return refused(400, 'Turma não encontrada');
  }
  const obrigatorias = aluno.ofertadas.filter((d) => d['tpDisciplina'] === 'OBRIGATORIA');
  // The tutorial group may sit under an obligatory discipline other than the chosen one; the first
  // match in offer order is taken.
  const grupo = obrigatorias.map((d) => findClasse(aluno, d['codigo'] as string, cdTurmaGrupoTutorial)).find((f) => f?.tipoTurma === 'GT');
  // The ambulatory class must be linked to the chosen class itself, a narrower search than the one
  // in `findClasse`, which looks through all classes of the discipline.
  const ambulatorio = ((escolhida.classe['turmaVinculada'] as Json[]) ?? []).find((t) => t['cdTurma'] === cdTurmaAmbulatorio);
  if (!grupo) return refused(400, 'Grupo tutorial não encontrado');
  if (!ambulatorio) return refused(400, 'Turma de ambulatório não encontrada');
  // One class code serves every obligatory discipline.
  const rows = obrigatorias
    .map((d) => findClasse(aluno, d['codigo'] as string, cdTurma))
    .filter((f): f is ClasseEncontrada => f?.tipoTurma === '')
    .map(gradeRow);
  // Disciplines without a plain class of that code have dropped out by now. If three are
  // obligatory and two have class 5, the grid gets those two rows, then the tutorial group and the
  // ambulatory class: four rows.
  rows.push(gradeRow(grupo), gradeRow({ disciplina: escolhida.disciplina, classe: ambulatorio, tipoTurma: 'AMB' }));
  // Replaces the earlier grid instead of adding to it, so saving twice does not double the rows.
  aluno.gradeSalva = rows;
  return { body: rows };
}

/**
 * Takes a list of classes for processing and gives back the track id to poll. A malformed request
 * is refused with 400, while a refusal on enrollment grounds is a normal answer with `aceito:
 * false` and stores no submission. The enrolled classes do not change here; that waits for
 * `acompanhar`.
 */
function processar(state: DevState, aluno: MatriculaAluno, matricula: string, json: unknown): HandlerResult {
  const body = isObject(json) ? json : {};
  const turmas = body['turmas'];
  const valid =
    isInt(body['curso']) &&
    body['tpAmbiente'] === 3 &&
    Array.isArray(turmas) &&
    turmas.every((t) => isObject(t) && typeof t['cdDisciplina'] === 'string' && isInt(t['cdTurma']));
  if (!valid) return refused(400, 'Requisição inválida');
  if (body['curso'] !== aluno.cdCurso) return refused(400, 'Curso não confere');
  const { recusa } = aluno.switches;
  if (recusa !== null) return { body: { aceito: false, retorno: recusa } };
  // `every` is true for an empty list, so an empty selection passes the validity check and has to
  // be caught here.
  if (turmas.length === 0) return { body: { aceito: false, retorno: 'Nenhuma turma selecionada' } };
  const data = state.data.matricula;
  // The counter is read before it is raised: at 7 the id is "trk-7" and the next submission gets
  // 8.
  const trackId = `trk-${data.nextTrackId++}`;
  data.submissoes.set(trackId, {
    trackId,
    matricula,
    turmas: turmas as Submissao['turmas'],
    polls: 0,
    entries: [{ id: 1, status: 'PROCESSANDO', message: 'Matrícula recebida para processamento', timestamp: Date.now() }],
  });
  return { body: { aceito: true, retorno: 'Matrícula enviada para processamento', trackId } };
}

/** The classes a test set as saved on the server but not processed: listed, not enrolled. */
function semProcessar(aluno: MatriculaAluno): Json[] {
  // Keeps the order of the switch's codes and drops codes missing from the offer. Each remaining
  // discipline is shown with its first class.
  return aluno.switches.semProcessar
    .map((codigo) => aluno.ofertadas.find((d) => d['codigo'] === codigo))
    .filter((d): d is Json => d !== undefined)
    .map((d) => matriculadaItem(d, (d['turmas'] as Json[])[0], '', false));
}

/** Each poll counts; after the set number of "PROCESSANDO" answers the result is added, once. */
function acompanhar(aluno: MatriculaAluno, submissao: Submissao): HandlerResult {
  // The count is raised before it is compared. With `pollsProcessando` at 2, polls 1 and 2 show
  // only the first entry and poll 3 adds the result; at 0 the first poll settles it.
  submissao.polls += 1;
  // A submission starts with one entry, so a second one marks it as settled. Without this test
  // each later poll would add another result and enroll again.
  const settled = submissao.entries.length > 1;
  if (!settled && submissao.polls > aluno.switches.pollsProcessando) {
    // The result is read at the settling poll, so a test can still change it after the classes
    // were sent.
    const { resultado } = aluno.switches;
    const message = resultado.status === 'SUCESSO' ? 'Matrícula processada' : resultado.message;
    submissao.entries.push({ id: 2, status: resultado.status, message, timestamp: Date.now() });
    // Any other status leaves the enrolled classes and the saved grid untouched.
    if (resultado.status === 'SUCESSO') {
      // The submitted classes become the student's enrolled classes.
      aluno.matriculadas = submissao.turmas
        .map((t) => findClasse(aluno, t.cdDisciplina, t.cdTurma))
        .filter((f): f is ClasseEncontrada => f !== null)
        .map((f) => matriculadaItem(f.disciplina, f.classe, f.tipoTurma, true));
      // The list of enrolled classes joins these sources, so a grid or unprocessed class left here
      // would still be listed beside the new enrollment.
      aluno.gradeSalva = [];
      aluno.switches.semProcessar = [];
    }
  }
  // Answers with the full history, oldest first, not just the newest entry.
  return { body: submissao.entries };
}

function memoriaCalculo(aluno: MatriculaAluno, matricula: string, json: unknown): HandlerResult {
  const body = isObject(json) ? json : {};
  if (!isInt(body['matricula']) || !isInt(body['cd_periodo'])) return refused(400, 'Requisição inválida');
  // Never another student's statement.
  if (body['matricula'] !== Number(matricula)) return refused(403, 'Acesso negado');
  // Covers enrolled classes and the saved grid, but not those from the `semProcessar` switch. The
  // charge is credits times the rate, as text with two decimals: 4 theoretical and 2 practical
  // credits give 6 × 77.16 = "462.96".
  const disciplinas = [...aluno.matriculadas, ...aluno.gradeSalva].map((d) => {
    const teoricos = d['creditoTeorico'] as number;
    const praticos = d['creditoPratico'] as number;
    return {
      cd_disciplina: d['codigo'],
      nm_disciplina: d['nome'],
      ds_valor_cobranca: ((teoricos + praticos) * 77.16).toFixed(2),
      nr_creditos_teoricos: String(teoricos),
      nr_creditos_praticos: String(praticos),
      nr_carga_horaria: String(d['nrCargaHoraria']),
      ds_situacao_disciplina: d['isMatriculado'] ? 'MATRICULADA' : 'PRÉ-MATRICULADA',
      ds_cobranca: 'Cobrança por crédito',
      ds_complemento_situacao: null,
      id_grupo_disciplina: '1',
      cd_faixa_situacao_disciplina: '1',
      nr_carga_horaria_sem_onus: '0',
    };
  });
  // The semester value and the optional hours are fixed sample texts, not sums of the rows above.
  return {
    body: {
      aluno: {
        ds_habilitacao: aluno.tpHabilitacaoDesc,
        ds_categoria_aluno: aluno.dsCategoriaAluno,
        nr_semestre_referencia: String(aluno.semestreAluno),
        vl_semestralidade: '1234.56',
        tp_calculo_finan: '1',
        nr_periodo: String(body['cd_periodo']),
        cd_curso: String(aluno.cdCurso),
        nr_hora_optativa_habilitacao: '240',
        nr_hora_optativa_utilizada: '40',
        dt_registro: '2027-01-10',
      },
      disciplinas,
      erro: null,
    },
  };
}

/** The nine enrollment calls; every one needs a session of a student with enrollment data. */
export function registerMatricula(router: Router): void {
  router.post(
    'matricula/api/contrato',
    withAluno((_ctx, aluno) => {
      // The student metadata call reports this switch, so the acceptance shows from its next
      // answer on.
      aluno.switches.aditivoAceito = true;
      return { body: { success: true, message: 'Termo aditivo aceito' } };
    }),
  );

  router.get(
    'matricula/api/metadados/periodo',
    withAluno((_ctx, aluno) => {
      const aberto = aluno.switches.periodoAberto;
      return {
        body: { permiteMatriculaWeb: aberto, message: aberto ? null : 'Período de matrícula encerrado', success: true, cause: null },
      };
    }),
  );

  // `nrMatricula` is sent as a number, so leading zeros are lost. `isMatriculado` looks at
  // processed classes alone: a saved grid does not make it true.
  router.get(
    'matricula/api/metadados/aluno/',
    withAluno((_ctx, aluno, matricula) => ({
      body: {
        nrMatricula: Number(matricula),
        maxCredObrg: aluno.maxCredObrg,
        semestreAluno: aluno.semestreAluno,
        aditivoAceito: aluno.switches.aditivoAceito,
        aditivo: aluno.switches.aditivo ?? TEXTO_ADITIVO,
        obrigaMatSemestre: aluno.switches.obrigaMatSemestre,
        dsCategoriaAluno: aluno.dsCategoriaAluno,
        tpHabilitacaoDesc: aluno.tpHabilitacaoDesc,
        cdHabilitacao: aluno.cdHabilitacao,
        cdCurso: aluno.cdCurso,
        motivos: aluno.switches.motivos,
        cdPeriodo: PERIODO,
        isAlunoEad: aluno.switches.isAlunoEad,
        // Sent by the server; the app keeps its own values.
        houveAlteracao: false,
        isMatriculado: aluno.matriculadas.length > 0,
        message: null,
        success: true,
        cause: null,
      },
    })),
  );

  router.get(
    'matricula/api/disciplinas/',
    withAluno((_ctx, aluno) => ({ body: aluno.ofertadas })),
  );

  router.get(
    'matricula/api/disciplinas/matriculadas/',
    withAluno((_ctx, aluno) => ({ body: [...aluno.matriculadas, ...aluno.gradeSalva, ...semProcessar(aluno)] })),
  );

  router.post(
    'matricula/api/disciplinas/grade/medicina',
    withAluno(({ json }, aluno) => saveGradeMedicina(aluno, json)),
  );

  router.post(
    'matricula/api/processar/',
    withAluno(({ json, state }, aluno, matricula) => processar(state, aluno, matricula, json)),
  );

  router.get(
    'matricula/api/acompanhamento/:trackId',
    withAluno(({ params, state }, aluno, matricula) => {
      const submissao = state.data.matricula.submissoes.get(params.trackId);
      // Another student's track id gets the same 404 as an unknown one, and such a call does not
      // count as a poll.
      if (!submissao || submissao.matricula !== matricula) return refused(404, 'Processamento não encontrado');
      return acompanhar(aluno, submissao);
    }),
  );

  router.post(
    'matricula/api/memorial-calculo',
    withAluno(({ json }, aluno, matricula) => memoriaCalculo(aluno, matricula, json)),
  );
}
