/*
 * Presents one relative as a card and provides the confirmation asked before a QR card is
 * reissued. The card only reports taps through its callbacks; navigation, top-up and requests are
 * left to the parent. The parent calls the confirmation from its reissue handler and goes on only
 * if the answer is true.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Dialog from '@mui/material/Dialog'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import { useTheme } from '@mui/material/styles'
import { AppTheme, COULEURS, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { PROCHES } from '@/core/theme/teintes-education'
import { formatXof } from '@/core/utils/formatters'
import { ouvrirDialogue } from '@/core/widgets/dialogues'
import { nomAffiche, type Filleul } from '../../domain/filleul'

/** One relative, its balance and its four actions. */
export function CarteFilleul({
  filleul,
  onGerer,
  onRecharger,
  onCarte,
  onReediter,
}: {
  filleul: Filleul
  onGerer: () => void
  onRecharger: () => void
  /**
   * Shows the existing card and leaves its token valid, unlike onReediter.
   */
  onCarte: () => void
  /**
   * The tap itself changes nothing: the parent asks for confirmation first, because a reissue
   * makes the current card unusable.
   */
  onReediter: () => void
}) {
  const theme = useTheme()
  // Used both as the heading and as the article's accessible name, so cards can be found by the
  // relative's name.
  const nom = nomAffiche(filleul)
  // The phone and balance line uses white-space pre to keep the wide gaps around its separator,
  // which normal HTML rendering would collapse to single spaces; it also means that the line does
  // not wrap.
  return (
    <Box
      component="article"
      aria-label={nom}
      sx={{ p: '16px', borderRadius: '18px', bgcolor: AppTheme.card(theme), boxShadow: AppTheme.cardShadow }}
    >
      <Box sx={{ fontWeight: 900, fontSize: rem(16) }}>{nom}</Box>
      <Box
        data-testid="ligne-filleul"
        sx={{ mt: '4px', fontSize: rem(13), color: jetons.texteDoux, whiteSpace: 'pre' }}
      >
        {`📞 ${filleul.telephone}   ·   Solde : ${formatXof(filleul.solde)}`}
      </Box>
      <Button
        fullWidth
        variant="contained"
        onClick={onGerer}
        sx={{ mt: '12px', bgcolor: PROCHES.vert, '&:hover': { bgcolor: PROCHES.vert } }}
      >
        Gérer son compte
      </Button>
      <Button fullWidth variant="outlined" onClick={onRecharger} sx={{ mt: '8px' }}>
        Recharger son solde
      </Button>
      <Box sx={{ display: 'flex', gap: '8px', mt: '8px' }}>
        <Button fullWidth variant="outlined" onClick={onCarte}>
          Carte QR
        </Button>
        <Button
          fullWidth
          variant="outlined"
          onClick={onReediter}
          sx={{ color: PROCHES.ambre, borderColor: PROCHES.ambre }}
        >
          Rééditer
        </Button>
      </Box>
    </Box>
  )
}

/** Asks before the old card stops working; closing the dialog counts as no. */
export async function confirmerReedition(nom: string): Promise<boolean> {
  // Escape and a click on the backdrop go through onClose and answer false, the same as the cancel
  // button. Only the reissue button answers true.
  const r = await ouvrirDialogue<boolean>((fermer) => (
    <Dialog open onClose={() => fermer(false)} slotProps={{ paper: { sx: { borderRadius: '20px' } } }}>
      <DialogTitle sx={{ fontWeight: 800 }}>Rééditer la carte ?</DialogTitle>
      <DialogContent sx={{ color: COULEURS.gris500 }}>
        {`L'ancienne carte de ${nom} deviendra INUTILISABLE. À faire si elle est perdue.`}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => fermer(false)} sx={{ color: COULEURS.gris500 }}>
          Annuler
        </Button>
        <Button onClick={() => fermer(true)} sx={{ color: PROCHES.ambre }}>
          Rééditer
        </Button>
      </DialogActions>
    </Dialog>
  ))
  // The strict comparison turns a missing answer into false, so a dialog that ends without a
  // choice can never start a reissue.
  return r === true
}
