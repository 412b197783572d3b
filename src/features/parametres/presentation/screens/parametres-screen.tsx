/*
 * Lays out the settings as cards and links each row to what it changes. Switches read their state
 * from stores or from the biometrics hook and write back through the same source, so the page
 * keeps no copy. The other rows navigate, open an outside page, restart the guided tour or send
 * the account deletion request, which first goes through a dialog. Messages appear as snacks, so a
 * result needs no place in the layout.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import Box from '@mui/material/Box'
import CircularProgress from '@mui/material/CircularProgress'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { veilleActiveProvider } from '@/core/app/reglages'
import { useNav } from '@/core/router/navigation'
import { chemins } from '@/core/router/chemins'
import { currentRoleProvider } from '@/core/storage/current-role-provider'
import { COULEURS, ORANGE, rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { BoutonVerre } from '@/core/widgets/bouton-verre'
import { ouvrirDialogue } from '@/core/widgets/dialogues'
import { EnteteDegrade } from '@/core/widgets/entete-degrade'
import { montrerSnack } from '@/core/widgets/snack'
import { useMonte } from '@/core/widgets/use-monte'
import { LIENS_EXTERNES, TEXTE_VERSION } from '../../config-liens'
import {
  _notifActivesProvider,
  _rappelsPaiementProvider,
  _resumeHebdoProvider,
} from '../../data/interrupteurs-notifications'
import { _revoirGuide, useDemanderSuppression } from '../../data/parametres-actions'
import { _ouvrirLien } from '../ouvrir-lien'
import { useBiometrie } from '../use-biometrie'
import { CarteApparence } from '../widgets/carte-apparence'
import { DialogueSuppression } from '../widgets/dialogue-suppression'
import {
  LigneAction,
  LignesActions,
  LigneInterrupteur,
  Section,
  styleCarte,
  type Action,
} from '../widgets/lignes-parametres'

/**
 * Compared as an exact string with the role from the query; any other value gets the row for
 * becoming a partner.
 */
const ROLE_PARTENAIRE = 'ZV_PARTENAIRE'

/**
 * Each entry is emoji, title, subtitle, address, in the order the page unpacks them. The website
 * is the one entry whose subtitle is its own domain, shown in short form while the full address is
 * opened. `as const` keeps the entries as fixed tuples, so unpacking gives strings.
 */
const RESEAUX = [
  ['🌐', 'Notre site web', LIENS_EXTERNES.domaineSiteWeb, LIENS_EXTERNES.siteWeb],
  ['💬', 'WhatsApp', 'Discuter avec notre équipe', LIENS_EXTERNES.whatsapp],
  ['📘', 'Facebook', 'Suivez notre actualité', LIENS_EXTERNES.facebook],
  ['📸', 'Instagram', 'Nos coulisses et témoignages', LIENS_EXTERNES.instagram],
  ['🎵', 'TikTok', 'Nos vidéos courtes', LIENS_EXTERNES.tiktok],
  ['▶️', 'YouTube', 'Nos vidéos et tutoriels', LIENS_EXTERNES.youtube],
  ['𝕏', 'X (Twitter)', 'Nos annonces', LIENS_EXTERNES.x],
  ['💼', 'LinkedIn', 'ORVANE en entreprise', LIENS_EXTERNES.linkedin],
] as const

/** "/parametres": preferences and account actions, one scrolling list of cards. */
export function ParametresScreen() {
  const theme = useTheme()
  const { pop, push } = useNav()
  // Subscribes to the flag alone; the row fetches the setter from the store when it is used.
  const veille = veilleActiveProvider((s) => s.actif)
  // The fourth item is a hook call that returns the whole state of one switch, both `actif` and
  // `definir`. Hooks must run in the same order at each render, so these entries cannot be added
  // or left out on a condition.
  const notifications = [
    ['🔔', 'Notifications push', 'Alertes en temps réel', _notifActivesProvider()],
    ['💰', 'Rappels de paiement', 'Avant chaque échéance', _rappelsPaiementProvider()],
    ['📊', 'Résumé hebdomadaire', 'Bilan de la semaine chaque lundi', _resumeHebdoProvider()],
  ] as const
  // Undefined until the query has an answer, so a partner may first see the row meant for everyone
  // else.
  const { data: role } = useQuery(currentRoleProvider)
  const biometrie = useBiometrie()
  // A ref and not a boolean, so that code resuming after an await can tell whether the page is
  // still there.
  const monte = useMonte()
  const suppression = useDemanderSuppression()

  // The dialog resolves with the reason typed, and only then is the request sent; the snack
  // depends on how that request ends. The client is not signed out and the page stays where it is.
  const _demanderSuppressionCompte = async () => {
    const motif = await ouvrirDialogue<string>((fermer) => <DialogueSuppression fermer={fermer} />)
    // Compared with undefined and not tested for emptiness: undefined means the dialog was closed
    // without sending, while an empty reason is valid, since giving one is optional.
    if (motif === undefined) return
    suppression.mutate(motif, {
      onSuccess: () => montrerSnack('✅ Demande envoyée. Notre équipe vous recontactera.'),
      onError: () => montrerSnack('Envoi impossible. Réessayez plus tard.'),
    })
  }

  // Built inside the component because the handlers need `push`. `void` marks the promises as
  // deliberately not awaited, as a click handler has no use for them.
  const informations: Action[] = [
    {
      emoji: '👋',
      titre: "Revoir l'intro",
      sousTitre: 'Les écrans de présentation du début',
      onClick: () => void push(chemins.onboarding()),
    },
    {
      emoji: '🧭',
      titre: 'Revoir le guide',
      sousTitre: "Relancer la visite guidée de l'app",
      // Does not navigate from here: it resets the stored flags and raises a counter, and the
      // shell then goes to the home page and replays the tour.
      onClick: () => void _revoirGuide(),
    },
    { emoji: '❓', titre: 'FAQ', sousTitre: 'Questions fréquentes', onClick: () => void push(chemins.faq()) },
    {
      emoji: '📜',
      titre: 'CGU & Politique de confidentialité',
      sousTitre: "Conditions générales d'utilisation",
      onClick: () => void push(chemins.cgu()),
    },
    {
      emoji: '⭐',
      titre: 'Témoignages',
      sousTitre: 'Ce que disent nos membres',
      onClick: () => void push(chemins.temoignages()),
    },
  ]
  // Turns the fixed table into rows of the same shape as the information rows, so one component
  // draws both lists.
  const reseaux: Action[] = RESEAUX.map(([emoji, titre, sousTitre, adresse]) => ({
    emoji,
    titre,
    sousTitre,
    // The mounted check goes in as a function so that it is read when the attempt ends. Passing
    // `monte.current` itself would freeze the value at the tap, and the error could then show
    // after the page was left.
    onClick: () => void _ouvrirLien(() => monte.current, adresse),
  }))

  // The biometrics row needs the most care: its switch follows `active` and not the tap, so a
  // refused check leaves it off. It is disabled when the device cannot verify, and a spinner is
  // passed as `fin` during the check. The theme card and the standby switch apply at once, with no
  // save button.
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
          {notifications.map(([emoji, titre, sousTitre, etat]) => (
            <LigneInterrupteur
              key={titre}
              emoji={emoji}
              titre={titre}
              sousTitre={sousTitre}
              actif={etat.actif}
              onChange={etat.definir}
            />
          ))}
        </Section>

        <Section titre="Sécurité">
          <LigneInterrupteur
            emoji="👆"
            titre="Biométrie"
            sousTitre={biometrie.sousTitre}
            actif={biometrie.active}
            desactive={!biometrie.disponible}
            onChange={(v) => void biometrie._toggleBiometrie(v)}
            fin={
              biometrie.verification ? (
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
          <LignesActions lignes={informations} />
        </Section>

        <Section titre="Suivez-nous">
          <LignesActions lignes={reseaux} />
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
