/*
 * Fetches the client's commitments with one query and shows them under a fixed header as
 * skeletons, an error block, an empty state or a virtual list of cards. The query's status picks
 * the branch, and the data is read once the pending and error cases are ruled out. Each card takes
 * one raw commitment and gets its name, total, instalments and status through the domain helpers,
 * which let it cope with absent or malformed fields. Tapping a card hands the commitment's id to
 * the router; the retry goes through the query cache, not through a direct call.
 */
import AssignmentRounded from '@mui/icons-material/AssignmentRounded'
import StorefrontRounded from '@mui/icons-material/StorefrontRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import LinearProgress from '@mui/material/LinearProgress'
import { useTheme } from '@mui/material/styles'
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, ORANGE, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { CHIP_BORNEE, UNE_LIGNE } from '@/core/theme/texte'
import { formatXof } from '@/core/utils/formatters'
import { emojiPourOffre } from '@/core/utils/statuts-utils'
import { ErreurWidget } from '@/core/widgets/erreur-widget'
import { ListeVirtuelle } from '@/core/widgets/liste-virtuelle'
import { EngagementCardSkeleton } from '@/core/widgets/skeleton-loader'
import { EnteteDegrade } from '@/core/widgets/entete-degrade'
import { mesEngagementsProvider } from '../../data/engagements-providers'
import {
  chipStatutEngagement,
  cotisationsEngagement,
  idEngagement,
  montantTotalOffre,
  nomOffre,
  offreEngagement,
  statutCotisation,
  statutEngagement,
  type Engagement,
} from '../../domain/engagement'
import { pourcent } from '../echeancier'

/**
 * The index keeps keys distinct even if two commitments share an id or have none that can be read.
 * The price is that a key changes when its commitment moves to another position.
 */
const cleEngagement = (e: Engagement, i: number) => `${i}-${idEngagement(e)}`

/** The list counts "PAYEE" as paid besides "REGLEE". */
const estPayeeOuReglee = (statut: string) => statut === 'PAYEE' || statut === 'REGLEE'

/** The Engagements tab: every commitment of the client, each opening its detail. */
export function EngagementsScreen() {
  const theme = useTheme()
  // Needed for the retry: invalidating the exact key marks this query stale and, as the screen is
  // observing it, fetches it again. Queries whose keys merely start with the same parts are left
  // alone.
  const queryClient = useQueryClient()
  // The two moves differ in history: go replaces the current entry, as the screen's test checks
  // for the market button, while push is used to open a detail on top of the list.
  const { go, push } = useNav()
  // The key used by the retry is read from this same options object, so the fetch and its
  // invalidation can't drift apart.
  const q = useQuery(mesEngagementsProvider)

  // The order of the branches matters. Pending and error come first, so q.data is defined by the
  // time its length is read. A refetch that fails while an older list is cached also has the
  // status "error", so the error block then takes the place of that list. An unreadable body must
  // end in the error branch too: the empty state is for a list that did arrive with no items.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppTheme.bg(theme) }}>
      <EnteteDegrade degrade={jetons.degradeEntete} sx={{ position: 'relative', overflow: 'hidden' }}>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: -60,
            right: -50,
            width: 180,
            height: 180,
            borderRadius: '50%',
            border: `28px solid ${jetons.voileBlanc(0.08)}`,
          }}
        />
        <Box
          sx={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <Box sx={{ color: jetons.surMarque, fontWeight: 900, fontSize: rem(16), letterSpacing: '1px' }}>
            ZELVOR
          </Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              px: '12px',
              py: '5px',
              borderRadius: '20px',
              bgcolor: jetons.voileBlanc(0.2),
              color: jetons.surMarque,
              fontSize: rem(12),
              fontWeight: 700,
            }}
          >
            <AssignmentRounded sx={{ fontSize: 16 }} />
            Engagements
          </Box>
        </Box>
        <Box
          component="h1"
          sx={{
            position: 'relative',
            m: 0,
            mt: '18px',
            color: jetons.surMarque,
            fontSize: rem(26),
            fontWeight: 800,
          }}
        >
          Mes engagements
        </Box>
        <Box sx={{ position: 'relative', mt: '4px', color: jetons.voileBlanc(0.8), fontSize: rem(14) }}>
          Suivez vos achats en cours 📋
        </Box>
      </EnteteDegrade>

      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: '16px' }}>
        {q.status === 'pending' ? (
          <Box aria-busy="true" aria-label="Chargement des engagements">
            {[0, 1, 2, 3].map((i) => (
              <EngagementCardSkeleton key={i} />
            ))}
          </Box>
        ) : q.status === 'error' ? (
          <ErreurWidget
            message={String(q.error)}
            onRetry={() =>
              void queryClient.invalidateQueries({ queryKey: mesEngagementsProvider.queryKey, exact: true })
            }
          />
        ) : q.data.length === 0 ? (
          <Box
            sx={{
              m: 'auto',
              py: '32px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              textAlign: 'center',
            }}
          >
            <Box aria-hidden sx={{ fontSize: rem(56) }}>
              📋
            </Box>
            <Box sx={{ mt: '12px', fontWeight: 800, fontSize: rem(16), color: AppTheme.text(theme) }}>
              Aucun engagement pour le moment
            </Box>
            <Box sx={{ mt: '6px', color: jetons.texteAttenue, fontSize: rem(13) }}>
              Explorez le catalogue pour commencer !
            </Box>
            <Button
              variant="contained"
              startIcon={<StorefrontRounded />}
              onClick={() => go(chemins.marche())}
              sx={{ mt: '20px', py: '12px' }}
            >
              Explorer le Marché
            </Button>
          </Box>
        ) : (
          <ListeVirtuelle
            label="Mes engagements"
            items={q.data}
            cle={cleEngagement}
            tailleEstimee={124}
            ecart={12}
            rendu={(e) => (
              <CarteEngagement
                engagement={e}
                onOuvrir={() => void push(chemins.engagement(idEngagement(e)))}
              />
            )}
          />
        )}
      </Box>
    </Box>
  )
}

/**
 * Everything shown is derived from the commitment on each render; the card keeps no state of its
 * own. It doesn't know the route either: the parent closes over the id in onOuvrir.
 */
function CarteEngagement({ engagement: e, onOuvrir }: { engagement: Engagement; onOuvrir: () => void }) {
  const theme = useTheme()
  const offre = offreEngagement(e)
  // An offer without a usable name, for example the string "pas un objet" in place of an object,
  // falls back to this word, which also feeds the emoji and the accessible name.
  const nom = nomOffre(offre) ?? 'Engagement'
  // Must be an array whatever the server sent, since it is filtered and measured below; the test
  // sends the text "rien" here and expects a card without progress.
  const cotisations = cotisationsEngagement(e)
  // With REGLEE, REGLEE, PAYEE and A_VENIR this counts 3, so the card reads "3/4".
  const payees = cotisations.filter((c) => estPayeeOuReglee(statutCotisation(c))).length
  // A fraction from 0 to 1: 3 of 4 gives 0.75, drawn as 75 on the bar and written "75% complété".
  // The test on the length avoids 0/0, which would be NaN; the progress block is hidden in that
  // case anyway.
  const ratio = cotisations.length === 0 ? 0 : payees / cotisations.length
  // Zero or less hides the amount line, so an offer without a total shows no "0 FCFA". A total
  // sent as text, such as "12000", is accepted and shown as "12.000 FCFA".
  const total = montantTotalOffre(offre)
  // A code the app doesn't know keeps its raw text as label, "SUSPENDU" for instance, and a
  // missing status gives an empty one. The chip may also come without a background, in which case
  // the theme's alternate card colour is used.
  const chip = chipStatutEngagement(statutEngagement(e))

  // The aria-label replaces the card's content as the button's name, so a screen reader hears the
  // offer and its status, not the amount or the progress. The tests find cards by the dash in it.
  return (
    <ButtonBase
      onClick={onOuvrir}
      aria-label={`${nom} — ${chip.libelle}`}
      sx={{
        width: '100%',
        display: 'block',
        textAlign: 'left',
        fontFamily: 'inherit',
        bgcolor: AppTheme.card(theme),
        borderRadius: '20px',
        boxShadow: AppTheme.cardShadow,
        p: '16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          aria-hidden
          sx={{
            width: 52,
            height: 52,
            flexShrink: 0,
            borderRadius: '16px',
            bgcolor: jetons.voileMarque(0.08),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: rem(24),
          }}
        >
          {emojiPourOffre(nom)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            sx={{
              fontWeight: 800,
              fontSize: rem(15),
              color: AppTheme.text(theme),
              ...UNE_LIGNE,
            }}
          >
            {nom}
          </Box>
          {total > 0 && (
            <Box
              sx={{ mt: '2px', fontSize: rem(12), color: jetons.texteAttenue, ...UNE_LIGNE }}
            >{`${formatXof(total)} FCFA`}</Box>
          )}
        </Box>
        <Box
          data-testid="chip-statut"
          sx={{
            flexShrink: 0,
            ...CHIP_BORNEE,
            px: '10px',
            py: '4px',
            borderRadius: '10px',
            fontSize: rem(11),
            fontWeight: 700,
            bgcolor: chip.fond ?? AppTheme.cardAlt(theme),
            color: chip.texte,
          }}
        >
          {chip.libelle}
        </Box>
      </Box>
      {cotisations.length > 0 && (
        <Box sx={{ mt: '14px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <LinearProgress
              variant="determinate"
              value={ratio * 100}
              aria-hidden
              sx={{
                flex: 1,
                height: 6,
                borderRadius: 3,
                bgcolor: AppTheme.cardAlt(theme),
                '& .MuiLinearProgress-bar': { bgcolor: ORANGE, borderRadius: 3 },
              }}
            />
            <Box
              sx={{ fontSize: rem(12), fontWeight: 800, color: ORANGE }}
            >{`${payees}/${cotisations.length}`}</Box>
          </Box>
          <Box sx={{ mt: '4px', textAlign: 'right', fontSize: rem(11), color: jetons.gris300 }}>
            {`${pourcent(ratio)}% complété`}
          </Box>
        </Box>
      )}
    </ButtonBase>
  )
}
