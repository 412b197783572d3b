/*
 * Shows what an offer costs and the ways to pay for it: a price banner, a pay-at-once button and a
 * list of instalment plans. The button and the cards know nothing about routing: they call the
 * ouvrir function they are given, which useOuvrirSimulateur can build for one offer. The plan
 * travels through unchanged, and the cards read it only with the domain helpers to get their
 * label, amount, count and duration.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded'
import BoltRounded from '@mui/icons-material/BoltRounded'
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded'
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import DateRangeRounded from '@mui/icons-material/DateRangeRounded'
import EventNoteRounded from '@mui/icons-material/EventNoteRounded'
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded'
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded'
import ScheduleRounded from '@mui/icons-material/ScheduleRounded'
import TodayRounded from '@mui/icons-material/TodayRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { alpha, keyframes, useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { clicSelection, impactLeger } from '@/core/platform/haptique'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { formatXof } from '@/core/utils/formatters'
import type { JsonMap } from '@/core/utils/json'
import {
  dureeEnJoursPlan,
  idPlan,
  libelleRythmeCarte,
  nombreDeVersementsPlan,
  rythmePlan,
  type PlanCotisation,
} from '../../domain/offre'
import { couleursCatalogue, couleursEngagement } from '../couleurs-catalogue'
import { ligneNombrePlans, SectionTitre } from './section-titre'
import { montantParVersementPlan } from '../regles-engagement'

/** Where every way of paying leads: the simulator of this offer, with the name and the plan. */
export function useOuvrirSimulateur(offreId: string, offreNom: string) {
  // Being a hook, it must be called while rendering; the function it returns is what a click
  // handler may call later.
  const { push } = useNav()
  // Only the offer's id goes into the path. The name and the plan go beside it as the second
  // argument of push, whose result is deliberately ignored.
  return (plan: JsonMap) => void push(chemins.simulateurOffre(offreId), { offreNom, plan })
}

/** The price, or the promotional price with what paying in several goes costs and what is saved. */
export function BannierePrix({
  prix,
  prixPromo,
  suffixe,
}: {
  prix: number
  /**
   * Null alone selects the ordinary display. Any number, 0 included, switches to the promotional
   * one.
   */
  prixPromo: number | null
  /**
   * Text added directly after the main amount, so it must bring its own leading space or
   * separator. When it is empty the ordinary heading reads "Prix total", otherwise just "Prix".
   */
  suffixe: string
}) {
  const theme = useTheme()
  const c = couleursCatalogue(theme)
  const s = couleursEngagement(theme)
  // Colours the round icon only; the amounts pick their own colour in each branch, and the frame
  // keeps the ordinary price colour in both.
  const accent = prixPromo === null ? c.prix : c.prixPromo
  // With prix 100000 and prixPromo 90000, the large figure is 90000, the instalment line gives
  // 100000 and the saving is 10000. The saving line requires prix to be strictly greater, so a
  // zero or negative saving is never announced.
  return (
    <Box
      role="group"
      aria-label="Prix"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        p: '16px',
        borderRadius: '20px',
        border: `1px solid ${alpha(c.prix, 0.25)}`,
        background: `linear-gradient(135deg, ${alpha(c.prix, 0.08)}, ${alpha(c.prix, 0.02)})`,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(accent, 0.12),
          color: accent,
        }}
      >
        {prixPromo === null ? <LocalOfferRounded /> : <LocalFireDepartmentRounded />}
      </Box>
      {prixPromo === null ? (
        <Box>
          <Box sx={{ fontSize: rem(12), color: s.attenue, fontWeight: 600 }}>
            {suffixe === '' ? 'Prix total' : 'Prix'}
          </Box>
          <Box sx={{ fontSize: rem(24), fontWeight: 900, color: c.prix }}>
            {`${formatXof(prix)} F CFA${suffixe}`}
          </Box>
        </Box>
      ) : (
        <Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '4px',
              color: c.prixPromo,
              fontSize: rem(12),
              fontWeight: 700,
            }}
          >
            <BoltRounded sx={{ fontSize: 16 }} />
            Prix promo — si vous payez tout d'un coup
          </Box>
          <Box sx={{ fontSize: rem(24), fontWeight: 900, color: c.prixPromo }}>
            {`${formatXof(prixPromo)} F CFA${suffixe}`}
          </Box>
          <Box
            sx={{ fontSize: rem(12), color: s.attenue }}
          >{`En plusieurs fois : ${formatXof(prix)} F CFA`}</Box>
          {prix > prixPromo && (
            <Box sx={{ fontSize: rem(12), fontWeight: 700, color: s.economie, mt: '2px' }}>
              {`Vous économisez ${formatXof(prix - prixPromo)} F CFA au comptant 🎉`}
            </Box>
          )}
        </Box>
      )}
    </Box>
  )
}

/** "Payer comptant en une fois": the simulator with the pay-at-once plan. */
export function BoutonComptant({ plan, ouvrir }: { plan: PlanCotisation; ouvrir: (plan: JsonMap) => void }) {
  const theme = useTheme()
  const accent = couleursCatalogue(theme).prix
  return (
    <ButtonBase
      onClick={() => {
        // The haptic call comes first, so the tap is acknowledged before the navigation starts.
        impactLeger()
        ouvrir(plan)
      }}
      sx={{
        width: '100%',
        gap: '8px',
        py: '14px',
        borderRadius: '16px',
        border: `1.5px solid ${accent}`,
        color: accent,
        fontFamily: 'inherit',
        fontSize: rem(15),
        fontWeight: 800,
        transition: 'transform 120ms',
        '&:active': { transform: 'scale(0.96)' },
      }}
    >
      <AccountBalanceWalletRounded />
      Payer comptant en une fois
    </ButtonBase>
  )
}

/**
 * Keys are matched exactly, upper case included. A rhythm without an entry here still gets an
 * icon, the clock from iconeRythme.
 */
const ICONES_RYTHME: Record<string, ReactNode> = {
  JOURNALIER: <TodayRounded />,
  HEBDOMADAIRE: <DateRangeRounded />,
  MENSUEL: <CalendarMonthRounded />,
}

/**
 * Takes unknown because the rhythm comes from the offer's data. The own-property test matters: a
 * plain lookup of "constructor" would find the function inherited from Object.prototype, which
 * React cannot render as an icon.
 */
const iconeRythme = (rythme: unknown): ReactNode =>
  typeof rythme === 'string' && Object.hasOwn(ICONES_RYTHME, rythme) ? (
    ICONES_RYTHME[rythme]
  ) : (
    <ScheduleRounded />
  )

/**
 * Each card slides in from the right by 8% of its own width while it fades in.
 */
const entree = keyframes`
  from { opacity: 0; transform: translateX(8%); }
  to { opacity: 1; transform: none; }
`

/** The entrance delay of the card at `position`: the cards come in one after another. */
export const delaiEntreePlan = (position: number): number => 100 + 80 * position

/** One of the offer's plans; a tap opens the simulator with the plan as the offer sent it. */
export function PlanCard({
  plan,
  position,
  ouvrir,
}: {
  plan: PlanCotisation
  /**
   * Zero-based rank in the list, used only for the entrance: ranks 0, 1 and 2 start after 100, 180
   * and 260 ms. With 500 ms of animation, the third card is in place at 760 ms.
   */
  position: number
  ouvrir: (plan: JsonMap) => void
}) {
  const theme = useTheme()
  const accent = couleursCatalogue(theme).prix
  const attenue = couleursEngagement(theme).attenue
  const libelle = libelleRythmeCarte(rythmePlan(plan))
  // Computed once for both the accessible name and the visible amount, so that the two cannot
  // differ.
  const montant = montantParVersementPlan(plan)
  // The "both" fill mode applies the first keyframe during the delay. Without it a card would show
  // at full opacity, then vanish and slide in when its turn came. Under reduced motion the
  // animation is removed entirely, so the card is visible at once with no delay. The data
  // attribute carries the same delay as the CSS, where it can be read without parsing the style.
  return (
    <ButtonBase
      aria-label={`Plan ${libelle} — ${formatXof(montant)} F CFA par versement`}
      onClick={() => {
        // A lighter cue than a page change would give by itself: the selection click fires, then
        // the untouched plan object is handed on.
        clicSelection()
        ouvrir(plan)
      }}
      data-delai-entree={delaiEntreePlan(position)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '14px',
        mb: '12px',
        textAlign: 'left',
        fontFamily: 'inherit',
        borderRadius: '20px',
        border: `1px solid ${AppTheme.border(theme)}`,
        bgcolor: AppTheme.card(theme),
        boxShadow: AppTheme.cardShadow,
        animation: `${entree} 500ms cubic-bezier(0.33, 1, 0.68, 1) ${delaiEntreePlan(position)}ms both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '14px',
          display: 'grid',
          placeItems: 'center',
          color: accent,
          bgcolor: alpha(accent, 0.1),
        }}
      >
        {iconeRythme(rythmePlan(plan))}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, fontSize: rem(13) }}>
        <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'space-between' }}>
          <Box sx={{ fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {libelle}
          </Box>
          <Box
            sx={{ fontWeight: 800, color: accent, whiteSpace: 'nowrap' }}
          >{`${formatXof(montant)} F CFA`}</Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', color: attenue }}>
          <span>{`× ${nombreDeVersementsPlan(plan)} versements`}</span>
          <span>par versement</span>
        </Box>
        <Box sx={{ color: attenue }}>{`${dureeEnJoursPlan(plan)} jours au total`}</Box>
      </Box>
      <ChevronRightRounded sx={{ color: attenue }} />
    </ButtonBase>
  )
}

/** The offer's plans, in the order it sent them. */
export function PlansCotisation({
  plans,
  ouvrir,
}: {
  plans: PlanCotisation[]
  ouvrir: (plan: JsonMap) => void
}) {
  // Without plans the whole section goes, heading included, rather than announcing an empty list.
  if (plans.length === 0) return null
  // The plan's own id keeps a card tied to its plan if the list changes. The index stands in only
  // when idPlan gives null or undefined, and it also sets the card's place in the staggered
  // entrance.
  return (
    <Box component="section" aria-label="Plans de cotisation">
      <SectionTitre
        icone={<EventNoteRounded />}
        titre="Plans de cotisation"
        sousTitre={ligneNombrePlans(plans.length)}
      />
      {plans.map((p, i) => (
        <PlanCard key={idPlan(p) ?? i} plan={p} position={i} ouvrir={ouvrir} />
      ))}
    </Box>
  )
}
