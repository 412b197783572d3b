import { createTheme, type Theme } from '@mui/material/styles'
import { ROLES_M3_CLAIR, ROLES_M3_SOMBRE } from './m3-roles'

/** Sizes in the design are 16-px-based: text follows the device's font size (clamped on <html>). */
export const rem = (px: number): string => `${px / 16}rem`

export const POLICE = "'Plus Jakarta Sans', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif"

export const ORANGE = '#E8420A'
export const ORANGE_CLAIR = '#F5A623'
export const DEGRADE_MARQUE = `linear-gradient(90deg, ${ORANGE}, ${ORANGE_CLAIR})`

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

interface Palette {
  secondaire: string
  fond: string
  surLaSurface: string
  texte: string
  carte: string
  champ: string
  bordureChamp: string
  bordureErreur: string
  navFond: string
  navIndicateur: string
  navInactif: string
  snack: string
}

const CLAIR: Palette = {
  secondaire: '#1E293B',
  fond: '#F8FAFC',
  surLaSurface: ROLES_M3_CLAIR.onSurface,
  texte: '#1E293B',
  carte: '#FFFFFF',
  champ: '#FFFFFF',
  bordureChamp: '#E2E8F0',
  bordureErreur: '#E57373',
  navFond: '#FFFFFF',
  navIndicateur: 'rgba(232, 66, 10, 0.12)',
  navInactif: '#CBD5E1',
  snack: '#1E293B',
}

const SOMBRE: Palette = {
  secondaire: '#F1F5F9',
  fond: '#0F172A',
  surLaSurface: '#F1F5F9',
  texte: '#F1F5F9',
  carte: '#1E293B',
  champ: '#1E293B',
  bordureChamp: '#334155',
  bordureErreur: '#FC8181',
  navFond: '#1E293B',
  navIndicateur: 'rgba(232, 66, 10, 0.2)',
  navInactif: '#94A3B8',
  snack: '#334155',
}

function construire(sombre: boolean): Theme {
  const p = sombre ? SOMBRE : CLAIR
  const m3 = sombre ? ROLES_M3_SOMBRE : ROLES_M3_CLAIR
  return createTheme({
    palette: {
      mode: sombre ? 'dark' : 'light',
      primary: { main: ORANGE, contrastText: '#FFFFFF' },
      secondary: { main: p.secondaire, contrastText: sombre ? COULEURS.encre : '#FFFFFF' },
      error: { main: m3.error },
      background: { default: p.fond, paper: p.carte },
      text: { primary: p.texte, secondary: COULEURS.gris400 },
      divider: p.bordureChamp,
    },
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
          body: {
            backgroundColor: p.fond,
            color: p.texte,
            transition: 'background-color 200ms, color 200ms',
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: { root: { backgroundColor: p.carte, borderRadius: 20, backgroundImage: 'none' } },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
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
  })
}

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
  isDark: (t: Theme): boolean => t.palette.mode === 'dark',
  bg: (t: Theme): string => (t.palette.mode === 'dark' ? '#0F172A' : '#F8FAFC'),
  card: (t: Theme): string => (t.palette.mode === 'dark' ? '#1E293B' : '#FFFFFF'),
  cardAlt: (t: Theme): string => (t.palette.mode === 'dark' ? '#334155' : '#F1F5F9'),
  text: (t: Theme): string => (t.palette.mode === 'dark' ? '#F1F5F9' : '#1E293B'),
  border: (t: Theme): string => (t.palette.mode === 'dark' ? '#334155' : '#E2E8F0'),
  // CSS paints the first shadow on top: the lists are written last-painted first.
  cardShadow: `0 1px 6px 0 ${noir(0.03)}, 0 4px 16px 0 ${noir(0.06)}`,
  cardShadowOrange: `0 2px 8px 0 ${noir(0.06)}, 0 8px 24px 0 ${orange(0.18)}`,
  buttonShadow: `0 6px 16px 0 ${orange(0.35)}`,
} as const
