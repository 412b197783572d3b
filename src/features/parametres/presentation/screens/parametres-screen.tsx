import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import Dialog from '@mui/material/Dialog'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import OutlinedInput from '@mui/material/OutlinedInput'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { useEffect, useRef, useState } from 'react'
import { veilleActiveProvider } from '@/core/app/reglages'
import { BiometrieService } from '@/core/platform/biometrie'
import { lanceurUrl } from '@/core/platform/lanceur-url'
import { useNav } from '@/core/router/navigation'
import { lienExterneAutorise } from '@/core/services/liens-externes'
import { currentRoleProvider } from '@/core/storage/current-role-provider'
import { COULEURS, ORANGE, rem } from '@/core/theme/app-theme'
import { ouvrirDialogue } from '@/core/widgets/dialogues'
import { montrerSnack } from '@/core/widgets/snack'
import { LIENS_EXTERNES, TEXTE_VERSION } from '../../config-liens'
import {
  _notifActivesProvider,
  _rappelsPaiementProvider,
  _resumeHebdoProvider,
} from '../../data/interrupteurs-notifications'
import { _revoirGuide, useDemanderSuppression } from '../../data/parametres-actions'
import { CarteApparence } from '../widgets/carte-apparence'
import { LigneAction, LigneInterrupteur, Section, styleCarte } from '../widgets/lignes-parametres'
import { BoutonVerre } from '@/core/widgets/bouton-verre'
import { EnteteDegrade } from '@/core/widgets/entete-degrade'
import { chemins } from '@/core/router/chemins'
import { jetons } from '@/core/theme/jetons'

const ROLE_PARTENAIRE = 'ZV_PARTENAIRE'

/** Opens one of the maker's pages outside the app. */
export async function _ouvrirLien(monte: () => boolean, adresse: string): Promise<void> {
  let ouvert = false
  try {
    const url = lienExterneAutorise(adresse)
    if (await lanceurUrl().peutOuvrir(url.href)) {
      await lanceurUrl().ouvrir(url.href)
      ouvert = true
    }
  } catch {
    ouvert = false
  }
  if (!ouvert && monte()) montrerSnack("Impossible d'ouvrir ce lien.")
}

function DialogueSuppression({ fermer }: { fermer: (motif?: string) => void }) {
  const [motif, setMotif] = useState('')
  return (
    <Dialog
      open
      onClose={() => fermer()}
      slotProps={{ paper: { 'aria-label': 'Supprimer mon compte ?', sx: { borderRadius: '20px' } } }}
    >
      <DialogTitle sx={{ fontWeight: 800 }}>Supprimer mon compte ?</DialogTitle>
      <DialogContent>
        <Box sx={{ fontSize: rem(14), color: COULEURS.gris500, mb: '14px' }}>
          Votre demande sera envoyée à notre équipe. Un administrateur la traitera. Vos données de paiement
          sont conservées conformément à la réglementation.
        </Box>
        <OutlinedInput
          fullWidth
          multiline
          minRows={2}
          maxRows={2}
          placeholder="Motif (optionnel)"
          value={motif}
          onChange={(e) => setMotif(e.target.value)}
          inputProps={{ 'aria-label': 'Motif (optionnel)', maxLength: 1000 }}
          sx={{ borderRadius: '14px' }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => fermer()} sx={{ color: COULEURS.gris500 }}>
          Annuler
        </Button>
        <Button onClick={() => fermer(motif)} sx={{ color: COULEURS.rouge, fontWeight: 700 }}>
          Envoyer la demande
        </Button>
      </DialogActions>
    </Dialog>
  )
}

/** "/parametres": preferences and account actions, one scrolling list of cards. */
export function ParametresScreen() {
  const theme = useTheme()
  const { pop, push } = useNav()
  const veille = veilleActiveProvider((s) => s.actif)
  const notifActives = _notifActivesProvider()
  const rappels = _rappelsPaiementProvider()
  const resume = _resumeHebdoProvider()
  const { data: role } = useQuery(currentRoleProvider)
  const [biometrieActive, setBiometrieActive] = useState(false)
  const [biometrieDisponible, setBiometrieDisponible] = useState(false)
  const [verification, setVerification] = useState(true)
  const monte = useRef(true)
  const basculeEnCours = useRef(false)
  const estMonte = () => monte.current
  const suppression = useDemanderSuppression()

  const _demanderSuppressionCompte = async () => {
    const motif = await ouvrirDialogue<string>((fermer) => <DialogueSuppression fermer={fermer} />)
    if (motif === undefined) return
    suppression.mutate(motif, {
      onSuccess: () => montrerSnack('✅ Demande envoyée. Notre équipe vous recontactera.'),
      onError: () => montrerSnack('Envoi impossible. Réessayez plus tard.'),
    })
  }

  useEffect(() => {
    monte.current = true
    const _chargerBiometrie = async () => {
      const activee = await BiometrieService.estActivee()
      const disponible = await BiometrieService.estDisponibleSurAppareil()
      if (!monte.current) return
      setBiometrieDisponible(disponible)
      setBiometrieActive(activee && disponible)
      setVerification(false)
    }
    void _chargerBiometrie()
    return () => {
      monte.current = false
    }
  }, [])

  const _toggleBiometrie = async (valeur: boolean) => {
    if (basculeEnCours.current) return
    basculeEnCours.current = true
    try {
      if (valeur) {
        const ok = await BiometrieService.authentifier()
        if (!monte.current) return
        if (!ok) {
          montrerSnack("Échec de l'authentification — biométrie non activée. Réessayez.", {
            fond: jetons.dangerVif,
            dureeMs: 3000,
            alerte: true,
          })
          return
        }
      }
      setBiometrieActive(valeur)
      await BiometrieService.setActivee(valeur)
      if (valeur && monte.current) {
        montrerSnack('✅ Biométrie activée et vérifiée — demandée à chaque ouverture', {
          fond: jetons.succesVif,
          dureeMs: 3000,
        })
      }
    } finally {
      basculeEnCours.current = false
    }
  }

  const sousTitreBiometrie = verification
    ? 'Vérification…'
    : biometrieDisponible
      ? 'Empreinte / Face ID au démarrage'
      : 'Non disponible sur cet appareil'

  return (
    <Box sx={{ pb: '24px' }}>
      <EnteteDegrade
        degrade={jetons.degradeEntete}
        rayon={36}
        haut={14}
        bas={26}
        sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}
      >
        <BoutonVerre label="Retour" onClick={() => pop()}>
          <ArrowBackRounded />
        </BoutonVerre>
        <Box component="h1" sx={{ m: 0, fontSize: rem(22), fontWeight: 900 }}>
          ⚙️ Paramètres
        </Box>
      </EnteteDegrade>

      <Box sx={{ px: '16px', pt: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Section titre="Apparence">
          <CarteApparence />
          <LigneInterrupteur
            emoji="🖼️"
            titre="Écran de veille"
            sousTitre="Affiche des offres après un moment d'inactivité"
            actif={veille}
            onChange={(v) => void veilleActiveProvider.getState().definir(v)}
          />
        </Section>

        <Section titre="Notifications">
          <LigneInterrupteur
            emoji="🔔"
            titre="Notifications push"
            sousTitre="Alertes en temps réel"
            actif={notifActives.actif}
            onChange={notifActives.definir}
          />
          <LigneInterrupteur
            emoji="💰"
            titre="Rappels de paiement"
            sousTitre="Avant chaque échéance"
            actif={rappels.actif}
            onChange={rappels.definir}
          />
          <LigneInterrupteur
            emoji="📊"
            titre="Résumé hebdomadaire"
            sousTitre="Bilan de la semaine chaque lundi"
            actif={resume.actif}
            onChange={resume.definir}
          />
        </Section>

        <Section titre="Sécurité">
          <LigneInterrupteur
            emoji="👆"
            titre="Biométrie"
            sousTitre={sousTitreBiometrie}
            actif={biometrieActive}
            desactive={!biometrieDisponible}
            onChange={(v) => void _toggleBiometrie(v)}
            fin={
              verification ? (
                <CircularProgress
                  size={20}
                  sx={{ color: ORANGE }}
                  aria-label="Vérification de la biométrie"
                />
              ) : undefined
            }
          />
          <LigneAction
            emoji="🔑"
            titre="Changer le PIN"
            sousTitre="Modifier votre code secret"
            onClick={() => void push(chemins.pin())}
          />
        </Section>

        <Section titre="Espace professionnel">
          {role === ROLE_PARTENAIRE ? (
            <LigneAction
              emoji="🎛️"
              titre="Mon espace pro"
              sousTitre="Gérez vos lives, offres et votre boutique"
              onClick={() => void push(chemins.espacePro())}
            />
          ) : (
            <LigneAction
              emoji="🏪"
              titre="Devenir partenaire"
              sousTitre="Vendez vos produits/services sur ZELVOR"
              onClick={() => void push(chemins.devenirPartenaire())}
            />
          )}
        </Section>

        <Section titre="Informations">
          <LigneAction
            emoji="👋"
            titre="Revoir l'intro"
            sousTitre="Les écrans de présentation du début"
            onClick={() => void push(chemins.onboarding())}
          />
          <LigneAction
            emoji="🧭"
            titre="Revoir le guide"
            sousTitre="Relancer la visite guidée de l'app"
            onClick={() => void _revoirGuide()}
          />
          <LigneAction
            emoji="❓"
            titre="FAQ"
            sousTitre="Questions fréquentes"
            onClick={() => void push(chemins.faq())}
          />
          <LigneAction
            emoji="📜"
            titre="CGU & Politique de confidentialité"
            sousTitre="Conditions générales d'utilisation"
            onClick={() => void push(chemins.cgu())}
          />
          <LigneAction
            emoji="⭐"
            titre="Témoignages"
            sousTitre="Ce que disent nos membres"
            onClick={() => void push(chemins.temoignages())}
          />
        </Section>

        <Section titre="Suivez-nous">
          {(
            [
              ['🌐', 'Notre site web', LIENS_EXTERNES.domaineSiteWeb, LIENS_EXTERNES.siteWeb],
              ['💬', 'WhatsApp', 'Discuter avec notre équipe', LIENS_EXTERNES.whatsapp],
              ['📘', 'Facebook', 'Suivez notre actualité', LIENS_EXTERNES.facebook],
              ['📸', 'Instagram', 'Nos coulisses et témoignages', LIENS_EXTERNES.instagram],
              ['🎵', 'TikTok', 'Nos vidéos courtes', LIENS_EXTERNES.tiktok],
              ['▶️', 'YouTube', 'Nos vidéos et tutoriels', LIENS_EXTERNES.youtube],
              ['𝕏', 'X (Twitter)', 'Nos annonces', LIENS_EXTERNES.x],
              ['💼', 'LinkedIn', 'ORVANE en entreprise', LIENS_EXTERNES.linkedin],
            ] as const
          ).map(([emoji, titre, sousTitre, adresse]) => (
            <LigneAction
              key={titre}
              emoji={emoji}
              titre={titre}
              sousTitre={sousTitre}
              onClick={() => void _ouvrirLien(estMonte, adresse)}
            />
          ))}
        </Section>

        <Section titre="Mon compte">
          <LigneAction
            emoji="🗑️"
            titre="Supprimer mon compte"
            sousTitre="Envoyer une demande de suppression à l'équipe"
            onClick={() => void _demanderSuppressionCompte()}
          />
        </Section>

        <Section>
          <Box sx={{ ...styleCarte(theme), justifyContent: 'space-between', mt: '8px' }}>
            <Box sx={{ fontSize: rem(14), fontWeight: 700 }}>Version de l'app</Box>
            <Box sx={{ fontSize: rem(13), color: COULEURS.gris500 }}>{TEXTE_VERSION}</Box>
          </Box>
        </Section>
      </Box>
    </Box>
  )
}
