/*
 * Draws two tabs over two separate queries: the proposals open to votes, and the client's own.
 * Each tab turns its query's state into a spinner, an error, an empty message or cards, using the
 * small layout pieces they share. The voting tab returns early for the first three states, whereas
 * the personal tab computes its list as a value, because the form above it must stay mounted
 * whatever the query does. Each tab's pull-to-refresh calls its own reload function.
 */
import Add from '@mui/icons-material/Add'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import { useQuery } from '@tanstack/react-query'
import { useState, type ReactNode } from 'react'
import { messageErreurApi } from '@/core/api/erreur-api'
import { rem } from '@/core/theme/app-theme'
import { TirerPourRafraichir } from '@/core/widgets/tirer-pour-rafraichir'
import {
  mesPropositionsZopProvider,
  propositionsZopProvider,
  useRechargerPropositions,
} from '../../data/propositions-zop-providers'
import { idProposition, repartirPropositions, type Proposition } from '../../domain/proposition'
import { couleursPropositions as c } from '../couleurs-propositions'
import { CarteMaProposition, CarteProposition } from './carte-proposition'
import { FormulaireProposition } from './formulaire-proposition'

/**
 * Shared frame of the loading, error and empty states, so that switching between them keeps the
 * same padding and alignment.
 */
const Centre = ({ children }: { children: ReactNode }) => (
  <Box
    sx={{
      py: '48px',
      px: '16px',
      textAlign: 'center',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: '6px',
    }}
  >
    {children}
  </Box>
)

const Chargement = () => (
  <Centre>
    <CircularProgress sx={{ color: c.orange }} aria-label="Chargement" />
  </Centre>
)

/**
 * Takes `unknown` because a query can fail with anything thrown; `messageErreurApi` turns it into
 * the text, the same way the form does for a failed submission.
 */
const Erreur = ({ erreur }: { erreur: unknown }) => <Centre>{`Erreur : ${messageErreurApi(erreur)}`}</Centre>

/**
 * The emoji is hidden from screen readers, so `titre` and `texte` must carry the whole meaning on
 * their own.
 */
function Vide({ emoji, titre, texte }: { emoji: string; titre: string; texte: string }) {
  return (
    <Centre>
      <Box aria-hidden sx={{ fontSize: rem(44) }}>
        {emoji}
      </Box>
      <Box sx={{ fontWeight: 800, fontSize: rem(15) }}>{titre}</Box>
      <Box sx={{ fontSize: rem(13), color: c.attenue }}>{texte}</Box>
    </Centre>
  )
}

/**
 * An `h2`, one level above the form's `h3`; the emoji is decoration and stays out of the heading's
 * accessible name.
 */
function SectionTitre({ titre, emoji }: { titre: string; emoji: string }) {
  return (
    <Box
      component="h2"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        m: 0,
        mb: '10px',
        fontSize: rem(15),
        fontWeight: 800,
      }}
    >
      <Box component="span" aria-hidden sx={{ fontSize: rem(18) }}>
        {emoji}
      </Box>
      {titre}
    </Box>
  )
}

/**
 * The index keeps keys distinct even when two proposals yield the same id: "x" at places 0 and 1
 * gives "x-0" and "x-1". The cost is that a proposal changing place gets a new key, so its card is
 * mounted afresh and loses any local state.
 */
const cartes = (liste: Proposition[], rendu: (p: Proposition) => ReactNode) =>
  liste.map((p, i) => <Box key={`${idProposition(p)}-${i}`}>{rendu(p)}</Box>)

/** "Voter": the team's polls, then the clients' proposals, each with its vote button. */
export function OngletVoter() {
  const q = useQuery(propositionsZopProvider)
  // Reloads are split by tab: this one takes `toutes`, the personal tab takes `miennes`.
  const { toutes } = useRechargerPropositions()
  // The order matters for types as well as display: once pending and error are ruled out, `q.data`
  // is known to be defined for the length test and the split below.
  if (q.isPending) return <Chargement />
  if (q.isError) return <Erreur erreur={q.error} />
  if (q.data.length === 0)
    return (
      <Vide
        emoji="🗳️"
        titre="Aucune proposition en cours"
        texte={'Soyez le premier à proposer une offre en achat groupé via l\'onglet "Mes propositions".'}
      />
    )
  // The split happens at render, from one response. A group left empty drops its whole section,
  // heading included, so no title stands above nothing.
  const { equipe, clients } = repartirPropositions(q.data)
  return (
    <TirerPourRafraichir onRafraichir={toutes}>
      <Box sx={{ p: '16px' }}>
        {equipe.length > 0 && (
          <Box component="section" aria-label="Sondages officiels" sx={{ mb: '20px' }}>
            <SectionTitre titre="Sondages officiels" emoji="📣" />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {cartes(equipe, (p) => (
                <CarteProposition proposition={p} />
              ))}
            </Box>
          </Box>
        )}
        {clients.length > 0 && (
          <Box component="section" aria-label="Propositions clients">
            <SectionTitre titre="Propositions clients" emoji="💡" />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {cartes(clients, (p) => (
                <CarteProposition proposition={p} />
              ))}
            </Box>
          </Box>
        )}
      </Box>
    </TirerPourRafraichir>
  )
}

/** "Mes propositions": the button that opens the form, then the client's proposals. */
export function OngletMesPropositions() {
  const q = useQuery(mesPropositionsZopProvider)
  const { miennes } = useRechargerPropositions()
  // Decides between the button and the form, which take the same place. Sending and cancelling
  // both set it back to false, which unmounts the form, so reopening starts with empty fields.
  const [formulaire, setFormulaire] = useState(false)

  // Held in a variable rather than returned early: a return on loading or error would unmount the
  // form and throw away a half-written proposal.
  let liste
  // Exactly one branch assigns `liste`, and the pending and error tests must precede the ones that
  // read `q.data`.
  if (q.isPending) liste = <Chargement />
  else if (q.isError) liste = <Erreur erreur={q.error} />
  else if (q.data.length === 0)
    liste = (
      <Vide
        emoji="💡"
        titre="Aucune proposition soumise"
        texte="Vos propositions apparaîtront ici. L'équipe les examine et vous notifie de la décision."
      />
    )
  else
    liste = (
      <>
        <Box component="h2" sx={{ m: 0, mb: '10px', fontSize: rem(15), fontWeight: 800 }}>
          Mes propositions ({q.data.length})
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {cartes(q.data, (p) => (
            <CarteMaProposition proposition={p} />
          ))}
        </Box>
      </>
    )

  // The pull-to-refresh wraps the form and every state of the list, so it can also be used from
  // the error and the empty message.
  return (
    <TirerPourRafraichir onRafraichir={miennes}>
      <Box sx={{ p: '16px' }}>
        {formulaire ? (
          // the list reloads from the submission itself
          <FormulaireProposition
            onEnvoye={() => setFormulaire(false)}
            onAnnule={() => setFormulaire(false)}
          />
        ) : (
          <Button
            fullWidth
            variant="contained"
            startIcon={<Add />}
            onClick={() => setFormulaire(true)}
            sx={{
              py: '12px',
              borderRadius: '14px',
              fontWeight: 700,
              bgcolor: c.orange,
              color: c.surCouleur,
              '&:hover': { bgcolor: c.orange },
            }}
          >
            Proposer une offre en achat groupé
          </Button>
        )}
        <Box sx={{ mt: '20px' }}>{liste}</Box>
      </Box>
    </TirerPourRafraichir>
  )
}
