/*
 * Draws two kinds of card: one to vote on a proposal, one to follow the client's own. Both receive
 * the raw JSON map and read it through the domain accessors, so defaults are settled before the
 * markup decides what to show. The vote is not copied into local state: a click starts the
 * mutation, its success invalidates the list, and the new count and button come back through the
 * `proposition` prop.
 */
import CelebrationOutlined from '@mui/icons-material/CelebrationOutlined'
import HowToVoteOutlined from '@mui/icons-material/HowToVoteOutlined'
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import LinearProgress from '@mui/material/LinearProgress'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { messageErreurApi } from '@/core/api/erreur-api'
import { AppTheme, rem, transparence } from '@/core/theme/app-theme'
import { snackErreur } from '@/core/widgets/snack'
import { useBasculerVote } from '../../data/propositions-zop-providers'
import {
  aVote,
  descriptionProposition,
  idProposition,
  imageProposition,
  libelleVotes,
  libelleVotesRecus,
  nbVotes,
  offreProposition,
  progressionVotes,
  raisonRefus,
  seuilVotes,
  statutProposition,
  titreProposition,
  typeProposition,
  type Proposition,
} from '../../domain/proposition'
import {
  badgeStatutProposition,
  badgeTypeProposition,
  couleursPropositions as c,
} from '../couleurs-propositions'

/**
 * One colour serves both the text and, through `transparence` at 0.1, the background, so the badge
 * tables need a single colour per entry. `flexShrink: 0` keeps the badge whole when a long title
 * shares its row.
 */
function Badge({ libelle, couleur }: { libelle: string; couleur: string }) {
  return (
    <Box
      sx={{
        px: '8px',
        py: '3px',
        borderRadius: '8px',
        bgcolor: transparence(couleur, 0.1),
        color: couleur,
        fontWeight: 700,
        fontSize: rem(11),
        flexShrink: 0,
      }}
    >
      {libelle}
    </Box>
  )
}

/** A proposal open to the vote, with its objective and the vote button. */
export function CarteProposition({ proposition: p }: { proposition: Proposition }) {
  const theme = useTheme()
  const vote = useBasculerVote()
  // Turns true when the picture fails to load and takes the image out of the card instead of
  // leaving a broken frame. It stays true while the card is mounted.
  const [imageEchouee, setImageEchouee] = useState(false)
  // A proposal without a type reads as "CLIENT". The colour chosen here also fills the vote button
  // while no vote is recorded.
  const type = badgeTypeProposition(typeProposition(p))
  const titre = titreProposition(p)
  const description = descriptionProposition(p)
  const image = imageProposition(p)
  const offre = offreProposition(p)
  const votes = nbVotes(p)
  // 0 when the backend sends no threshold, which leaves out the whole objective block.
  const seuil = seuilVotes(p)
  // A share within 0…1, multiplied by 100 for the bar, whose scale ends at 100. For example, 1
  // vote of 3 gives 0.333…, shown as 33 %.
  const progression = progressionVotes(p)
  // Tests the unrounded share, so green means the objective is really reached: 299 votes of 300
  // display as 100 % after rounding but stay orange.
  const couleurObjectif = progression >= 1 ? c.vert : c.orange
  // Comes from the proposal itself and decides the button's text, its look and which request a
  // click sends.
  const dejaVote = aVote(p)

  // Sends a withdrawal when the vote is already recorded, a vote otherwise. Nothing on the card
  // changes before the answer, so a failure needs no rollback: the message appears and the old
  // count stays.
  const _toggleVote = () =>
    vote.mutate(
      { id: idProposition(p), retirer: dejaVote },
      { onError: (e) => snackErreur(messageErreurApi(e)) },
    )

  // Each optional block tests the empty value of its accessor: an empty string for the description
  // and picture, null for the offer, 0 for the threshold. The threshold is compared with `> 0`
  // because `seuil && …` would print a bare 0. An offer without a name still shows, as "—". The
  // filled button repeats its colour under `&:hover`, since MUI would otherwise switch to the
  // theme's own hover colour.
  return (
    <Box
      component="article"
      aria-label={titre}
      sx={{ p: '16px', borderRadius: '20px', bgcolor: AppTheme.card(theme), boxShadow: AppTheme.cardShadow }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Badge libelle={type.libelle} couleur={type.couleur} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: rem(13), fontWeight: 700 }}>
          <HowToVoteOutlined sx={{ fontSize: 18 }} />
          <span data-testid="nb-votes">{libelleVotes(votes)}</span>
        </Box>
      </Box>
      <Box component="h3" sx={{ m: 0, mt: '10px', fontSize: rem(15), fontWeight: 800 }}>
        {titre}
      </Box>
      {description !== '' && (
        <Box
          component="p"
          sx={{
            m: 0,
            mt: '4px',
            fontSize: rem(13),
            color: c.attenue,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {description}
        </Box>
      )}
      {image !== '' && !imageEchouee && (
        <Box
          component="img"
          src={image}
          alt=""
          onError={() => setImageEchouee(true)}
          sx={{
            mt: '10px',
            width: '100%',
            height: 150,
            objectFit: 'cover',
            borderRadius: '12px',
            display: 'block',
          }}
        />
      )}
      {offre !== null && (
        <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center', gap: '6px', fontSize: rem(13) }}>
          <Inventory2Rounded sx={{ fontSize: 16 }} />
          {offre}
        </Box>
      )}
      {seuil > 0 && (
        <Box sx={{ mt: '12px' }} data-testid="objectif-votes">
          <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: rem(12) }}>
            <span>Objectif : {seuil} votes</span>
            <Box component="span" sx={{ color: couleurObjectif, fontWeight: 800 }}>
              {Math.round(progression * 100)} %
            </Box>
          </Box>
          <LinearProgress
            variant="determinate"
            value={progression * 100}
            aria-label="Votes sur l'objectif"
            sx={{
              mt: '6px',
              height: 6,
              borderRadius: 3,
              bgcolor: AppTheme.cardAlt(theme),
              '& .MuiLinearProgress-bar': { bgcolor: couleurObjectif, borderRadius: 3 },
            }}
          />
        </Box>
      )}
      <Button
        fullWidth
        variant={dejaVote ? 'outlined' : 'contained'}
        disabled={vote.occupe}
        onClick={_toggleVote}
        startIcon={
          vote.occupe ? <CircularProgress size={16} sx={{ color: 'inherit' }} /> : <HowToVoteOutlined />
        }
        sx={{
          mt: '14px',
          borderRadius: '12px',
          fontWeight: 700,
          ...(dejaVote
            ? { color: c.violet, borderColor: c.violet }
            : { bgcolor: type.couleur, color: c.surCouleur, '&:hover': { bgcolor: type.couleur } }),
        }}
      >
        {dejaVote ? 'Mon vote enregistré — Retirer' : 'Je vote pour cette offre'}
      </Button>
    </Box>
  )
}

/** One of the client's own proposals, with where it stands. */
export function CarteMaProposition({ proposition: p }: { proposition: Proposition }) {
  const theme = useTheme()
  // A missing status reads as "EN_ATTENTE_MODERATION", so there is still a badge to show. An
  // unknown code appears as its own label and adds no line under the title.
  const statut = statutProposition(p)
  const badge = badgeStatutProposition(statut)
  // Shown only with "REFUSEE". When it is empty, the refused card keeps its badge alone rather
  // than an unfinished "Motif :".
  const raison = raisonRefus(p)
  const titre = titreProposition(p)
  // The three blocks under the title test different statuses, so at most one appears; proposals
  // awaiting moderation or under study show just the badge. The vote count belongs to "OUVERTE"
  // alone, so it disappears once the status moves on.
  return (
    <Box
      component="article"
      aria-label={titre}
      sx={{ p: '14px', borderRadius: '16px', bgcolor: AppTheme.card(theme), boxShadow: AppTheme.cardShadow }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: '8px' }}>
        <Box component="h3" sx={{ m: 0, fontSize: rem(14), fontWeight: 800 }}>
          {titre}
        </Box>
        <Box data-testid="statut-proposition">
          <Badge libelle={badge.libelle} couleur={badge.couleur} />
        </Box>
      </Box>
      {statut === 'OUVERTE' && (
        <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center', gap: '6px', fontSize: rem(13) }}>
          <HowToVoteOutlined sx={{ fontSize: 16 }} />
          {libelleVotesRecus(nbVotes(p))}
        </Box>
      )}
      {statut === 'PROGRAMME_CREE' && (
        <Box
          sx={{
            mt: '8px',
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            fontSize: rem(13),
            color: c.vert,
          }}
        >
          <CelebrationOutlined sx={{ fontSize: 16 }} />
          Votre proposition a été lancée en programme ZOP !
        </Box>
      )}
      {statut === 'REFUSEE' && raison !== '' && (
        <Box
          sx={{
            mt: '8px',
            p: '8px 10px',
            borderRadius: '10px',
            bgcolor: c.fondRefus,
            color: c.rouge,
            fontSize: rem(13),
          }}
        >
          Motif : {raison}
        </Box>
      )}
    </Box>
  )
}
