import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import ChatRounded from '@mui/icons-material/ChatRounded'
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded'
import PeopleAltRounded from '@mui/icons-material/PeopleAltRounded'
import RefreshRounded from '@mui/icons-material/RefreshRounded'
import SmsRounded from '@mui/icons-material/SmsRounded'
import TimerOffOutlined from '@mui/icons-material/TimerOffOutlined'
import TimerOutlined from '@mui/icons-material/TimerOutlined'
import TuneRounded from '@mui/icons-material/TuneRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import Tooltip from '@mui/material/Tooltip'
import { useTheme } from '@mui/material/styles'
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { useLocation } from 'react-router'
import { conteneur } from '../../../../core/di/container'
import { lanceurUrl } from '../../../../core/platform/lanceur-url'
import { pressePapiers } from '../../../../core/platform/presse-papiers'
import { useExtra, useNav } from '../../../../core/router/navigation'
import { parametresPartage } from '../../../../core/router/parametres'
import { AppTheme, COULEURS, ORANGE, rem, useSombre } from '../../../../core/theme/app-theme'
import { mesEngagementsProvider } from '../../../engagements/data/engagements-providers'
import {
  cotisationsEngagement,
  estReglee,
  idCotisation,
  resteDu,
  type Cotisation,
  type Engagement,
} from '../../../engagements/domain/engagement'
import { useReprise } from '../../../../core/widgets/use-reprise'
import { rafraichirApresPaiement } from '../../data/apres-paiement'
import {
  dateFormatee,
  lienSms,
  lienWhatsapp,
  messagePartage,
  montantFormate,
  recuTexte,
  restantFormate,
  VALIDITE_QR_AGENT_MS,
} from '../../domain/partage-paiement'
import { estPaiementReussi } from '../../domain/resultat-paiement'
import { CarteQrMarque } from '../widgets/carte-qr-marque'
import { EcranSucces } from '../widgets/ecran-succes'
import { ROUGE_PARTAGE, snackPartage, VERT_PARTAGE } from '../widgets/snack-partage'

const INTERVALLE_STATUT_MS = 10_000

const trouverCotisation = (engagements: Engagement[], id: string): Cotisation | undefined =>
  engagements.flatMap(cotisationsEngagement).find((c) => idCotisation(c) === id)

/** Lets someone else settle an instalment: a relative through a link, or a Wave agent through a QR code. */
export function PartagePaiementScreen() {
  const extra = useExtra()
  // another navigation to this path is another payment: its state starts afresh
  return <EcranPartage key={useLocation().key} {...parametresPartage(extra)} />
}

type Parametres = ReturnType<typeof parametresPartage>

function EcranPartage({
  paiementId,
  lienWave,
  montant,
  reference,
  cotisationId,
  montantModifiable,
}: Parametres) {
  const theme = useTheme()
  const sombre = useSombre()
  const queryClient = useQueryClient()
  const { go, pop, peutRevenir } = useNav()

  const [lien, setLien] = useState(lienWave)
  const [ref, setRef] = useState(reference)
  const paiementIdActuel = useRef(paiementId)
  const [expireLe, setExpireLe] = useState(() => Date.now() + VALIDITE_QR_AGENT_MS)
  const [maintenant, setMaintenant] = useState(() => Date.now())
  const [paye, setPaye] = useState(false)
  const [verification, setVerification] = useState(false)
  const [regeneration, setRegeneration] = useState(false)
  // the marks the timers read between two renders
  const marques = useRef({ verification: false, paye: false, regeneration: false, expireLe })
  const minuteurStatut = useRef<ReturnType<typeof setInterval> | null>(null)
  const minuteurCompte = useRef<ReturnType<typeof setInterval> | null>(null)
  const monte = useRef(true)

  // an amount of 0 or below is none: the instalment's amount due is shown and asked instead
  const sansMontant = montant <= 0 && cotisationId !== ''
  const engagements = useQuery({ ...mesEngagementsProvider, enabled: sansMontant })
  const cotisation =
    sansMontant && engagements.data ? trouverCotisation(engagements.data, cotisationId) : undefined
  const montantEffectif = montant > 0 ? montant : cotisation ? resteDu(cotisation) : 0

  const _montantFormate = montantFormate(montantEffectif)
  const _expire = !montantModifiable && maintenant >= expireLe
  const _messagePartage = messagePartage(_montantFormate, lien)

  const arreterMinuteurs = () => {
    if (minuteurStatut.current) clearInterval(minuteurStatut.current)
    if (minuteurCompte.current) clearInterval(minuteurCompte.current)
    minuteurStatut.current = null
    minuteurCompte.current = null
  }

  /** Link mode: the shared instalment itself must be settled, not any other payment of the client. */
  const _echeanceReglee = async (reussis: number): Promise<boolean> => {
    if (cotisationId === '') return reussis >= 1
    const liste = await queryClient.fetchQuery({ ...mesEngagementsProvider, staleTime: 0 })
    const c = trouverCotisation(liste, cotisationId)
    // a list that does not carry the instalment leaves the reconciliation's count to decide
    return c ? estReglee(c) : reussis >= 1
  }

  const _verifierStatut = async () => {
    const m = marques.current
    if (m.verification || m.paye) return
    m.verification = true
    setVerification(true)
    try {
      let arrive: boolean
      if (montantModifiable) {
        const { reussis } = await conteneur().paiements.reconcilierMesPaiements()
        arrive = await _echeanceReglee(reussis)
      } else {
        arrive = estPaiementReussi(await conteneur().paiements.verifierStatut(paiementIdActuel.current))
      }
      if (arrive && monte.current) {
        arreterMinuteurs()
        void rafraichirApresPaiement(queryClient)
        m.paye = true
        setPaye(true)
      }
    } catch {
      // silent: the next tick tries again
    } finally {
      m.verification = false
      if (monte.current) setVerification(false)
    }
  }

  // the timers always run the latest closure (the link and payment id change on regeneration)
  const verifier = useRef(_verifierStatut)
  useEffect(() => {
    verifier.current = _verifierStatut
  })
  // back in the app, the relative may have paid meanwhile: no need to wait for the next tick
  useReprise(() => void verifier.current())

  const _demarrerPolling = () => {
    if (minuteurStatut.current) clearInterval(minuteurStatut.current)
    minuteurStatut.current = setInterval(() => void verifier.current(), INTERVALLE_STATUT_MS)
  }

  const _demarrerCompteARebours = () => {
    if (minuteurCompte.current) clearInterval(minuteurCompte.current)
    minuteurCompte.current = setInterval(() => {
      if (!monte.current) return
      const t = Date.now()
      setMaintenant(t)
      if (t >= marques.current.expireLe && minuteurCompte.current) {
        clearInterval(minuteurCompte.current)
        minuteurCompte.current = null
      }
    }, 1000)
  }

  const demarrer = useRef({ _demarrerPolling, _demarrerCompteARebours })
  useEffect(() => {
    monte.current = true
    demarrer.current._demarrerPolling()
    if (!montantModifiable) demarrer.current._demarrerCompteARebours()
    return () => {
      monte.current = false
      arreterMinuteurs()
    }
  }, [montantModifiable])

  const _regenerer = async () => {
    const m = marques.current
    if (m.regeneration || cotisationId === '') return
    m.regeneration = true
    setRegeneration(true)
    try {
      const r = await conteneur().paiements.initierPaiement(cotisationId, montantEffectif)
      if (!monte.current) return
      if (r.lienOuQrPaiement !== '') setLien(r.lienOuQrPaiement)
      if (r.paiementId !== '') paiementIdActuel.current = r.paiementId
      if (r.referenceTransactionFournisseur !== '') setRef(r.referenceTransactionFournisseur)
      const t = Date.now()
      m.expireLe = t + VALIDITE_QR_AGENT_MS
      setExpireLe(m.expireLe)
      setMaintenant(t)
      m.paye = false
      setPaye(false)
      _demarrerPolling()
      _demarrerCompteARebours()
    } catch {
      if (monte.current) snackPartage('Impossible de régénérer le QR. Réessayez.', ROUGE_PARTAGE, 4000)
    } finally {
      m.regeneration = false
      if (monte.current) setRegeneration(false)
    }
  }

  const ouvrirSiPossible = async (url: string) => {
    try {
      const l = lanceurUrl()
      if (await l.peutOuvrir(url)) await l.ouvrir(url)
    } catch {
      // no app to take it: nothing happens
    }
  }

  const copier = async (texte: string, message: string) => {
    try {
      await pressePapiers().ecrire(texte)
    } catch {
      return
    }
    if (monte.current) snackPartage(message, VERT_PARTAGE, 2000)
  }

  const _copierLien = () => void copier(lien, 'Lien copié ! Partagez-le à qui vous voulez.')
  const _partagerSms = () => void ouvrirSiPossible(lienSms(_messagePartage))
  const _partagerWhatsapp = () => void ouvrirSiPossible(lienWhatsapp(_messagePartage))
  const _recuTexte = () => recuTexte(_montantFormate, ref, dateFormatee())
  const _copierRecu = () => void copier(_recuTexte(), 'Reçu copié.')
  const _partagerRecu = () => void ouvrirSiPossible(lienWhatsapp(_recuTexte()))

  if (paye) {
    return (
      <EcranSucces
        montant={_montantFormate}
        reference={ref}
        onCopier={_copierRecu}
        onPartager={_partagerRecu}
        onEngagements={() => go('/engagements')}
        onAccueil={() => go('/')}
      />
    )
  }

  return (
    <Box sx={{ minHeight: '100%', bgcolor: AppTheme.bg(theme), pb: 3 }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1.5 }}>
        <Tooltip title="Retour">
          <IconButton
            aria-label="Retour"
            onClick={() => (peutRevenir ? pop() : go('/engagements'))}
            sx={{ color: AppTheme.text(theme) }}
          >
            <ArrowBackRounded />
          </IconButton>
        </Tooltip>
        <Box component="h1" sx={{ m: 0, fontSize: rem(18), fontWeight: 800 }}>
          Recevoir mon paiement
        </Box>
      </Box>

      <Box sx={{ px: '20px', display: 'flex', flexDirection: 'column', gap: '18px' }}>
        <Box
          sx={{
            display: 'flex',
            gap: '14px',
            alignItems: 'center',
            p: '16px',
            borderRadius: '18px',
            bgcolor: 'rgba(232, 66, 10, 0.08)',
            border: '1px solid rgba(232, 66, 10, 0.2)',
          }}
        >
          <Box
            sx={{
              width: 46,
              height: 46,
              borderRadius: '50%',
              bgcolor: ORANGE,
              display: 'grid',
              placeItems: 'center',
              flexShrink: 0,
            }}
          >
            <PeopleAltRounded sx={{ color: '#FFFFFF' }} />
          </Box>
          <Box>
            <Box sx={{ fontWeight: 800, fontSize: rem(15) }}>Lien de paiement prêt !</Box>
            <Box sx={{ mt: '4px', fontSize: rem(12), color: COULEURS.gris500, lineHeight: 1.45 }}>
              Partagez ce lien à n'importe qui ayant un compte Wave, ou faites flasher le QR ci-dessous par un
              agent Wave pour régler votre échéance en espèces — sans app ZELVOR.
            </Box>
          </Box>
        </Box>

        <Box>
          <Box component="h2" sx={{ m: 0, fontSize: rem(16), fontWeight: 800 }}>
            Payer en agence Wave
          </Box>
          <Box sx={{ mt: '6px', fontSize: rem(13), color: COULEURS.gris500, lineHeight: 1.45 }}>
            Présentez ce QR à un agent Wave : il le flashe pour encaisser votre versement en espèces. La
            confirmation s'affiche ici automatiquement.
          </Box>
        </Box>

        <CarteQrMarque lien={lien} montant={_montantFormate} reference={ref} expire={_expire} />

        {montantModifiable ? (
          <Box
            sx={{
              display: 'flex',
              gap: '10px',
              alignItems: 'flex-start',
              p: '12px 14px',
              borderRadius: '14px',
              bgcolor: 'rgba(22, 163, 74, 0.08)',
              border: '1px solid rgba(22, 163, 74, 0.25)',
              color: '#15803D',
              fontSize: rem(12),
              lineHeight: 1.45,
            }}
          >
            <TuneRounded sx={{ fontSize: 18, mt: '1px' }} />
            <span>
              Montant modifiable : à l'ouverture, le montant peut être ajusté selon le solde Wave (paiement
              partiel accepté).
            </span>
          </Box>
        ) : (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '6px',
              flexWrap: 'wrap',
            }}
          >
            {_expire ? (
              <>
                <TimerOffOutlined sx={{ fontSize: 18, color: COULEURS.rouge }} />
                <Box sx={{ color: COULEURS.rouge, fontWeight: 700, fontSize: rem(13) }}>QR expiré</Box>
              </>
            ) : (
              <>
                <TimerOutlined sx={{ fontSize: 18, color: COULEURS.gris500 }} />
                <Box sx={{ color: COULEURS.gris500, fontSize: rem(13) }}>
                  {`Valable encore ${restantFormate(expireLe - maintenant)}`}
                </Box>
              </>
            )}
            {cotisationId !== '' && (
              <Button
                onClick={() => void _regenerer()}
                disabled={regeneration}
                startIcon={
                  regeneration ? <CircularProgress size={14} sx={{ color: ORANGE }} /> : <RefreshRounded />
                }
                sx={{ color: ORANGE }}
              >
                {regeneration ? 'Génération…' : 'Régénérer'}
              </Button>
            )}
          </Box>
        )}

        <Box>
          <Box sx={{ fontWeight: 700, fontSize: rem(14), mb: '10px' }}>Ou partager le lien via :</Box>
          <Box sx={{ display: 'flex', gap: '10px' }}>
            <BoutonPartage
              icone={<ChatRounded />}
              label="WhatsApp"
              couleur="#25D366"
              onClick={_partagerWhatsapp}
            />
            <BoutonPartage icone={<SmsRounded />} label="SMS" couleur="#0084FF" onClick={_partagerSms} />
            <BoutonPartage
              icone={<ContentCopyRounded />}
              label="Copier"
              couleur="#64748B"
              onClick={_copierLien}
            />
          </Box>
        </Box>

        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            p: '12px 8px 12px 14px',
            borderRadius: '14px',
            bgcolor: sombre ? '#1E293B' : COULEURS.gris100,
            border: `1px solid ${sombre ? COULEURS.gris700 : COULEURS.gris200}`,
          }}
        >
          <Box
            data-testid="lien-partage"
            sx={{
              flex: 1,
              minWidth: 0,
              fontFamily: 'monospace',
              fontSize: rem(12),
              color: '#2563EB',
              wordBreak: 'break-all',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {lien}
          </Box>
          <IconButton aria-label="Copier le lien" onClick={_copierLien} size="small">
            <ContentCopyRounded fontSize="small" />
          </IconButton>
        </Box>

        <Box
          sx={{
            p: '16px',
            borderRadius: '16px',
            bgcolor: 'rgba(232, 66, 10, 0.06)',
            border: '1px solid rgba(232, 66, 10, 0.18)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontWeight: 700, fontSize: rem(14) }}>
            <CircularProgress size={16} thickness={5} sx={{ color: ORANGE }} aria-label="En attente" />
            En attente du paiement…
          </Box>
          <Box sx={{ mt: '6px', fontSize: rem(12), color: COULEURS.gris500 }}>
            La page se met à jour automatiquement toutes les 10 secondes.
          </Box>
          <Button
            onClick={() => void _verifierStatut()}
            disabled={verification}
            startIcon={
              verification ? <CircularProgress size={14} sx={{ color: ORANGE }} /> : <RefreshRounded />
            }
            sx={{ mt: '6px' }}
          >
            {verification ? 'Vérification…' : 'Vérifier maintenant'}
          </Button>
        </Box>
      </Box>
    </Box>
  )
}

function BoutonPartage({
  icone,
  label,
  couleur,
  onClick,
}: {
  icone: ReactNode
  label: string
  couleur: string
  onClick: () => void
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flex: 1,
        py: '12px',
        borderRadius: '14px',
        // 10 % tint, 30 % border
        bgcolor: `${couleur}1A`,
        border: `1px solid ${couleur}4D`,
        color: couleur,
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
        fontFamily: 'inherit',
        fontSize: rem(12),
        fontWeight: 700,
      }}
    >
      {icone}
      {label}
    </ButtonBase>
  )
}
