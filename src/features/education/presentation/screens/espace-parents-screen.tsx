/*
 * Combines fixed shortcuts with a list of themes read from a query. The tiles and the school card
 * render at once, whatever state the query is in; only the last section waits for it. That section
 * ends up as theme cards or as a single link to the projects, so a failed or empty reply still
 * leaves a way forward.
 */
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme } from '@/core/theme/app-theme'
import { EDUCATION } from '@/core/theme/teintes-education'
import { entier, texte, texteOuNull } from '@/core/utils/json'
import { ouvrirCreationProjet } from '@/features/projets/data/creation-projet'
import { themesEducationProvider } from '../../data/education-providers'
import { themesAMontrer } from '../../domain/hub'
import { Apparition } from '../widgets/animations'
import {
  BannerHeaderEduc,
  CarteLien,
  CarteTheme,
  FeatureCard,
  QuickRow,
  _sectionTitle,
  type TuileRapide,
} from '../widgets/blocs-espace'

/** The families' space: quick tiles, the school search, and the project themes about school. */
export function EspaceParentsScreen() {
  const theme = useTheme()
  const { push, pop, go, peutRevenir } = useNav()
  const themes = useQuery(themesEducationProvider)
  // Used by both "Mon objectif" and "Inviter", which open the same prefilled project form.
  const objectif = () => ouvrirCreationProjet({ titreInitial: 'Rentrée scolaire' })
  const versProjets = () => void push(chemins.projets())
  const versEcoles = () => void push(chemins.etablissements())

  // Several tiles share an action or a tint, so the label is what identifies each one; `QuickRow`
  // keys on it.
  const tuiles: TuileRapide[] = [
    { emoji: '🎒', label: 'Mon objectif', teinte: 'vert', action: objectif },
    { emoji: '🏫', label: "Ma liste d'école", teinte: 'bleu', action: versEcoles },
    { emoji: '✏️', label: 'Fournitures', teinte: 'ambre', action: versProjets },
    { emoji: '📚', label: 'Livres', teinte: 'violet', action: versProjets },
    { emoji: '🤝', label: 'Inviter', teinte: 'vert', action: objectif },
  ]

  // Holds the content of the last section, set by exactly one of the branches below.
  let liste
  if (themes.isPending) {
    liste = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress aria-label="Chargement des thèmes" />
      </Box>
    )
  } else if (themes.isError) {
    // A failure offers the catalogue rather than a retry, and the rest of the page stays usable.
    liste = <CarteLien label="Voir le catalogue" onTap={versProjets} />
  } else {
    // The selection reads titles through this callback; a theme without one is passed on as an
    // empty string instead of null.
    const choisis = themesAMontrer(themes.data, (t) => texteOuNull(t['titre']) ?? '')
    // The position in the key keeps it unique even if two themes carry the same id. `index` starts
    // at 1 because the school card above has 0: the first theme appears after 90 ms, the second
    // after 180 ms.
    liste =
      choisis.length === 0 ? (
        <CarteLien label="Voir les fournitures" onTap={versProjets} />
      ) : (
        choisis.map((t, i) => (
          <Apparition key={`${texte(t['id'])}-${i}`} index={i + 1}>
            <CarteTheme
              titre={texteOuNull(t['titre']) ?? 'Thème'}
              articles={entier(t['nbOffres'])}
              onTap={() => void push(chemins.projetTheme(texte(t['id'])))}
            />
          </Apparition>
        ))
      )
  }

  return (
    <Box sx={{ minHeight: '100%', bgcolor: AppTheme.bg(theme), pb: '24px' }}>
      <BannerHeaderEduc
        titre="Espace Familles"
        sousTitre="Parents & Élèves — préparez la rentrée sereinement"
        onRetour={() => (peutRevenir ? pop() : go(chemins.accueil()))}
      />
      <QuickRow tuiles={tuiles} />
      <Apparition index={0}>
        <FeatureCard
          emoji="🏫"
          titre="La liste de mon école"
          texte="Trouvez votre école, choisissez la classe → liste officielle + scolarité, puis créez votre objectif."
          action="Trouver mon école"
          degrade={EDUCATION.familles}
          onTap={versEcoles}
        />
      </Apparition>
      {_sectionTitle('Fournitures & livres', versProjets)}
      <Box sx={{ px: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>{liste}</Box>
    </Box>
  )
}
