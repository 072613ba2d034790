import type { ComponentType } from 'react';
import type { PageProps } from '@core/di/FeatureModule';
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
import { AvisosPage } from '@avisos/presentation/AvisosPage';
import { FaqPage } from './presentation/FaqPage';
import { MainShellPage } from './presentation/MainShellPage';
import { placeholderPage } from './presentation/PlaceholderPage';
import { WelcomePage } from './presentation/WelcomePage';

type Page = ComponentType<PageProps<never>>;

/**
 * The page of every route. Pages that are not built yet stand as placeholders
 * titled with their path.
 */
export function navigationPages() {
  const ph = (path: string) => placeholderPage(path) as Page;
  return {
    welcome: WelcomePage as Page,
    mainShell: MainShellPage as Page,
    avisos: AvisosPage as Page,
    conversas: ConversasPage as Page,
    contatos: ph('/contatos'),
    addContatos: ph('/add_contatos'),
    chat: ph('/chat'),
    perfil: PerfilPage as Page,
    sobre: SobrePage as Page,
    permissoes: PermissoesPage as Page,
    calendarioFrequencias: CalendarioFrequenciasPage as Page,
    horarios: HorariosRoutePage as Page,
    visaoGeral: VisaoGeralPage as Page,
    alunos: AlunosPage as Page,
    calendarioLetivo: CalendarioLetivoPage as Page,
    grupos: GruposPage as Page,
    participantes: ParticipantesPage as Page,
    laboratorioDetail: LaboratorioDetailPage as Page,
    laboratorioList: LaboratorioListPage as Page,
    mapaCampus: MapaCampusPage as Page,
    matricula: MatriculaPage as Page,
    memoriaCalculo: MemoriaCalculoPage as Page,
    biblioteca: BibliotecaPage as Page,
    faq: FaqPage as Page,
  } satisfies Record<string, Page>;
}
