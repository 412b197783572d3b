import LockOutlined from '@mui/icons-material/LockOutlined'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import Typography from '@mui/material/Typography'
import { useQueryClient } from '@tanstack/react-query'
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react'
import { useLocation } from 'react-router'
import { corpsErreur, messageErreurApi } from '../../../../core/api/erreur-api'
import { ErreurHttp } from '../../../../core/api/erreur-http'
import { conteneur } from '../../../../core/di/container'
import { useNav } from '../../../../core/router/navigation'
import { demarrerNouvellePile } from '../../../../core/router/pile'
import { currentRoleProvider } from '../../../../core/storage/current-role-provider'
import { estRoleClient } from '../../../../core/storage/jwt-utils'
import { COULEURS, ORANGE, rem } from '../../../../core/theme/app-theme'
import { nombreOuNull } from '../../../../core/utils/json'
import { Formulaire, useCleFormulaire, useControleurTexte } from '../../../../core/widgets/formulaire'
import { PinField } from '../../../../core/widgets/pin-field'
import { numeroComplet, TelephoneField } from '../../../../core/widgets/telephone-field'
import { enregistrerEmpreintePin } from '../../../security/data/empreinte-pin'
import { ADRESSE_BACK_OFFICE } from '../../config-auth'
import { authRepositoryProvider } from '../../data/auth-providers'
import { MINUTES_BLOCAGE_PAR_DEFAUT, type DefiAppareil } from '../../domain/resultat-connexion'
import type { SortieBlocage } from '../widgets/dialogue-blocage'
import { GradientButton } from '../widgets/gradient-button'
import { montrerSnack, snackErreur } from '@/core/widgets/snack'
import { jetons } from '@/core/theme/jetons'
import { chemins } from '@/core/router/chemins'

// Only a new device or a locked account needs these: they load when first shown.
const VerificationAppareilSheet = lazy(() =>
  import('../widgets/verification-appareil-sheet').then((m) => ({ default: m.VerificationAppareilSheet })),
)
const DialogueBlocage = lazy(() =>
  import('../widgets/dialogue-blocage').then((m) => ({ default: m.DialogueBlocage })),
)

interface Verification {
  telephone: string
  defi: DefiAppareil
  fermer: () => void
}

interface Blocage {
  definitif: boolean
  minutes: number | null
  fermer: (sortie: SortieBlocage) => void
}

function Carre({ taille, sx }: { taille: number; sx: object }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        width: taille,
        height: taille,
        borderRadius: '24px',
        bgcolor: jetons.voileBlanc(0.1),
        transform: 'rotate(20deg)',
        ...sx,
      }}
    />
  )
}

/** "/login": phone number and PIN, with the new-device check, the lock-out dialogs and the role gate. */
export function LoginScreen() {
  const { go } = useNav()
  const queryClient = useQueryClient()
  const cle = useCleFormulaire()
  const telephone = useControleurTexte()
  const pin = useControleurTexte()
  const [occupe, setOccupe] = useState(false)
  const [bloque, setBloque] = useState(false)
  const [minutesRestantes, setMinutesRestantes] = useState<number | null>(null)
  const [verification, setVerification] = useState<Verification | null>(null)
  const [blocage, setBlocage] = useState<Blocage | null>(null)
  const affiche = useRef(true)
  const enCours = useRef(false)
  const versAccueil = useRef(false)
  const { key: cleLocation } = useLocation()

  // still here after the navigation (the guard sent the user back): the button answers again
  useEffect(() => {
    if (!versAccueil.current) return
    versAccueil.current = false
    setOccupe(false)
  }, [cleLocation])

  useEffect(() => {
    affiche.current = true
    return () => {
      affiche.current = false
    }
  }, [])

  const _finaliserConnexion = useCallback(
    async (role: string | null) => {
      const c = conteneur()
      if (!estRoleClient(role)) {
        // nothing of this session may be used: no digest, no push start, no navigation; clearing the
        // tokens also removes the push registration the session save made
        await c.stockage.effacerTokens()
        if (affiche.current) {
          montrerSnack(`Ce compte est réservé à l'ERP ORVANE.\nConnectez-vous sur ${ADRESSE_BACK_OFFICE}`, {
            dureeMs: 5000,
          })
        }
        return
      }
      void queryClient.invalidateQueries({ queryKey: currentRoleProvider.queryKey })
      await enregistrerEmpreintePin(c.coffrePin, pin.texte)
      void c.fcm.init()
      if (!affiche.current) return
      // busy until the home replaces this screen, so nothing invites a second tap
      versAccueil.current = true
      demarrerNouvellePile()
      go(chemins.accueil())
    },
    [go, pin, queryClient],
  )

  const _ouvrirVerificationAppareil = (numero: string, defi: DefiAppareil) =>
    new Promise<void>((fini) => {
      setVerification({
        telephone: numero,
        defi,
        fermer: () => {
          setVerification(null)
          fini()
        },
      })
    })

  const _afficherDialogueBlocage = (definitif: boolean, { minutes }: { minutes: number | null }) =>
    new Promise<SortieBlocage>((fini) => {
      setBlocage({
        definitif,
        minutes,
        fermer: (sortie) => {
          setBlocage(null)
          fini(sortie)
        },
      })
    })

  const _connecter = async () => {
    if (bloque || enCours.current) return
    if (!cle.valider()) return
    enCours.current = true
    setOccupe(true)
    try {
      const numero = numeroComplet(telephone)
      const resultat = await authRepositoryProvider().connexion(numero, pin.texte)
      if (resultat.defi) {
        if (affiche.current) await _ouvrirVerificationAppareil(numero, resultat.defi)
      } else {
        await _finaliserConnexion(resultat.role)
      }
    } catch (e) {
      if (!affiche.current) return
      const code = e instanceof ErreurHttp && e.statut === 403 ? corpsErreur(e)?.['code'] : undefined
      if (code === 'COMPTE_BLOQUE_DEFINITIF') {
        await _afficherDialogueBlocage(true, { minutes: null })
        if (affiche.current) setBloque(true)
      } else if (code === 'COMPTE_BLOQUE_TEMPORAIRE') {
        const lu = nombreOuNull(corpsErreur(e)?.['minutesRestantes'])
        const minutes = lu === null ? MINUTES_BLOCAGE_PAR_DEFAUT : Math.trunc(lu)
        setBloque(true)
        setMinutesRestantes(minutes)
        const sortie = await _afficherDialogueBlocage(false, { minutes })
        if (sortie === 'reinitialiser' && affiche.current) go(chemins.resetPin())
      } else {
        snackErreur(messageErreurApi(e))
      }
    } finally {
      enCours.current = false
      if (affiche.current && !versAccueil.current) setOccupe(false)
    }
  }

  const actionBouton = occupe || bloque ? null : () => void _connecter()

  return (
    <Box component="main" sx={{ minHeight: '100dvh', bgcolor: 'background.default', pb: 4 }}>
      <Box
        sx={{
          position: 'relative',
          overflow: 'hidden',
          minHeight: '30vh',
          background: jetons.degradeEntete,
          borderBottomLeftRadius: 32,
          borderBottomRightRadius: 32,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          px: 3,
          pt: 'calc(24px + env(safe-area-inset-top))',
          pb: 6,
          boxSizing: 'border-box',
        }}
      >
        <Carre taille={120} sx={{ top: -40, right: -30 }} />
        <Carre taille={80} sx={{ bottom: 20, left: -24 }} />
        <Carre taille={44} sx={{ top: 36, left: '22%' }} />
        <img src="/logo.svg" alt="" width={60} height={60} />
        <Typography
          component="h1"
          sx={{ mt: 1.5, fontSize: rem(28), fontWeight: 800, letterSpacing: 3, color: jetons.surMarque }}
        >
          ZELVOR
        </Typography>
        <Typography
          sx={{ mt: 0.5, fontSize: rem(14), whiteSpace: 'pre-line', color: jetons.voileBlanc(0.9) }}
        >
          {'Achetez ce dont vous avez besoin,\nà votre rythme.'}
        </Typography>
      </Box>

      <Box sx={{ px: 2.5, mt: -4, position: 'relative', maxWidth: 520, mx: 'auto' }}>
        <Box
          sx={{
            bgcolor: 'background.paper',
            borderRadius: '24px',
            p: 3,
            boxShadow: `0 8px 32px ${jetons.voileNuit(0.08)}`,
          }}
        >
          <Typography component="h2" sx={{ fontSize: rem(22), fontWeight: 800 }}>
            Connexion
          </Typography>
          <Typography sx={{ mt: 0.5, mb: 3, fontSize: rem(13), color: COULEURS.gris400 }}>
            Entrez votre numéro et code PIN
          </Typography>
          <Formulaire cle={cle} onSubmit={() => void _connecter()}>
            <TelephoneField controleur={telephone} label="Numéro de téléphone" />
            <Box sx={{ mt: 2.5 }}>
              <PinField controleur={pin} label="Code PIN (5 chiffres)" />
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
              <Button onClick={() => go(chemins.resetPin())} sx={{ px: 1 }}>
                PIN oublié ?
              </Button>
            </Box>
            {bloque && (
              <Box
                role="alert"
                sx={{
                  mt: 1.5,
                  p: 1.5,
                  borderRadius: '12px',
                  bgcolor: jetons.voileDanger(0.08),
                  border: `1px solid ${jetons.voileDanger(0.25)}`,
                  color: COULEURS.rouge,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1,
                  fontSize: rem(13),
                  fontWeight: 600,
                }}
              >
                <LockOutlined sx={{ fontSize: 18 }} />
                {minutesRestantes !== null
                  ? `Compte bloqué ${minutesRestantes} min. Réessayez plus tard.`
                  : 'Compte bloqué. Contactez le support ZELVOR.'}
              </Box>
            )}
            <Box sx={{ mt: 2.5 }}>
              <GradientButton onClick={actionBouton}>
                {occupe ? (
                  <CircularProgress
                    size={22}
                    sx={{ color: jetons.surMarque }}
                    aria-label="Connexion en cours"
                  />
                ) : (
                  'Se connecter'
                )}
              </GradientButton>
            </Box>
          </Formulaire>
        </Box>

        <Box sx={{ mt: 3, textAlign: 'center' }}>
          <Typography sx={{ fontSize: rem(13), color: COULEURS.gris500 }}>Pas encore de compte ?</Typography>
          <Button
            variant="outlined"
            fullWidth
            onClick={() => go(chemins.inscription())}
            sx={{
              mt: 1.5,
              py: 1.5,
              borderRadius: '16px',
              borderColor: ORANGE,
              color: ORANGE,
              fontWeight: 700,
              fontSize: rem(15),
            }}
          >
            Créer mon compte
          </Button>
        </Box>
      </Box>

      <Suspense fallback={null}>
        {verification && (
          <VerificationAppareilSheet
            telephone={verification.telephone}
            defi={verification.defi}
            onFermer={verification.fermer}
            finaliser={_finaliserConnexion}
            loginAffiche={() => affiche.current}
          />
        )}
        {blocage && (
          <DialogueBlocage
            definitif={blocage.definitif}
            minutes={blocage.minutes}
            onFermer={blocage.fermer}
          />
        )}
      </Suspense>
    </Box>
  )
}
