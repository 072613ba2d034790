import type { ComponentType } from 'react';
import type { PageProps } from '../core_module/di/FeatureModule';
import { placeholderPage } from './presentation/PlaceholderPage';

type Page = ComponentType<PageProps<never>>;

/**
 * The page of every route. Pages that are not built yet stand as placeholders
 * titled with their path.
 */
export function navigationPages() {
  const ph = (path: string) => placeholderPage(path) as Page;
  return {
    welcome: ph('/'),
    mainShell: ph('/nav'),
    avisos: ph('/avisos'),
    conversas: ph('/conversas'),
    contatos: ph('/contatos'),
    addContatos: ph('/add_contatos'),
    chat: ph('/chat'),
    perfil: ph('/perfil'),
    sobre: ph('/sobre'),
    permissoes: ph('/alterar_permissoes'),
    calendarioFrequencias: ph('/calendario_de_frequencias'),
    horarios: ph('/horarios'),
    visaoGeral: ph('/visao_geral'),
    alunos: ph('/alunos'),
    calendarioLetivo: ph('/calendario_letivo'),
    grupos: ph('/grupos'),
    participantes: ph('/lista_participantes'),
    laboratorioDetail: ph('/detalhe'),
    laboratorioList: ph('/listagem_laboratorios'),
    mapaCampus: ph('/mapa_campus'),
    matricula: ph('/matricula'),
    memoriaCalculo: ph('/memoria_de_calculo'),
    biblioteca: ph('/biblioteca'),
    faq: ph('/faq'),
  } satisfies Record<string, Page>;
}
