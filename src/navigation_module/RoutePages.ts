// Every page but the welcome page, imported by one dynamic import so that the web build
// puts them in a single chunk: compressed together they are about 15 KB lighter than
// page by page, and the login already fetches the shell's part while the student types.
export { MainShellPage, loadShellPages } from './presentation/MainShellPage';
export { FaqPage } from './presentation/FaqPage';
export { AvisosPage } from '@avisos/presentation/AvisosPage';
export { ConversasPage } from '@torpedos/presentation/ConversasPage';
export { ContatosPage } from '@torpedos/presentation/contatos/ContatosPage';
export { AddContatoPage } from '@torpedos/presentation/contatos/AddContatoPage';
export { ChatPage } from '@torpedos/presentation/chat/ChatPage';
export { PerfilPage } from '@perfil/presentation/PerfilPage';
export { SobrePage } from '@perfil/presentation/SobrePage';
export { PermissoesPage } from '@perfil/presentation/permissoes/PermissoesPage';
export { CalendarioFrequenciasPage } from '@disciplinas/presentation/frequencias/CalendarioFrequenciasPage';
export { HorariosRoutePage } from '@disciplinas/presentation/horarios/HorariosPage';
export { VisaoGeralPage } from '@disciplinas/presentation/visao_geral/VisaoGeralPage';
export { AlunosPage } from '@disciplinas/presentation/alunos/AlunosPage';
export { CalendarioLetivoPage } from '@disciplinas/presentation/calendario_letivo/CalendarioLetivoPage';
export { GruposPage } from '@grupos/presentation/GruposPage';
export { ParticipantesPage } from '@grupos/presentation/ParticipantesPage';
export { LaboratorioDetailPage } from '@laboratorios/presentation/detail/LaboratorioDetailPage';
export { LaboratorioListPage } from '@laboratorios/presentation/list/LaboratorioListPage';
export { MapaCampusPage } from '@mapa/presentation/MapaCampusPage';
export { MatriculaPage } from '@matricula/presentation/page/MatriculaPage';
export { MemoriaCalculoPage } from '@matricula/presentation/memoria_calculo/MemoriaCalculoPage';
export { BibliotecaPage } from '@biblioteca/presentation/BibliotecaPage';
