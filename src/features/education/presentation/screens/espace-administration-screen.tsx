/*
 * Offers the school management one working path, a project prefilled for equipment, next to
 * entries that only announce what is coming. The quick tiles and the cards below share the
 * handlers defined at the top of the component. Nothing is fetched here: the screen is static
 * apart from the theme and the navigation state.
 */
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme } from '@/core/theme/app-theme'
import { EDUCATION } from '@/core/theme/teintes-education'
import { montrerSnack } from '@/core/widgets/snack'
import { ouvrirCreationProjet } from '@/features/projets/data/creation-projet'
import { Apparition } from '../widgets/animations'
import {
  BannerHeaderEduc,
  CarteBientot,
  FeatureCard,
  QuickRow,
  _sectionTitle,
  type TuileRapide,
} from '../widgets/blocs-espace'

/**
 * Initial title of the project opened from the tile or from the card.
 */
const TITRE_EQUIPEMENT = 'Équipement de mon établissement'

/** The school management's space: a savings objective for its equipment, and what comes next. */
export function EspaceAdministrationScreen() {
  const theme = useTheme()
  const { push, pop, go, peutRevenir } = useNav()
  // One handler for the tile and the feature card, so both open the same form. Only a title is
  // passed; the amount is left out.
  const equiper = () => ouvrirCreationProjet({ titreInitial: TITRE_EQUIPEMENT })
  // Shows a message for 2 s and leaves the route unchanged. Its text equals the section title
  // further down, so a lookup by text alone finds both.
  const bientot = () => montrerSnack('Bientôt disponible', { dureeMs: 2000 })
  // Labels must differ within this array, because `QuickRow` uses them as React keys. "Offres" and
  // "Publier" share one action and are told apart by label, emoji and tint.
  const tuiles: TuileRapide[] = [
    { emoji: '🪑', label: 'Équiper', teinte: 'orange', action: equiper },
    { emoji: '🎁', label: 'Offres', teinte: 'rouge', action: bientot },
    { emoji: '📤', label: 'Publier', teinte: 'bleu', action: bientot },
    { emoji: '💸', label: 'Scolarité', teinte: 'vert', action: () => void push(chemins.etablissements()) },
  ]
  return (
    <Box sx={{ minHeight: '100%', bgcolor: AppTheme.bg(theme), pb: '24px' }}>
      <BannerHeaderEduc
        titre="Direction d'École"
        sousTitre="Administration — équipez et organisez votre rentrée"
        onRetour={() => (peutRevenir ? pop() : go(chemins.accueil()))}
      />
      <QuickRow tuiles={tuiles} />
      <Apparition index={0}>
        <FeatureCard
          emoji="🪑"
          titre="Équiper mon établissement"
          texte="Matériel, mobilier, équipements — provisionnez progressivement pour être prêt avant la rentrée."
          action="Créer mon objectif"
          degrade={EDUCATION.equiper}
          onTap={equiper}
        />
      </Apparition>
      {_sectionTitle('Bientôt disponible')}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Apparition index={1}>
          <CarteBientot
            emoji="🎁"
            titre="Offres sur mesure pour mon école"
            texte="Des offres personnalisées, adaptées aux besoins de votre établissement."
          />
        </Apparition>
        <Apparition index={2}>
          <CarteBientot
            emoji="📤"
            titre="Publier mes listes & ma scolarité"
            texte="Mise en ligne avec l'équipe ZELVOR — bientôt en autonomie depuis l'app."
          />
        </Apparition>
      </Box>
    </Box>
  )
}
