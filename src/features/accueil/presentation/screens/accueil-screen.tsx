/*
 * Draws the home from two independent queries, the dashboard and the recommendations, so either
 * can fail without taking the other's part away. The dashboard's state is split into views by
 * vuesDashboard: the header reads the profile and the instalments, and the two sections below each
 * read their own list. Reloading has two paths: a plain invalidation for a retry or a regained
 * connection, and a refresh that reconciles payments when the app is resumed. Parts are wrapped
 * separately so that a drawing failure stays local.
 */
import WifiOffRounded from '@mui/icons-material/WifiOffRounded'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useCallback, useMemo } from 'react'
import { analyticsProvider } from '@/core/analytics/analytics-service'
import { apresPeinture, useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { FadeSlideIn } from '@/core/widgets/fade-slide-in'
import { useRafraichirApresPaiement } from '../../data/accueil-actions'
import { dashboardProvider, recommendationsProvider } from '../../data/accueil-providers'
import {
  cheminPaiementEcheance,
  echeanceAccueilDepuisJson,
  engagementAccueilDepuisJson,
  vuesDashboard,
  type VuesDashboard,
} from '../../domain/dashboard'
import { CarteOksi } from '../widgets/carte-oksi'
import { ChipsActions } from '../widgets/chips-actions'
import { Header } from '../widgets/header'
import { RechercheExpansible } from '../widgets/recherche-expansible'
import { SectionRecommandations } from '../widgets/section-recommandations'
import { VueProtegee } from '@/core/widgets/limite-erreur'
import { useReprise } from '@/core/widgets/use-reprise'
import { useRetourConnexion } from '@/core/widgets/use-retour-connexion'
import {
  CarteDecouvrir,
  CarteEngagement,
  CarteErreur,
  CarteVersement,
  EngagementSkeleton,
  SectionHeader,
} from '../widgets/sections-accueil'
import { jetons } from '@/core/theme/jetons'
import { chemins } from '@/core/router/chemins'

/** The home dashboard: header, search, shortcuts, counsellor, commitments, next instalments, offers for the client. */
export function AccueilScreen() {
  const theme = useTheme()
  const queryClient = useQueryClient()
  const dashboard = useQuery(dashboardProvider)
  const recommandations = useQuery(recommendationsProvider)
  const analytics = analyticsProvider()
  // the same views while the answer is the same: the header and sections skip their work
  const vues = useMemo(
    () => vuesDashboard(dashboard.status, dashboard.data),
    [dashboard.status, dashboard.data],
  )

  // Kept apart from _recharger because a client coming back to the app may just have paid:
  // payments are reconciled first, and the dashboard is then reloaded.
  const _rafraichirApresPaiement = useRafraichirApresPaiement()

  // Invalidating marks the answer as stale and refetches it while the home is mounted. The promise
  // is dropped on purpose, since a failure comes back through the query's own state. The callback
  // stays the same between renders for the header and the hook that receive it.
  const _recharger = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: dashboardProvider.queryKey })
  }, [queryClient])

  // a home served from the device copy, or in error, reloads by itself once the connection is back
  useRetourConnexion(vues.depuisCache || dashboard.isError, _recharger)

  useReprise(_rafraichirApresPaiement)

  // The delays rise down the page, from 60 for the search to 380 for the recommendations, with
  // 160, 220 and 300 inside the two sections between them. A part that is added or moved needs a
  // value between those of its neighbours to keep the order of appearance.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: AppTheme.bg(theme), pb: '24px' }}>
      {/* each part stands alone: one that fails to build leaves the fallback in its place only */}
      <VueProtegee cle={dashboard.data}>
        <Header profil={vues.profil} echeances={vues.echeances} onReessayer={_recharger} />
      </VueProtegee>
      {vues.depuisCache && <BanniereCache />}
      <Box sx={{ px: '16px', pt: '16px' }}>
        <FadeSlideIn delai={60}>
          <VueProtegee>
            <RechercheExpansible />
          </VueProtegee>
        </FadeSlideIn>
        <Box sx={{ height: 14 }} />
        <FadeSlideIn delai={110}>
          <VueProtegee>
            <ChipsActions />
          </VueProtegee>
        </FadeSlideIn>
        <Box sx={{ height: 14 }} />
        <FadeSlideIn delai={150}>
          <VueProtegee>
            <CarteOksi />
          </VueProtegee>
        </FadeSlideIn>
        <SectionEngagements vues={vues} />
        <SectionVersements vues={vues} />
        <FadeSlideIn delai={380}>
          <VueProtegee cle={recommandations.data}>
            <SectionRecommandations recommandations={recommandations} analytics={analytics} />
          </VueProtegee>
        </FadeSlideIn>
      </Box>
    </Box>
  )
}

/**
 * Shown above content that is still usable, so it has the role "status", which screen readers
 * announce politely, without interrupting as an alert would.
 */
function BanniereCache() {
  return (
    <Box
      role="status"
      sx={{
        mx: '16px',
        mt: '14px',
        px: '14px',
        py: '10px',
        borderRadius: '14px',
        bgcolor: jetons.avertissementFond,
        border: `1px solid ${jetons.avertissementBord}`,
        color: jetons.avertissementTexte,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        fontSize: rem(12.5),
        fontWeight: 600,
      }}
    >
      <WifiOffRounded sx={{ fontSize: 18, color: jetons.avertissement }} />
      Données en cache — vérifiez votre connexion
    </Box>
  )
}

/**
 * Gives the fallback the spacing and the corners of a card, so that a list with one failed entry
 * keeps its rhythm.
 */
const SECOURS_CARTE = { mb: '10px', borderRadius: '18px' } as const

/**
 * Always draws its section, whatever the state of the view: a skeleton, an error card, an
 * invitation to the catalogue, or up to three commitments in the order of the answer.
 */
function SectionEngagements({ vues }: { vues: VuesDashboard }) {
  // "go" replaces the home in the history and is used for the main pages; "push" stacks a detail
  // page, so that going back returns here.
  const { go, push } = useNav()
  const v = vues.engagements
  let contenu: React.ReactNode
  if (v.etat === 'chargement') contenu = <EngagementSkeleton />
  else if (v.etat === 'erreur') contenu = <CarteErreur />
  else if (v.valeur.length === 0) contenu = <CarteDecouvrir onDecouvrir={() => go(chemins.catalogue())} />
  else
    contenu = v.valeur.slice(0, 3).map((brut, i) => {
      // Read for each record separately. The index is part of the key below, so two records with
      // the same id still get distinct keys.
      const e = engagementAccueilDepuisJson(brut)
      return (
        <VueProtegee key={`${i}-${e.id}`} cle={brut} secoursSx={SECOURS_CARTE}>
          <CarteEngagement
            engagement={e}
            onOuvrir={() => apresPeinture(() => void push(chemins.engagement(e.id)))}
          />
        </VueProtegee>
      )
    })
  // The heading stays outside the choice made above, so the link to all commitments remains
  // available while loading and in error.
  return (
    <>
      <FadeSlideIn delai={160}>
        <SectionHeader titre="Mes engagements" onVoirTout={() => go(chemins.engagements())} />
      </FadeSlideIn>
      <FadeSlideIn delai={220}>
        <Box component="section" aria-label="Mes engagements">
          {contenu}
        </Box>
      </FadeSlideIn>
    </>
  )
}

/**
 * Unlike the commitments, this section disappears with its heading while loading, in error and
 * when nothing is due; the header's summary already covers those cases.
 */
function SectionVersements({ vues }: { vues: VuesDashboard }) {
  const { go, push } = useNav()
  const v = vues.echeances
  if (v.etat !== 'donnees' || v.valeur.length === 0) return null
  return (
    <FadeSlideIn delai={300}>
      <Box component="section" aria-label="Prochains versements">
        <SectionHeader titre="Prochains versements" onVoirTout={() => go(chemins.engagements())} />
        {v.valeur.slice(0, 2).map((brut, i) => {
          // Used for display. The payment path is built from the raw record instead, and both take
          // the amount from montantAPayer, so the button and the payment page agree: 17.500 shown,
          // 17500.0 sent.
          const c = echeanceAccueilDepuisJson(brut)
          return (
            <VueProtegee key={`${i}-${c.id}`} cle={brut} secoursSx={SECOURS_CARTE}>
              <CarteVersement
                echeance={c}
                onPayer={() => apresPeinture(() => void push(cheminPaiementEcheance(brut)))}
              />
            </VueProtegee>
          )
        })}
      </Box>
    </FadeSlideIn>
  )
}
