/*
 * Shows the top of the home: a gradient band and, overlapping its lower edge, a card that sums up
 * the client's commitments. The two Vue props go through resumeEntete, whose result fills the
 * greeting, the profile dot and the card. Cart count, theme mode and visit streak are read from
 * their own stores or query instead. The retry callback reaches the card only when the instalments
 * are in error, and its presence alone switches the card to the failure notice.
 */
import AlarmRounded from '@mui/icons-material/AlarmRounded'
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded'
import DarkModeRounded from '@mui/icons-material/DarkModeRounded'
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded'
import LightModeRounded from '@mui/icons-material/LightModeRounded'
import PersonRounded from '@mui/icons-material/PersonRounded'
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { memo, type ReactNode } from 'react'
import { themeModeProvider } from '@/core/app/reglages'
import { impactLeger } from '@/core/platform/haptique'
import { useNav } from '@/core/router/navigation'
import { AppTheme, COULEURS, DEGRADE_MARQUE, ORANGE_CLAIR, rem } from '@/core/theme/app-theme'
import { COUPE_PARTOUT } from '@/core/theme/texte'
import { formatXof } from '@/core/utils/formatters'
import type { JsonMap } from '@/core/utils/json'
import { panierNombreProvider, usePanier } from '@/features/panier/data/panier-provider'
import { streakProvider } from '@/features/solde/data/solde-providers'
import { resumeEntete, type Vue } from '../../domain/dashboard'
import { MontantIndisponible } from '@/core/widgets/montant-indisponible'
import { BoutonDegrade, UNE_LIGNE } from './bouton-degrade'
import { ServicesCarousel } from './services-carousel'
import { jetons } from '@/core/theme/jetons'
import { chemins } from '@/core/router/chemins'

/** The brand band (name, theme, cart and profile buttons, greeting, carousel) and the summary card. */
export const Header = memo(function Header({
  profil,
  echeances,
  onReessayer,
}: {
  profil: Vue<JsonMap>
  /**
   * Its etat is also tested directly below: 'erreur' is what turns the card's amount into the
   * retry notice.
   */
  echeances: Vue<JsonMap[]>
  /** Loads the dashboard again after a failure. */
  onReessayer?: () => void
}) {
  const { push, go } = useNav()
  // Drives both the badge and the spoken label, so the two agree. At 0 the badge's test gives
  // false, which React renders as nothing, and the label is plain "Panier"; 1 gives "Panier, 1
  // article" and 3 gives "Panier, 3 articles".
  const nombrePanier = usePanier(panierNombreProvider)
  // Called on every render with both views in whatever state they are. The markup reads the result
  // without checking etat, except to decide on the retry.
  const r = resumeEntete(profil, echeances)

  // The band has 58 px of bottom padding and CarteResume climbs 40 px into it, which leaves 18 px
  // between carousel and card: change the two values together. The top padding adds the safe-area
  // inset, so the button row clears a notch or status bar.
  return (
    <Box component="header">
      <Box
        sx={{
          background: DEGRADE_MARQUE,
          borderBottomLeftRadius: 28,
          borderBottomRightRadius: 28,
          pt: 'calc(env(safe-area-inset-top) + 14px)',
          pb: '58px',
        }}
      >
        <Box sx={{ px: '20px', display: 'flex', alignItems: 'center' }}>
          <Box
            sx={{
              flex: 1,
              color: jetons.surMarque,
              fontWeight: 900,
              fontSize: rem(18),
              letterSpacing: '1px',
            }}
          >
            ZELVOR
          </Box>
          <BoutonTheme />
          <BoutonRond
            label={
              nombrePanier > 0 ? `Panier, ${nombrePanier} article${nombrePanier > 1 ? 's' : ''}` : 'Panier'
            }
            onClick={() => {
              // Fired first and not awaited, so opening the cart does not wait for the feedback.
              impactLeger()
              // void marks the result as deliberately ignored: nothing in this handler runs after
              // the navigation.
              void push(chemins.panier())
            }}
            coin={
              nombrePanier > 0 && (
                <Box
                  data-testid="badge-panier"
                  sx={{
                    position: 'absolute',
                    top: -4,
                    right: -4,
                    minWidth: 18,
                    height: 18,
                    px: '4px',
                    boxSizing: 'border-box',
                    borderRadius: '9px',
                    bgcolor: COULEURS.rouge,
                    color: jetons.surMarque,
                    fontSize: rem(10),
                    fontWeight: 800,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {nombrePanier}
                </Box>
              )
            }
          >
            <ShoppingCartRounded />
          </BoutonRond>
          <BoutonRond
            label="Mon profil"
            onClick={() => {
              impactLeger()
              go(chemins.profil())
            }}
            coin={
              r.sansIdentifiant && (
                <Box
                  data-testid="point-profil"
                  sx={{
                    position: 'absolute',
                    top: 0,
                    right: 0,
                    width: 12,
                    height: 12,
                    borderRadius: '50%',
                    bgcolor: ORANGE_CLAIR,
                    border: `2px solid ${jetons.blanc}`,
                    boxSizing: 'border-box',
                  }}
                />
              )
            }
          >
            <PersonRounded />
          </BoutonRond>
        </Box>
        <Box sx={{ px: '20px', mt: '18px', display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box
            component="p"
            sx={{
              m: 0,
              color: jetons.voileBlanc(0.92),
              fontSize: rem(15),
              fontWeight: 600,
              ...COUPE_PARTOUT,
            }}
          >
            {r.prenom ? `Bonjour, ${r.prenom} 👋` : 'Bonjour 👋'}
          </Box>
          <BadgeStreak />
        </Box>
        <Box
          component="h1"
          sx={{
            m: 0,
            px: '20px',
            mt: '4px',
            mb: '16px',
            color: jetons.surMarque,
            fontSize: rem(24),
            fontWeight: 900,
          }}
        >
          Bienvenue sur ZELVOR
        </Box>
        <ServicesCarousel />
      </Box>
      <CarteResume
        total={r.total}
        nombre={r.nombre}
        dateRelative={r.dateRelative}
        imminente={r.imminente}
        onPayer={() => go(chemins.engagements())}
        onReessayer={echeances.etat === 'erreur' ? onReessayer : undefined}
      />
    </Box>
  )
})

/** The only part of the band that follows the mode: a switch re-renders this button, not the band. */
function BoutonTheme() {
  // The selector yields a boolean, so a mode other than 'dark' counts as light. Label and icon
  // show where a tap leads, not the current state: a sun while dark, a moon while light.
  const sombre = themeModeProvider((s) => s.mode === 'dark')
  return (
    <BoutonRond
      label={sombre ? 'Passer au thème clair' : 'Passer au thème sombre'}
      onClick={() => {
        impactLeger()
        // getState reaches the store's action at the moment of the tap without subscribing the
        // button to anything more than the boolean above.
        void themeModeProvider.getState().basculer()
      }}
    >
      {sombre ? <LightModeRounded /> : <DarkModeRounded />}
    </BoutonRond>
  )
}

/**
 * The round 36 px button shared by theme, cart and profile. Its aria-label replaces the content
 * for screen readers, so a count drawn through coin has to be repeated in label, as the cart does.
 * Icons are sized here through the MuiSvgIcon class, so callers pass them bare.
 */
function BoutonRond({
  label,
  onClick,
  children,
  coin,
}: {
  label: string
  onClick: () => void
  children: ReactNode
  /**
   * Drawn after the icon in a button with position relative, so an absolutely positioned badge is
   * placed from the button's corners; negative offsets let it stick out by 4 px, as on the cart.
   */
  coin?: ReactNode
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{
        ml: '8px',
        width: 36,
        height: 36,
        borderRadius: '50%',
        bgcolor: jetons.voileBlanc(0.2),
        color: jetons.surMarque,
        position: 'relative',
        '& .MuiSvgIcon-root': { fontSize: 20 },
      }}
    >
      {children}
      {coin}
    </ButtonBase>
  )
}

/** "🔥 n jours" while the client keeps visiting; nothing otherwise. */
export function BadgeStreak() {
  const streak = useQuery(streakProvider)
  // Pending and failed queries end here alike: the badge is an extra, so the greeting line shows
  // neither a placeholder nor an error for it.
  if (streak.status !== 'success') return null
  const n = streak.data.streakActuel
  // A streak of 0 hides the badge; 1 gives "🔥 1 jour" and 2 gives "🔥 2 jours".
  if (n <= 0) return null
  return (
    <Box
      sx={{
        px: '10px',
        py: '3px',
        borderRadius: '999px',
        bgcolor: jetons.voileBlanc(0.22),
        color: jetons.surMarque,
        fontSize: rem(12),
        fontWeight: 800,
        whiteSpace: 'nowrap',
      }}
    >
      {`🔥 ${n} jour${n >= 2 ? 's' : ''}`}
    </Box>
  )
}

/**
 * The summary card under the band. Amount and status line are decided separately: the amount
 * depends on onReessayer and total, the status line on dateRelative, imminente and nombre.
 */
function CarteResume({
  total,
  nombre,
  dateRelative,
  imminente,
  onPayer,
  onReessayer,
}: {
  /**
   * Printed only above 0; otherwise a dash takes the place of the figure.
   */
  total: number
  nombre: number
  /**
   * Empty when there is no date to announce, which moves the status line to its wording by count.
   */
  dateRelative: string
  /**
   * Has an effect only when dateRelative is not empty.
   */
  imminente: boolean
  onPayer: () => void
  /** Present when the figures could not be read: the card says so and offers a retry. */
  onReessayer?: () => void
}) {
  const theme = useTheme()
  let icone: ReactNode
  let ligne: string
  // Green and weight 600 are the defaults for all the calm cases; only an imminent instalment
  // replaces them, with light orange and weight 800.
  let couleur: string = jetons.succesVif
  let poids = 600
  if (dateRelative) {
    // Lowercased because the date lands in mid-sentence: "Demain" would read "Prochaine échéance :
    // demain".
    ligne = `Prochaine échéance : ${dateRelative.toLowerCase()}`
    if (imminente) {
      icone = <AlarmRounded />
      couleur = ORANGE_CLAIR
      poids = 800
    } else {
      icone = <EventAvailableRounded />
    }
  } else {
    icone = <CheckCircleRounded />
    // Without a date the count decides: 0 gives "Aucun versement imminent", 1 gives "1 versement à
    // venir" and 3 gives "3 versements à venir".
    ligne = nombre === 0 ? 'Aucun versement imminent' : `${nombre} versement${nombre > 1 ? 's' : ''} à venir`
  }
  // The amount tests onReessayer before total, so a failed read shows the notice and not a dash
  // that would look like a real zero. The position relative keeps the card painted over the band
  // it overlaps, and minWidth 0 on the text column lets a long status line be cut instead of
  // pushing the pay button out.
  return (
    <Box
      component="section"
      aria-label="Engagements actifs"
      sx={{
        position: 'relative',
        mx: '16px',
        mt: '-40px',
        p: '16px',
        borderRadius: '20px',
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: rem(11), fontWeight: 800, letterSpacing: '1px', color: COULEURS.gris400 }}>
          ENGAGEMENTS ACTIFS
        </Box>
        <Box sx={{ mt: '4px', display: 'flex', alignItems: 'baseline', color: AppTheme.text(theme) }}>
          {onReessayer ? (
            <MontantIndisponible
              message="Montant indisponible pour le moment."
              couleur={AppTheme.text(theme)}
              onReessayer={onReessayer}
            />
          ) : total > 0 ? (
            <>
              <Box component="span" sx={{ fontSize: rem(26), fontWeight: 900 }}>
                {formatXof(total)}
              </Box>
              <Box
                component="span"
                // a flex item drops its leading space: "pre" keeps it
                sx={{ fontSize: rem(13), fontWeight: 600, color: COULEURS.gris400, whiteSpace: 'pre' }}
              >
                {' FCFA'}
              </Box>
            </>
          ) : (
            <Box component="span" sx={{ fontSize: rem(26), fontWeight: 900 }}>
              —
            </Box>
          )}
        </Box>
        <Box
          data-testid="ligne-statut"
          sx={{
            mt: '4px',
            display: 'flex',
            alignItems: 'center',
            gap: '5px',
            color: couleur,
            fontWeight: poids,
            fontSize: rem(12.5),
            minWidth: 0,
            '& .MuiSvgIcon-root': { fontSize: 16, flexShrink: 0 },
          }}
        >
          {icone}
          <Box component="span" sx={UNE_LIGNE}>
            {ligne}
          </Box>
        </Box>
      </Box>
      <BoutonDegrade label="💳 Payer" onClick={onPayer} />
    </Box>
  )
}
