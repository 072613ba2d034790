/*
 * Checks the switching of permission entries, first as a plain list function and then through
 * PermissaoController. The controller runs with the real use cases on a repository that leaves
 * each call open until the test answers it, so a test can act while an answer is awaited. Its
 * usual course is to load a list, add a switch, let the queued work run, answer the request, and
 * compare the requests sent and the states emitted.
 */
import type { ApiResponse } from '@core/data/ApiResponse';
import { Outcome } from '@core/domain/Outcome';
import { PerfilConnectionFailure, PerfilServerFailure } from '@perfil/domain/failures/PerfilFailures';
import { PermissaoEntity, toggleAtivoById } from '@perfil/domain/permissoes/PermissaoEntity';
import { GetPermissoesUseCase } from '@perfil/domain/permissoes/GetPermissoesUseCase';
import type { PermissaoRepository } from '@perfil/domain/permissoes/PermissaoRepository';
import { TogglePermissaoUseCase } from '@perfil/domain/permissoes/TogglePermissaoUseCase';
import { LoadPermissoesEvent, PermissaoController, PermissaoState, TogglePermissaoEvent } from './PermissaoController';

const torpedos = new PermissaoEntity(1, 'Torpedos', true);
const avisos = new PermissaoEntity(3, 'Avisos', true);
const frequencia = new PermissaoEntity(4, 'Frequência', false);

describe('toggleAtivoById', () => {
  // The expected values follow the order torpedos, avisos, frequencia, which start as on, on, off.
  // Id 3 turns the middle one off, id 4 turns the last one on, and id 9 matches nothing and leaves
  // the values alone.
  it.each([
    { name: 'an entry that is on', id: 3, expected: [true, false, false] },
    { name: 'an entry that is off', id: 4, expected: [true, true, true] },
    { name: 'no entry with the id', id: 9, expected: [true, true, false] },
  ])('$name', ({ id, expected }) => {
    const list = [torpedos, avisos, frequencia];
    const toggled = toggleAtivoById(list, id);
    // A new list is returned even when no id matches, so a list already held by a state is never
    // changed in place.
    expect(toggled).not.toBe(list);
    expect(toggled.map((p) => p.ativo)).toEqual(expected);
    expect(toggled.map((p) => p.id)).toEqual([1, 3, 4]);
    // The entries left alone are the same objects.
    toggled.forEach((entry, i) => expect(entry === list[i]).toBe(list[i].id !== id));
  });
});

/** A repository whose answers the test gives, one call at a time. */
class ControlledRepository implements PermissaoRepository {
  /**
   * Resolvers in the order of the calls; sent also keeps the entity of each request, so its value
   * can be checked before it is answered.
   */
  readonly loads: ((outcome: Outcome<PermissaoEntity[]>) => void)[] = [];
  readonly sent: { permissao: PermissaoEntity; answer: (outcome: Outcome<ApiResponse<PermissaoEntity>>) => void }[] = [];
  getPermissoes() {
    return new Promise<Outcome<PermissaoEntity[]>>((answer) => this.loads.push(answer));
  }
  updatePermissao(permissao: PermissaoEntity) {
    return new Promise<Outcome<ApiResponse<PermissaoEntity>>>((answer) => this.sent.push({ permissao, answer }));
  }
}

/**
 * Ten turns of the event loop leave room for several chained awaits and for events that wait
 * behind another.
 */
const turns = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};
/**
 * The answer carries no rows, so the switched list in the updated state must come from the list
 * the controller already holds.
 */
const ok = Outcome.value<ApiResponse<PermissaoEntity>>({ success: true, data: [] });

function setUp() {
  const repository = new ControlledRepository();
  const controller = new PermissaoController(new GetPermissoesUseCase(repository), new TogglePermissaoUseCase(repository));
  const states: PermissaoState[] = [];
  controller.listen((state) => states.push(state));
  // Turns a state into its name, its message if it has one, and its rows as id:ativo, such as
  // 3:true. An empty list is still written as [], which tells an emptied list from a state without
  // one.
  const describeState = (state: PermissaoState) => {
    const list = (state as { permissoes?: PermissaoEntity[] }).permissoes;
    const message = (state as { message?: string }).message;
    return [state.constructor.name, ...(message ? [message] : []), ...(list ? [list.map((p) => `${p.id}:${p.ativo}`)] : [])];
  };
  // Brings the controller to a first answered load. The recorded states are then cleared in place,
  // as the listener keeps pushing to the same array, and a test sees just what follows.
  const loaded = async (outcome: Outcome<PermissaoEntity[]>) => {
    controller.add(new LoadPermissoesEvent());
    await turns();
    repository.loads[0](outcome);
    await turns();
    states.length = 0;
  };
  return { repository, controller, states: () => states.map(describeState), loaded };
}

describe('PermissaoController', () => {
  it('loads: a failure carries the rows its failure holds', async () => {
    const { repository, controller, states } = setUp();
    controller.add(new LoadPermissoesEvent());
    await turns();
    const failure = new PerfilConnectionFailure('Sem conexão com a internet. As informações podem estar desatualizadas.');
    failure.cachedData = [avisos];
    repository.loads[0](Outcome.failure(failure));
    await turns();
    expect(states()).toEqual([
      ['PermissaoLoadingState'],
      ['PermissaoErrorState', 'Sem conexão com a internet. As informações podem estar desatualizadas.', ['3:true']],
    ]);
  });

  it('does nothing for a switch before any list is shown', async () => {
    const { repository, controller, states } = setUp();
    controller.add(new TogglePermissaoEvent(avisos));
    await turns();
    expect(repository.sent).toHaveLength(0);
    expect(states()).toEqual([]);
  });

  it('sends the opposite of the value shown and shows the list with it switched', async () => {
    const { repository, controller, states, loaded } = setUp();
    await loaded(Outcome.value([torpedos, avisos, frequencia]));
    controller.add(new TogglePermissaoEvent(avisos));
    await turns();
    // The shown entry is on, so false is sent.
    expect(repository.sent.map((s) => [s.permissao.id, s.permissao.nome, s.permissao.ativo])).toEqual([[3, 'Avisos', false]]);
    repository.sent[0].answer(ok);
    await turns();
    expect(states()).toEqual([['PermissaoUpdatedState', ['1:true', '3:false', '4:false']]]);
  });

  it('sends one switch of a row while its answer is awaited, another row in turn, and the row again after the answer', async () => {
    const { repository, controller, states, loaded } = setUp();
    await loaded(Outcome.value([avisos, frequencia]));
    controller.add(new TogglePermissaoEvent(avisos));
    // This repeated switch is dropped while the first is unanswered: four switches are added in
    // this test but three requests are sent.
    controller.add(new TogglePermissaoEvent(avisos));
    controller.add(new TogglePermissaoEvent(frequencia));
    await turns();
    repository.sent[0].answer(ok);
    await turns();
    repository.sent[1].answer(ok);
    await turns();
    // The same avisos object, whose ativo is still true, is added again, yet 3:true is sent. The
    // new value is the opposite of the row now shown as off, not of the entity in the event.
    controller.add(new TogglePermissaoEvent(avisos));
    await turns();
    repository.sent[2].answer(ok);
    await turns();
    expect(repository.sent.map((s) => `${s.permissao.id}:${s.permissao.ativo}`)).toEqual(['3:false', '4:true', '3:true']);
    expect(states()).toEqual([
      ['PermissaoUpdatedState', ['3:false', '4:false']],
      ['PermissaoUpdatedState', ['3:false', '4:true']],
      ['PermissaoUpdatedState', ['3:true', '4:true']],
    ]);
  });

  it('empties the list when a switch fails', async () => {
    const { repository, controller, states, loaded } = setUp();
    await loaded(Outcome.value([avisos]));
    controller.add(new TogglePermissaoEvent(avisos));
    await turns();
    repository.sent[0].answer(Outcome.failure(new PerfilServerFailure('Ocorreu um erro inesperado')));
    await turns();
    // The loaded row is gone from the error state, so the list no longer shows a value the API may
    // not have.
    expect(states()).toEqual([['PermissaoErrorState', 'Ocorreu um erro inesperado', []]]);
  });

  it('sends nothing from a list shown after a failed load, whatever that failure was', async () => {
    const { repository, controller, states, loaded } = setUp();
    const failure = new PerfilServerFailure('Serviço fora do ar');
    failure.cachedData = [avisos];
    await loaded(Outcome.failure(failure));
    controller.add(new TogglePermissaoEvent(avisos));
    await turns();
    expect(repository.sent).toHaveLength(0);
    // The message is the offline one although the load failed with another, and the stored row
    // keeps its value.
    expect(states()).toEqual([['PermissaoErrorState', 'Sem conexão com a internet.', ['3:true']]]);
  });
});
