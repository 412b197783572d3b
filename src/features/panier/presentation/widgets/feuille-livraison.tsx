import CheckRounded from '@mui/icons-material/CheckRounded'
import Box from '@mui/material/Box'
import TextField from '@mui/material/TextField'
import { rem } from '@/core/theme/app-theme'
import { ouvrirDialogue } from '@/core/widgets/dialogues'
import { FeuilleBas } from '@/core/widgets/feuille-bas'
import { useControleurTexte, useTexte } from '@/core/widgets/formulaire'
import { montrerSnack } from '@/core/widgets/snack'
import { BoutonPrincipal } from '@/core/widgets/bouton-principal'
import { numeroComplet, TelephoneField } from '@/core/widgets/telephone-field'
import type { Livraison } from '../../data/commander-panier'

function FeuilleLivraison({ fermer }: { fermer: (l?: Livraison) => void }) {
  const adresse = useControleurTexte()
  const telephone = useControleurTexte()
  const texteAdresse = useTexte(adresse)
  const confirmerLivraison = () => {
    const a = adresse.texte.trim()
    if (a === '') {
      montrerSnack("Veuillez saisir l'adresse de livraison.")
      return
    }
    const chiffres = telephone.texte.replace(/\s/g, '')
    fermer({ adresse: a, telephone: chiffres === '' ? null : numeroComplet(telephone) })
  }
  return (
    <FeuilleBas titre="Adresse de livraison" onFermer={() => fermer()}>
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
        <BoutonPrincipal
          label="Confirmer la commande"
          icone={<CheckRounded />}
          onPress={confirmerLivraison}
        />
      </Box>
    </FeuilleBas>
  )
}

/** Asks where to deliver; nothing when the sheet is closed another way. */
export function demanderLivraison(): Promise<Livraison | undefined> {
  return ouvrirDialogue<Livraison>((fermer) => <FeuilleLivraison fermer={fermer} />)
}
