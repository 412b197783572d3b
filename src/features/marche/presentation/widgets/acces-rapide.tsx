/*
 * Builds the market's row of shortcut tiles from a constant table, in table order. Each entry
 * supplies a label, an emoji or icon, a destination, a navigation mode and two colours. A tile
 * stacks a static outline, a pulsing outline and the button itself, and its label shrinks to fit a
 * fixed width. One visibility flag, observed on the row, pauses or runs the pulses of all tiles,
 * while their staggered starts come from label lengths.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded'
import SavingsRounded from '@mui/icons-material/SavingsRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { alpha, useTheme } from '@mui/material/styles'
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { ACCENTS } from '@/core/theme/teintes'
import { LumiereTransversale } from '@/core/widgets/lumiere-transversale'
import { useALEcran } from '@/core/widgets/use-a-l-ecran'
import { calqueTuile, eclat } from '@/core/widgets/eclat-tuile'
import { couleursMarche } from '../couleurs-marche'

export interface _AccesRapide {
  emoji: string
  /**
   * Also the React key of the tile and the input to `departPulse`, so it must be unique in the
   * table, and renaming an entry can shift its pulse.
   */
  label: string
  /**
   * Shown in place of the emoji when present.
   */
  icone?: ReactNode
  /** `push` stacks the screen above the market; `go` replaces it. */
  mode: 'push' | 'go'
  chemin: string
  /**
   * Colours the icon, the moving light and, at reduced opacity, the borders and shadows.
   */
  accent: string
  /**
   * Fills the 44 px square behind the icon or emoji.
   */
  teinte: string
}

/**
 * Spreading an `ACCENTS` entry supplies both `accent` and `teinte`.
 */
export const ACCES_RAPIDES: readonly _AccesRapide[] = [
  {
    emoji: '💼',
    label: 'Mon Solde',
    icone: <AccountBalanceWalletRounded />,
    mode: 'push',
    chemin: chemins.tresorerie(),
    ...ACCENTS.solde,
  },
  { emoji: '🏪', label: 'Boutiques', mode: 'push', chemin: chemins.boutiques(), ...ACCENTS.boutiques },
  // the shelves, not the categories grid
  { emoji: '✨', label: 'Catégories', mode: 'push', chemin: chemins.rayons(), ...ACCENTS.categories },
  { emoji: '⚡', label: 'Vente Flash', mode: 'push', chemin: chemins.venteFlash(), ...ACCENTS.flash },
  {
    emoji: '💛',
    label: 'Projet',
    icone: <SavingsRounded />,
    mode: 'push',
    chemin: chemins.projets(),
    ...ACCENTS.projet,
  },
  { emoji: '🎯', label: 'Achat Groupé', mode: 'push', chemin: chemins.zop(), ...ACCENTS.groupe },
  { emoji: '🔴', label: 'Lives', mode: 'push', chemin: chemins.lives(), ...ACCENTS.lives },
  { emoji: '🤝', label: 'Mes proches', mode: 'push', chemin: chemins.mesProches(), ...ACCENTS.proches },
  // the education space has no other entry
  { emoji: '🎓', label: 'Éducation', mode: 'push', chemin: chemins.education(), ...ACCENTS.education },
  { emoji: '⭐', label: 'Avis', mode: 'go', chemin: chemins.temoignages(), ...ACCENTS.avis },
]

/**
 * Length of one pass; the animation alternates direction, so a full there-and-back takes 3800 ms.
 */
const PULSE_MS = 1900
/**
 * With a remainder of 0 to 5, starts range from 0 to 850 ms: "Projet" has 6 characters and starts
 * at once, "Avis" has 4 and waits 680 ms.
 */
const PAS_DEPART_MS = 170

/** When a tile's pulse starts: (characters of its label mod 6) × 170 ms. */
export const departPulse = (label: string): number => ([...label].length % 6) * PAS_DEPART_MS

/**
 * The 76 px tile less 6 px of padding on both sides leaves 64 px, so this width fits inside it.
 */
const LARGEUR_LIBELLE = 62

/** The label on one line, scaled down (never cut) when wider than the tile allows. */
function LibelleAjuste({ texte }: { texte: string }) {
  const theme = useTheme()
  const ligne = useRef<HTMLSpanElement>(null)
  const [echelle, setEchelle] = useState(1)
  // A layout effect measures after the DOM update but before paint, so the unscaled label isn't
  // seen first.
  useLayoutEffect(() => {
    const l = ligne.current
    if (!l) return
    // `scrollWidth` ignores the element's own CSS transform, so a label already scaled still
    // reports its natural width. At 80 px the scale is 62 / 80 = 0.775; at 50 px it is 1.
    const besoin = l.scrollWidth
    setEchelle(besoin > LARGEUR_LIBELLE ? LARGEUR_LIBELLE / besoin : 1)
  }, [texte])
  // A transform leaves the layout width unchanged: a long label overflows its centred box equally
  // on both sides, and scaling about its middle brings it back within the 62 px.
  return (
    <Box sx={{ mt: '8px', width: LARGEUR_LIBELLE, display: 'flex', justifyContent: 'center' }}>
      <Box
        component="span"
        ref={ligne}
        sx={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          fontSize: rem(11),
          fontWeight: 700,
          color: AppTheme.text(theme),
          transform: echelle < 1 ? `scale(${echelle})` : 'none',
        }}
      >
        {texte}
      </Box>
    </Box>
  )
}

/**
 * `anime` changes only the play state, so a paused pulse resumes from where it stopped instead of
 * starting over.
 */
function TuileAcces({ acces, anime }: { acces: _AccesRapide; anime: boolean }) {
  const theme = useTheme()
  const c = couleursMarche(theme)
  const { push, go } = useNav()
  // Set on pointer down and cleared on up, cancel and leave, so a finger that slides off or starts
  // a scroll doesn't leave the tile shrunk.
  const [presse, setPresse] = useState(false)
  const a = (o: number) => alpha(acces.accent, o)
  return (
    <Box
      data-presse={presse || undefined}
      sx={{
        width: 76,
        flexShrink: 0,
        position: 'relative',
        transform: presse ? 'scale(0.92)' : 'scale(1)',
        transition: 'transform 120ms ease-out',
      }}
    >
      <Box
        aria-hidden
        sx={{
          ...calqueTuile,
          border: `1.1px solid ${a(0.1)}`,
          boxShadow: `0 3px 8px 0 ${a(0.06)}, 0 6px 12px 0 ${c.ombreFixe}`,
        }}
      />
      <Box
        aria-hidden
        data-testid="pulse"
        sx={{
          ...calqueTuile,
          border: `1.1px solid ${a(0.3)}`,
          boxShadow: `0 3px 17px 0 ${a(0.24)}`,
          opacity: 0,
          animation: `${eclat} ${PULSE_MS}ms linear ${departPulse(acces.label)}ms infinite alternate both`,
          animationPlayState: anime ? 'running' : 'paused',
        }}
      />
      <ButtonBase
        onClick={() => (acces.mode === 'go' ? go(acces.chemin) : void push(acces.chemin))}
        onPointerDown={() => setPresse(true)}
        onPointerUp={() => setPresse(false)}
        onPointerCancel={() => setPresse(false)}
        onPointerLeave={() => setPresse(false)}
        sx={{
          width: '100%',
          display: 'block',
          borderRadius: '16px',
          bgcolor: AppTheme.card(theme),
          fontFamily: 'inherit',
        }}
      >
        <LumiereTransversale rayon={16} periode={4000} couleur={acces.accent} intensite={0.14}>
          <Box
            sx={{
              px: '6px',
              py: '12px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <Box
              aria-hidden
              sx={{
                width: 44,
                height: 44,
                borderRadius: '14px',
                bgcolor: acces.teinte,
                color: acces.accent,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: rem(22),
                '& .MuiSvgIcon-root': { fontSize: 25 },
              }}
            >
              {acces.icone ?? acces.emoji}
            </Box>
            <LibelleAjuste texte={acces.label} />
          </Box>
        </LumiereTransversale>
      </ButtonBase>
    </Box>
  )
}

/** The nine quick-access tiles, in one horizontally scrolling row. */
export function RangeeAccesRapides() {
  const [ref, aLEcran] = useALEcran<HTMLElement>()
  return (
    <Box
      ref={ref}
      component="nav"
      aria-label="Accès rapides"
      sx={{
        display: 'flex',
        gap: '14px',
        overflowX: 'auto',
        px: '20px',
        pt: '20px',
        pb: '12px',
        scrollbarWidth: 'none',
      }}
    >
      {ACCES_RAPIDES.map((a) => (
        <TuileAcces key={a.label} acces={a} anime={aLEcran} />
      ))}
    </Box>
  )
}
