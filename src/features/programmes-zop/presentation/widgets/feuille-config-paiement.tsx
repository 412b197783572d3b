/*
 * Lets the client choose between instalments and a single payment, then sends that choice with the
 * participation and offer ids. One boolean in the sheet drives both tiles and becomes part of the
 * request. A missing offer stops the flow before any call; success closes the sheet, while a
 * failure leaves it open with the choice kept.
 */
import BoltOutlined from '@mui/icons-material/BoltOutlined'
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import { useState, type ReactNode } from 'react'
import { messageErreurApi } from '@/core/api/erreur-api'
import { rem, transparence } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { FeuilleBas } from '@/core/widgets/feuille-bas'
import { useConfigurerPaiement } from '../../data/programmes-zop-actions'
import { snackAmbre, snackVert } from './elements-zop'

/**
 * Holds no state: choisi alone sets the aria state, the border, the fill and the text colour, and
 * a click just reports back to the sheet. The aria-label makes titre the accessible name, so
 * sousTitre is visible but not part of that name.
 */
function TuileMode({
  titre,
  sousTitre,
  icone,
  choisi,
  couleur,
  onChoisir,
}: {
  titre: string
  sousTitre: string
  icone: ReactNode
  choisi: boolean
  couleur: string
  onChoisir: () => void
}) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={choisi}
      aria-label={titre}
      onClick={onChoisir}
      sx={{
        flex: 1,
        flexDirection: 'column',
        gap: '4px',
        p: '14px 10px',
        borderRadius: '14px',
        fontFamily: 'inherit',
        border: choisi ? `2px solid ${couleur}` : `1px solid ${jetons.gris300}`,
        bgcolor: choisi ? transparence(couleur, 0.08) : 'transparent',
        color: choisi ? couleur : 'inherit',
      }}
    >
      {icone}
      <Box sx={{ fontWeight: 800, fontSize: rem(14) }}>{titre}</Box>
      <Box sx={{ fontSize: rem(12), color: jetons.texteDoux }}>{sousTitre}</Box>
    </ButtonBase>
  )
}

/**
 * How the programme's offer will be paid, by instalments or at once. The backend then creates the
 * commitment; the sheet moves no money, so nothing is asked first.
 */
export function FeuilleConfigPaiement({
  participationId,
  offreId,
  titre,
  onFermer,
}: {
  participationId: string
  offreId: string | null
  titre: string
  onFermer: () => void
}) {
  // False means instalments, which is the mode selected on opening. The two tiles read this value
  // as opposites, so exactly one of them is checked at a time.
  const [paiementComptant, setPaiementComptant] = useState(false)
  const configurer = useConfigurerPaiement()

  const _valider = () => {
    // Null and an empty string both stop here with an amber message. The check also narrows
    // offreId to a string for the call below.
    if (!offreId) {
      snackAmbre('Aucune offre liée à ce programme.')
      return
    }
    configurer.lancer(
      { participationId, offreId, paiementComptant },
      {
        // Closing belongs to success alone, because the confirmation sends the client on to
        // another section to pay.
        onSuccess: () => {
          onFermer()
          snackVert('✅ Engagement créé ! Rendez-vous dans "Mon plan de cotisation" pour payer.')
        },
        // The sheet stays open, so the client can press the button again without choosing the mode
        // anew.
        onError: (e) => snackAmbre(messageErreurApi(e)),
      },
    )
  }

  // While the request runs, the button is disabled and a spinner replaces its text; its own
  // aria-label keeps it named during that time.
  return (
    <FeuilleBas titre="💳 Configurer mon paiement" onFermer={onFermer}>
      <Box
        component="p"
        sx={{ m: 0, mb: '16px', textAlign: 'center', color: jetons.texteDoux, fontSize: rem(13) }}
      >
        {`Pour le programme : ${titre}`}
      </Box>
      <Box sx={{ fontWeight: 700, fontSize: rem(13), mb: '8px' }}>Mode de paiement</Box>
      <Box role="radiogroup" aria-label="Mode de paiement" sx={{ display: 'flex', gap: '10px', mb: '14px' }}>
        <TuileMode
          titre="Échelonné"
          sousTitre="Par versements"
          icone={<CalendarMonthOutlined />}
          choisi={!paiementComptant}
          couleur={jetons.marque}
          onChoisir={() => setPaiementComptant(false)}
        />
        <TuileMode
          titre="Comptant"
          sousTitre="En une fois"
          icone={<BoltOutlined />}
          choisi={paiementComptant}
          couleur={jetons.succesVif}
          onChoisir={() => setPaiementComptant(true)}
        />
      </Box>
      <Box
        sx={{
          p: '10px 12px',
          mb: '16px',
          borderRadius: '12px',
          bgcolor: transparence(jetons.info, 0.08),
          color: jetons.info,
          fontSize: rem(12),
        }}
      >
        Un engagement sera créé. Vous pourrez ensuite le payer via Wave depuis la section &quot;Mon plan de
        cotisation&quot;.
      </Box>
      <Button
        fullWidth
        variant="contained"
        disabled={configurer.occupe}
        onClick={_valider}
        aria-label="Confirmer mon mode de paiement"
        sx={{ height: 48 }}
      >
        {configurer.occupe ? (
          <CircularProgress size={20} sx={{ color: jetons.surMarque }} />
        ) : (
          'Confirmer mon mode de paiement'
        )}
      </Button>
    </FeuilleBas>
  )
}
