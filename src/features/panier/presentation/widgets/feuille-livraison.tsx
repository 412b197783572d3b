import CheckRounded from '@mui/icons-material/CheckRounded'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import TextField from '@mui/material/TextField'
import { useState } from 'react'
import { rem } from '@/core/theme/app-theme'
import { ouvrirDialogue } from '@/core/widgets/dialogues'
import { FeuilleBas } from '@/core/widgets/feuille-bas'
import { useControleurTexte, useTexte } from '@/core/widgets/formulaire'
import { montrerSnack } from '@/core/widgets/snack'
import { BoutonPrincipal } from '@/core/widgets/bouton-principal'
import { numeroComplet, TelephoneField } from '@/core/widgets/telephone-field'
import type { Livraison } from '../../data/commander-panier'

function FeuilleLivraison<T>({
  fermer,
  envoyer,
}: {
  fermer: (r?: T) => void
  envoyer: (l: Livraison) => Promise<T | null>
}) {
  const adresse = useControleurTexte()
  const telephone = useControleurTexte()
  const texteAdresse = useTexte(adresse)
  // the sheet stays, busy, until the orders are sent: a second tap lands on it, not on what is under it
  const [occupe, setOccupe] = useState(false)
  const confirmerLivraison = async () => {
    if (occupe) return
    const a = adresse.texte.trim()
    if (a === '') {
      montrerSnack("Veuillez saisir l'adresse de livraison.")
      return
    }
    const chiffres = telephone.texte.replace(/\s/g, '')
    setOccupe(true)
    try {
      const r = await envoyer({ adresse: a, telephone: chiffres === '' ? null : numeroComplet(telephone) })
      if (r !== null) fermer(r)
    } finally {
      setOccupe(false)
    }
  }
  return (
    <FeuilleBas
      titre="Adresse de livraison"
      onFermer={() => {
        if (!occupe) fermer()
      }}
    >
      <Box component="p" sx={{ m: 0, mt: '-8px', mb: '18px', textAlign: 'center', fontSize: rem(13) }}>
        Paiement à la livraison — indiquez où livrer votre commande.
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <TextField
          label="Adresse de livraison"
          multiline
          minRows={2}
          maxRows={2}
          fullWidth
          value={texteAdresse}
          onChange={(e) => adresse.definir(e.target.value)}
          placeholder="Ex. Cocody Angré, rue des jardins, près de…"
        />
        {/* outside any form: the phone is optional */}
        <TelephoneField controleur={telephone} label="Téléphone de contact (optionnel)" />
        <Box aria-busy={occupe || undefined}>
          <BoutonPrincipal
            label="Confirmer la commande"
            icone={occupe ? <CircularProgress size={19} color="inherit" /> : <CheckRounded />}
            onPress={() => void confirmerLivraison()}
          />
        </Box>
      </Box>
    </FeuilleBas>
  )
}

/**
 * Asks where to deliver and sends the orders from the sheet: `envoyer`'s result closes it, null keeps
 * it open with what was typed; nothing when the sheet is closed another way.
 */
export function demanderLivraison<T>(envoyer: (l: Livraison) => Promise<T | null>): Promise<T | undefined> {
  return ouvrirDialogue<T>((fermer) => <FeuilleLivraison fermer={fermer} envoyer={envoyer} />)
}
