/*
 * Runs the partner sign-up form from typing to leaving the screen. All field values live in one
 * state object of raw strings; sending checks them against a table of rules, and only a form
 * without errors is turned into a request body and handed to the mutation. Success opens a dialog
 * whose closing leaves the screen, while failure shows a message and keeps what was typed so the
 * user can try again.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import SendRounded from '@mui/icons-material/SendRounded'
import StorefrontRounded from '@mui/icons-material/StorefrontRounded'
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded'
import VisibilityRounded from '@mui/icons-material/VisibilityRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import Dialog from '@mui/material/Dialog'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import IconButton from '@mui/material/IconButton'
import InputAdornment from '@mui/material/InputAdornment'
import TextField from '@mui/material/TextField'
import { alpha, useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { ouvrirDialogue } from '@/core/widgets/dialogues'
import { montrerSnack } from '@/core/widgets/snack'
import { useInscriptionPartenaire } from '../../data/inscription-partenaire-actions'
import {
  corpsInscriptionPartenaire,
  TELEPHONE_PARTENAIRE,
  type SaisieInscription,
} from '../../domain/inscription-partenaire'
import { _messageErreur } from '../messages-partenaire'

/**
 * Taking the keys from the form type ties values, rules and errors to the same names, so a renamed
 * field fails to compile wherever it is still used.
 */
type Champ = keyof SaisieInscription

/**
 * A rule returns its message, or null when the value passes. Spaces alone count as empty, in line
 * with the trimming done when the body is built.
 */
const _obligatoire = (v: string) => (v.trim() === '' ? 'Obligatoire' : null)

/**
 * A field missing from this table is not checked at all: the sector and the e-mail can hold
 * anything, including nothing. Making a field mandatory means adding its rule here as well as the
 * star in its label.
 */
const REGLES: Partial<Record<Champ, (v: string) => string | null>> = {
  raisonSociale: _obligatoire,
  prenom: _obligatoire,
  nom: _obligatoire,
  // The value is trimmed before the test because the pattern refuses spaces, and the body trims it
  // the same way. The prefilled '+225' has no digits after the prefix, so leaving it untouched
  // gives the format message.
  telephone: (v) => (TELEPHONE_PARTENAIRE.test(v.trim()) ? null : 'Format +225XXXXXXXX'),
  // Length is measured on the untrimmed text, since the password is sent as typed: 'secret1' has 7
  // characters and fails, while 'secret1 ' has 8 and passes.
  motDePasse: (v) => (v.length < 8 ? 'Au moins 8 caractères' : null),
}

/**
 * Returns a promise that settles once the dialog is closed, by the button or by dismissing it; the
 * send step chains the navigation on it.
 */
const dialogueSucces = () =>
  ouvrirDialogue<void>((fermer) => (
    <Dialog open onClose={() => fermer()} slotProps={{ paper: { sx: { borderRadius: '20px' } } }}>
      <DialogTitle sx={{ fontWeight: 800 }}>🎉 Demande envoyée !</DialogTitle>
      <DialogContent>
        Votre demande de compte partenaire a bien été reçue. Notre équipe la validera sous peu. Une fois
        validé, connectez-vous à l&apos;espace partenaire avec votre téléphone et votre mot de passe.
      </DialogContent>
      <DialogActions>
        <Button onClick={() => fermer()}>OK</Button>
      </DialogActions>
    </Dialog>
  ))

/** "/devenir-partenaire": a business asks for a partner account; the team validates it later. */
export function DevenirPartenaireScreen() {
  const theme = useTheme()
  const { go, pop, peutRevenir } = useNav()
  // The values stay exactly as typed, and trimming waits until the check and the body, so the
  // cursor and spaces are not disturbed while the user writes. The phone starts with the prefix
  // its rule demands.
  const [saisie, setSaisie] = useState<SaisieInscription>({
    raisonSociale: '',
    secteur: '',
    prenom: '',
    nom: '',
    telephone: '+225',
    email: '',
    motDePasse: '',
  })
  // Filled only by an attempt to send, so a message stays under its field while the user corrects
  // it, until the next attempt.
  const [erreurs, setErreurs] = useState<Partial<Record<Champ, string>>>({})
  const [visible, setVisible] = useState(false)
  const envoi = useInscriptionPartenaire()
  // When there is no page to return to, for instance if the screen was opened directly by its
  // address, it goes to the profile instead. Both the header arrow and the end of a successful
  // request use this.
  const retour = () => (peutRevenir ? pop() : go(chemins.profil()))

  // Runs the rules on every field that has one before deciding, so all the messages appear at once
  // and not one per attempt.
  const _envoyer = () => {
    const trouvees: Partial<Record<Champ, string>> = {}
    // Object.entries widens the keys to plain strings; the cast restores the field names so that
    // they can index the form and the errors.
    for (const [champ, regle] of Object.entries(REGLES) as [Champ, (v: string) => string | null][]) {
      const m = regle(saisie[champ])
      if (m) trouvees[champ] = m
    }
    // The whole set is replaced, which also clears the messages of fields that now pass. The test
    // below reads the local object because the state variable keeps its old value until the next
    // render.
    setErreurs(trouvees)
    if (Object.keys(trouvees).length > 0) return
    // The body is built from the values of this render, after the checks. While the request is
    // busy the button is disabled, so a second tap can't start another one.
    envoi.lancer(corpsInscriptionPartenaire(saisie), {
      // the button stays busy until the dialog is closed, then the screen is left
      onSuccess: () => dialogueSucces().then(retour),
      onError: (e) => montrerSnack(_messageErreur(e), { alerte: true }),
    })
  }

  // A plain function returning an element, not a component: a component declared here would have a
  // new identity at each render, and React would remount the input and lose the focus on each
  // keystroke. The masked option adds the eye button and switches the input between password and
  // text. The functional state update merges one key into the latest values, leaving the others as
  // they are.
  const champ = (
    cle: Champ,
    label: string,
    options: { hint?: string; clavier?: 'tel' | 'email'; masque?: boolean } = {},
  ) => (
    <TextField
      variant="filled"
      fullWidth
      label={label}
      placeholder={options.hint}
      type={options.masque && !visible ? 'password' : options.clavier === 'email' ? 'email' : 'text'}
      value={saisie[cle]}
      onChange={(e) => setSaisie((s) => ({ ...s, [cle]: e.target.value }))}
      error={Boolean(erreurs[cle])}
      helperText={erreurs[cle]}
      slotProps={{
        htmlInput: { inputMode: options.clavier },
        input: options.masque
          ? {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={visible ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
                    onClick={() => setVisible((v) => !v)}
                  >
                    {visible ? <VisibilityOffRounded /> : <VisibilityRounded />}
                  </IconButton>
                </InputAdornment>
              ),
            }
          : undefined,
      }}
    />
  )

  return (
    <Box sx={{ minHeight: '100%', bgcolor: AppTheme.bg(theme) }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1.5 }}>
        <IconButton aria-label="Retour" onClick={retour}>
          <ArrowBackRounded />
        </IconButton>
        <Box component="h1" sx={{ m: 0, fontSize: rem(18), fontWeight: 800 }}>
          Devenir partenaire
        </Box>
      </Box>
      <Box sx={{ px: '16px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Box
          sx={{
            display: 'flex',
            gap: '12px',
            alignItems: 'center',
            p: '14px',
            borderRadius: '14px',
            bgcolor: alpha(jetons.marque, 0.08),
            border: `1px solid ${alpha(jetons.marque, 0.25)}`,
            fontSize: rem(13),
          }}
        >
          <StorefrontRounded sx={{ color: jetons.marque }} />
          Vendez vos produits/services sur ZELVOR. Remplissez ce formulaire — votre compte sera activé après
          validation par notre équipe.
        </Box>
        {champ('raisonSociale', 'Raison sociale *', { hint: 'Ex. Librairie du Savoir' })}
        {champ('secteur', "Secteur d'activité", { hint: 'Ex. Fournitures scolaires' })}
        <Box sx={{ display: 'flex', gap: '12px' }}>
          {champ('prenom', 'Prénom *')}
          {champ('nom', 'Nom *')}
        </Box>
        {champ('telephone', 'Téléphone *', { hint: '+2250700000000', clavier: 'tel' })}
        {champ('email', 'E-mail (optionnel)', { hint: 'contact@maboutique.ci', clavier: 'email' })}
        {champ('motDePasse', 'Mot de passe * (min 8)', { hint: 'Mot de passe de connexion', masque: true })}
        <Button
          variant="contained"
          fullWidth
          onClick={_envoyer}
          disabled={envoi.occupe}
          startIcon={
            envoi.occupe ? <CircularProgress size={18} sx={{ color: jetons.surMarque }} /> : <SendRounded />
          }
          sx={{ height: 52, borderRadius: '14px', fontWeight: 800, bgcolor: jetons.marque }}
        >
          {envoi.occupe ? 'Envoi…' : 'Envoyer ma demande'}
        </Button>
      </Box>
    </Box>
  )
}
