/*
 * Collects a name, a target, an optional description and photo, and creates a project from them.
 * afficherCreationProjet runs the whole exchange: it opens the sheet and waits for the value it
 * closes with. No value means created or dismissed; a sentence means the server refused because
 * the limit is reached, and that sentence is passed to a second dialog which can ask the manager
 * for one more project. Other failures are shown as a snack over the open sheet, so what was typed
 * is kept.
 */
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined'
import CheckRounded from '@mui/icons-material/CheckRounded'
import FlagRounded from '@mui/icons-material/FlagRounded'
import SendRounded from '@mui/icons-material/SendRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import Dialog from '@mui/material/Dialog'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import InputAdornment from '@mui/material/InputAdornment'
import TextField from '@mui/material/TextField'
import { alpha, useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { MONTANT_MAX } from '@/core/config'
import { rem } from '@/core/theme/app-theme'
import { formatXof } from '@/core/utils/formatters'
import { lireMontant } from '@/core/utils/montant'
import { ouvrirDialogue } from '@/core/widgets/dialogues'
import { FeuilleBas } from '@/core/widgets/feuille-bas'
import { usePhotoEnvoyee, ZonePhoto } from '@/core/widgets/photo-envoyee'
import { montrerSnack } from '@/core/widgets/snack'
import type { OptionsCreationProjet } from '../../data/creation-projet'
import {
  demanderSupplementProjet,
  useCreerProjet,
  useUploaderImageProjet,
} from '../../data/projets-providers'
import { _messageErreurProjet, estRefusLimite, objectifInitial } from '../../domain/regles-projet'
import { couleursProjets } from '../couleurs-projets'

/**
 * One sentence serves both a missing name and a target that is unreadable or under 100.
 */
const MESSAGE_INVALIDE = 'Donnez un nom et un objectif (min 100 F).'
const MESSAGE_TROP_ELEVE = `Objectif trop élevé (max ${formatXof(MONTANT_MAX)} F).`

function CreationProjetSheet({
  options,
  fermer,
}: {
  options: OptionsCreationProjet
  /**
   * Called with a sentence only for a refusal at the limit; success and dismissal pass nothing,
   * and the caller tells them apart from the refusal by that alone.
   */
  fermer: (refus?: string) => void
}) {
  const theme = useTheme()
  const c = couleursProjets(theme)
  // The options only seed the fields on the first render; later changes to them would not reach
  // what the user sees.
  const [nom, setNom] = useState(options.titreInitial ?? '')
  const [objectif, setObjectif] = useState(objectifInitial(options.montantInitial))
  const [description, setDescription] = useState('')
  const creation = useCreerProjet()
  const { photo, envoiEnCours, choisir } = usePhotoEnvoyee({
    envoi: useUploaderImageProjet(),
    largeurMax: 1400,
    onEchec: () => montrerSnack("Échec de l'envoi de la photo.", { alerte: true }),
  })

  // Checks run from the name to the target, and nothing is sent until both pass. With an empty
  // name and a target that is too high, the user first reads the message about the name.
  const _creer = () => {
    const titre = nom.trim()
    const lecture = lireMontant(objectif, { min: 100 })
    // A target that is too high is let through here to get its own message below. "Moto" with 99
    // stops here; "Moto" with an amount above MONTANT_MAX goes on to the next check.
    if (titre === '' || (!lecture.valide && lecture.refus !== 'tropGrand')) {
      montrerSnack(MESSAGE_INVALIDE, { alerte: true })
      return
    }
    // Only the too-high refusal is left at this point. The return also lets TypeScript accept
    // lecture.montant below.
    if (!lecture.valide) {
      montrerSnack(MESSAGE_TROP_ELEVE, { alerte: true })
      return
    }
    creation.mutate(
      {
        titre,
        montantCible: lecture.montant,
        description: description.trim(),
        imageUrl: photo?.url ?? null,
      },
      {
        onSuccess: () => fermer(),
        onError: (e) => {
          const phrase = _messageErreurProjet(e)
          // The limit cannot be solved by editing the fields, so the sheet gives way to the
          // dialog. Any other error keeps the sheet open for another try.
          if (estRefusLimite(e)) fermer(phrase)
          else montrerSnack(phrase, { alerte: true })
        },
      },
    )
  }

  // An upload blocks the creation too, because imageUrl is taken from photo at the moment of the
  // click. The spinner in the button, however, turns for the creation alone.
  const occupe = creation.isPending || envoiEnCours
  return (
    <FeuilleBas titre="💛 Nouveau projet" onFermer={() => fermer()}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <ZonePhoto
          photo={photo}
          envoiEnCours={envoiEnCours}
          onChoisir={() => void choisir()}
          libelle="Ajouter une photo (optionnel)"
          icone={<AddPhotoAlternateOutlined sx={{ fontSize: 32 }} />}
          couleurAttente={c.vert}
          badge={
            <Box
              sx={{
                position: 'absolute',
                top: 8,
                right: 8,
                px: '8px',
                py: '2px',
                borderRadius: '8px',
                bgcolor: alpha(c.badge, 0.6),
                color: c.surVert,
                fontSize: rem(11),
                fontWeight: 700,
              }}
            >
              Changer
            </Box>
          }
          sx={{ height: 128, borderRadius: '16px', bgcolor: c.fondPhoto, color: c.attenue }}
        />
        <TextField
          label="Nom du projet"
          placeholder="ex : Rentrée scolaire 2026"
          value={nom}
          onChange={(e) => setNom(e.target.value)}
          fullWidth
        />
        <TextField
          label="Objectif (F CFA)"
          value={objectif}
          onChange={(e) => setObjectif(e.target.value)}
          fullWidth
          slotProps={{
            htmlInput: { inputMode: 'numeric' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <FlagRounded />
                </InputAdornment>
              ),
            },
          }}
        />
        <TextField
          label="Description (optionnel)"
          value={description}
          onChange={(e) => setDescription(e.target.value)}
          multiline
          minRows={2}
          maxRows={2}
          fullWidth
        />
        <Button
          variant="contained"
          disabled={occupe}
          onClick={_creer}
          startIcon={
            creation.isPending ? <CircularProgress size={18} sx={{ color: c.surVert }} /> : <CheckRounded />
          }
          sx={{ bgcolor: c.vert, color: c.surVert, '&:hover': { bgcolor: c.vert } }}
        >
          Créer le projet
        </Button>
      </Box>
    </FeuilleBas>
  )
}

/** Tells the client the projects allowed are all taken, and offers to ask the manager for one more. */
async function _dialogueLimiteAtteinte(phrase: string): Promise<void> {
  const demander = await ouvrirDialogue<boolean>((fermer) => (
    <DialogueLimite phrase={phrase} fermer={fermer} />
  ))
  // "Plus tard" and a dismissed dialog both give false; nothing but an explicit true sends the
  // request.
  if (demander !== true) return
  // a request the backend does not say it sent is not reported as sent
  const envoyee = await demanderSupplementProjet().catch(() => false)
  if (envoyee) montrerSnack('✅ Demande envoyée à votre gestionnaire.')
  else montrerSnack("Échec de l'envoi de la demande.", { alerte: true })
}

/**
 * Holds no state and sends nothing itself: it only reports the choice through fermer. The pre-line
 * style is what makes the blank line between the server's sentence and the advice visible.
 */
function DialogueLimite({ phrase, fermer }: { phrase: string; fermer: (demander?: boolean) => void }) {
  const theme = useTheme()
  const c = couleursProjets(theme)
  return (
    <Dialog open onClose={() => fermer(false)} slotProps={{ paper: { sx: { borderRadius: '20px' } } }}>
      <DialogTitle sx={{ fontWeight: 800 }}>Limite atteinte</DialogTitle>
      <DialogContent sx={{ whiteSpace: 'pre-line' }}>
        {`${phrase}\n\nTerminez un objectif en cours (transférez-le sur votre solde) pour libérer une place, ou demandez à votre gestionnaire.`}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => fermer(false)} sx={{ color: c.attenue }}>
          Plus tard
        </Button>
        <Button onClick={() => fermer(true)} startIcon={<SendRounded />} sx={{ color: c.vert }}>
          Demander
        </Button>
      </DialogActions>
    </Dialog>
  )
}

/** Shows the creation sheet; after a refusal for the limit, the limit dialog in its place. */
export async function afficherCreationProjet(options: OptionsCreationProjet): Promise<void> {
  // Resolves when the sheet closes, so the limit dialog can only open after it.
  const refus = await ouvrirDialogue<string>((fermer) => (
    <CreationProjetSheet options={options} fermer={fermer} />
  ))
  // Compared with undefined and not tested for truth, so a refusal with an empty sentence would
  // still open the limit dialog.
  if (refus !== undefined) await _dialogueLimiteAtteinte(refus)
}
