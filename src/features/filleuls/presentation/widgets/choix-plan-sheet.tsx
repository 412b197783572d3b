/*
 * Lets the user pick how a relative's purchase is financed: one of the offer's plans, or a single
 * cash payment. The opener shows the sheet in a dialogue and hands it the dialogue's own close
 * function, so whatever the sheet passes to it becomes the caller's answer. A tap starts the
 * creation at once, with no confirmation step. Success or an access refusal ends the dialogue with
 * an outcome, while another failure leaves the choices available.
 */
import BoltRounded from '@mui/icons-material/BoltRounded'
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded'
import SavingsRounded from '@mui/icons-material/SavingsRounded'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { AppTheme, COULEURS, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { PROCHES } from '@/core/theme/teintes-education'
import { ouvrirDialogue } from '@/core/widgets/dialogues'
import { FeuilleBas } from '@/core/widgets/feuille-bas'
import { RangeeCarte } from '@/core/widgets/rangee-carte'
import { montrerSnack } from '@/core/widgets/snack'
import { useCreerEngagementFilleul } from '../../data/filleuls-providers'
import { estAccesRequis, messageFilleul } from '../../domain/filleul'
import type { ChoixPlan } from '../../domain/plan-proche'

/**
 * Closing the sheet by hand gives neither value, so a caller must also handle undefined.
 */
export type IssuePlan = 'cree' | 'accesRequis'

function Choix({
  icone,
  titre,
  ligne,
  onTap,
}: {
  icone: ReactNode
  titre: string
  /**
   * Null, undefined or an empty text draws no second line, as for the cash choice, which passes
   * none.
   */
  ligne?: string | null
  onTap: () => void
}) {
  const theme = useTheme()
  return (
    <RangeeCarte
      onTap={onTap}
      sx={{ borderRadius: '14px', bgcolor: AppTheme.cardAlt(theme), boxShadow: 'none' }}
    >
      <Box sx={{ color: PROCHES.vert, display: 'flex' }}>{icone}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 800, fontSize: rem(14) }}>{titre}</Box>
        {ligne && <Box sx={{ fontSize: rem(12), color: jetons.texteDoux }}>{ligne}</Box>}
      </Box>
      <ChevronRightRounded sx={{ color: COULEURS.gris400 }} />
    </RangeeCarte>
  )
}

function ChoixPlanSheet({
  clientId,
  nom,
  offreId,
  offreNom,
  plans,
  fermer,
}: {
  clientId: string
  nom: string
  offreId: string
  offreNom: string
  plans: ChoixPlan[]
  fermer: (r?: IssuePlan) => void
}) {
  const creation = useCreerEngagementFilleul(clientId)
  // The two arguments go together: a plan's id with false, or null with true for cash.
  const _creer = (planChoisiId: string | null, paiementComptant: boolean) =>
    creation.mutate(
      { offreId, planChoisiId, paiementComptant },
      {
        onSuccess: () => fermer('cree'),
        // The message is shown before the sheet may close, so the user learns the reason in both
        // cases.
        onError: (e) => {
          const message = messageFilleul(e)
          montrerSnack(message, { alerte: true })
          // The test reads the translated message, not the error itself, so it depends on what
          // messageFilleul returns. Other failures skip this close and the user can choose again.
          if (estAccesRequis(message)) fermer('accesRequis')
        },
      },
    )
  return (
    <FeuilleBas titre={offreNom} onFermer={() => fermer()}>
      <Box
        component="p"
        sx={{ m: 0, mb: '14px', textAlign: 'center', fontSize: rem(13), color: jetons.texteDoux }}
      >
        {`Choisissez comment ${nom} va financer ses achats :`}
      </Box>
      {creation.occupe ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
          <CircularProgress aria-label="Création du plan" />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {plans.map((p) => (
            <Choix
              key={p.id}
              icone={<SavingsRounded />}
              titre={p.titre}
              ligne={p.rythme}
              onTap={() => _creer(p.id, false)}
            />
          ))}
          <Choix
            icone={<BoltRounded />}
            titre="Payer en une seule fois (comptant)"
            onTap={() => _creer(null, true)}
          />
        </Box>
      )}
    </FeuilleBas>
  )
}

/** The choice between the offer's plans and paying at once; answers how it ended. */
export const ouvrirChoixPlan = (p: {
  clientId: string
  nom: string
  offreId: string
  offreNom: string
  plans: ChoixPlan[]
}) => ouvrirDialogue<IssuePlan>((fermer) => <ChoixPlanSheet {...p} fermer={fermer} />)
