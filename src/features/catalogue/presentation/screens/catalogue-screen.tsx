/*
 * Shows the catalogue in two modes chosen by the filters: with none set, carousels and the full
 * list; with any set, a grid of the matching offers. The filters form a key, the key selects the
 * first-page query, and a separate infinite query under the same key holds the pages after it.
 * Both results go to the list widget, which calls back for more pages or a retry. Changing a
 * filter also resets the further pages, and a refresh resets them before it refetches the first
 * page.
 */
import CloseRounded from '@mui/icons-material/CloseRounded'
import SwapVertRounded from '@mui/icons-material/SwapVertRounded'
import TuneRounded from '@mui/icons-material/TuneRounded'
import Box from '@mui/material/Box'
import Chip from '@mui/material/Chip'
import { useTheme } from '@mui/material/styles'
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query'
import { useState } from 'react'
import { useLocation } from 'react-router'
import { chemins } from '@/core/router/chemins'
import { useEtatPage } from '@/core/router/etat-pages'
import { useExtra, useNav } from '@/core/router/navigation'
import { parametresCatalogue } from '@/core/router/parametres'
import { AppTheme } from '@/core/theme/app-theme'
import { BandeSection } from '@/core/widgets/bande-section'
import { RayonsCarousels } from '@/core/widgets/rayons-carousels'
import { TirerPourRafraichir } from '@/core/widgets/tirer-pour-rafraichir'
import {
  offresProvider,
  offresRechercheProvider,
  offresSuiteProvider,
  useIdsRecommandes,
  type CleRechercheOffres,
} from '../../data/catalogue-providers'
import { TAILLE_PAGE_OFFRES } from '../../data/catalogue-repository'
import type { Offre } from '../../domain/offre'
import { BoutonBarre, CatalogueHeader } from '../widgets/entete-catalogue'
import { FeuilleFiltrePrix, FeuilleTri, _libelleTri, type CodeTri } from '../widgets/feuilles-catalogue'
import { OffresCatalogue } from '../widgets/offres-catalogue'

// the recommendations are asked for once the rows are first shown
function Carrousels({ offres }: { offres: Offre[] }) {
  // The hook sits in its own component because hooks can't be called conditionally: mounting this
  // one is what starts the request.
  return <RayonsCarousels offres={offres} idsRecommandes={useIdsRecommandes()} />
}

/** The catalogue: carousels above every offer, or a grid of the offers matching the filters. */
export function CatalogueScreen() {
  // each visit is a page of its own, with its own filters, even over another catalogue page
  const { key } = useLocation()
  // A new location key remounts the state component, so no local state leaks from one visit to the
  // next.
  return <CatalogueScreenState key={key} />
}

function CatalogueScreenState() {
  const extra = parametresCatalogue(useExtra())
  const { go, pop, peutRevenir } = useNav()
  const queryClient = useQueryClient()
  const theme = useTheme()

  // kept on the history entry: back from an offer finds the same search, filters and pages
  const [recherche, setRecherche] = useEtatPage('recherche', extra.recherche ?? '')
  // The value from the navigation is a starting point; the user can then remove the category with
  // its chip.
  const [categorie, setCategorie] = useEtatPage<string | null>('categorie', extra.categorie)
  const [tri, setTri] = useEtatPage<CodeTri | null>('tri', null)
  const [prixMin, setPrixMin] = useEtatPage<number | null>('prixMin', null)
  const [prixMax, setPrixMax] = useEtatPage<number | null>('prixMax', null)
  // Plain state, unlike the filters: an open sheet is not restored when the user comes back to the
  // page.
  const [feuille, setFeuille] = useState<'tri' | 'prix' | null>(null)

  // A sort order alone counts as a filter, so choosing one replaces the carousels with the grid.
  const _aDesFiltres =
    categorie !== null || recherche !== '' || tri !== null || prixMin !== null || prixMax !== null
  // Empty text becomes null, so a cleared search shares its key with a search never typed.
  const cle: CleRechercheOffres = {
    categorie,
    prixMax,
    prixMin,
    recherche: recherche === '' ? null : recherche,
    tri,
  }

  // one query per key: an answer for an older text lands in its own entry, never on screen
  const tout = useQuery(offresProvider())
  // Not run without filters; the unfiltered query above runs in both modes, so removing the last
  // filter can show its offers at once.
  const filtree = useQuery({ ...offresRechercheProvider(cle), enabled: _aDesFiltres })
  const premiere = _aDesFiltres ? filtree : tout
  const premierePage: Offre[] = premiere.data ?? []
  // Without filters the further pages live under an all-null key, separate from that of any
  // search.
  const cleSuite: CleRechercheOffres = _aDesFiltres
    ? cle
    : { categorie: null, prixMax: null, prixMin: null, recherche: null, tri: null }
  const suite = useInfiniteQuery(offresSuiteProvider(cleSuite, premierePage.length))
  // Further pages stay hidden until the first page has succeeded; otherwise cached ones could
  // appear beneath a loading or failed first page.
  const pagesSuite = premiere.status === 'success' ? (suite.data?.pages ?? []) : []
  const suivantes = pagesSuite.flat()
  const chargementPlus = suite.isFetching
  // Before any further page is loaded, a full first page is the only hint that more exist: a page
  // one offer short of TAILLE_PAGE_OFFRES ends the list. After that the infinite query decides.
  const _aPlus = pagesSuite.length === 0 ? premierePage.length >= TAILLE_PAGE_OFFRES : suite.hasNextPage

  // Further pages are kept per key, so a new key starts from its first page by itself; this drops
  // them when the same setting is chosen again.
  const _resetPagination = () =>
    void queryClient.resetQueries({ queryKey: offresSuiteProvider(cleSuite, 0).queryKey, exact: true })

  const _chargerPlus = () => {
    // Stops a second tap from asking for the same page while one is on its way.
    if (chargementPlus || !_aPlus) return
    // a failed page only brings the button back
    void suite.fetchNextPage({ cancelRefetch: false })
  }

  // Marks the first pages stale so that the mounted queries refetch. It serves both the refresh
  // and the retry button; exact matching keeps other cached searches from being refetched too.
  const _invaliderPremieres = () => {
    void queryClient.invalidateQueries({ queryKey: offresProvider().queryKey, exact: true })
    if (_aDesFiltres)
      void queryClient.invalidateQueries({ queryKey: offresRechercheProvider(cle).queryKey, exact: true })
  }

  const _rafraichir = () => {
    // the further pages go with the first one, so no offer shows twice
    _resetPagination()
    _invaliderPremieres()
    // Resolves at once, so the pull gesture does not wait for the new offers to arrive.
    return Promise.resolve()
  }

  const changerRecherche = (t: string) => {
    setRecherche(t)
    // cleSuite here is still the key of the current render, so this drops the pages of the text
    // being left. The new text gets its own key at the next render.
    _resetPagination()
  }

  return (
    <TirerPourRafraichir onRafraichir={_rafraichir}>
      <Box sx={{ minHeight: '100dvh', bgcolor: AppTheme.bg(theme), pb: '24px' }}>
        <CatalogueHeader
          recherche={recherche}
          onRecherche={changerRecherche}
          onRetour={() => (peutRevenir ? pop() : go(chemins.marche()))}
        />
        <Box sx={{ display: 'flex', gap: '12px', px: '16px' }}>
          <BoutonBarre
            libelle={_libelleTri(tri)}
            icone={<SwapVertRounded />}
            actif={tri !== null}
            onClick={() => setFeuille('tri')}
          />
          <BoutonBarre
            libelle={prixMin !== null || prixMax !== null ? 'Prix filtré' : 'Filtrer'}
            icone={<TuneRounded />}
            actif={prixMin !== null || prixMax !== null}
            onClick={() => setFeuille('prix')}
          />
        </Box>
        {categorie !== null && (
          <Box sx={{ px: '16px', mt: '12px' }}>
            <Chip
              label={categorie}
              color="primary"
              variant="outlined"
              onDelete={() => {
                setCategorie(null)
                // As with the search, the pages dropped are those of the category being removed,
                // so choosing it again starts from its first page.
                _resetPagination()
              }}
              deleteIcon={<CloseRounded aria-label="Retirer la catégorie" />}
              sx={{ fontWeight: 700, maxWidth: '100%' }}
            />
          </Box>
        )}
        {!_aDesFiltres && tout.status === 'success' && tout.data.length > 0 && (
          <>
            <Carrousels offres={tout.data} />
            <BandeSection titre="Toutes les offres" sousTitre="Explorez tout le catalogue" emoji="🛍️" />
          </>
        )}
        <Box sx={{ mt: _aDesFiltres ? '8px' : 0 }}>
          <OffresCatalogue
            statut={premiere.status}
            premierePage={premierePage}
            suivantes={suivantes}
            recherche={recherche}
            filtree={_aDesFiltres}
            groupee={categorie !== null}
            chargementPlus={chargementPlus}
            aPlus={_aPlus}
            onReessayer={_invaliderPremieres}
            onChargerPlus={_chargerPlus}
          />
        </Box>
      </Box>
      {feuille === 'tri' && (
        <FeuilleTri
          actuel={tri}
          onFermer={() => setFeuille(null)}
          onChoisir={(code) => {
            setTri(code)
            _resetPagination()
            setFeuille(null)
          }}
        />
      )}
      {feuille === 'prix' && (
        <FeuilleFiltrePrix
          prixMin={prixMin}
          prixMax={prixMax}
          onFermer={() => setFeuille(null)}
          onAppliquer={(min, max) => {
            // Both bounds are replaced together, so a null from the sheet clears that side of the
            // range; the button shows 'Prix filtré' while either is set.
            setPrixMin(min)
            setPrixMax(max)
            _resetPagination()
            setFeuille(null)
          }}
        />
      )}
    </TirerPourRafraichir>
  )
}
