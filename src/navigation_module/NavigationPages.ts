import type { ComponentType } from 'react';
import type { PageProps } from '@core/di/FeatureModule';
import { lazyPage } from '@core/navigation/LazyPage';
import { WelcomePage } from './presentation/WelcomePage';

type Page = ComponentType<PageProps<never>>;
type RoutePageName = keyof (typeof import('./RoutePages'))['routePages'];

let routePages: Promise<typeof import('./RoutePages')> | undefined;
function loadRoutePages(): Promise<typeof import('./RoutePages')> {
  // A failed fetch is not kept: the page's retry fetches again.
  return (routePages ??= import('./RoutePages').catch((error: unknown) => {
    routePages = undefined;
    throw error;
  }));
}

function routePage(name: RoutePageName): Page {
  return lazyPage(() => loadRoutePages().then((m) => m.routePages[name]() as Page));
}

// Made once, when the app's code loads: on the device (and in tests) every page is then taken at once.
const pages = {
  welcome: WelcomePage as Page,
  mainShell: routePage('mainShell'),
  avisos: routePage('avisos'),
  conversas: routePage('conversas'),
  contatos: routePage('contatos'),
  addContatos: routePage('addContatos'),
  chat: routePage('chat'),
  perfil: routePage('perfil'),
  sobre: routePage('sobre'),
  permissoes: routePage('permissoes'),
  calendarioFrequencias: routePage('calendarioFrequencias'),
  horarios: routePage('horarios'),
  visaoGeral: routePage('visaoGeral'),
  alunos: routePage('alunos'),
  calendarioLetivo: routePage('calendarioLetivo'),
  grupos: routePage('grupos'),
  participantes: routePage('participantes'),
  laboratorioDetail: routePage('laboratorioDetail'),
  laboratorioList: routePage('laboratorioList'),
  mapaCampus: routePage('mapaCampus'),
  matricula: routePage('matricula'),
  memoriaCalculo: routePage('memoriaCalculo'),
  biblioteca: routePage('biblioteca'),
  faq: routePage('faq'),
} satisfies Record<string, Page>;

/**
 * The page of every route. Only the welcome page is in the web build's first
 * bundle: every other page comes in one chunk, fetched when the first of them
 * is shown (or ahead, from the login page).
 */
export function navigationPages(): typeof pages {
  return pages;
}
