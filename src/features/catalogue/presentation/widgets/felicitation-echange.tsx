/*
 * Shows the confirmation dialog after an exchange, as a recap built from the result it is given.
 * The rows are first gathered in an array, since some depend on the amounts, and then drawn with a
 * thin line between neighbours; bonus offers follow in a block of their own. The dialog holds no
 * state: its button calls onVoir, and the parent decides what comes next.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Dialog from '@mui/material/Dialog'
import DialogContent from '@mui/material/DialogContent'
import { alpha, useTheme } from '@mui/material/styles'
import { Fragment, type ReactNode } from 'react'
import { rem } from '@/core/theme/app-theme'
import { formatXof } from '@/core/utils/formatters'
import type { ResultatEchange } from '@/features/engagements/domain/echange'
import { couleursEngagement } from '../couleurs-catalogue'

/**
 * One recap row: icon, label and value. The value takes at most 55 % of the width and is cut after
 * two lines, so a long product name can't squeeze the label out. The icon is hidden from screen
 * readers, as the label carries the meaning.
 */
function LigneFelicitation({
  icone,
  label,
  valeur,
  couleur,
  fort = false,
}: {
  icone: string
  label: string
  valeur: string
  couleur?: string
  fort?: boolean
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '6px' }}>
      <Box aria-hidden sx={{ width: 28, textAlign: 'center' }}>
        {icone}
      </Box>
      <Box sx={{ flex: 1, fontSize: rem(13) }}>{label}</Box>
      <Box
        sx={{
          textAlign: 'right',
          fontWeight: fort ? 900 : 700,
          fontSize: rem(fort ? 15 : 13),
          color: couleur,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          maxWidth: '55%',
        }}
      >
        {valeur}
      </Box>
    </Box>
  )
}

const SepFelicitation = () => {
  const theme = useTheme()
  return <Box sx={{ height: '1px', bgcolor: alpha(couleursEngagement(theme).succes, 0.2) }} />
}

/** "Échange confirmé !": what the exchange did; only its button closes it. */
export function FelicitationEchange({ r, onVoir }: { r: ResultatEchange; onVoir: () => void }) {
  const theme = useTheme()
  const c = couleursEngagement(theme)
  // Rows that don't apply are left out of the array altogether. A false or null entry would still
  // get a separator from the map below and leave two lines with nothing between them.
  const lignes: ReactNode[] = [
    <LigneFelicitation key="ancien" icone="📦" label="Ancien produit" valeur={r.ancienOffreNom} />,
  ]
  // With nothing paid, the row is skipped rather than showing 0 FCFA.
  if (r.montantDejaPaye > 0)
    lignes.push(
      <LigneFelicitation
        key="paye"
        icone="✅"
        label="Déjà payé"
        valeur={`${formatXof(r.montantDejaPaye)} FCFA`}
        couleur={c.succes}
      />,
    )
  // Exactly one outcome row is added: a supplement, a credit or, for any other type, an even
  // exchange. Math.abs drops the sign of solde because the text already writes its own plus. A
  // remaining total of 0 or less reads as free.
  lignes.push(
    r.typeEchange === 'SURPLUS' ? (
      <LigneFelicitation
        key="type"
        icone="➕"
        label="Supplément"
        valeur={`+${formatXof(Math.abs(r.solde))} FCFA`}
        couleur={c.ambre}
      />
    ) : r.typeEchange === 'CREDIT' ? (
      <LigneFelicitation
        key="type"
        icone="💰"
        label="Crédit appliqué"
        valeur={`-${formatXof(r.montantDejaPaye)} FCFA`}
        couleur={c.succes}
      />
    ) : (
      <LigneFelicitation key="type" icone="🤝" label="Échange parfait" valeur="✓ Soldé" couleur={c.succes} />
    ),
    <LigneFelicitation
      key="total"
      icone="🧾"
      label="Total restant"
      valeur={r.nouveauMontantTotal > 0 ? `${formatXof(r.nouveauMontantTotal)} FCFA` : 'Gratuit 🎁'}
      fort
    />,
  )
  // Zero hides the bonus block along with its separator; the plural s starts at 2.
  const n = r.engagementsSupplementaires.length
  // open is constant and no onClose is given, so Escape and a click on the backdrop do nothing;
  // the dialog goes away when the parent stops rendering it. In the bonus list, an offer that
  // still costs something shows its amount in amber, and one with nothing to pay is marked as
  // free.
  return (
    <Dialog open aria-labelledby="titre-felicitation">
      <DialogContent sx={{ textAlign: 'center' }}>
        <Box
          sx={{
            width: 64,
            height: 64,
            mx: 'auto',
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            fontSize: rem(30),
            bgcolor: alpha(c.succes, 0.15),
          }}
        >
          🎉
        </Box>
        <Box component="h2" id="titre-felicitation" sx={{ fontSize: rem(20), fontWeight: 900, my: '8px' }}>
          Échange confirmé !
        </Box>
        <Box sx={{ fontSize: rem(13), color: c.attenue }}>Votre demande est en cours de validation</Box>
        <Box
          sx={{
            textAlign: 'left',
            mt: '14px',
            p: '10px 12px',
            borderRadius: '14px',
            bgcolor: alpha(c.succes, 0.08),
          }}
        >
          {lignes.map((l, i) => (
            <Fragment key={i}>
              {i > 0 && <SepFelicitation />}
              {l}
            </Fragment>
          ))}
          {n > 0 && (
            <>
              <SepFelicitation />
              <Box sx={{ fontWeight: 800, fontSize: rem(13), color: c.succes, pt: '8px' }}>
                {`+ ${n} offre${n >= 2 ? 's' : ''} bonus avec votre crédit`}
              </Box>
              {r.engagementsSupplementaires.map((e, i) => (
                <Box
                  key={i}
                  sx={{ display: 'flex', justifyContent: 'space-between', fontSize: rem(13), py: '3px' }}
                >
                  <span>{e.nom ?? '—'}</span>
                  <Box
                    component="span"
                    sx={{ fontWeight: 700, color: e.montantTotal > 0 ? c.ambre : c.succes }}
                  >
                    {e.montantTotal > 0 ? `${formatXof(e.montantTotal)} FCFA` : 'Gratuit'}
                  </Box>
                </Box>
              ))}
            </>
          )}
        </Box>
        <Box sx={{ fontSize: rem(12), color: c.attenue, mt: '12px' }}>
          Notre équipe vous contactera prochainement.
        </Box>
        <Button variant="contained" fullWidth onClick={onVoir} sx={{ mt: '14px' }}>
          Voir mes engagements
        </Button>
      </DialogContent>
    </Dialog>
  )
}
