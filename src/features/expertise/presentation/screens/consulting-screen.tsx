/*
 * Shows the expertise page: a gradient header, a sideways row of expert cards and a column of
 * tutorials. Two independent queries feed the lists, and each is first reduced to one body
 * (loading, failed, empty or filled) that the final layout puts in place. Tapping an expert stores
 * it in local state, which mounts the services sheet; choosing a service there closes the sheet
 * and moves to the offer's page.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import { useQuery } from '@tanstack/react-query'
import { useMemo, useState, type ReactNode } from 'react'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { COULEURS, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { jetonsConseiller } from '@/core/theme/jetons-conseiller'
import { EnteteDegrade } from '@/core/widgets/entete-degrade'
import { expertsProvider, lireExperts, tutorielsProvider } from '../../data/expertise-providers'
import type { Expert } from '../../domain/expertise'
import { CarteExpert, CarteTuto, PrestationsSheet } from '../widgets/cartes-expertise'

/**
 * The height is a minimum, not a fixed size: a section without cards still takes up room, and a
 * longer text or enlarged font can grow past it.
 */
function Bande({ hauteur, children }: { hauteur: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: hauteur,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: COULEURS.gris500,
        fontSize: rem(13),
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  )
}

/**
 * The alert role sits on the text alone, so a screen reader announces the failure without reading
 * the button as part of it.
 */
function Echec({ texte, hauteur, onReessayer }: { texte: string; hauteur: number; onReessayer: () => void }) {
  return (
    <Bande hauteur={hauteur}>
      <Box role="alert">{texte}</Box>
      <Button size="small" onClick={onReessayer}>
        Réessayer
      </Button>
    </Bande>
  )
}

const titreSection = { m: 0, mt: '22px', mb: '10px', fontSize: rem(16), fontWeight: 800 } as const

/** "Tutos & Conseils": the expert partners with their services, and the tutorials. */
export function ConsultingScreen() {
  const { go, pop, push, peutRevenir } = useNav()
  const experts = useQuery(expertsProvider)
  const tutoriels = useQuery(tutorielsProvider)
  // Converted again only when the query's data changes. The result is also empty while loading and
  // after a first failure, so an empty list alone does not mean that there are no experts.
  const liste = useMemo(() => (experts.data ? lireExperts(experts.data) : []), [experts.data])
  // Null means no sheet. It holds the expert object itself rather than an index, so a reloaded
  // list cannot switch the open sheet to another expert.
  const [ouvert, setOuvert] = useState<Expert | null>(null)

  let corpsExperts: ReactNode
  // Pending and failed come before the length test because the list is empty in those states too;
  // the other order would announce "no expert" during loading. A retry with no data yet puts the
  // query back to pending, so the spinner returns.
  if (experts.isPending) {
    corpsExperts = (
      <Bande hauteur={130}>
        <CircularProgress aria-label="Chargement des experts" />
      </Bande>
    )
  } else if (experts.isError) {
    corpsExperts = (
      <Echec
        texte="Experts indisponibles pour le moment."
        hauteur={60}
        onReessayer={() => void experts.refetch()}
      />
    )
  } else if (liste.length === 0) {
    corpsExperts = <Bande hauteur={60}>Aucun expert disponible pour le moment.</Bande>
  } else {
    // The negative side margins cancel the page's 16px padding so the cards scroll right to the
    // screen edges, while the equal inner padding keeps the first card in line with the heading.
    // The index serves as key because an Expert carries no id.
    corpsExperts = (
      <Box sx={{ display: 'flex', gap: '12px', overflowX: 'auto', mx: '-16px', px: '16px', pb: '8px' }}>
        {liste.map((e, i) => (
          <CarteExpert key={i} expert={e} onOuvrir={() => setOuvert(e)} />
        ))}
      </Box>
    )
  }

  let corpsTutos: ReactNode
  if (tutoriels.isPending) {
    corpsTutos = (
      <Bande hauteur={80}>
        <CircularProgress aria-label="Chargement des tutoriels" />
      </Bande>
    )
  } else if (tutoriels.isError) {
    // Ruling out pending and failed first is also what lets the next branches read tutoriels.data
    // without a check for undefined.
    corpsTutos = (
      <Echec
        texte="Tutoriels indisponibles pour le moment."
        hauteur={80}
        onReessayer={() => void tutoriels.refetch()}
      />
    )
  } else if (tutoriels.data.length === 0) {
    corpsTutos = (
      <Bande hauteur={80}>
        <Box sx={{ fontSize: rem(28) }}>🎓</Box>
        Aucun tutoriel disponible pour le moment.
      </Bande>
    )
  } else {
    corpsTutos = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {tutoriels.data.map((t, i) => (
          <CarteTuto key={i} tuto={t} />
        ))}
      </Box>
    )
  }

  // The back button pops only when there is a screen to return to; otherwise, as when the page is
  // the first one opened, it goes to the home page.
  return (
    <Box>
      <EnteteDegrade degrade={jetonsConseiller.degradeExpertise}>
        <IconButton
          aria-label="Retour"
          sx={{ color: 'inherit', ml: '-8px' }}
          onClick={() => (peutRevenir ? pop() : go(chemins.accueil()))}
        >
          <ArrowBackRounded />
        </IconButton>
        <Box sx={{ fontSize: rem(30), mt: '4px' }}>🎓</Box>
        <Box component="h1" sx={{ m: 0, fontSize: rem(22), fontWeight: 800 }}>
          Tutos & Conseils
        </Box>
        <Box sx={{ opacity: 0.85, fontSize: rem(13) }}>Progressez avec nos experts</Box>
        <ButtonBase
          onClick={() => void push(chemins.expertiseLive())}
          sx={{
            mt: '14px',
            width: '100%',
            justifyContent: 'flex-start',
            gap: '8px',
            px: '14px',
            py: '10px',
            borderRadius: '14px',
            bgcolor: jetons.voileBlanc(0.15),
            fontFamily: 'inherit',
            fontSize: rem(13),
            fontWeight: 700,
          }}
        >
          <span aria-hidden>🔴</span>
          <Box sx={{ flex: 1, textAlign: 'left' }}>Session live en cours</Box>
          <span>Rejoindre →</span>
        </ButtonBase>
      </EnteteDegrade>
      <Box sx={{ px: '16px', pb: '32px' }}>
        <Box component="h2" sx={titreSection}>
          Experts disponibles
        </Box>
        {corpsExperts}
        <Box component="h2" sx={titreSection}>
          Tutoriels
        </Box>
        {corpsTutos}
      </Box>
      {ouvert && (
        <PrestationsSheet
          expert={ouvert}
          onFermer={() => setOuvert(null)}
          onOuvrirOffre={(id) => {
            // Cleared before navigating, so this screen holds no open sheet once the offer's page
            // is pushed on top.
            setOuvert(null)
            void push(chemins.offre(id))
          }}
        />
      )}
    </Box>
  )
}
