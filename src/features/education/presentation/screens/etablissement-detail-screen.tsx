/*
 * Shows one school, whose id and name arrive with the navigation, and turns its fees or a supply
 * list into a prefilled project. A single query supplies both sections, so they load, fail and
 * retry together. The content of a supply list is fetched only when its row is tapped, then handed
 * to a sheet whose answer decides whether the project form opens. Because that path awaits twice,
 * it checks that the screen is still mounted before it shows anything.
 */
import ChecklistRounded from '@mui/icons-material/ChecklistRounded'
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import { useQuery } from '@tanstack/react-query'
import { chemins } from '@/core/router/chemins'
import { useExtra } from '@/core/router/navigation'
import { parametresEtablissement } from '@/core/router/parametres'
import { COULEURS, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { EDUCATION } from '@/core/theme/teintes-education'
import { LigneErreur } from '@/core/widgets/ligne-erreur'
import { PageRetour } from '@/core/widgets/page-retour'
import { RangeeCarte } from '@/core/widgets/rangee-carte'
import { snackErreur } from '@/core/widgets/snack'
import { useMonte } from '@/core/widgets/use-monte'
import { ouvrirCreationProjet } from '@/features/projets/data/creation-projet'
import { etablissementDetailProvider, useChargerListe } from '../../data/education-providers'
import {
  idListe,
  lireScolarite,
  niveauListe,
  nomListe,
  titreRentree,
  titreScolarite,
  type EnteteListe,
  type NiveauScolarite,
} from '../../domain/etablissement'
import { CarteScolarite } from '../widgets/carte-scolarite'
import { ouvrirListeFournitures } from '../widgets/liste-fournitures-sheet'

/**
 * A header row of a supply list: the level is always shown, the name only when `nomListe` returns
 * one. The content of the list isn't needed here.
 */
function RangeeListe({ liste, onTap }: { liste: EnteteListe; onTap: () => void }) {
  const nom = nomListe(liste)
  return (
    <RangeeCarte onTap={onTap}>
      <ChecklistRounded sx={{ color: EDUCATION.vertListe }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 800, fontSize: rem(14) }}>{`Niveau ${niveauListe(liste)}`}</Box>
        {nom !== null && <Box sx={{ fontSize: rem(12), color: jetons.texteDoux }}>{nom}</Box>}
      </Box>
      <ChevronRightRounded sx={{ color: COULEURS.gris400 }} />
    </RangeeCarte>
  )
}

/**
 * Called as a function, not mounted as a component, so it must stay free of hooks.
 */
const titreSection = (t: string) => (
  <Box component="h2" sx={{ m: 0, mb: '10px', fontSize: rem(16), fontWeight: 900 }}>
    {t}
  </Box>
)

/** One school: its fees by level, to save towards, and its supply lists by level. */
export function EtablissementDetailScreen() {
  const { id, nom } = parametresEtablissement(useExtra())
  // The id is part of what the query is built from, so another school gets its own result.
  const detail = useQuery(etablissementDetailProvider(id))
  const chargerListe = useChargerListe()
  // A ref rather than a state value: the async handler below reads its current value after
  // waiting, where a captured boolean would be stale.
  const monte = useMonte()

  // Opens the project form with the title and the amount of this fee level, both taken from one
  // reading of `n`.
  const _provisionnerScolarite = (n: NiveauScolarite) => {
    const l = lireScolarite(n)
    ouvrirCreationProjet({ titreInitial: titreScolarite(nom, l.niveau), montantInitial: l.montantAffiche })
  }

  // Loads the list, shows it in the sheet, then opens the project form if the sheet resolves to a
  // truthy value. Any other answer leaves the user on the school.
  const _ouvrirListe = async (listeId: string, niveau: string) => {
    let d
    try {
      d = await chargerListe(listeId)
    } catch {
      // The school stays displayed behind the message. Once the screen is left, the failure is
      // dropped silently.
      if (monte.current) snackErreur('Impossible de charger la liste.')
      return
    }
    // The user may have gone back while the list was loading; without this check the sheet would
    // open over another screen.
    if (!monte.current) return
    // For the school "Les Lumières" and the level "CP1", the sheet is titled "Les Lumières — CP1".
    if (await ouvrirListeFournitures(`${nom} — ${niveau}`, d)) {
      ouvrirCreationProjet({ titreInitial: titreRentree(nom, niveau) })
    }
  }

  let corps
  if (detail.isPending) {
    corps = (
      <Box sx={{ m: 'auto', py: 4 }}>
        <CircularProgress aria-label="Chargement de l'école" />
      </Box>
    )
  } else if (detail.isError) {
    corps = <LigneErreur message="Impossible de charger cette école." onRetry={() => void detail.refetch()} />
  } else if (detail.data.listes.length === 0 && detail.data.scolarite.length === 0) {
    // Reached only when both arrays are empty. With just one filled, the next branch shows that
    // section alone.
    corps = (
      <Box component="p" sx={{ m: 'auto', textAlign: 'center', color: jetons.texteDoux }}>
        Rien de publié pour cette école pour l'instant.
      </Box>
    )
  } else {
    const { listes, scolarite } = detail.data
    // Each section tests its own length, so no title appears above an empty list.
    corps = (
      <Box>
        {scolarite.length > 0 && (
          <Box component="section" sx={{ mb: '18px' }}>
            {titreSection('Scolarité')}
            {scolarite.map((n, i) => (
              <CarteScolarite key={i} niveau={n} onProvisionner={() => _provisionnerScolarite(n)} />
            ))}
          </Box>
        )}
        {listes.length > 0 && (
          <Box component="section">
            {titreSection('Fournitures par niveau')}
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              {listes.map((l, i) => (
                <RangeeListe key={i} liste={l} onTap={() => void _ouvrirListe(idListe(l), niveauListe(l))} />
              ))}
            </Box>
          </Box>
        )}
      </Box>
    )
  }

  return (
    <PageRetour titre={nom} repli={chemins.etablissements()}>
      {corps}
    </PageRetour>
  )
}
