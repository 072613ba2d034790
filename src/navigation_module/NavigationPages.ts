import type { ComponentType } from 'react';
import type { PageProps } from '@core/di/FeatureModule';
import { AlunosPage } from '@disciplinas/presentation/alunos/AlunosPage';
import { CalendarioLetivoPage } from '@disciplinas/presentation/calendario_letivo/CalendarioLetivoPage';
import { CalendarioFrequenciasPage } from '@disciplinas/presentation/frequencias/CalendarioFrequenciasPage';
import { HorariosRoutePage } from '@disciplinas/presentation/horarios/HorariosPage';
import { VisaoGeralPage } from '@disciplinas/presentation/visao_geral/VisaoGeralPage';
import { LaboratorioDetailPage } from '@laboratorios/presentation/detail/LaboratorioDetailPage';
import { LaboratorioListPage } from '@laboratorios/presentation/list/LaboratorioListPage';
import { MapaCampusPage } from '@mapa/presentation/MapaCampusPage';
import { PerfilPage } from '@perfil/presentation/PerfilPage';
import { SobrePage } from '@perfil/presentation/SobrePage';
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
    permissoes: ph('/alterar_permissoes'),
    calendarioFrequencias: CalendarioFrequenciasPage as Page,
    horarios: HorariosRoutePage as Page,
    visaoGeral: VisaoGeralPage as Page,
    alunos: AlunosPage as Page,
    calendarioLetivo: CalendarioLetivoPage as Page,
    grupos: ph('/grupos'),
    participantes: ph('/lista_participantes'),
    laboratorioDetail: LaboratorioDetailPage as Page,
    laboratorioList: LaboratorioListPage as Page,
    mapaCampus: MapaCampusPage as Page,
    matricula: ph('/matricula'),
    memoriaCalculo: ph('/memoria_de_calculo'),
    biblioteca: ph('/biblioteca'),
    faq: FaqPage as Page,
  } satisfies Record<string, Page>;
}
