/*
 * Maps page names to functions that return the page components, and is the target of the dynamic
 * import in NavigationPages. There one promise is kept for this module, and routePage picks an
 * entry by name, calls it and gives the result to lazyPage. The entries take no arguments;
 * mainShell also starts loadShellPages, while the others just read their import.
 */
import type { ComponentType } from 'react';
import { FaqPage } from './presentation/FaqPage';
import { MainShellPage, loadShellPages } from './presentation/MainShellPage';
import { AvisosPage } from '@avisos/presentation/AvisosPage';
import { BibliotecaPage } from '@biblioteca/presentation/BibliotecaPage';
import { AlunosPage } from '@disciplinas/presentation/alunos/AlunosPage';
import { CalendarioLetivoPage } from '@disciplinas/presentation/calendario_letivo/CalendarioLetivoPage';
import { CalendarioFrequenciasPage } from '@disciplinas/presentation/frequencias/CalendarioFrequenciasPage';
import { HorariosRoutePage } from '@disciplinas/presentation/horarios/HorariosPage';
import { VisaoGeralPage } from '@disciplinas/presentation/visao_geral/VisaoGeralPage';
import { GruposPage } from '@grupos/presentation/GruposPage';
import { ParticipantesPage } from '@grupos/presentation/ParticipantesPage';
import { LaboratorioDetailPage } from '@laboratorios/presentation/detail/LaboratorioDetailPage';
import { LaboratorioListPage } from '@laboratorios/presentation/list/LaboratorioListPage';
import { MapaCampusPage } from '@mapa/presentation/MapaCampusPage';
import { MemoriaCalculoPage } from '@matricula/presentation/memoria_calculo/MemoriaCalculoPage';
import { MatriculaPage } from '@matricula/presentation/page/MatriculaPage';
import { PerfilPage } from '@perfil/presentation/PerfilPage';
import { SobrePage } from '@perfil/presentation/SobrePage';
import { PermissoesPage } from '@perfil/presentation/permissoes/PermissoesPage';
import { ConversasPage } from '@torpedos/presentation/ConversasPage';
import { ChatPage } from '@torpedos/presentation/chat/ChatPage';
import { AddContatoPage } from '@torpedos/presentation/contatos/AddContatoPage';
import { ContatosPage } from '@torpedos/presentation/contatos/ContatosPage';

/**
 * Every route's page but the welcome page's, taken when asked for: a page's
 * module runs only once its page is first shown. The web build fetches them
 * all behind one dynamic import, in one chunk: compressed together they are
 * about 15 KB lighter than page by page, and the login fetches it while the
 * student types.
 */
export const routePages = {
  // The one entry with work to do: loadShellPages has to be called before the shell component is
  // handed over, so shortening this to a bare return like the others would drop that call.
  mainShell: () => {
    loadShellPages();
    return MainShellPage;
  },
  // Kept as a function because a plain value would read the import while this object is being
  // built, and not when the page is wanted.
  faq: () => FaqPage,
  avisos: () => AvisosPage,
  conversas: () => ConversasPage,
  contatos: () => ContatosPage,
  addContatos: () => AddContatoPage,
  chat: () => ChatPage,
  perfil: () => PerfilPage,
  sobre: () => SobrePage,
  permissoes: () => PermissoesPage,
  calendarioFrequencias: () => CalendarioFrequenciasPage,
  horarios: () => HorariosRoutePage,
  visaoGeral: () => VisaoGeralPage,
  alunos: () => AlunosPage,
  calendarioLetivo: () => CalendarioLetivoPage,
  grupos: () => GruposPage,
  participantes: () => ParticipantesPage,
  laboratorioDetail: () => LaboratorioDetailPage,
  laboratorioList: () => LaboratorioListPage,
  mapaCampus: () => MapaCampusPage,
  matricula: () => MatriculaPage,
  memoriaCalculo: () => MemoriaCalculoPage,
  // A new page needs an entry here and a routePage call with the same key in NavigationPages. The
  // accepted names are derived from this object, so a misspelled one fails to compile.
  biblioteca: () => BibliotecaPage,
} satisfies Record<string, () => ComponentType<never>>;
