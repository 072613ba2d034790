import type { ComponentType } from 'react';
import type { PageProps } from '@core/di/FeatureModule';
import { lazyPage } from '@core/navigation/LazyPage';
import { WelcomePage } from './presentation/WelcomePage';

type Page = ComponentType<PageProps<never>>;

// Made once, when the app's code loads: on the device (and in tests) every page is then taken at once.
const pages = {
  welcome: WelcomePage as Page,
  mainShell: lazyPage(() =>
    import('./presentation/MainShellPage').then((m) => {
      m.loadShellPages();
      return m.MainShellPage;
    }),
  ) as Page,
  avisos: lazyPage(() => import('@avisos/presentation/AvisosPage').then((m) => m.AvisosPage)) as Page,
  conversas: lazyPage(() => import('@torpedos/presentation/ConversasPage').then((m) => m.ConversasPage)) as Page,
  contatos: lazyPage(() => import('@torpedos/presentation/contatos/ContatosPage').then((m) => m.ContatosPage)) as Page,
  addContatos: lazyPage(() => import('@torpedos/presentation/contatos/AddContatoPage').then((m) => m.AddContatoPage)) as Page,
  chat: lazyPage(() => import('@torpedos/presentation/chat/ChatPage').then((m) => m.ChatPage)) as Page,
  perfil: lazyPage(() => import('@perfil/presentation/PerfilPage').then((m) => m.PerfilPage)) as Page,
  sobre: lazyPage(() => import('@perfil/presentation/SobrePage').then((m) => m.SobrePage)) as Page,
  permissoes: lazyPage(() => import('@perfil/presentation/permissoes/PermissoesPage').then((m) => m.PermissoesPage)) as Page,
  calendarioFrequencias: lazyPage(() =>
    import('@disciplinas/presentation/frequencias/CalendarioFrequenciasPage').then((m) => m.CalendarioFrequenciasPage),
  ) as Page,
  horarios: lazyPage(() => import('@disciplinas/presentation/horarios/HorariosPage').then((m) => m.HorariosRoutePage)) as Page,
  visaoGeral: lazyPage(() => import('@disciplinas/presentation/visao_geral/VisaoGeralPage').then((m) => m.VisaoGeralPage)) as Page,
  alunos: lazyPage(() => import('@disciplinas/presentation/alunos/AlunosPage').then((m) => m.AlunosPage)) as Page,
  calendarioLetivo: lazyPage(() =>
    import('@disciplinas/presentation/calendario_letivo/CalendarioLetivoPage').then((m) => m.CalendarioLetivoPage),
  ) as Page,
  grupos: lazyPage(() => import('@grupos/presentation/GruposPage').then((m) => m.GruposPage)) as Page,
  participantes: lazyPage(() => import('@grupos/presentation/ParticipantesPage').then((m) => m.ParticipantesPage)) as Page,
  laboratorioDetail: lazyPage(() =>
    import('@laboratorios/presentation/detail/LaboratorioDetailPage').then((m) => m.LaboratorioDetailPage),
  ) as Page,
  laboratorioList: lazyPage(() => import('@laboratorios/presentation/list/LaboratorioListPage').then((m) => m.LaboratorioListPage)) as Page,
  mapaCampus: lazyPage(() => import('@mapa/presentation/MapaCampusPage').then((m) => m.MapaCampusPage)) as Page,
  matricula: lazyPage(() => import('@matricula/presentation/page/MatriculaPage').then((m) => m.MatriculaPage)) as Page,
  memoriaCalculo: lazyPage(() =>
    import('@matricula/presentation/memoria_calculo/MemoriaCalculoPage').then((m) => m.MemoriaCalculoPage),
  ) as Page,
  biblioteca: lazyPage(() => import('@biblioteca/presentation/BibliotecaPage').then((m) => m.BibliotecaPage)) as Page,
  faq: lazyPage(() => import('./presentation/FaqPage').then((m) => m.FaqPage)) as Page,
} satisfies Record<string, Page>;

/**
 * The page of every route. Only the welcome page is in the web build's first
 * bundle: every other page comes in a chunk of its own when first opened.
 */
export function navigationPages(): typeof pages {
  return pages;
}
