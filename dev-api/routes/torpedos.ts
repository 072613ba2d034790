/*
 * Registers the messages endpoints of the local API on a router. Every route runs inside
 * withSession, which hands over the matrícula of the session; routes that name another person go
 * on through withPessoa, which turns the path into a Pessoa before the handler runs. Handlers
 * change the student's record in the shared state directly, so an added contact or a sent message
 * is there for the following requests. Broken business rules come back as success false without an
 * error status, while bad addresses get 400 or 404.
 */
import { withSession } from '../auth';
import {
  contatoJson,
  conversaIdentificador,
  conversaJson,
  dataHora,
  findPessoa,
  Pessoa,
  samePessoa,
  TorpedosAluno,
  torpedosAluno,
} from '../data/torpedos';
import { envelope, HandlerContext, HandlerResult, Router } from '../router';

const BASE = 'kly/comunicacao/torpedos/';
const DIGITS = /^[0-9]+$/;

const answer = (success: boolean, message: string): HandlerResult => ({ body: envelope(null, message, success) });
const notFound = (msg: string): HandlerResult => ({ status: 404, body: { ...envelope(null, msg, false), msg } });
const badRequest = (): HandlerResult => ({ status: 400, body: envelope(null, 'Requisição inválida', false, 'BAD_REQUEST') });

type PessoaHandler = (ctx: HandlerContext, aluno: TorpedosAluno, pessoa: Pessoa) => HandlerResult;

/** Runs `handler` with the student's data and the person of the path; 400 for a non-numeric estabelecimento, 404 for nobody. */
function withPessoa(handler: PessoaHandler) {
  return withSession((ctx, matricula) => {
    const { estabelecimento, matricula: outra } = ctx.params;
    // estabelecimento alone is checked for its form; a matrícula that findPessoa cannot match,
    // whatever it looks like, ends as 404.
    if (!DIGITS.test(estabelecimento)) return badRequest();
    const pessoa = findPessoa(ctx.state.data.torpedos, estabelecimento, outra);
    if (!pessoa) return notFound('Pessoa não encontrada');
    return handler(ctx, torpedosAluno(ctx.state.data.torpedos, matricula), pessoa);
  });
}

/**
 * Ignores case but not accents: 'josé' finds 'JOSÉ', while 'jose' does not.
 */
const lower = (text: string) => text.toLocaleLowerCase('pt-BR');

/** The seven messages calls: conversations, contacts and their search, add and remove, a chat and a send. */
export function registerTorpedos(router: Router): void {
  router.get(
    `${BASE}conversas/`,
    withSession(({ state }, matricula) => {
      const aluno = torpedosAluno(state.data.torpedos, matricula);
      return { body: envelope(aluno.conversas.map((c) => conversaJson(aluno, c))) };
    }),
  );

  router.get(
    `${BASE}contatos`,
    withSession(({ state }, matricula) => {
      const aluno = torpedosAluno(state.data.torpedos, matricula);
      return { body: envelope(aluno.contatos.map((c) => contatoJson(aluno, c.pessoa, c.identificador, c.isRemovivel))) };
    }),
  );

  // People the student may add: every name containing the text, ignoring case, who is not a contact yet.
  router.get(
    `${BASE}contatos/busca/:texto`,
    withSession(({ state, params }, matricula) => {
      const data = state.data.torpedos;
      const aluno = torpedosAluno(data, matricula);
      const wanted = lower(params.texto);
      const found = data.pessoas.filter(
        (p) => lower(p.nome).includes(wanted) && !samePessoa(p, aluno) && !aluno.contatos.some((c) => samePessoa(c.pessoa, p)),
      );
      // No contact exists yet to supply an identificador, so one is built from the person's own
      // key.
      return { body: envelope(found.map((p) => contatoJson(aluno, p, `PS-${p.estabelecimento}-${p.matricula}`, true))) };
    }),
  );

  router.post(
    `${BASE}contatos/:estabelecimento/:matricula`,
    withPessoa(({ state }, aluno, pessoa) => {
      if (samePessoa(pessoa, aluno)) return answer(false, 'Não é possível adicionar a si mesmo');
      // Keeps one contact per person, which the remove route counts on: it deletes the first match
      // and stops.
      if (aluno.contatos.some((c) => samePessoa(c.pessoa, pessoa))) return answer(false, 'Contato já adicionado');
      const data = state.data.torpedos;
      // The counter is shared by the students of this state and moves on after use: 42 gives
      // CT-00042 and leaves 43. Longer numbers are not cut.
      aluno.contatos.push({ identificador: `CT-${String(data.nextContatoId++).padStart(5, '0')}`, pessoa, isRemovivel: true });
      return answer(true, 'Contato adicionado');
    }),
  );

  router.delete(
    `${BASE}contatos/remover/:estabelecimento/:matricula`,
    withPessoa((_ctx, aluno, pessoa) => {
      const index = aluno.contatos.findIndex((c) => samePessoa(c.pessoa, pessoa));
      if (index < 0) return notFound('Contato não encontrado');
      // null counts as not removable, the same as false.
      if (aluno.contatos[index].isRemovivel !== true) return answer(false, 'Este contato não pode ser removido');
      aluno.contatos.splice(index, 1);
      return answer(true, 'Contato removido');
    }),
  );

  // The chat with one person, oldest first; opening it marks the person's messages read.
  router.get(
    `${BASE}mensagensConversas/:estabelecimento/:matricula`,
    withPessoa((_ctx, aluno, pessoa) => {
      const conversa = aluno.conversas.find((c) => samePessoa(c.pessoa, pessoa));
      // Copies are taken before the loop below marks the originals, so the answer still shows
      // which messages were unread; without a conversation the answer is an empty list.
      const items = (conversa?.mensagens ?? []).map((m) => ({ ...m.item }));
      const agora = dataHora(Date.now());
      for (const m of conversa?.mensagens ?? []) {
        const recebida = samePessoa({ estabelecimento: m.item.estabelecimentoOrigem, matricula: m.item.matriculaOrigem }, pessoa);
        // Messages read earlier keep their first dataLeitura, and the student's own messages are
        // left untouched.
        if (recebida && !m.item.lido) Object.assign(m.item, { lido: true, dataLeitura: agora });
      }
      return { body: envelope(items) };
    }),
  );

  // The body is the message text; the conversation is made on the first message.
  router.post(
    `${BASE}enviar/mensagem/:estabelecimento/:matricula`,
    withPessoa(({ state, body }, aluno, pessoa) => {
      // The trim is for this test alone; the text is stored exactly as sent.
      if (body.trim() === '') return answer(false, 'Mensagem vazia');
      let conversa = aluno.conversas.find((c) => samePessoa(c.pessoa, pessoa));
      if (!conversa) {
        conversa = { identificador: conversaIdentificador(pessoa), pessoa, mensagens: [] };
        aluno.conversas.push(conversa);
      }
      // One clock reading serves both enviadaEm and data, so the two cannot disagree.
      const enviadaEm = Date.now();
      conversa.mensagens.push({
        enviadaEm,
        item: {
          identificador: state.data.torpedos.nextMensagemId++,
          conteudo: body,
          data: dataHora(enviadaEm),
          dataLeitura: null,
          estabelecimentoOrigem: aluno.estabelecimento,
          matriculaOrigem: aluno.matricula,
          estabelecimentoDestino: pessoa.estabelecimento,
          matriculaDestino: pessoa.matricula,
          lido: false,
        },
      });
      return answer(true, 'Mensagem enviada');
    }),
  );
}
