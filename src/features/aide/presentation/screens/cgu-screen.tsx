/*
 * Shows the terms of use from a fixed list of sections, followed by a box to tick and a button
 * that waits for it. One local boolean links the two: the box toggles it, and the button reads it
 * for both its look and its effect. Accepting shows a message and then goes back if there is a
 * page to return to. The text is part of the code, so the page loads nothing and has no loading or
 * error state.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { useNav } from '@/core/router/navigation'
import { AppTheme, COULEURS, DEGRADE_MARQUE, rem } from '@/core/theme/app-theme'
import { BoutonVerre } from '@/core/widgets/bouton-verre'
import { EnteteDegrade } from '@/core/widgets/entete-degrade'
import { CaseACocher } from '@/core/widgets/case-a-cocher'
import { montrerSnack } from '@/core/widgets/snack'
import { SectionCgu, type Section } from '../widgets/section-cgu'
import { jetons } from '@/core/theme/jetons'

const VERT_ACCEPTATION = jetons.succesVif

/**
 * Shown in this order. The title doubles as the React key, so two sections may not share one. The
 * tests compare the titles and their order, so adding, renaming or moving a section means changing
 * them too.
 */
const _sections: readonly Section[] = [
  {
    emoji: '📋',
    titre: 'Objet',
    texte:
      "Les présentes Conditions Générales d'Utilisation régissent l'accès et l'utilisation de l'application ZELVOR et des services associés. En utilisant nos services, vous acceptez pleinement ces conditions.",
  },
  {
    emoji: '👤',
    titre: 'Compte utilisateur',
    texte:
      "Vous devez fournir des informations exactes lors de l'inscription. Vous êtes responsable de la confidentialité de vos identifiants. ZELVOR ne pourra être tenu responsable des accès non autorisés dus à votre négligence.",
  },
  {
    emoji: '💰',
    titre: 'Épargne et versements',
    texte:
      "Les montants versés sont définis par le plan choisi et ne peuvent être modifiés en cours d'engagement sauf accord exprès. Les paiements sont traités via Wave Business et soumis aux conditions de ce prestataire.",
  },
  {
    emoji: '🔒',
    titre: 'Protection des données',
    texte:
      'Vos données personnelles sont collectées et traitées conformément au RGPD et aux réglementations locales. Nous ne les vendons jamais à des tiers. Vous pouvez demander leur suppression à tout moment via notre support.',
  },
  {
    emoji: '🤝',
    titre: 'Programme de parrainage',
    texte:
      'Le programme de parrainage est soumis à des conditions spécifiques. Les bonus sont crédités uniquement après le premier versement validé du filleul. ZELVOR se réserve le droit de modifier les conditions du programme.',
  },
  {
    emoji: '⚠️',
    titre: 'Responsabilité',
    texte:
      "ZELVOR s'engage à assurer la continuité du service mais ne peut garantir l'absence d'interruptions. En cas de défaillance technique de Wave Business, notre responsabilité est limitée aux montants directement gérés par ZELVOR.",
  },
  {
    emoji: '📜',
    titre: 'Modification des CGU',
    texte:
      "ZELVOR se réserve le droit de modifier les présentes CGU. Vous serez notifié par application de toute modification substantielle. L'utilisation continue du service vaut acceptation des nouvelles conditions.",
  },
]

/**
 * Used both as the visible text and as the accessible name of the box, so what is read aloud and
 * what is shown cannot drift apart.
 */
const LIBELLE_ACCEPTATION = "J'ai lu et j'accepte les Conditions Générales d'Utilisation de ZELVOR"

/**
 * "/aide/cgu", public: the terms of use. Accepting only thanks the reader: nothing is stored,
 * sent or handed back to the screen that opened them.
 */
export function CguScreen() {
  const theme = useTheme()
  const { pop, peutRevenir } = useNav()
  // Held by this component alone and starting at false, so each new opening of the page begins
  // unticked.
  const [accepte, setAccepte] = useState(false)

  // Toggles from the latest value rather than the one captured at render, so two quick taps cancel
  // out even if React handles them together.
  const basculer = () => setAccepte((a) => !a)
  const _accepter = () => {
    // This guard is what really blocks the button: aria-disabled only announces the state, and
    // clicks still reach the handler. Without it an unticked box would still lead to the thanks
    // and the way back.
    if (!accepte) return
    montrerSnack('✅ CGU acceptées — Merci !', { fond: VERT_ACCEPTATION })
    // Opened from the registration, the page returns there; opened directly, there is nothing to
    // pop, so the reader stays and only the message shows.
    if (peutRevenir) pop()
  }

  // The whole row, text included, carries the checkbox role and the click, which gives a larger
  // target than the small drawn box; that box only displays the state. The tabIndex lets the
  // keyboard reach the row, which a plain element would not allow. The button's colours, shadow
  // and cursor all follow the same boolean as its aria-disabled, so its look matches what a click
  // will do.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: AppTheme.bg(theme), overflowY: 'auto', pb: '32px' }}>
      <EnteteDegrade>
        <BoutonVerre label="Retour" onClick={() => peutRevenir && pop()}>
          <ArrowBackRounded />
        </BoutonVerre>
        <Box component="h1" sx={{ m: 0, mt: '14px', fontSize: rem(22), fontWeight: 800 }}>
          📜 CGU
        </Box>
        <Box sx={{ mt: '4px', fontSize: rem(14), fontWeight: 600 }}>Conditions Générales d'Utilisation</Box>
        <Box sx={{ mt: '6px', fontSize: rem(12), opacity: 0.85 }}>Dernière mise à jour : Janvier 2025</Box>
      </EnteteDegrade>

      <Box sx={{ px: '16px', pt: '18px' }}>
        {_sections.map((s) => (
          <SectionCgu key={s.titre} section={s} />
        ))}

        <Box
          role="checkbox"
          aria-checked={accepte}
          aria-label={LIBELLE_ACCEPTATION}
          tabIndex={0}
          onClick={basculer}
          onKeyDown={(e) => {
            // An element that only has the role of a checkbox gets no keyboard behaviour from the
            // browser, so the keys are handled here; other keys, such as Tab, pass through
            // untouched.
            if (e.key === ' ' || e.key === 'Enter') {
              // Without this, Space would also scroll the page while ticking the box.
              e.preventDefault()
              basculer()
            }
          }}
          sx={{ mt: '8px', py: '8px', display: 'flex', alignItems: 'center', gap: '12px', cursor: 'pointer' }}
        >
          <CaseACocher coche={accepte} />
          <Box sx={{ fontSize: rem(13), lineHeight: 1.45, color: AppTheme.text(theme) }}>
            {LIBELLE_ACCEPTATION}
          </Box>
        </Box>

        <ButtonBase
          onClick={_accepter}
          aria-disabled={!accepte}
          sx={{
            mt: '14px',
            width: '100%',
            height: 52,
            borderRadius: '16px',
            fontFamily: 'inherit',
            fontSize: rem(15),
            fontWeight: 800,
            color: jetons.surMarque,
            background: accepte ? DEGRADE_MARQUE : COULEURS.gris300,
            boxShadow: accepte ? AppTheme.buttonShadow : 'none',
            cursor: accepte ? 'pointer' : 'default',
          }}
        >
          Accepter et continuer
        </ButtonBase>
      </Box>
    </Box>
  )
}
