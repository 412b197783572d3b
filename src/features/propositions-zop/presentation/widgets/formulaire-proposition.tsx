/*
 * Renders a form that turns a title, a description and an uploaded photo's URL into a single
 * mutation. The two texts and the title's error live in local state, while the photo and its
 * progress come from a separate upload hook. Submitting checks the title first: a refusal ends up
 * under the field, and otherwise the body is built and sent. Success hands control back to the
 * parent through `onEnvoye`, while a failure leaves the form open with its content. The submit
 * button is disabled while an upload or a submission runs, so the photo's URL is read only between
 * uploads.
 */
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import TextField from '@mui/material/TextField'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { messageErreurApi } from '@/core/api/erreur-api'
import { impactMoyen } from '@/core/platform/haptique'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { usePhotoEnvoyee, ZonePhoto } from '@/core/widgets/photo-envoyee'
import { montrerSnack } from '@/core/widgets/snack'
import { useSoumettreProposition, useUploaderPhotoProposition } from '../../data/propositions-zop-providers'
import { corpsProposition, erreurTitre } from '../../domain/proposition'
import { couleursPropositions as c } from '../couleurs-propositions'

/**
 * Shared by both failure paths, the photo upload and the submission, so they look alike. A refused
 * title doesn't come through here: it shows under its field.
 */
const rouge = (message: string) => montrerSnack(message, { fond: c.rouge, alerte: true })

/** "Nouvelle proposition": a title, an optional description and an optional photo, uploaded when picked. */
export function FormulaireProposition({
  onEnvoye,
  onAnnule,
}: {
  /**
   * Called only once the submission has succeeded; a refused title or a failed request never
   * reaches it.
   */
  onEnvoye: () => void
  /**
   * Wired straight to the cancel button, with no check or reset on the way: clearing the fields is
   * left to the parent, which unmounts the form.
   */
  onAnnule: () => void
}) {
  const theme = useTheme()
  const [titre, setTitre] = useState('')
  const [description, setDescription] = useState('')
  // Null means no error: the title field derives both its red state and its helper text from this
  // one value.
  const [erreur, setErreur] = useState<string | null>(null)
  const { photo, envoiEnCours, choisir } = usePhotoEnvoyee({
    envoi: useUploaderPhotoProposition(),
    largeurMax: 1600,
    // A failed upload only raises this message; the title and description are separate state, so
    // they are kept.
    onEchec: () => rouge("Échec de l'envoi de la photo."),
  })
  const soumission = useSoumettreProposition()

  // Runs from the form's submit event and reads the current render's title, description and photo.
  // The steps go check, show or clear the error, then send, so a refused title costs no request.
  const _soumettre = () => {
    const refus = erreurTitre(titre)
    // Set on every attempt, null included, so that a corrected title clears the earlier message.
    // Typing doesn't touch it: the message stays until the next submission.
    setErreur(refus)
    if (refus) return
    // Without a photo, `photo?.url` is undefined and `?? null` passes an explicit null instead.
    soumission.mutate(corpsProposition(titre, description, photo?.url ?? null), {
      // `onEnvoye` comes last because the parent answers it by removing this form; the vibration
      // and the message are already out by then.
      onSuccess: () => {
        impactMoyen()
        montrerSnack("Proposition envoyée ! L'équipe l'examinera sous peu.", { fond: c.vert })
        onEnvoye()
      },
      // Nothing is reset here, so the client can submit the same content again without retyping
      // it.
      onError: (e) => rouge(messageErreurApi(e)),
    })
  }

  return (
    <Box
      component="form"
      aria-label="Nouvelle proposition"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. Enter in the
        // title field also lands here, except while the submit button is disabled, when browsers
        // block that implicit submission.
        e.preventDefault()
        _soumettre()
      }}
      sx={{ p: '16px', borderRadius: '20px', bgcolor: AppTheme.card(theme), boxShadow: AppTheme.cardShadow }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box aria-hidden sx={{ fontSize: rem(22) }}>
          💡
        </Box>
        <Box component="h3" sx={{ m: 0, fontSize: rem(16), fontWeight: 800 }}>
          Nouvelle proposition
        </Box>
      </Box>
      <Box component="p" sx={{ m: 0, mt: '4px', mb: '14px', fontSize: rem(13), color: c.attenue }}>
        Décrivez l'offre ou le produit que vous souhaitez voir en achat groupé.
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <TextField
          label="Titre *"
          placeholder="ex. Kits scolaires rentrée 2026"
          value={titre}
          onChange={(e) => setTitre(e.target.value)}
          error={erreur !== null}
          helperText={erreur ?? undefined}
          fullWidth
        />
        <TextField
          label="Description (optionnel)"
          placeholder="Précisez les détails, quantités souhaitées, zone géographique…"
          value={description}
          onChange={(e) => setDescription(e.target.value)}
          multiline
          minRows={3}
          maxRows={3}
          fullWidth
        />
        <ZonePhoto
          photo={photo}
          envoiEnCours={envoiEnCours}
          onChoisir={() => void choisir()}
          libelle="Ajouter une photo du projet (optionnel)"
          icone={<AddAPhotoOutlined sx={{ fontSize: 32 }} />}
          couleurAttente={c.orange}
          sx={{
            height: 130,
            borderRadius: '14px',
            bgcolor: c.fondPhoto,
            border: `1px solid ${c.bordPhoto}`,
            color: c.attenue,
          }}
        />
        <Box component="p" sx={{ m: 0, fontSize: rem(12), color: c.attenue }}>
          📐 Conseil photo : format paysage (16:9) ou carré, au moins 1000 px de large, JPG/PNG net et bien
          éclairé — pour un beau rendu dans l'app.
        </Box>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <Button
            variant="outlined"
            onClick={onAnnule}
            sx={{ flex: 1, color: c.attenue, borderColor: c.bordPhoto }}
          >
            Annuler
          </Button>
          <Button
            type="submit"
            variant="contained"
            // a photo still uploading would be lost: sent once it is in
            disabled={soumission.occupe || envoiEnCours}
            sx={{ flex: 1, bgcolor: c.orange, color: c.surCouleur, '&:hover': { bgcolor: c.orange } }}
          >
            {soumission.occupe ? (
              <CircularProgress size={18} sx={{ color: c.surCouleur }} aria-label="Envoi…" />
            ) : (
              'Soumettre'
            )}
          </Button>
        </Box>
      </Box>
    </Box>
  )
}
