import type { ComponentType } from 'react';
import type { PageProps } from '@core/di/FeatureModule';
import { lazyPage } from '@core/navigation/LazyPage';
import { WelcomePage } from './presentation/WelcomePage';

type Page = ComponentType<PageProps<never>>;
type RoutePages = typeof import('./RoutePages');

let routePages: Promise<RoutePages> | undefined;
function loadRoutePages(): Promise<RoutePages> {
  // A failed fetch is not kept: the page's retry fetches again.
  return (routePages ??= import('./RoutePages').catch((error: unknown) => {
    routePages = undefined;
    throw error;
  }));
}

function routePage(pick: (pages: RoutePages) => unknown): Page {
  return lazyPage(() => loadRoutePages().then((m) => pick(m) as Page));
}

// Made once, when the app's code loads: on the device (and in tests) every page is then taken at once.
const pages = {
  welcome: WelcomePage as Page,
  mainShell: routePage((m) => {
    m.loadShellPages();
    return m.MainShellPage;
  }),
  avisos: routePage((m) => m.AvisosPage),
  conversas: routePage((m) => m.ConversasPage),
  contatos: routePage((m) => m.ContatosPage),
  addContatos: routePage((m) => m.AddContatoPage),
  chat: routePage((m) => m.ChatPage),
  perfil: routePage((m) => m.PerfilPage),
  sobre: routePage((m) => m.SobrePage),
  permissoes: routePage((m) => m.PermissoesPage),
  calendarioFrequencias: routePage((m) => m.CalendarioFrequenciasPage),
  horarios: routePage((m) => m.HorariosRoutePage),
  visaoGeral: routePage((m) => m.VisaoGeralPage),
  alunos: routePage((m) => m.AlunosPage),
  calendarioLetivo: routePage((m) => m.CalendarioLetivoPage),
  grupos: routePage((m) => m.GruposPage),
  participantes: routePage((m) => m.ParticipantesPage),
  laboratorioDetail: routePage((m) => m.LaboratorioDetailPage),
  laboratorioList: routePage((m) => m.LaboratorioListPage),
  mapaCampus: routePage((m) => m.MapaCampusPage),
  matricula: routePage((m) => m.MatriculaPage),
  memoriaCalculo: routePage((m) => m.MemoriaCalculoPage),
  biblioteca: routePage((m) => m.BibliotecaPage),
  faq: routePage((m) => m.FaqPage),
} satisfies Record<string, Page>;

/**
 * The page of every route. Only the welcome page is in the web build's first
 * bundle: every other page comes in one chunk, fetched when the first of them
 * is shown (or ahead, from the login page).
 */
export function navigationPages(): typeof pages {
  return pages;
}
