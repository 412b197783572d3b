import Logout from '@mui/icons-material/Logout'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import Dialog from '@mui/material/Dialog'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import Modal from '@mui/material/Modal'
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react'
import { retirerPrerendu } from '@/core/app/indices-demarrage'
import { impactMoyen } from '@/core/platform/haptique'
import { COULEURS, rem } from '@/core/theme/app-theme'
import { useSaisiePin, type SaisiePin } from '../../data/saisie-pin'
import { EcranPin } from './ecran-pin'
import { useBiometriePin } from './use-biometrie-pin'
import { jetons } from '@/core/theme/jetons'

const RAISON = 'Déverrouillez ZELVOR'

/** The lock the root view paints above everything while the app is locked. */
export function VerrouPinOverlay({
  onDeverrouiller,
  onDeconnecter,
  onAffiche,
}: {
  onDeverrouiller: () => void
  onDeconnecter: () => void
  /** Once the keypad is in the page (the frame that paints it is next). */
  onAffiche?: () => void
}) {
  const [confirmation, setConfirmation] = useState(false)
  const rappel = useRef(onDeverrouiller)
  useEffect(() => {
    rappel.current = onDeverrouiller
  })
  const saisie = useSaisiePin({
    pauseMs: 200,
    accepter: () => rappel.current(),
    auRefus: impactMoyen,
    clavierPhysique: !confirmation,
  })
  const { biometrie, lancer } = useBiometriePin(() => rappel.current(), RAISON)

  const _confirmerDeconnexion = () => setConfirmation(true)
  const affiche = useRef(onAffiche)
  useLayoutEffect(() => affiche.current?.(), [])
  // the modal's trap focuses the pane before the lock counts as the topmost modal, and a dialog
  // already open beneath takes the focus back: once registered, the lock takes it
  const panneau = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const p = panneau.current
    if (p && !p.contains(document.activeElement)) p.focus()
  }, [])

  return (
    // a modal of its own, so that the lock, opened above a sheet or a dialog, takes the focus and
    // hides what lies beneath from assistive technology; drawn in place in the root (React never
    // takes a portal over), so a signed-in start takes over the lock the build rendered
    <Modal open hideBackdrop disablePortal sx={{ zIndex: 1400 }}>
      <PanneauVerrou
        ref={panneau}
        saisie={saisie}
        biometrie={biometrie}
        onBiometrie={() => void lancer()}
        onDeconnexion={_confirmerDeconnexion}
      >
        <Dialog
          open={confirmation}
          onClose={() => setConfirmation(false)}
          // above the lock itself
          sx={{ zIndex: 1500 }}
          slotProps={{ paper: { sx: { borderRadius: '20px' } } }}
        >
          <DialogTitle sx={{ fontWeight: 800 }}>Se déconnecter ?</DialogTitle>
          <DialogContent sx={{ color: COULEURS.gris500 }}>
            Vous quitterez votre session. Pour revenir, vous devrez vous reconnecter avec votre numéro et
            votre code.
          </DialogContent>
          <DialogActions sx={{ justifyContent: 'center' }}>
            <Button onClick={() => setConfirmation(false)} sx={{ color: COULEURS.gris500 }}>
              Annuler
            </Button>
            <Button
              onClick={() => {
                setConfirmation(false)
                onDeconnecter()
              }}
              sx={{ color: COULEURS.rouge }}
            >
              Se déconnecter
            </Button>
          </DialogActions>
        </Dialog>
      </PanneauVerrou>
    </Modal>
  )
}

/** The lock's pane. */
function PanneauVerrou({
  ref,
  saisie,
  biometrie,
  onBiometrie,
  onDeconnexion,
  children,
}: {
  saisie: SaisiePin
  biometrie: boolean
  onBiometrie: () => void
  onDeconnexion: () => void
  children?: ReactNode
  /** The modal's focus trap holds the pane through it: without it, the focus stays beneath. */
  ref?: Ref<HTMLDivElement>
}) {
  // a copy painted from HTML that React could not take over goes in the frame that shows this one
  useLayoutEffect(retirerPrerendu, [])
  return (
    <Box
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-label="Application verrouillée"
      tabIndex={-1}
      sx={{ position: 'fixed', inset: 0, overflowY: 'auto', bgcolor: jetons.nuit, outline: 'none' }}
    >
      <EcranPin
        titre="Application verrouillée"
        invite="Entrez votre code pour continuer"
        texteErreur="❌ Code incorrect"
        saisie={saisie}
        biometrie={biometrie}
        onBiometrie={onBiometrie}
        lienBas={
          <Button
            onClick={onDeconnexion}
            startIcon={<Logout />}
            sx={{ color: jetons.voileBlanc(0.6), fontSize: rem(13), fontWeight: 600 }}
          >
            Code oublié ? Se déconnecter
          </Button>
        }
      />
      {children}
    </Box>
  )
}
