/*
 * Decides what the shell shows for a matrícula by choosing between two fixed variants, restricted
 * and unrestricted. Tabs, pages, cards and menu entries all branch on isRestricted, so they agree
 * as long as callers pass the same matrícula. Position ties the tab lists together: a tapped index
 * is compared with menuPosition and otherwise picks from tabPages, so a change to one list must be
 * carried through the others.
 */
import type { ComponentType } from 'react';
import type { SessionStorage } from '@core/session/SessionStorage';
import { AvisosHomeCard } from '@avisos/presentation/AvisosHomeCard';
import { DisciplinasHojeCard } from '@disciplinas/presentation/DisciplinasHojeCard';
import { DisciplinasPage } from '@disciplinas/presentation/DisciplinasPage';
import { PerfilHeaderCard } from '@perfil/presentation/PerfilHeaderCard';
import { ConversasPage } from '@torpedos/presentation/ConversasPage';
import { TorpedosHomeStrip } from '@torpedos/presentation/TorpedosHomeStrip';
import { isRestrictedMatricula } from '../domain/RestrictedMatricula';
import { HomeTab } from './HomeTab';
import type { ShellIconName } from './ShellIcon';

/** The matrícula the shell works with when none is stored; it is not restricted. */
export const DEFAULT_MATRICULA = '000';

/**
 * Holds no page or path: a tab's position in tabItems is its only link to its page.
 */
export interface TabItem {
  label: string;
  icon: ShellIconName;
  activeIcon: ShellIconName;
}

/**
 * Told apart by kind. The campus map entry carries no data, so whoever draws it supplies its title
 * and action.
 */
export type MenuEntry = { kind: 'route'; title: string; icon: ShellIconName; divider: boolean; path: string } | { kind: 'campusMap' };

const TAB_INICIO: TabItem = { label: 'Início', icon: 'home', activeIcon: 'homeActive' };
const TAB_TORPEDOS: TabItem = { label: 'Torpedos', icon: 'torpedos', activeIcon: 'torpedosActive' };
/**
 * The same icon in both states, so the icon does not show whether this tab is selected.
 */
const TAB_DISCIPLINAS: TabItem = { label: 'Disciplinas', icon: 'disciplinas', activeIcon: 'disciplinas' };
const TAB_MENU: TabItem = { label: 'Menu', icon: 'menu', activeIcon: 'menuActive' };

/** What the shell offers for a matrícula: tabs, tab pages, home cards and menu entries. */
export class ShellLayout {
  /** A matrícula whose first three characters are "730" or "731". */
  static isRestricted(matricula: string): boolean {
    return isRestrictedMatricula(matricula);
  }

  /**
   * A failed read never rejects but gives the default, which callers rely on: they chain then()
   * without handling an error.
   */
  static async readMatriculaOrDefault(storage: SessionStorage): Promise<string> {
    let stored: string | null = null;
    try {
      stored = await storage.readMatricula();
    } catch {
      // An unreadable entry is treated like a missing one.
    }
    return stored ?? DEFAULT_MATRICULA;
  }

  /**
   * "Menu" stays last in both variants, so that the indexes before it match tabPages.
   */
  static tabItems(matricula: string): TabItem[] {
    return ShellLayout.isRestricted(matricula)
      ? [TAB_INICIO, TAB_TORPEDOS, TAB_MENU]
      : [TAB_INICIO, TAB_TORPEDOS, TAB_DISCIPLINAS, TAB_MENU];
  }

  /** The position of "Menu", which opens the sheet instead of a page. */
  static menuPosition(matricula: string): number {
    // For "7310042" the tabs are Início 0, Torpedos 1, Menu 2; Disciplinas moves "Menu" to 3 in
    // the full list.
    return ShellLayout.isRestricted(matricula) ? 2 : 3;
  }

  /**
   * Built inside the call and not at module level: HomeTab imports this module in turn, and may
   * still be undefined while the two load.
   */
  static tabPages(matricula: string): ComponentType[] {
    return ShellLayout.isRestricted(matricula) ? [HomeTab, ConversasPage] : [HomeTab, ConversasPage, DisciplinasPage];
  }

  /**
   * The array order is the drawing order. HomeTab keys cards by index, so when the layout changes,
   * index 2 switches between two different components and is mounted anew.
   */
  static homeCards(matricula: string): ComponentType[] {
    return ShellLayout.isRestricted(matricula)
      ? [PerfilHeaderCard, TorpedosHomeStrip, AvisosHomeCard]
      : [PerfilHeaderCard, TorpedosHomeStrip, DisciplinasHojeCard, AvisosHomeCard];
  }

  static menuItems(matricula: string): MenuEntry[] {
    const restricted = ShellLayout.isRestricted(matricula);
    // The last entry has no divider. Without the FAQ, "Grupos" becomes the last one, hence its
    // divider of !restricted. The full list has seven entries, the restricted one five.
    const entries: (MenuEntry | null)[] = [
      { kind: 'route', title: 'Perfil', icon: 'perfil', divider: true, path: '/perfil' },
      { kind: 'campusMap' },
      { kind: 'route', title: 'Laboratórios', icon: 'laboratorios', divider: true, path: '/listagem_laboratorios' },
      restricted ? null : { kind: 'route', title: 'Biblioteca', icon: 'biblioteca', divider: true, path: '/biblioteca' },
      { kind: 'route', title: 'Calendário letivo', icon: 'calendario', divider: true, path: '/calendario_letivo' },
      { kind: 'route', title: 'Grupos', icon: 'grupos', divider: !restricted, path: '/grupos' },
      restricted ? null : { kind: 'route', title: 'Perguntas frequentes', icon: 'faq', divider: false, path: '/faq' },
    ];
    // The type predicate also tells the type checker that no null remains.
    return entries.filter((entry): entry is MenuEntry => entry !== null);
  }
}
