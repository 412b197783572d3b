/*
 * Draws one quote and lets the client choose a proposal. CarteDevis reads the JSON map once per
 * render, holds the mutation and the local record of a choice, and passes each proposal card its
 * data, its state and an action. A tap goes up through that action to _choisir, which sends the
 * position and, on success, locks the card and opens the project creation. The list reloaded
 * afterwards brings the recorded choice and the new status.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded'
import FlagRounded from '@mui/icons-material/FlagRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import { useTheme } from '@mui/material/styles'
import { useRef, useState } from 'react'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { formatXof } from '@/core/utils/formatters'
import { AppImage } from '@/core/widgets/app-image'
import { PastilleStatut } from '@/core/widgets/pastille-statut'
import { montrerSnack } from '@/core/widgets/snack'
import { useChoisirProposition } from '../../data/devis-providers'
import { ouvrirCreationProjet } from '@/features/projets/data/creation-projet'
import { lireDevis, StatutDevis, type Devis } from '../../domain/devis'
import { couleursDevis } from '../couleurs-devis'

/**
 * Derived from the reader's result, so a field added or changed in lireDevis reaches this card
 * without a second definition.
 */
type Proposition = ReturnType<typeof lireDevis>['propositions'][number]

function BadgeStatut({ statut }: { statut: string }) {
  const theme = useTheme()
  const c = couleursDevis(theme)
  // Any status other than REPONDU or CLOTURE shows "En attente", including a code the app does not
  // know. The waiting line of the card is stricter and needs exactly EN_ATTENTE.
  const [texte, couleur] =
    statut === StatutDevis.REPONDU
      ? ['Répondu', c.repondu]
      : statut === StatutDevis.CLOTURE
        ? ['Choisi', c.choisi]
        : ['En attente', c.attente]
  return <PastilleStatut libelle={texte} couleur={couleur} testId="statut-devis" />
}

/**
 * Holds no state of its own: a chosen proposal shows a label, any other a button, disabled when
 * there is no action or a request is running.
 */
function CarteProposition({
  proposition,
  choisie,
  choix,
  occupe,
}: {
  proposition: Proposition
  choisie: boolean
  /** The choose action, absent once a proposal of the quote was chosen. */
  choix: (() => void) | null
  /**
   * True while a choice on this quote is being sent; it disables the buttons of all its proposals,
   * not only the one tapped.
   */
  occupe: boolean
}) {
  const theme = useTheme()
  const c = couleursDevis(theme)
  return (
    <Box
      role="group"
      aria-label={proposition.description}
      sx={{
        mt: '10px',
        p: '12px',
        borderRadius: '14px',
        border: choisie ? `2px solid ${c.choisi}` : `1px solid ${c.bordure}`,
      }}
    >
      {proposition.imageUrl && (
        <Box sx={{ mb: '10px' }}>
          <AppImage url={proposition.imageUrl} hauteur={120} rayon={10} />
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: rem(14) }}>{proposition.description}</Box>
        <Box
          sx={{ color: c.prix, fontWeight: 900, fontSize: rem(18) }}
        >{`${formatXof(proposition.prix)} F`}</Box>
      </Box>
      {choisie ? (
        <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center', gap: '6px', color: c.choisi }}>
          <CheckCircleRounded sx={{ fontSize: 20 }} />
          <Box component="span" sx={{ fontWeight: 700 }}>
            Choisi
          </Box>
        </Box>
      ) : (
        <Button
          variant="contained"
          fullWidth
          startIcon={<FlagRounded />}
          disabled={!choix || occupe}
          onClick={() => choix?.()}
          sx={{ mt: '10px', py: '10px', fontSize: rem(13) }}
        >
          Choisir et lancer mon objectif
        </Button>
      )}
    </Box>
  )
}

/** One quote request: offer and status, the partner's note and proposals, and the choice of one. */
export function CarteDevis({ devis }: { devis: Devis }) {
  const theme = useTheme()
  const c = couleursDevis(theme)
  const d = lireDevis(devis)
  // Each card has its own mutation, so a choice being sent on one quote leaves the buttons of the
  // others active.
  const choix = useChoisirProposition()
  // a choice recorded locks the card at once, before the reloaded list says so: no second choice
  const dejaChoisi = useRef(false)
  // The state redraws the card, while the ref above can be read at once by a handler from an
  // earlier render. Both are needed, and both are set together on success.
  const [choixFait, setChoixFait] = useState<number | null>(null)
  // The backend's choice wins over the local one. The test is for null, not falsiness, because 0
  // is the first proposal.
  const optionChoisie = d.optionChoisie ?? choixFait

  // The position is the 0-based index among the proposals displayed, and it is sent as
  // optionIndex. Tapping the second one sends 1.
  const _choisir = (position: number, nomOffre: string, prix: number) => {
    // This stops taps after a success; those made while the request runs are ignored by the
    // mutation itself.
    if (dejaChoisi.current) return
    choix.mutate(
      { id: d.id, position },
      {
        // the choice stays recorded whether a project is then created or not
        onSuccess: () => {
          dejaChoisi.current = true
          setChoixFait(position)
          // The project starts with the offer's name and the price of the proposal chosen, for
          // instance 150000.
          ouvrirCreationProjet({ titreInitial: nomOffre, montantInitial: prix })
        },
        // Neither the ref nor the state has changed here, so the client can try again.
        onError: () => montrerSnack('Impossible pour le moment. Réessayez.', { alerte: true }),
      },
    )
  }

  // The proposals appear as soon as there is one, whatever the status. The partner's note sits in
  // the same block, so a note without any proposal is not shown.
  return (
    <Box
      component="article"
      aria-label={d.nomOffre}
      sx={{ p: '16px', borderRadius: '18px', bgcolor: AppTheme.card(theme), boxShadow: AppTheme.cardShadow }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 800,
            fontSize: rem(15),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {d.nomOffre}
        </Box>
        <BadgeStatut statut={d.statut} />
      </Box>
      {d.statut === StatutDevis.EN_ATTENTE && (
        <Box sx={{ mt: '6px', color: c.attenue, fontSize: rem(13) }}>
          En attente de la réponse du partenaire…
        </Box>
      )}
      {d.propositions.length > 0 && (
        <>
          {d.reponsePartenaire && (
            <Box sx={{ mt: '8px', color: c.attenue, fontStyle: 'italic', fontSize: rem(13) }}>
              {d.reponsePartenaire}
            </Box>
          )}
          {d.propositions.map((p, i) => (
            <CarteProposition
              key={i}
              proposition={p}
              choisie={optionChoisie === i}
              choix={optionChoisie === null ? () => _choisir(i, d.nomOffre, p.prix) : null}
              occupe={choix.isPending}
            />
          ))}
        </>
      )}
    </Box>
  )
}
