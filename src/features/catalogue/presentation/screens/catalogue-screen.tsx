import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import CloseRounded from '@mui/icons-material/CloseRounded'
import RefreshRounded from '@mui/icons-material/RefreshRounded'
import SearchRounded from '@mui/icons-material/SearchRounded'
import StorefrontRounded from '@mui/icons-material/StorefrontRounded'
import SwapVertRounded from '@mui/icons-material/SwapVertRounded'
import TuneRounded from '@mui/icons-material/TuneRounded'
import WifiOffRounded from '@mui/icons-material/WifiOffRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import Chip from '@mui/material/Chip'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import InputBase from '@mui/material/InputBase'
import { alpha, useTheme } from '@mui/material/styles'
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query'
import { useState, type ReactNode } from 'react'
import { useLocation } from 'react-router'
import { useExtra, useNav } from '@/core/router/navigation'
import { parametresCatalogue } from '@/core/router/parametres'
import { AppTheme, DEGRADE_MARQUE, rem } from '@/core/theme/app-theme'
import { BandeSection } from '@/core/widgets/bande-section'
import { BoutonVerre } from '@/core/widgets/bouton-verre'
import { TirerPourRafraichir } from '@/core/widgets/tirer-pour-rafraichir'
import {
  offresProvider,
  offresRechercheProvider,
  offresSuiteProvider,
  useIdsRecommandes,
  type CleRechercheOffres,
} from '../../data/catalogue-providers'
import { TAILLE_PAGE_OFFRES } from '../../data/catalogue-repository'
import { idOffre, type Offre } from '../../domain/offre'
import { grouperParSousCategorie } from '../groupes-offres'
import { couleursCatalogue } from '../couleurs-catalogue'
import { EnteteSection, OffreCard, GrilleOffres } from '../widgets/cartes-catalogue'
import { FeuilleFiltrePrix, FeuilleTri, _libelleTri, type CodeTri } from '../widgets/feuilles-catalogue'
import { RayonsCarousels } from '@/core/widgets/rayons-carousels'

// the recommendations are asked for once the rows are first shown
function Carrousels({ offres }: { offres: Offre[] }) {
  return <RayonsCarousels offres={offres} idsRecommandes={useIdsRecommandes()} />
}

function CatalogueHeader({
  recherche,
  onRecherche,
  onRetour,
}: {
  recherche: string
  onRecherche: (t: string) => void
  onRetour: () => void
}) {
  const theme = useTheme()
  const c = couleursCatalogue(theme)
  return (
    <Box component="header" sx={{ position: 'relative', mb: '34px' }}>
      <Box
        sx={{
          background: DEGRADE_MARQUE,
          borderBottomLeftRadius: 28,
          borderBottomRightRadius: 28,
          px: '20px',
          pt: 'calc(16px + env(safe-area-inset-top))',
          pb: '50px',
          color: c.surMarque,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <BoutonVerre label="Retour" onClick={onRetour}>
            <ArrowBackRounded />
          </BoutonVerre>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              px: '12px',
              py: '5px',
              borderRadius: '20px',
              bgcolor: alpha(c.surMarque, 0.2),
              fontSize: rem(12),
              fontWeight: 800,
            }}
          >
            <StorefrontRounded sx={{ fontSize: 16 }} />
            Catalogue
          </Box>
        </Box>
        <Box component="h1" sx={{ m: 0, mt: '14px', fontSize: rem(24), fontWeight: 900, color: c.surMarque }}>
          Découvrez nos offres
        </Box>
        <Box sx={{ mt: '2px', fontSize: rem(13), opacity: 0.9 }}>Payez à votre rythme, sans pénalité 🤝</Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: -26,
          height: 52,
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '14px',
          borderRadius: '16px',
          bgcolor: AppTheme.card(theme),
          boxShadow: AppTheme.cardShadowOrange,
        }}
      >
        <SearchRounded sx={{ color: 'primary.main' }} />
        <InputBase
          value={recherche}
          onChange={(e) => onRecherche(e.target.value)}
          placeholder="Rechercher une offre…"
          inputProps={{ 'aria-label': 'Rechercher une offre…', type: 'search', enterKeyHint: 'search' }}
          sx={{ flex: 1, fontSize: rem(14.5), color: AppTheme.text(theme) }}
        />
        {recherche !== '' && (
          <IconButton size="small" aria-label="Effacer la recherche" onClick={() => onRecherche('')}>
            <CloseRounded fontSize="small" />
          </IconButton>
        )}
      </Box>
    </Box>
  )
}

function BoutonBarre({
  libelle,
  icone,
  actif,
  onClick,
}: {
  libelle: string
  icone: ReactNode
  actif: boolean
  onClick: () => void
}) {
  const theme = useTheme()
  return (
    <ButtonBase
      onClick={onClick}
      aria-pressed={actif}
      sx={{
        flex: 1,
        height: 44,
        gap: '8px',
        borderRadius: '14px',
        fontFamily: 'inherit',
        fontSize: rem(13.5),
        fontWeight: actif ? 800 : 600,
        color: actif ? 'primary.main' : AppTheme.text(theme),
        bgcolor: actif ? alpha(theme.palette.primary.main, 0.1) : AppTheme.card(theme),
        border: '1px solid',
        borderColor: actif ? 'primary.main' : AppTheme.border(theme),
        '& .MuiSvgIcon-root': { fontSize: 18, color: actif ? 'primary.main' : 'text.secondary' },
      }}
    >
      {icone}
      {libelle}
    </ButtonBase>
  )
}

/** The catalogue: carousels above every offer, or a grid of the offers matching the filters. */
export function CatalogueScreen() {
  // each visit is a page of its own, with its own filters, even over another catalogue page
  const { key } = useLocation()
  return <CatalogueScreenState key={key} />
}

function CatalogueScreenState() {
  const extra = parametresCatalogue(useExtra())
  const { go, pop, peutRevenir } = useNav()
  const queryClient = useQueryClient()
  const theme = useTheme()

  const [recherche, setRecherche] = useState(extra.recherche ?? '')
  const [categorie, setCategorie] = useState<string | null>(extra.categorie)
  const [tri, setTri] = useState<CodeTri | null>(null)
  const [prixMin, setPrixMin] = useState<number | null>(null)
  const [prixMax, setPrixMax] = useState<number | null>(null)
  const [feuille, setFeuille] = useState<'tri' | 'prix' | null>(null)

  const _aDesFiltres =
    categorie !== null || recherche !== '' || tri !== null || prixMin !== null || prixMax !== null
  const cle: CleRechercheOffres = {
    categorie,
    prixMax,
    prixMin,
    recherche: recherche === '' ? null : recherche,
    tri,
  }

  // one query per key: an answer for an older text lands in its own entry, never on screen
  const tout = useQuery(offresProvider())
  const filtree = useQuery({ ...offresRechercheProvider(cle), enabled: _aDesFiltres })
  const premiere = _aDesFiltres ? filtree : tout
  const premierePage: Offre[] = premiere.data ?? []
  const cleSuite: CleRechercheOffres = _aDesFiltres
    ? cle
    : { categorie: null, prixMax: null, prixMin: null, recherche: null, tri: null }
  const suite = useInfiniteQuery(offresSuiteProvider(cleSuite, premierePage.length))
  const pagesSuite = premiere.status === 'success' ? (suite.data?.pages ?? []) : []
  const suivantes = pagesSuite.flat()
  const chargementPlus = suite.isFetching
  const _aPlus = pagesSuite.length === 0 ? premierePage.length >= TAILLE_PAGE_OFFRES : suite.hasNextPage

  // Further pages are kept per key, so a new key starts from its first page by itself; this drops
  // them when the same setting is chosen again.
  const _resetPagination = () =>
    void queryClient.resetQueries({ queryKey: offresSuiteProvider(cleSuite, 0).queryKey, exact: true })

  const _chargerPlus = () => {
    if (chargementPlus || !_aPlus) return
    // a failed page only brings the button back
    void suite.fetchNextPage({ cancelRefetch: false })
  }

  const _invaliderPremieres = () => {
    void queryClient.invalidateQueries({ queryKey: offresProvider().queryKey, exact: true })
    if (_aDesFiltres)
      void queryClient.invalidateQueries({ queryKey: offresRechercheProvider(cle).queryKey, exact: true })
  }

  const _rafraichir = () => {
    // the further pages go with the first one, so no offer shows twice
    _resetPagination()
    _invaliderPremieres()
    return Promise.resolve()
  }

  const changerRecherche = (t: string) => {
    setRecherche(t)
    _resetPagination()
  }

  let offres: ReactNode
  if (premiere.status === 'pending') {
    offres = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress sx={{ color: 'primary.main' }} aria-label="Chargement du catalogue" />
      </Box>
    )
  } else if (premiere.status === 'error') {
    offres = (
      <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 6, px: 4 }}>
        <WifiOffRounded sx={{ fontSize: 48, color: 'text.secondary' }} />
        <Box sx={{ mt: '12px', fontSize: rem(15), fontWeight: 700, color: AppTheme.text(theme) }}>
          Impossible de charger le catalogue.
        </Box>
        <Button
          variant="contained"
          startIcon={<RefreshRounded />}
          sx={{ mt: '16px' }}
          onClick={_invaliderPremieres}
        >
          Réessayer
        </Button>
      </Box>
    )
  } else if (premierePage.length === 0) {
    offres = (
      <Box sx={{ textAlign: 'center', py: 6, px: 4 }}>
        <Box aria-hidden sx={{ fontSize: rem(48) }}>
          🔍
        </Box>
        <Box
          sx={{
            mt: '10px',
            fontSize: rem(15),
            fontWeight: 700,
            whiteSpace: 'pre-line',
            color: AppTheme.text(theme),
          }}
        >
          {recherche !== ''
            ? `Aucun résultat pour « ${recherche} »`
            : 'Aucune offre disponible\nRevenez bientôt !'}
        </Box>
      </Box>
    )
  } else {
    const montrees = [...premierePage, ...suivantes]
    const groupes = _aDesFiltres && categorie !== null ? grouperParSousCategorie(montrees) : null
    offres = (
      <>
        {!_aDesFiltres ? (
          <Box component="section" aria-label="Liste des offres">
            {montrees.map((o, i) => (
              <OffreCard key={`${idOffre(o)}-${i}`} offre={o} />
            ))}
          </Box>
        ) : groupes ? (
          <>
            {groupes.groupes.map((g) => (
              <Box component="section" key={g.nom} aria-label={g.nom} sx={{ mb: '8px' }}>
                <EnteteSection titre={g.nom} nombre={g.offres.length} />
                <GrilleOffres offres={g.offres} />
              </Box>
            ))}
            {groupes.autres.length > 0 && (
              <Box component="section" aria-label="Autres" sx={{ mb: '8px' }}>
                <EnteteSection titre="Autres" nombre={groupes.autres.length} />
                <GrilleOffres offres={groupes.autres} />
              </Box>
            )}
          </>
        ) : (
          <Box component="section" aria-label="Résultats" sx={{ mt: '4px' }}>
            <GrilleOffres offres={montrees} />
          </Box>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '20px' }}>
          {chargementPlus ? (
            <CircularProgress size={22} sx={{ color: 'primary.main' }} aria-label="Chargement de la suite" />
          ) : _aPlus ? (
            <Button variant="outlined" onClick={_chargerPlus} sx={{ borderRadius: '14px', px: '28px' }}>
              Charger plus
            </Button>
          ) : (
            <Box sx={{ fontSize: rem(12.5), color: 'text.secondary' }}>✓ Toutes les offres chargées</Box>
          )}
        </Box>
      </>
    )
  }

  return (
    <TirerPourRafraichir onRafraichir={_rafraichir}>
      <Box sx={{ minHeight: '100dvh', bgcolor: AppTheme.bg(theme), pb: '24px' }}>
        <CatalogueHeader
          recherche={recherche}
          onRecherche={changerRecherche}
          onRetour={() => (peutRevenir ? pop() : go('/marche'))}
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
        <Box sx={{ mt: _aDesFiltres ? '8px' : 0 }}>{offres}</Box>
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
