/*
 * Searches the schools and opens the chosen one. The text being typed and the text being searched
 * are two separate states, and the query depends only on the second, so typing sends no request. A
 * first load runs on mount, before any submission. Submitting or retrying hides the previous
 * results behind the spinner until the new reply arrives.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import { useQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { COULEURS, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { ChampRecherche } from '@/core/widgets/champ-recherche'
import { LigneErreur } from '@/core/widgets/ligne-erreur'
import { PageRetour } from '@/core/widgets/page-retour'
import { RangeeCarte } from '@/core/widgets/rangee-carte'
import { etablissementsProvider } from '../../data/education-providers'
import {
  extraEtablissement,
  nomEtablissement,
  sousTitreEtablissement,
  type Etablissement,
} from '../../domain/etablissement'

/**
 * The subtitle box keeps a minimum height of one line, so rows stay equally tall when a school has
 * no subtitle.
 */
function RangeeEcole({ ecole, onTap }: { ecole: Etablissement; onTap: () => void }) {
  return (
    <RangeeCarte onTap={onTap}>
      <Box aria-hidden sx={{ fontSize: rem(24) }}>
        🏫
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box sx={{ fontWeight: 800, fontSize: rem(14) }}>{nomEtablissement(ecole)}</Box>
        <Box sx={{ fontSize: rem(12), color: jetons.texteDoux, minHeight: '1.2em' }}>
          {sousTitreEtablissement(ecole)}
        </Box>
      </Box>
      <ChevronRightRounded sx={{ color: COULEURS.gris400 }} />
    </RangeeCarte>
  )
}

/** "Mon école": the published schools, searched by name or commune when the field is submitted. */
export function EtablissementsScreen() {
  const { push } = useNav()
  // Follows each keystroke and feeds only the field.
  const [saisie, setSaisie] = useState('')
  // Changes on submit and selects the query.
  const [recherche, setRecherche] = useState('')
  const ecoles = useQuery(etablissementsProvider(recherche))

  const _charger = (texte: string) => {
    // Submitting the same text leaves the query as it was, so setting the state again would load
    // nothing; an explicit refetch is needed. Submitting "Cocody" twice changes the search the
    // first time and refetches the second.
    if (texte === recherche) void ecoles.refetch()
    else setRecherche(texte)
  }

  let corps
  if (ecoles.isFetching || ecoles.isPending) {
    // `isFetching` covers reloads over existing data, `isPending` a query that has no data yet and
    // is not fetching, for instance while paused offline.
    corps = (
      <Box sx={{ m: 'auto', py: 4 }}>
        <CircularProgress aria-label="Recherche des écoles" />
      </Box>
    )
  } else if (ecoles.isError) {
    corps = <LigneErreur message="Impossible de charger les écoles." onRetry={() => void ecoles.refetch()} />
  } else if (ecoles.data.length === 0) {
    // Comes after the error branch, so a failed load is never presented as an absence of schools.
    corps = (
      <Box component="p" sx={{ m: 'auto', textAlign: 'center', color: jetons.texteDoux, fontSize: rem(14) }}>
        Aucune école trouvée pour l'instant. Les établissements et leurs listes seront ajoutés
        progressivement.
      </Box>
    )
  } else {
    // The detail path carries no id; `extraEtablissement` passes what that screen needs along with
    // the push.
    corps = (
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        {ecoles.data.map((e, i) => (
          <li key={i}>
            <RangeeEcole ecole={e} onTap={() => void push(chemins.etablissement(), extraEtablissement(e))} />
          </li>
        ))}
      </Box>
    )
  }

  return (
    <PageRetour titre="Mon école" repli={chemins.accueil()}>
      <ChampRecherche
        valeur={saisie}
        onChange={setSaisie}
        onSoumettre={_charger}
        placeholder="Rechercher mon école (nom, commune)…"
        etiquette="Rechercher mon école"
      />
      {corps}
    </PageRetour>
  )
}
