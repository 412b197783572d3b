import { frFR } from '@mui/material/locale'
import {
  alpha,
  createTheme,
  useColorScheme,
  useTheme,
  type Theme,
  type ThemeOptions,
} from '@mui/material/styles'
import { ROLES_M3_CLAIR, ROLES_M3_SOMBRE } from './m3-roles'
import { jetons } from './jetons'

/** The colours that change between light and dark, beside MUI's own palette. */
export interface Teintes {
  secondaire: string
  fond: string
  surLaSurface: string
  texte: string
  carte: string
  carteAlt: string
  champ: string
  bordureChamp: string
  bordureErreur: string
  navFond: string
  navIndicateur: string
  navInactif: string
  snack: string
  /** Labels and hints beside a field. */
  texteDoux: string
  /** A field's own ink, on the card it sits on. */
  encre: string
  /** The skeleton loader's base and its sweeping light. */
  squelette: string
  squeletteReflet: string
}

declare module '@mui/material/styles' {
  interface Palette {
    zelvor: Teintes
  }
  interface PaletteOptions {
    zelvor?: Teintes
  }
}

/** Sizes in the design are 16-px-based: text follows the device's font size (clamped on <html>). */
export const rem = (px: number): string => `${px / 16}rem`

export const POLICE = "'Plus Jakarta Sans', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif"

// the older names of the tokens, kept while every feature moves to `jetons`
export const ORANGE = jetons.marque
export const ORANGE_CLAIR = jetons.marqueClair
export const DEGRADE_MARQUE = jetons.degradeMarque

/** Greys, ink and signal colours shared by the components. */
export const COULEURS = {
  gris50: '#F8FAFC',
  gris100: '#F1F5F9',
  gris200: '#E2E8F0',
  gris300: '#CBD5E1',
  gris400: '#94A3B8',
  gris500: '#64748B',
  gris600: '#475569',
  gris700: '#334155',
  gris800: '#1E293B',
  encre: '#0F172A',
  vert: '#16A34A',
  rouge: '#DC2626',
  brunDevis: '#B4690E',
  emeraude: '#10B981',
  rougeLitige: '#E53935',
  orangeVif: '#FF8C42',
} as const

const CLAIR: Teintes = {
  secondaire: '#1E293B',
  fond: '#F8FAFC',
  surLaSurface: ROLES_M3_CLAIR.onSurface,
  texte: '#1E293B',
  carte: '#FFFFFF',
  carteAlt: '#F1F5F9',
  champ: '#FFFFFF',
  bordureChamp: '#E2E8F0',
  bordureErreur: '#E57373',
  navFond: '#FFFFFF',
  navIndicateur: 'rgba(232, 66, 10, 0.12)',
  navInactif: '#CBD5E1',
  snack: '#1E293B',
  texteDoux: '#64748B',
  encre: '#0F172A',
  squelette: '#E2E8F0',
  squeletteReflet: '#F1F5F9',
}

const SOMBRE: Teintes = {
  secondaire: '#F1F5F9',
  fond: '#0F172A',
  surLaSurface: '#F1F5F9',
  texte: '#F1F5F9',
  carte: '#1E293B',
  carteAlt: '#334155',
  champ: '#1E293B',
  bordureChamp: '#334155',
  bordureErreur: '#FC8181',
  navFond: '#1E293B',
  navIndicateur: 'rgba(232, 66, 10, 0.2)',
  navInactif: '#94A3B8',
  snack: '#334155',
  texteDoux: '#94A3B8',
  encre: '#F1F5F9',
  squelette: '#1E293B',
  squeletteReflet: '#334155',
}

function palette(sombre: boolean) {
  const p = sombre ? SOMBRE : CLAIR
  const m3 = sombre ? ROLES_M3_SOMBRE : ROLES_M3_CLAIR
  return {
    mode: sombre ? ('dark' as const) : ('light' as const),
    primary: { main: ORANGE, contrastText: '#FFFFFF' },
    secondary: { main: p.secondaire, contrastText: sombre ? COULEURS.encre : '#FFFFFF' },
    error: { main: m3.error },
    background: { default: p.fond, paper: p.carte },
    text: { primary: p.texte, secondary: COULEURS.gris400 },
    divider: p.bordureChamp,
    zelvor: p,
  }
}

/** Each shade as the CSS variable the theme writes for it, so a mode switch is a change of CSS only. */
const VARIABLES = Object.fromEntries(
  Object.keys(CLAIR).map((k) => [k, `var(--mui-palette-zelvor-${k})`]),
) as unknown as Teintes

/** What both modes share; `p` gives the shades, as values or as CSS variables. */
function commun(p: Teintes): ThemeOptions {
  return {
    shape: { borderRadius: 14 },
    typography: {
      fontFamily: POLICE,
      htmlFontSize: 16,
      button: { textTransform: 'none' },
      allVariants: { color: p.texte },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          html: { fontSize: 'clamp(14.4px, 100%, 17.6px)' },
          // whatever a text does inside its card, the page never gets wider than the screen, so the
          // layout viewport never grows and the lock painted above stays on screen
          '#root': { overflowX: 'clip' },
          // no colour transition: it would restyle and repaint the whole page on every frame of a switch
          body: { backgroundColor: p.fond, color: p.texte },
          // the browser gives buttons and fields its own font, not the page's
          'button, input, select, textarea': { fontFamily: 'inherit' },
          // search fields draw their own clear button
          'input[type="search"]::-webkit-search-cancel-button, input[type="search"]::-webkit-search-decoration':
            { WebkitAppearance: 'none', appearance: 'none', display: 'none' },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: p.carte, borderRadius: 20, backgroundImage: 'none' } },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      // the arc only turns: its growing and shrinking would repaint the page on every frame
      MuiCircularProgress: { defaultProps: { disableShrink: true } },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          contained: {
            backgroundColor: ORANGE,
            color: '#FFFFFF',
            padding: '16px 24px',
            borderRadius: 16,
            fontFamily: POLICE,
            fontSize: rem(15),
            fontWeight: 700,
            boxShadow: 'none',
          },
          text: { color: ORANGE, fontFamily: POLICE, fontSize: rem(13), fontWeight: 700 },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: p.champ,
            borderRadius: 14,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: p.bordureChamp, borderWidth: 1 },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: p.bordureChamp },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: ORANGE, borderWidth: 2 },
            '&.Mui-error:not(.Mui-focused) .MuiOutlinedInput-notchedOutline': {
              borderColor: p.bordureErreur,
              borderWidth: 1,
            },
          },
          input: { padding: '16px 18px' },
        },
      },
      MuiInputLabel: {
        styleOverrides: { root: { color: COULEURS.gris400, '&.Mui-focused': { color: COULEURS.gris400 } } },
      },
      MuiInputAdornment: {
        styleOverrides: { root: { color: ORANGE, '& .MuiSvgIcon-root': { color: ORANGE } } },
      },
      MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: p.navFond, boxShadow: 'none' } } },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: p.navInactif,
            fontFamily: POLICE,
            '& .MuiSvgIcon-root': { fontSize: 22 },
            '& .MuiBottomNavigationAction-label': { fontSize: rem(10), fontWeight: 500 },
            '&.Mui-selected': {
              color: ORANGE,
              '& .MuiSvgIcon-root': { fontSize: 24 },
              '& .MuiBottomNavigationAction-label': { fontSize: rem(10), fontWeight: 700 },
            },
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: { root: { backgroundColor: p.snack, borderRadius: 14, color: '#FFFFFF' } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent' },
        styleOverrides: { root: { backgroundColor: 'transparent', color: '#FFFFFF', boxShadow: 'none' } },
      },
    },
  }
}

/** One fixed mode, for a pane that shows it whatever the app's mode (tests, the component gallery). */
function construire(sombre: boolean): Theme {
  return createTheme({ palette: palette(sombre), ...commun(sombre ? SOMBRE : CLAIR) })
}

let themeApp: Theme | null = null

/** The app's theme: both modes as CSS variables, switched by an attribute on <html>, never rebuilt. */
function construireApp(): Theme {
  return (themeApp ??= createTheme(
    {
      cssVariables: { colorSchemeSelector: 'data' },
      colorSchemes: { light: { palette: palette(false) }, dark: { palette: palette(true) } },
      ...commun(VARIABLES),
    },
    frFR,
  ))
}

/** Whether the pane paints dark: the app's current mode, or the fixed mode of a pane's own theme. */
export function useSombre(): boolean {
  const theme = useTheme()
  const { colorScheme } = useColorScheme()
  return theme.vars ? colorScheme === 'dark' : theme.palette.mode === 'dark'
}

// a bare MUI theme (a widget rendered on its own) has no shades of ours: its mode picks them
const teintes = (t: Theme): Teintes =>
  t.vars
    ? VARIABLES
    : ((t.palette.zelvor as Teintes | undefined) ?? (t.palette.mode === 'dark' ? SOMBRE : CLAIR))

/**
 * `couleur` at opacity `o` (0..1). The app's mode colours are CSS variables, which MUI's `alpha`
 * refuses: those are mixed by the browser instead.
 */
export function transparence(couleur: string, o: number): string {
  if (couleur.startsWith('var('))
    return `color-mix(in srgb, ${couleur} ${Math.round(o * 1000) / 10}%, transparent)`
  return alpha(couleur, o)
}

/** The shades of one mode, as values: for a widget that already knows its mode (`useSombre()`). */
export const teintesDe = (sombre: boolean): Teintes => (sombre ? SOMBRE : CLAIR)

/** Black at `opacite` (0..1). */
const noir = (o: number) => `rgba(0, 0, 0, ${o})`
const orange = (o: number) => `rgba(232, 66, 10, ${o})`

/** The light and dark themes, the context colours and the shadows every screen paints with. */
export const AppTheme = {
  get light(): Theme {
    return construire(false)
  },
  get dark(): Theme {
    return construire(true)
  },
  get app(): Theme {
    return construireApp()
  },
  bg: (t: Theme): string => teintes(t).fond,
  card: (t: Theme): string => teintes(t).carte,
  cardAlt: (t: Theme): string => teintes(t).carteAlt,
  text: (t: Theme): string => teintes(t).texte,
  border: (t: Theme): string => teintes(t).bordureChamp,
  /** Every shade of the theme's mode, as CSS variables under the app's theme. */
  teintes,
  // CSS paints the first shadow on top: the lists are written last-painted first.
  cardShadow: `0 1px 6px 0 ${noir(0.03)}, 0 4px 16px 0 ${noir(0.06)}`,
  cardShadowOrange: `0 2px 8px 0 ${noir(0.06)}, 0 8px 24px 0 ${orange(0.18)}`,
  buttonShadow: `0 6px 16px 0 ${orange(0.35)}`,
} as const
