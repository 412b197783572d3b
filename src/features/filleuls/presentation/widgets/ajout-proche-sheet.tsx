/*
 * Collects the details of a new relative in a bottom sheet and creates the account. The fields are
 * local state, checked and trimmed on submit, then sent through the creation mutation. On success
 * the sheet closes with the name and card token, which lets the caller show the QR card straight
 * away. A failure leaves the sheet open with what was typed.
 */
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import TextField from '@mui/material/TextField'
import { useState } from 'react'
import { rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { ouvrirDialogue } from '@/core/widgets/dialogues'
import { FeuilleBas } from '@/core/widgets/feuille-bas'
import { montrerSnack } from '@/core/widgets/snack'
import { useCreerFilleul } from '../../data/filleuls-providers'
import { carteTokenDe, messageCreation, nomAffiche } from '../../domain/filleul'

/**
 * What the sheet answers after a creation: just enough to display the card without reading the
 * list again.
 */
export interface ProcheCree {
  nom: string
  carteToken: string
}

/**
 * fermer takes an optional result: called with a ProcheCree after a creation, and with nothing
 * when the client closes the sheet, which callers read as no relative added.
 */
function AjoutProche({ fermer }: { fermer: (r?: ProcheCree) => void }) {
  const [prenom, setPrenom] = useState('')
  const [nom, setNom] = useState('')
  const [telephone, setTelephone] = useState('')
  const [adresse, setAdresse] = useState('')
  const creation = useCreerFilleul()

  const _creer = () => {
    // Trimming comes before the check, so a field holding only spaces counts as empty and no stray
    // spaces are sent.
    const p = prenom.trim()
    const n = nom.trim()
    const t = telephone.trim()
    // The address is left out of this test because it is optional; when blank it is sent as an
    // empty string.
    if (p === '' || n === '' || t === '') {
      montrerSnack('Prénom, nom et téléphone sont obligatoires.')
      return
    }
    creation.mutate(
      { nom: n, prenom: p, telephone: t, adresse: adresse.trim() },
      {
        // The name is composed from the trimmed input, while the token can only come from the
        // response, since the backend issues it.
        onSuccess: (corps) =>
          fermer({ nom: nomAffiche({ prenom: p, nom: n }), carteToken: carteTokenDe(corps) }),
        // The sheet is not closed here, so the client can correct a field, such as the phone
        // number, and submit again.
        onError: (e) => montrerSnack(messageCreation(e), { alerte: true }),
      },
    )
  }

  // Shared by the four fields. The as const keeps the literal types; widened to string, variant
  // and size would be rejected by TextField when spread.
  const champ = { variant: 'filled' as const, fullWidth: true, size: 'small' as const }
  return (
    <FeuilleBas titre="Ajouter un proche" onFermer={() => fermer()}>
      <Box
        component="p"
        sx={{ m: 0, mb: '14px', textAlign: 'center', fontSize: rem(13), color: jetons.texteDoux }}
      >
        Un proche sans smartphone que vous aiderez à financer ses achats.
      </Box>
      <Box
        component="form"
        onSubmit={(e) => {
          // Stops the browser's own submission, which would reload the page and lose the sheet.
          // The submit button is disabled while a creation is running, which keeps a second click
          // from creating the relative twice.
          e.preventDefault()
          _creer()
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <TextField {...champ} label="Prénom" value={prenom} onChange={(e) => setPrenom(e.target.value)} />
          <TextField {...champ} label="Nom" value={nom} onChange={(e) => setNom(e.target.value)} />
        </Box>
        <TextField
          {...champ}
          label="Téléphone (+225…)"
          type="tel"
          value={telephone}
          onChange={(e) => setTelephone(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'tel', autoComplete: 'off' } }}
        />
        <TextField
          {...champ}
          label="Adresse (optionnel)"
          value={adresse}
          onChange={(e) => setAdresse(e.target.value)}
        />
        <Button type="submit" variant="contained" disabled={creation.occupe} sx={{ mt: '6px' }}>
          {creation.occupe ? 'Création…' : 'Créer + carte QR'}
        </Button>
      </Box>
    </FeuilleBas>
  )
}

/** The add sheet; answers the new relative's name and card token once created. */
export const _ouvrirFormulaire = () => ouvrirDialogue<ProcheCree>((fermer) => <AjoutProche fermer={fermer} />)
