/*
 * Shows the group-purchase home: a header, the client's participations if there are some, and the
 * programme list. The two lists come from separate queries, so a failure or delay in one does not
 * hide the other. Each programme is read through `lireProgrammeZop`, which decides between the
 * import card and the ordinary card. A pull refreshes the data, and a return to the app reconciles
 * it. The `commande` parameter of the address goes down to the import cards, where the one with
 * that id opens its order sheet.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { useSearchParams } from 'react-router'
import { messageErreurApi } from '@/core/api/erreur-api'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { BoutonVerre } from '@/core/widgets/bouton-verre'
import { EnteteDegrade } from '@/core/widgets/entete-degrade'
import { OffreCardSkeleton } from '@/core/widgets/skeleton-loader'
import { TirerPourRafraichir } from '@/core/widgets/tirer-pour-rafraichir'
import { useReprise } from '@/core/widgets/use-reprise'
import { useRafraichirProgrammesZop, useReconcilierProgrammesZop } from '../../data/programmes-zop-actions'
import { mesParticipationsZopProvider, programmesZopProvider } from '../../data/programmes-zop-providers'
import { lireProgrammeZop } from '../../domain/programme-zop'
import { CarteParticipation } from '../widgets/carte-participation'
import { CarteProgramme } from '../widgets/carte-programme'
import { CarteProgrammeImport } from '../widgets/carte-programme-import'

/**
 * The back button pops when the history has a screen to return to, and otherwise goes to the home
 * screen, as when this route was the first one opened. The proposals strip uses `push` rather than
 * `go`, so that this screen stays behind it.
 */
function Entete() {
  const { go, pop, peutRevenir, push } = useNav()
  return (
    <EnteteDegrade>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <BoutonVerre label="Retour" onClick={() => (peutRevenir ? pop() : go(chemins.accueil()))}>
          <ArrowBackRounded />
        </BoutonVerre>
        <Box sx={{ fontWeight: 900, letterSpacing: 1 }}>ZELVOR</Box>
      </Box>
      <Box component="h1" sx={{ m: 0, mt: '14px', fontSize: rem(22), fontWeight: 900 }}>
        🛒 Achats groupés (ZOP)
      </Box>
      <Box sx={{ mt: '4px', fontSize: rem(13), opacity: 0.9 }}>
        Regroupez-vous pour débloquer des avantages exclusifs
      </Box>
      <Box sx={{ mt: '12px', display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          sx={{
            flex: 1,
            fontSize: rem(12),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          Initié par La Communauté VORANDE
        </Box>
        <Box
          sx={{
            px: '10px',
            py: '4px',
            borderRadius: '999px',
            bgcolor: jetons.voileBlanc(0.2),
            fontSize: rem(11),
            fontWeight: 700,
          }}
        >
          Plus d&apos;infos
        </Box>
      </Box>
      <ButtonBase
        onClick={() => void push(chemins.propositionsZop())}
        sx={{
          mt: '14px',
          width: '100%',
          justifyContent: 'flex-start',
          gap: '12px',
          p: '12px',
          borderRadius: '16px',
          bgcolor: jetons.voileBlanc(0.18),
          color: jetons.surMarque,
          fontFamily: 'inherit',
          textAlign: 'left',
        }}
      >
        <Box aria-hidden sx={{ fontSize: rem(24) }}>
          🗳️
        </Box>
        <Box sx={{ flex: 1 }}>
          <Box sx={{ fontWeight: 800, fontSize: rem(14) }}>Propositions & Votes</Box>
          <Box sx={{ fontSize: rem(12), opacity: 0.9 }}>Proposez une offre ou votez pour une suggestion</Box>
        </Box>
        <ArrowForwardRounded />
      </ButtonBase>
    </EnteteDegrade>
  )
}

/**
 * The states are tested in order: loading, failure, empty, then the list. The first two returns
 * also let TypeScript treat `data` as defined, so the length can be read without a guard; the
 * empty test cannot move above them. `commandeOuverte` is the address parameter as it stands, or
 * null when it is absent.
 */
function Programmes({ commandeOuverte }: { commandeOuverte: string | null }) {
  const programmes = useQuery(programmesZopProvider)
  if (programmes.isPending)
    return (
      <Box>
        <OffreCardSkeleton />
        <OffreCardSkeleton />
        <OffreCardSkeleton />
      </Box>
    )
  if (programmes.isError)
    return (
      <Box sx={{ textAlign: 'center', py: '24px', color: jetons.texteDoux }}>
        {`Erreur : ${messageErreurApi(programmes.error)}`}
      </Box>
    )
  // An empty list is a successful answer, so it gets an invitation to come back and not the error
  // text.
  if (programmes.data.length === 0)
    return (
      <Box sx={{ textAlign: 'center', py: '24px', px: '16px' }}>
        <Box aria-hidden sx={{ fontSize: rem(48) }}>
          🛒
        </Box>
        <Box sx={{ fontWeight: 800, fontSize: rem(16) }}>Aucun programme ZOP ouvert</Box>
        <Box sx={{ mt: '4px', fontSize: rem(13), color: jetons.texteDoux }}>
          Revenez bientôt : de nouveaux programmes seront proposés régulièrement.
        </Box>
      </Box>
    )
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {programmes.data.map((programme, i) => {
        // Read here for the key, the kind of card and the id comparison. The cards receive the raw
        // programme and read it again themselves.
        const v = lireProgrammeZop(programme)
        // Programmes without an id fall back on their position, `sans-id-2` for the third, so that
        // two of them do not share one React key.
        const cle = v.id || `sans-id-${i}`
        // The id must be present as well as equal. An address ending in `?commande=` gives an
        // empty parameter, which would otherwise match a programme without an id and open its
        // sheet.
        return v.modeImport ? (
          <CarteProgrammeImport
            key={cle}
            programme={programme}
            ouvrirAuDepart={v.id !== '' && v.id === commandeOuverte}
          />
        ) : (
          <CarteProgramme key={cle} programme={programme} />
        )
      })}
    </Box>
  )
}

const titreSection = (t: string) => (
  <Box component="h2" sx={{ m: 0, mb: '10px', fontSize: rem(17), fontWeight: 800 }}>
    {t}
  </Box>
)

/** The home of group purchases: the client's participations, then every programme open to join. */
export function ProgrammesZopScreen() {
  const theme = useTheme()
  // Nothing here takes `commande` out of the address, so the parameter is still there at later
  // renders. The import card therefore remembers by itself that it has already opened its sheet.
  const [recherche] = useSearchParams()
  // While this query loads, or if it fails, the section is left out without a message, and the
  // programmes below stay usable.
  const participations = useQuery(mesParticipationsZopProvider)
  // Handed as it is to the pull gesture, whereas `reconcilier` is started on return with its
  // promise dropped, since nothing on screen waits for it.
  const rafraichir = useRafraichirProgrammesZop()
  const reconcilier = useReconcilierProgrammesZop()
  // back from Wave or from the background: a payment made meanwhile shows without a pull
  useReprise(() => void reconcilier())

  return (
    <TirerPourRafraichir onRafraichir={rafraichir}>
      <Box sx={{ minHeight: '100dvh', bgcolor: AppTheme.bg(theme), pb: '24px' }}>
        <Entete />
        <Box sx={{ px: '16px', pt: '18px', display: 'flex', flexDirection: 'column', gap: '18px' }}>
          {participations.isSuccess && participations.data.length > 0 && (
            <Box component="section" aria-label="Mes participations">
              {titreSection('Mes participations')}
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                {participations.data.map((p, i) => (
                  <CarteParticipation key={i} participation={p} />
                ))}
              </Box>
            </Box>
          )}
          <Box component="section" aria-label="Programmes disponibles">
            {titreSection('Programmes disponibles')}
            <Programmes commandeOuverte={recherche.get('commande')} />
          </Box>
        </Box>
      </Box>
    </TirerPourRafraichir>
  )
}
