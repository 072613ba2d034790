/*
 * Exercises the shared appRouter with a small route table rendered by RoutedApp, then checks the
 * table NavigationModule declares. The tests call the router as pages would and read the result
 * from the stack or from the text on screen. Two guards with switchable answers play the session:
 * auth sends refused pages to "/", guest sends "/" on to "/nav". Guards answer asynchronously, so
 * settle has to run before a result is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { NavigationModule } from '@navigation/NavigationModule';
import { DefaultTheme } from '@react-navigation/native';
import type { PageProps, RouteDefinition, RouteGuard } from '../di/FeatureModule';
import { appRouter } from './AppRouter';
import { RoutedApp } from './RoutedApp';

/**
 * Prints name and argument as one text, "-" for none, so a single lookup checks both the page
 * shown and what it was given.
 */
const page = (name: string) =>
  function Page({ arg }: PageProps<unknown>) {
    return <Text>{`${name}:${arg === undefined ? '-' : JSON.stringify(arg)}`}</Text>;
  };

class FlagGuard implements RouteGuard {
  failure: Error | null = null;
  constructor(
    readonly redirectTo: string,
    public allow: boolean,
  ) {}
  async canActivate() {
    if (this.failure) throw this.failure;
    return this.allow;
  }
}

const auth = new FlagGuard('/', false);
const guest = new FlagGuard('/nav', true);
const routes: RouteDefinition[] = [
  { path: '/', page: page('welcome'), guards: [guest] },
  { path: '/nav', page: page('nav') },
  { path: '/chat', page: page('chat'), guards: [auth], requiresArg: true, acceptsArg: (a) => typeof a === 'object' },
  { path: '/faq', page: page('faq') },
];

/**
 * The zero timer lets pending promises, such as the guards', finish inside act.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

function mount() {
  appRouter.setRoutes(routes);
  render(<RoutedApp routes={routes} navigationTheme={DefaultTheme} />);
}

describe('AppRouter', () => {
  // The guards live outside the tests, so a flag left changed would reach the next one. These
  // defaults stand for no session.
  beforeEach(() => {
    auth.allow = false;
    guest.allow = true;
    auth.failure = null;
  });

  it('push with an argument, pop with a result, "./" paths', async () => {
    auth.allow = true;
    mount();
    await settle();
    expect(screen.getByText('welcome:-')).toBeTruthy();
    let result: unknown;
    // Not awaited: push resolves only once its page goes away, so waiting here would never end.
    await act(async () => {
      void appRouter.push('./chat', { matricula: '1' }).then((r) => (result = r));
    });
    await settle();
    expect(screen.getByText('chat:{"matricula":"1"}')).toBeTruthy();
    await act(async () => appRouter.pop('POP'));
    await settle();
    expect(result).toBe('POP');
    expect(appRouter.currentPath()).toBe('/');
  });

  it('navigate replaces the whole stack; popThenPush swaps the top page', async () => {
    mount();
    await settle();
    await act(async () => void appRouter.push('/faq'));
    await act(async () => appRouter.navigate('/nav'));
    await settle();
    expect(appRouter.canPop()).toBe(false);
    await act(async () => void appRouter.push('/faq'));
    await act(async () => void appRouter.popThenPush('/faq'));
    await settle();
    const state = appRouter.navigationRef.getRootState();
    // popThenPush puts one "/faq" in place of the other; a plain push would leave three routes.
    expect(state?.routes.map((r) => r.name)).toEqual(['/nav', '/faq']);
  });

  it('a refusing guard sends the router to its redirect target', async () => {
    mount();
    await settle();
    await act(async () => appRouter.navigate('/nav'));
    await act(async () => void appRouter.push('/chat', { matricula: '1' }));
    await settle();
    expect(appRouter.currentPath()).toBe('/');
    // The redirect is a navigate, which resets the stack, so "/nav" is no longer beneath.
    expect(appRouter.canPop()).toBe(false);
  });

  it("a guard that fails refuses: the push settles and the router goes to the guard's target", async () => {
    mount();
    await settle();
    await act(async () => appRouter.navigate('/nav'));
    await settle();
    // The guard now rejects. runGuards takes that as a refusal, and the refused callback given to
    // open resolves the push with undefined instead of leaving it pending.
    auth.failure = new Error('keystore locked');
    let settled = false;
    await act(async () => {
      void appRouter.push('/chat', { matricula: '1' }).then(() => (settled = true));
    });
    await settle();
    expect(settled).toBe(true);
    expect(appRouter.currentPath()).toBe('/');
    expect(screen.getByText('welcome:-')).toBeTruthy();
  });

  it('with a session, "/" goes on to "/nav"', async () => {
    guest.allow = false;
    mount();
    await settle();
    // A second pass, since the refusal at "/" starts another navigation that has to finish too.
    await settle();
    expect(appRouter.currentPath()).toBe('/nav');
  });

  it('a page opened by its address keeps the stack; "/" beneath it decides only when shown', async () => {
    mount();
    await settle();
    // Changed after the mount, so "/" is not redirected at first. Its guard would now refuse, and
    // staying on "/faq" shows that it is not acted on while "/" is covered.
    guest.allow = false;
    auth.allow = true;
    // What the web build lays out for an address opened directly: "/" beneath the page.
    await act(async () => appRouter.navigationRef.resetRoot({ index: 1, routes: [{ name: '/' }, { name: '/faq' }] }));
    await settle();
    expect(appRouter.currentPath()).toBe('/faq');
    expect(screen.getByText('faq:-')).toBeTruthy();
    await act(async () => appRouter.pop());
    await settle();
    expect(appRouter.currentPath()).toBe('/nav');
  });

  it.each([
    { session: true, lands: '/nav' },
    { session: false, lands: '/' },
  ])('a page whose argument lives in memory, opened by its address, goes on to $lands (session: $session)', async ({ session, lands }) => {
    mount();
    await settle();
    // The flags are opposites: auth lets in with a session, guest without one.
    auth.allow = session;
    guest.allow = !session;
    // A reload of "/chat": its argument is gone.
    await act(async () => appRouter.navigationRef.resetRoot({ index: 1, routes: [{ name: '/' }, { name: '/chat' }] }));
    await settle();
    await settle();
    expect(appRouter.currentPath()).toBe(lands);
    expect(screen.getByText(lands === '/nav' ? 'nav:-' : 'welcome:-')).toBeTruthy();
  });

  it.each<{ name: string; path: string; arg?: unknown }>([
    { name: 'an unknown path', path: '/nada' },
    { name: 'a required argument missing', path: '/chat' },
    { name: 'an argument of another type', path: '/chat', arg: 'texto' },
  ])('opens nothing for $name', async ({ path, arg }) => {
    // auth has to agree here: its refusal would also end on "/", and could not be told from the
    // argument being turned down.
    auth.allow = true;
    mount();
    await settle();
    await act(async () => void appRouter.push(path, arg));
    await settle();
    expect(appRouter.currentPath()).toBe('/');
  });
});

describe('route table', () => {
  const table = new NavigationModule().routes();
  // The paths expected to have no guard; dropping a guard from another route fails the test below.
  const open = [
    '/nav',
    '/sobre',
    '/alterar_permissoes',
    '/calendario_letivo',
    '/mapa_campus',
    '/matricula',
    '/memoria_de_calculo',
    '/biblioteca',
    '/faq',
  ];

  it('declares the 24 routes; only the unguarded ones open without a session', () => {
    expect(table).toHaveLength(24);
    const unguarded = table.filter((r) => !r.guards?.length).map((r) => r.path);
    expect(unguarded.sort()).toEqual([...open].sort());
    expect(table[0]).toMatchObject({ path: '/' });
    expect(table[0].guards?.[0].redirectTo).toBe('/nav');
    expect(table.find((r) => r.path === '/avisos')?.guards?.[0].redirectTo).toBe('/');
  });

  it('"/mapa_campus" opens with a title or with none', () => {
    const route = table.find((r) => r.path === '/mapa_campus')!;
    // undefined passes only while the route does not set requiresArg.
    expect(appRouter.argAccepted(route, undefined)).toBe(true);
    expect(appRouter.argAccepted(route, 'Biblioteca Central')).toBe(true);
  });
});
