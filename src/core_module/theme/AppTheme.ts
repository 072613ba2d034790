import { DarkTheme as NavDark, DefaultTheme as NavLight, Theme as NavigationTheme } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, MD3Theme } from 'react-native-paper';
import type { TextStyle } from 'react-native';
import { AppColors, Swatch } from './AppColors';
import { AppPalette } from './AppPalette';

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextStyles = Record<TextRole, TextStyle>;

export interface AppThemeData {
  dark: boolean;
  /** "Satoshi" is not shipped; the platform's sans stands in (undefined family). */
  fontFamily: string | undefined;
  swatch: Swatch;
  primary: string;
  /** Fill of the search field. */
  card: string;
  scheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    tertiary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    background: string;
    onBackground: string;
  };
  text: TextStyles;
  components: {
    icon: string;
    appBarIcon: string;
    iconButton: string;
    outlinedButtonBorder: string;
    outlinedButtonContent: string;
    textFieldBorder: string;
    textFieldLabel: string;
    listEntry: string;
    divider: { thickness: number; color: string | undefined };
    fab: string;
    bottomSheet: string;
    dialog: string | undefined;
    dataTableRow: string;
    tabSelected: string;
    tabUnselected: string | undefined;
    chip: string | undefined;
    bottomNav: { background: string; selected: string; unselected: string };
  };
  /** The campus map's own colours. */
  mapa: {
    /** Where the map draws no tiles. */
    background: string;
    tabBar: string;
    tabUnselected: string;
    searchText: string;
    searchHint: string;
    /** The warning icon of the location button (0xFFF44336). */
    warning: string;
    /** Fill of the cards and buttons over the map. */
    card: string;
    /** Texts and icons on the map's primary buttons. */
    onAction: string;
  };
  /** The app's own colour roles, where the tables above leave a colour to the toolkit or say none. */
  colors: {
    /** Text and icons drawn on the background or on a card. */
    text: string;
    /** Second-rank text: the modality of a class, the course of a student. */
    mutedText: string;
    /** The hint inside an empty field. */
    hint: string;
    /** Text and icons on a coloured fill (a marked day, a badge). */
    onFill: string;
    /** Titles and arrows drawn in the primary colour in the light theme. */
    accent: string;
    /** Cards: plain white, or the dark theme's raised grey (no tinted elevation). */
    card: string;
    cardBorder: string;
    /** The second of the two alternating row shades of a table. */
    rowShade: string;
    divider: string;
    /** Handles, unselected tabs and numbers of other months. */
    grey: string;
    shadow: string;
    /** The dimmed page behind a sheet. */
    backdrop: string;
    transparent: string;
    /** The top edge of the bottom navigation bar. */
    barBorder: string;
    /** The login picture's colour behind the form, so a floating label cuts the outline cleanly. */
    pictureFill: string;
    /** The badge of an avatar that adds a contact. */
    addBadge: string;
    /** Placeholders of content still loading, and the light band that sweeps them. */
    skeleton: { base: string; highlight: string };
    /** The fill of a message that reports a success. */
    success: string;
  };
  palette: typeof AppPalette;
  paper: MD3Theme;
  navigation: NavigationTheme;
}

type ThemeParts = Omit<AppThemeData, 'paper' | 'navigation' | 'palette'>;

type StyleRow = [number, TextStyle['fontWeight'], number, string?];

const lightRows: Record<TextRole, StyleRow> = {
  displayLarge: [96, '300', -1.5],
  displayMedium: [60, '300', -0.5],
  displaySmall: [48, '400', 0],
  headlineMedium: [34, '400', 0.25],
  headlineSmall: [24, '600', 0],
  titleLarge: [20, '600', 0.15],
  titleMedium: [16, '600', 0.15],
  titleSmall: [14, '500', 0.1],
  bodyLarge: [16, '400', 0.5],
  bodyMedium: [14, '400', 0.25],
  bodySmall: [12, '400', 0.4],
  labelLarge: [16, '600', 1.25, AppPalette.white],
  labelMedium: [16, '600', 0.15, AppPalette.white],
  labelSmall: [10, '400', 1.5],
};

const darkRows: Record<TextRole, StyleRow> = {
  ...lightRows,
  headlineSmall: [24, '400', 0],
  labelLarge: [16, '500', 1.25],
  labelMedium: [16, '600', 0.15],
};

function textStyles(rows: Record<TextRole, StyleRow>, dark: boolean, fontFamily: string | undefined): TextStyles {
  const entries = Object.entries(rows).map(([role, [fontSize, fontWeight, letterSpacing, color]]) => {
    const style: TextStyle = { fontSize, fontWeight, letterSpacing, lineHeight: Math.round(fontSize * 1.33) };
    if (fontFamily) style.fontFamily = fontFamily;
    const shown = dark ? AppPalette.white : color;
    if (shown) style.color = shown;
    return [role, style];
  });
  return Object.fromEntries(entries) as TextStyles;
}

function paperTheme(base: MD3Theme, t: ThemeParts): MD3Theme {
  const fonts = { ...base.fonts };
  for (const role of Object.keys(t.text) as TextRole[]) {
    const { color: _color, ...style } = t.text[role];
    fonts[role] = { ...base.fonts[role], ...style } as MD3Theme['fonts'][TextRole];
  }
  return {
    ...base,
    dark: t.dark,
    roundness: 1,
    fonts,
    colors: {
      ...base.colors,
      primary: t.scheme.primary,
      onPrimary: t.scheme.onPrimary,
      primaryContainer: t.dark ? '#0077B8' : t.swatch.shades[100],
      secondary: t.scheme.secondary,
      onSecondary: t.scheme.onSecondary,
      secondaryContainer: t.dark ? '#132B3C' : '#E4F2FE',
      tertiary: t.scheme.tertiary,
      error: t.scheme.error,
      onError: t.scheme.onError,
      surface: t.scheme.surface,
      onSurface: t.scheme.onSurface,
      background: t.scheme.background,
      onBackground: t.scheme.onBackground,
      outline: t.components.textFieldBorder,
      surfaceVariant: t.dark ? '#303030' : '#F2F4F7',
      elevation: {
        ...base.colors.elevation,
        level1: t.dark ? '#2A2A2A' : '#FFFFFF',
        level2: t.dark ? '#212121' : '#FFFFFF',
        level3: t.dark ? '#212121' : '#FFFFFF',
      },
    },
  };
}

function navigationTheme(t: ThemeParts): NavigationTheme {
  const base = t.dark ? NavDark : NavLight;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: t.primary,
      background: t.scheme.background,
      card: t.scheme.background,
      text: t.colors.text,
    },
  };
}

function build(data: ThemeParts, base: MD3Theme): AppThemeData {
  return { ...data, palette: AppPalette, paper: paperTheme(base, data), navigation: navigationTheme(data) };
}

const FONT_FAMILY: string | undefined = undefined;

export const AppTheme = {
  light(): AppThemeData {
    return build(
      {
        dark: false,
        fontFamily: FONT_FAMILY,
        swatch: AppColors.primaryLight,
        primary: '#044AF7',
        card: '#FFFFFF',
        scheme: {
          primary: '#044AF7',
          onPrimary: '#FFFFFF',
          secondary: '#87B7FE',
          onSecondary: '#000000',
          tertiary: '#E4F2FE',
          error: '#B00020',
          onError: '#FFFFFF',
          surface: '#FFFFFF',
          onSurface: '#000000',
          background: '#FFFFFF',
          onBackground: '#FFFFFF',
        },
        text: textStyles(lightRows, false, FONT_FAMILY),
        components: {
          icon: '#044AF7',
          appBarIcon: '#044AF7',
          iconButton: '#044AF7',
          outlinedButtonBorder: '#044AF7',
          outlinedButtonContent: '#044AF7',
          textFieldBorder: '#757575',
          textFieldLabel: '#757575',
          listEntry: '#425063',
          divider: { thickness: 0.5, color: undefined },
          fab: '#044AF7',
          bottomSheet: '#FFFFFF',
          dialog: undefined,
          dataTableRow: '#E4F2FE',
          tabSelected: '#044AF7',
          tabUnselected: '#9E9E9E',
          chip: '#044AF7',
          bottomNav: { background: '#FFFFFF', selected: '#044AF7', unselected: '#9E9E9E' },
        },
        mapa: {
          background: '#E8EEF4',
          tabBar: '#FFFFFF',
          tabUnselected: '#000000',
          searchText: '#757575',
          searchHint: '#BDBDBD',
          warning: '#F44336',
          card: '#FFFFFF',
          onAction: '#FFFFFF',
        },
        colors: {
          text: '#000000',
          mutedText: '#616161',
          hint: '#757575',
          onFill: '#FFFFFF',
          accent: '#044AF7',
          card: '#FFFFFF',
          cardBorder: '#E3ECF7',
          rowShade: '#FFFFFF',
          divider: '#E0E0E0',
          grey: '#9E9E9E',
          shadow: '#000000',
          backdrop: 'rgba(0,0,0,0.5)',
          transparent: 'rgba(0,0,0,0)',
          barBorder: '#E6ECF3',
          pictureFill: '#EBF5FE',
          addBadge: '#5CB8FF',
          skeleton: { base: '#E0E0E0', highlight: '#F5F5F5' },
          success: '#4CAF50',
        },
      },
      MD3LightTheme,
    );
  },
  dark(): AppThemeData {
    return build(
      {
        dark: true,
        fontFamily: FONT_FAMILY,
        swatch: AppColors.primaryDark,
        primary: '#009EEA',
        card: '#212121',
        scheme: {
          primary: '#009EEA',
          onPrimary: '#000000',
          secondary: '#87B7FE',
          onSecondary: '#BDBDBD',
          tertiary: '#132B3C',
          error: '#F44336',
          onError: '#FFFFFF',
          surface: '#424242',
          onSurface: '#FFFFFF',
          background: '#121212',
          onBackground: '#FFFFFF',
        },
        text: textStyles(darkRows, true, FONT_FAMILY),
        components: {
          icon: '#FFFFFF',
          appBarIcon: '#009EEA',
          iconButton: '#FFFFFF',
          outlinedButtonBorder: '#FFFFFF',
          outlinedButtonContent: '#FFFFFF',
          textFieldBorder: '#BDBDBD',
          textFieldLabel: '#BDBDBD',
          listEntry: '#FFFFFF',
          divider: { thickness: 0.5, color: '#686868' },
          fab: '#009EEA',
          bottomSheet: '#212121',
          dialog: '#212121',
          dataTableRow: '#132B3C',
          tabSelected: '#009EEA',
          tabUnselected: undefined,
          chip: undefined,
          bottomNav: { background: '#212121', selected: '#009EEA', unselected: '#FFFFFF' },
        },
        mapa: {
          background: '#1B2430',
          tabBar: '#212121',
          tabUnselected: '#BDBDBD',
          searchText: '#BDBDBD',
          searchHint: '#BDBDBD',
          warning: '#F44336',
          card: '#303030',
          onAction: '#FFFFFF',
        },
        colors: {
          text: '#FFFFFF',
          mutedText: '#BDBDBD',
          hint: '#BDBDBD',
          onFill: '#FFFFFF',
          accent: '#FFFFFF',
          card: '#2A2A2A',
          cardBorder: '#2C2C2C',
          rowShade: '#1E1E1E',
          divider: '#686868',
          grey: '#9E9E9E',
          shadow: '#000000',
          backdrop: 'rgba(0,0,0,0.5)',
          transparent: 'rgba(0,0,0,0)',
          barBorder: '#2C2C2C',
          pictureFill: '#0D1820',
          addBadge: '#5CB8FF',
          // The light theme's greys would glare on the dark background: the same band, a few steps above the cards.
          skeleton: { base: '#2E2E2E', highlight: '#3D3D3D' },
          success: '#4CAF50',
        },
      },
      MD3DarkTheme,
    );
  },
};
