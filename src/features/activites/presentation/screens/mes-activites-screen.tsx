/*
 * Shows the client's activities from several sources as one list under two tabs, with a card for
 * each row. The data hook gives the merged rows, the failed sources and two overall states, and
 * the render picks one body from them: spinner, full error view, empty view or list. A partial
 * failure keeps the rows that did arrive and adds a notice with its own retry. Refreshing goes
 * through one function, which takes a source to reload just that one and no argument to reload
 * them all.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import RefreshRounded from '@mui/icons-material/RefreshRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import { alpha, useTheme } from '@mui/material/styles'
import { chemins } from '@/core/router/chemins'
import { useEtatPage } from '@/core/router/etat-pages'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { AppEmptyState } from '@/core/widgets/app-empty-state'
import { ListeVirtuelle } from '@/core/widgets/liste-virtuelle'
import { TirerPourRafraichir } from '@/core/widgets/tirer-pour-rafraichir'
import { useReprise } from '@/core/widgets/use-reprise'
import { useMesActivites, useRafraichirActivites, type SourceEnEchec } from '../../data/activites-providers'
import { couleursActivites } from '../couleurs-activites'
import { CarteActivite } from '../widgets/carte-activite'

/** A source that did not answer: its rows are missing, which is not the same as nothing to do. */
function AvisSourceEnEchec({ echec, reessayer }: { echec: SourceEnEchec; reessayer: () => void }) {
  const theme = useTheme()
  const c = couleursActivites(theme)
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        p: '10px 12px',
        borderRadius: '12px',
        bgcolor: alpha(c.avertissement, 0.08),
        color: c.avertissement,
        fontSize: rem(13),
      }}
    >
      <Box sx={{ flex: 1 }}>{`Impossible de charger ${echec.quoi}.`}</Box>
      <Button size="small" startIcon={<RefreshRounded />} onClick={reessayer} sx={{ color: c.avertissement }}>
        Réessayer
      </Button>
    </Box>
  )
}

/** "Mes commandes": everything under way or finished, split into what is to pay and the history. */
const cleActivite = (a: { source: string }, i: number) => `${a.source}-${i}`

/**
 * Both tabs work on rows already loaded, so switching tabs only filters again and sends no request
 * of its own. The hooks must stay above the choice of body, since React needs them called in the
 * same order at each render.
 */
export function MesActivitesScreen() {
  const theme = useTheme()
  const c = couleursActivites(theme)
  // peutRevenir tells whether there is an entry to pop; the back button needs it when the page was
  // opened directly by its address.
  const { go, push, pop, peutRevenir } = useNav()
  // the tab stays with the page's history entry: back from an order finds the tab it was left on
  const [premierOnglet, setPremierOnglet] = useEtatPage('premierOnglet', true)
  const activites = useMesActivites()
  const rafraichir = useRafraichirActivites()
  // back from Wave or from the background: what was paid meanwhile shows without a pull
  useReprise(() => void rafraichir())

  // Called as a plain function rather than rendered as a component: declared inside the render, a
  // component would be a new type each time and React would remount its button, losing focus and
  // the colour transition.
  const _ongletBtn = (label: string, selectionne: boolean, onTap: () => void) => (
    <ButtonBase
      role="tab"
      aria-selected={selectionne}
      onClick={onTap}
      sx={{
        flex: 1,
        py: '10px',
        borderRadius: '12px',
        fontFamily: 'inherit',
        fontWeight: 700,
        fontSize: rem(13),
        bgcolor: selectionne ? AppTheme.card(theme) : 'transparent',
        boxShadow: selectionne ? AppTheme.cardShadow : 'none',
        color: selectionne ? c.ongletActif : c.ongletInactif,
        transition: 'background-color 180ms, color 180ms, box-shadow 180ms',
      }}
    >
      {label}
    </ButtonBase>
  )

  // The order of the tests matters. Loading comes first, as nothing is known yet; a total failure
  // comes next, or it would fall through to the last branch and show as a stack of separate
  // notices with no rows.
  let corps
  if (activites.chargement) {
    corps = <CircularProgress aria-label="Chargement" sx={{ m: 'auto', color: c.ongletActif }} />
  } else if (activites.toutEnEchec) {
    // No source is passed here, so this retry asks all of them again, unlike the button in a
    // single notice.
    corps = (
      <Box role="alert" sx={{ m: 'auto', textAlign: 'center' }}>
        <Box aria-hidden sx={{ fontSize: rem(40) }}>
          😕
        </Box>
        <Box component="p">Impossible de charger vos commandes.</Box>
        <Button variant="contained" startIcon={<RefreshRounded />} onClick={() => void rafraichir()}>
          Réessayer
        </Button>
      </Box>
    )
  } else {
    // The first tab holds true and keeps the active rows, the second holds false and keeps the
    // others, so a row appears under one tab and never under both.
    const lignes = activites.lignes.filter((a) => a.actif === premierOnglet)
    // Each notice passes its own source to the refresh, which leaves the sources that answered
    // alone.
    const avis = activites.echecs.map((e) => (
      <AvisSourceEnEchec key={e.source} echec={e} reessayer={() => void rafraichir(e.source)} />
    ))
    // This is false, which React draws as nothing, when there are rows, and also on the first tab
    // when a source failed. With no rows and one failure there, the reader sees the notice alone
    // rather than a claim that nothing is due.
    const vide =
      lignes.length === 0 &&
      (premierOnglet ? (
        // "nothing to pay" only when every source answered
        activites.echecs.length === 0 && (
          <AppEmptyState
            emoji="🧾"
            titre="Rien à payer pour le moment"
            message="Vos solutions, projets, achats groupés et commandes en cours apparaîtront ici."
            actionLabel="Parcourir le catalogue"
            onAction={() => go(chemins.marche())}
          />
        )
      ) : (
        <AppEmptyState
          emoji="📚"
          titre="Aucun historique"
          message="Vos activités terminées s'afficheront ici."
        />
      ))
    // The notices sit above the rows inside the pull area. The list's spacing of 12 equals the
    // 12px gap of the column, so notices and cards are evenly spaced; 120 is only an estimated row
    // height, for the virtual list to work with. The row key adds the index to the source because
    // several rows can share a source.
    const liste = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {avis}
        <ListeVirtuelle
          label="Mes activités"
          items={lignes}
          cle={cleActivite}
          rendu={(a) => <CarteActivite activite={a} ouvrir={(route) => void push(route)} />}
          tailleEstimee={120}
          ecart={12}
        />
      </Box>
    )
    // The pull gesture wraps the list only when it has rows. Without rows, the notices get their
    // own column, and the length test avoids drawing an empty box above the empty view.
    corps =
      lignes.length === 0 ? (
        <>
          {avis.length > 0 && (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>{avis}</Box>
          )}
          {vide}
        </>
      ) : (
        <TirerPourRafraichir onRafraichir={rafraichir}>{liste}</TirerPourRafraichir>
      )
  }

  // The header and tabs stay outside the chosen body, so the reader can go back or change tab
  // while loading or after a failure. Back pops the history when it can and otherwise goes to the
  // home page, so the button always leads somewhere.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppTheme.bg(theme) }}>
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1.5, bgcolor: AppTheme.card(theme) }}
      >
        <IconButton aria-label="Retour" onClick={() => (peutRevenir ? pop() : go(chemins.accueil()))}>
          <ArrowBackRounded />
        </IconButton>
        <Box component="h1" sx={{ m: 0, fontSize: rem(18), fontWeight: 800 }}>
          Mes commandes
        </Box>
      </Box>
      <Box
        role="tablist"
        sx={{
          display: 'flex',
          gap: '4px',
          m: 2,
          p: '4px',
          borderRadius: '14px',
          bgcolor: AppTheme.cardAlt(theme),
        }}
      >
        {_ongletBtn('À payer / en cours', premierOnglet, () => setPremierOnglet(true))}
        {_ongletBtn('Historique', !premierOnglet, () => setPremierOnglet(false))}
      </Box>
      <Box role="tabpanel" sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: 2, pb: 2 }}>
        {corps}
      </Box>
    </Box>
  )
}
