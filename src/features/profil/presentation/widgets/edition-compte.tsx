/*
 * Runs the three account edits of the profile screen: details, email address and password. Each
 * exported function opens its form through ouvrirFormulaire, which records a closing function in
 * the context's set for as long as the form is open. Inside a form, text controllers hold the
 * input, the form key validates it, and a mutation sends it; success shows a message and closes
 * the form, while an error only shows a message. The returned promise settles once the form has
 * closed, not when the request is sent.
 */
import AlternateEmailRounded from '@mui/icons-material/AlternateEmailRounded'
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined'
import LockOutlined from '@mui/icons-material/LockOutlined'
import PhoneOutlined from '@mui/icons-material/PhoneOutlined'
import PinOutlined from '@mui/icons-material/PinOutlined'
import WorkOutlineRounded from '@mui/icons-material/WorkOutlineRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import Dialog from '@mui/material/Dialog'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import type { ComponentProps, ReactNode } from 'react'
import { messageErreurApi } from '@/core/api/erreur-api'
import { COULEURS, DEGRADE_MARQUE, rem } from '@/core/theme/app-theme'
import { ouvrirDialogue } from '@/core/widgets/dialogues'
import { Formulaire, useCleFormulaire, useControleurTexte, ChampTexte } from '@/core/widgets/formulaire'
import { validerPin } from '@/core/widgets/pin-field'
import { montrerSnack, snackErreur } from '@/core/widgets/snack'
import { useChangerEmail, useChangerMotDePasse, useModifierProfil } from '../../data/profil-actions'
import {
  corpsModificationProfil,
  estRefusAncienCode,
  LONGUEURS_MAX,
  messageRefusEmail,
  validerEmail,
  validerTelephoneProfil,
} from '../../domain/edition-compte'
import { FeuilleCompte } from './feuille-compte'
import { jetons } from '@/core/theme/jetons'
import { chemins } from '@/core/router/chemins'

/** What the account flows need of the profile screen. */
export interface ContexteProfil {
  /**
   * Used by the password flow to reach the sign-in screen after a success.
   */
  go: (chemin: string) => void
  /** Sheets and dialogs still open when the screen goes away are closed with it. */
  ouverts: Set<() => void>
}

/**
 * The three forms report through this pair, so the way a success or a refusal is displayed is
 * changed in one place.
 */
const succes = (message: string) => montrerSnack(message)
const echec = (message: string) => snackErreur(message)

/**
 * Opens a sheet or dialog that stays open while its request runs and after a refusal, so that
 * nothing typed is lost. It closes with the profile screen, so its requests' callbacks run only
 * while that screen is shown.
 */
function ouvrirFormulaire(ctx: ContexteProfil, rendu: (fermer: () => void) => ReactNode): Promise<void> {
  // Declared outside the render callback because that callback may run more than once. The Set
  // compares functions by identity, so the very function that was added has to be kept for the
  // later delete.
  let fermeture: (() => void) | null = null
  return ouvrirDialogue<void>((fermer) => {
    // Registers on the first run only; adding a new arrow on each run would leave entries behind
    // that the single delete below could not remove.
    if (!fermeture) {
      fermeture = () => fermer()
      ctx.ouverts.add(fermeture)
    }
    // The form gets its own wrapper around fermer, called without arguments since these dialogs
    // return no value.
    return rendu(() => fermer())
  }).then(() => {
    // Runs after the form has closed, whether by its own button or through the set, so a finished
    // form does not linger among the open ones. fermeture is still null if the callback never ran.
    if (fermeture) ctx.ouverts.delete(fermeture)
  })
}

/**
 * Submit button of the bottom sheets. It has no click handler: as a submit button it goes through
 * the form's onSubmit, where validation comes first. While occupe is true it is disabled, which
 * blocks a second press, and a spinner replaces its text.
 */
function BoutonFeuille({ children, occupe }: { children: ReactNode; occupe: boolean }) {
  // The disabled colour is overridden because MUI would otherwise grey the content; the 0.7
  // opacity marks the waiting state instead.
  return (
    <Button
      type="submit"
      fullWidth
      disabled={occupe}
      sx={{
        mt: '22px',
        height: 52,
        borderRadius: '16px',
        background: DEGRADE_MARQUE,
        color: jetons.surMarque,
        fontWeight: 700,
        fontSize: rem(15),
        textTransform: 'none',
        opacity: occupe ? 0.7 : 1,
        '&.Mui-disabled': { color: jetons.surMarque },
      }}
    >
      {occupe ? (
        <CircularProgress size={22} sx={{ color: jetons.surMarque }} aria-label="Envoi en cours" />
      ) : (
        children
      )}
    </Button>
  )
}

/** A field below another: the same gap everywhere, and no autofill of the client's own data. */
function ChampSuivant(props: ComponentProps<typeof ChampTexte>) {
  // The props are spread after autoComplete, so a caller that passes its own value overrides
  // 'off'.
  return (
    <Box sx={{ mt: '16px' }}>
      <ChampTexte autoComplete="off" {...props} />
    </Box>
  )
}

/**
 * Starting texts of the edit sheet. They are plain strings, so a missing detail has to be given as
 * an empty string rather than null.
 */
export interface ValeursProfil {
  telephone: string
  profession: string
  adresse: string
}

function FeuilleModifierProfil({ initial, onFermer }: { initial: ValeursProfil; onFermer: () => void }) {
  const cle = useCleFormulaire()
  // Each controller starts from the current value, so a field left untouched is submitted with the
  // text it opened with.
  const telephone = useControleurTexte(initial.telephone)
  const profession = useControleurTexte(initial.profession)
  const adresse = useControleurTexte(initial.adresse)
  const modification = useModifierProfil()
  // Follows the mutation, so the button becomes usable again after a failure without any reset
  // here.
  const occupe = modification.isPending
  const enregistrer = () => {
    // Only the phone has a validator in this sheet; the profession and the address are limited by
    // length alone.
    if (!cle.valider()) return
    // The texts are read at submit time and all three are passed on, changed or not;
    // corpsModificationProfil builds the request body from them.
    const v = { telephone: telephone.texte, profession: profession.texte, adresse: adresse.texte }
    modification.mutate(corpsModificationProfil(v), {
      onSuccess: () => {
        succes('✅ Profil mis à jour !')
        onFermer()
      },
      // One text covers each kind of failure here, whereas the email and password forms choose
      // theirs from the error received.
      onError: () => echec('Erreur lors de la mise à jour.'),
    })
  }
  return (
    <FeuilleCompte titre="Modifier mon profil" onFermer={onFermer}>
      <Formulaire cle={cle} onSubmit={enregistrer}>
        <ChampTexte
          autoComplete="off"
          controleur={telephone}
          label="Téléphone"
          placeholder="+225 07 00 00 00 00"
          debut={<PhoneOutlined />}
          inputMode="tel"
          type="tel"
          longueurMax={LONGUEURS_MAX.telephone}
          validateur={validerTelephoneProfil}
        />
        <ChampSuivant
          inputMode="text"
          controleur={profession}
          label="Profession"
          placeholder="Ex : Institutrice"
          debut={<WorkOutlineRounded />}
          longueurMax={LONGUEURS_MAX.profession}
        />
        <ChampSuivant
          inputMode="text"
          controleur={adresse}
          label="Adresse"
          placeholder="Ex : Cocody, Abidjan"
          debut={<HomeWorkOutlined />}
          longueurMax={LONGUEURS_MAX.adresse}
        />
        <BoutonFeuille occupe={occupe}>Enregistrer</BoutonFeuille>
      </Formulaire>
    </FeuilleCompte>
  )
}

/** Edits the phone, the profession and the address; the profile reloads after a success. */
export function _modifierProfil(ctx: ContexteProfil, initial: ValeursProfil): Promise<void> {
  return ouvrirFormulaire(ctx, (fermer) => <FeuilleModifierProfil initial={initial} onFermer={fermer} />)
}

/**
 * actuel is null for a client with no recorded address; the same dialog then serves to add one,
 * starting from an empty field.
 */
function DialogueEmail({ actuel, onFermer }: { actuel: string | null; onFermer: () => void }) {
  const cle = useCleFormulaire()
  const email = useControleurTexte(actuel ?? '')
  // Never prefilled: the client types the PIN again each time the dialog opens.
  const pin = useControleurTexte()
  const changement = useChangerEmail()
  const occupe = changement.isPending
  const enregistrer = () => {
    // the PIN is the backend's to check: it may be empty or short here
    if (!cle.valider()) return
    // Spaces around the address are removed before sending, while the PIN goes exactly as typed.
    changement.mutate(
      { pin: pin.texte, email: email.texte.trim() },
      {
        onSuccess: () => {
          succes('✅ Email enregistré.')
          onFermer()
        },
        // The text depends on the error, since this request can be refused for the PIN as well as
        // for the address.
        onError: (e) => echec(messageRefusEmail(e)),
      },
    )
  }
  // The form wraps the title, the content and the actions, because the submit button sits in
  // DialogActions and must be inside the form to trigger it. Escape and a click on the backdrop
  // close the dialog just as the cancel button does.
  return (
    <Dialog
      open
      onClose={onFermer}
      slotProps={{ paper: { 'aria-label': 'Mon adresse email', sx: { borderRadius: '24px' } } }}
    >
      <Formulaire cle={cle} onSubmit={enregistrer}>
        <DialogTitle sx={{ fontWeight: 800 }}>Mon adresse email</DialogTitle>
        <DialogContent>
          <Box sx={{ fontSize: rem(13), color: COULEURS.gris500, mb: '18px' }}>
            Ajoutez votre email pour recevoir vos codes de sécurité et être alerté des connexions.
          </Box>
          <Box sx={{ pt: '6px' }}>
            <ChampTexte
              controleur={email}
              label="Adresse email"
              placeholder="awa.kone@exemple.ci"
              debut={<AlternateEmailRounded />}
              inputMode="email"
              type="email"
              autoComplete="email"
              longueurMax={LONGUEURS_MAX.email}
              validateur={validerEmail}
            />
          </Box>
          <ChampSuivant
            controleur={pin}
            label="Votre code PIN"
            debut={<PinOutlined />}
            inputMode="numeric"
            masquable
            longueurMax={5}
          />
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2 }}>
          <Button onClick={onFermer} sx={{ color: COULEURS.gris500 }}>
            Annuler
          </Button>
          <Button type="submit" disabled={occupe} sx={{ color: jetons.vertWave, fontWeight: 700 }}>
            {occupe ? (
              <CircularProgress size={18} sx={{ color: jetons.vertWave }} aria-label="Envoi en cours" />
            ) : (
              'Enregistrer'
            )}
          </Button>
        </DialogActions>
      </Formulaire>
    </Dialog>
  )
}

/** Records or changes the e-mail address, confirmed with the sign-in PIN. */
export function _modifierEmail(ctx: ContexteProfil, actuel: string | null): Promise<void> {
  return ouvrirFormulaire(ctx, (fermer) => <DialogueEmail actuel={actuel} onFermer={fermer} />)
}

/**
 * Takes go as well as onFermer, because a success here leaves the profile screen instead of
 * returning to it.
 */
function FeuilleChangerMotDePasse({ onFermer, go }: { onFermer: () => void; go: (chemin: string) => void }) {
  const cle = useCleFormulaire()
  const ancien = useControleurTexte()
  const nouveau = useControleurTexte()
  const changement = useChangerMotDePasse()
  const occupe = changement.isPending
  const confirmer = () => {
    // Only the new code has a validator. The old one is limited in length but otherwise unchecked,
    // so a wrong one is discovered from the backend's refusal.
    if (!cle.valider()) return
    changement.mutate(
      { ancien: ancien.texte, nouveau: nouveau.texte },
      {
        onSuccess: () => {
          succes('✅ Mot de passe modifié. Reconnectez-vous.')
          // Navigation is requested while the sheet is still open, and the close comes after it.
          go(chemins.login())
          onFermer()
        },
        // A refused old code gets its own wording, so the client knows which field to correct;
        // other failures take the general API message.
        onError: (e) => echec(estRefusAncienCode(e) ? 'Ancien mot de passe incorrect.' : messageErreurApi(e)),
      },
    )
  }
  return (
    <FeuilleCompte titre="Changer le mot de passe" onFermer={onFermer}>
      <Formulaire cle={cle} onSubmit={confirmer}>
        <ChampTexte
          autoComplete="off"
          controleur={ancien}
          label="Ancien mot de passe"
          debut={<LockOutlined />}
          inputMode="numeric"
          masquable
          longueurMax={LONGUEURS_MAX.ancienCode}
        />
        {/* the account's password is its sign-in PIN: the new one follows the same rule */}
        <ChampSuivant
          controleur={nouveau}
          label="Nouveau mot de passe (5 chiffres)"
          debut={<LockOutlined />}
          inputMode="numeric"
          masquable
          longueurMax={5}
          validateur={validerPin}
        />
        <BoutonFeuille occupe={occupe}>Confirmer</BoutonFeuille>
      </Formulaire>
    </FeuilleCompte>
  )
}

/** Changes the sign-in code; a success signs the client out of this phone. */
export function _changerMotDePasse(ctx: ContexteProfil): Promise<void> {
  return ouvrirFormulaire(ctx, (fermer) => <FeuilleChangerMotDePasse onFermer={fermer} go={ctx.go} />)
}
