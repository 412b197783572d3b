/*
 * Collects the details of a new client, sends them once consent is given and the form is valid,
 * and opens the home screen on success. A failure shows a message and leaves the typed text in
 * place. The terms open on another route, so the form is first copied to a variable outside the
 * component, and the next mount takes that copy back and empties the variable. That makes the
 * order matter: the copy is made before navigating and read once, at the first render.
 */
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded'
import Box from '@mui/material/Box'
import ButtonBase from '@mui/material/ButtonBase'
import Typography from '@mui/material/Typography'
import { useEffect, useState } from 'react'
import { messageErreurApi } from '@/core/api/erreur-api'
import { useNav } from '@/core/router/navigation'
import { demarrerNouvellePile } from '@/core/router/pile'
import { COULEURS, ORANGE, rem } from '@/core/theme/app-theme'
import {
  ChampTexte,
  Formulaire,
  useCleFormulaire,
  useControleurTexte,
  type ControleurTexte,
} from '@/core/widgets/formulaire'
import { CaseACocher } from '@/core/widgets/case-a-cocher'
import { PinField } from '@/core/widgets/pin-field'
import { numeroComplet, TelephoneField } from '@/core/widgets/telephone-field'
import { useInscription } from '../../data/auth-actions'
import { CarteAuth, PageAuth } from '../widgets/bande-auth'
import { BoutonAuth } from '../widgets/bouton-auth'
import { snackErreur } from '@/core/widgets/snack'
import { chemins } from '@/core/router/chemins'

/**
 * Shown as the placeholder of the referral field only; it is never a value of the form.
 */
export const EXEMPLE_CODE_PARRAINAGE = 'AWAKONE24'

// room for compound names, not for a page-wide one
export const LONGUEUR_MAX_NOM = 50
export const LONGUEUR_MAX_CODE_PARRAINAGE = 20

/** A name made only of blanks is refused: the trimmed text is what is sent. */
const requis = (v: string) => (v.trim() === '' ? 'Requis' : null)

/**
 * Holds the texts as typed, neither trimmed nor put in full form, so the fields look the same on
 * return. It includes the PIN, which is one reason to keep it out of any storage.
 */
interface Brouillon {
  nom: string
  prenom: string
  telephone: string
  pin: string
  codeParrainage: string
  consentement: boolean
}

// The form while the terms are read on top of it: in memory only, taken back once on return.
let brouillon: Brouillon | null = null

/**
 * Reads and empties in one go: a second call gives null, so a later visit to the form does not
 * find old input.
 */
function reprendreBrouillon(): Brouillon | null {
  const b = brouillon
  brouillon = null
  return b
}

/** The referral field shows what is typed in capitals. */
function useMajuscules(c: ControleurTexte) {
  // Rewriting the text from its own listener settles because capitals stay as they are: "awa"
  // becomes "AWA", and "AWA" stays "AWA". What ecouter returns is handed to the effect as its
  // cleanup. Blanks are kept, since only the case changes.
  useEffect(() => c.ecouter(() => c.definir(c.texte.toUpperCase())), [c])
}

/** "/inscription": a new client's account; the session it opens leads to the home screen. */
export function RegisterScreen() {
  const { go, push } = useNav()
  const cle = useCleFormulaire()
  // The function is passed, not called, so React runs it for the initial state and not on each
  // render. Called directly in the body, it would find the variable empty from the second render
  // on.
  const [repris] = useState(reprendreBrouillon)
  const nom = useControleurTexte(repris?.nom)
  const prenom = useControleurTexte(repris?.prenom)
  const telephone = useControleurTexte(repris?.telephone)
  const pin = useControleurTexte(repris?.pin)
  const codeParrainage = useControleurTexte(repris?.codeParrainage)
  // Unticked unless a draft says otherwise, so consent given before reading the terms is still
  // there afterwards.
  const [consentement, setConsentement] = useState(repris?.consentement ?? false)
  const inscription = useInscription()
  const occupe = inscription.isPending
  useMajuscules(codeParrainage)

  // Names go out trimmed and the phone number in full form, while the referral code is passed on
  // as shown in its field.
  const _inscrire = () => {
    // Enter reaches this function even while the button is grey, hence the consent check. It comes
    // first, so without consent no field is marked as invalid.
    if (!consentement || !cle.valider()) return
    inscription.mutate(
      {
        codeParrainage: codeParrainage.texte,
        pin: pin.texte,
        nom: nom.texte.trim(),
        prenom: prenom.texte.trim(),
        telephone: numeroComplet(telephone),
      },
      {
        onSuccess: () => {
          // The new stack is started before moving to the home screen, in the same order as after
          // a sign-in.
          demarrerNouvellePile()
          go(chemins.accueil())
        },
        // The controllers are left alone, so the user can correct one field and send again.
        onError: (e) => snackErreur(messageErreurApi(e)),
      },
    )
  }

  return (
    <PageAuth
      titre="Créer mon compte"
      ligne="Votre ICP sera attribué après votre premier paiement 🎉"
      onRetour={() => go(chemins.login())}
    >
      <CarteAuth>
        <Formulaire cle={cle} onSubmit={() => _inscrire()}>
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <ChampTexte
              controleur={nom}
              validateur={requis}
              label="Nom"
              autoComplete="family-name"
              longueurMax={LONGUEUR_MAX_NOM}
            />
            <ChampTexte
              controleur={prenom}
              validateur={requis}
              label="Prénom"
              autoComplete="given-name"
              longueurMax={LONGUEUR_MAX_NOM}
            />
          </Box>
          <Box sx={{ mt: 2.5 }}>
            <TelephoneField controleur={telephone} label="Téléphone" />
          </Box>
          <Box sx={{ mt: 2.5 }}>
            <PinField controleur={pin} label="Créez votre code PIN (5 chiffres)" />
          </Box>
          <Box sx={{ mt: 2.5 }}>
            <ChampTexte
              controleur={codeParrainage}
              label="Code de parrainage (facultatif)"
              placeholder={`Ex. ${EXEMPLE_CODE_PARRAINAGE}`}
              debut={<CardGiftcardRounded sx={{ color: ORANGE }} />}
              longueurMax={LONGUEUR_MAX_CODE_PARRAINAGE}
            />
          </Box>

          <Box
            role="checkbox"
            aria-checked={consentement}
            aria-label="J'accepte les CGU de ZELVOR"
            tabIndex={0}
            onClick={() => setConsentement((c) => !c)}
            onKeyDown={(e) => {
              // A plain box with a checkbox role gets no keyboard behaviour from the browser, so
              // both keys are handled here. The link inside stops its own key events, so they do
              // not toggle the box.
              if (e.key === ' ' || e.key === 'Enter') {
                // Without this, Space would also scroll the page.
                e.preventDefault()
                setConsentement((c) => !c)
              }
            }}
            sx={{ mt: 2.5, display: 'flex', alignItems: 'center', gap: 1.5, cursor: 'pointer', py: 0.5 }}
          >
            <CaseACocher coche={consentement} />
            <Typography sx={{ fontSize: rem(13), color: 'text.secondary' }}>
              J'ai lu et j'accepte les{' '}
              <ButtonBase
                component="span"
                role="link"
                onClick={(e) => {
                  // reading the terms leaves the box as it was
                  e.stopPropagation()
                  // Copied before the navigation, while the controllers still hold the text. The
                  // consent is saved as it stands: false if the box was not ticked yet.
                  brouillon = {
                    nom: nom.texte,
                    prenom: prenom.texte,
                    telephone: telephone.texte,
                    pin: pin.texte,
                    codeParrainage: codeParrainage.texte,
                    consentement,
                  }
                  void push(chemins.cgu())
                }}
                onKeyDown={(e) => e.stopPropagation()}
                sx={{
                  fontFamily: 'inherit',
                  fontSize: 'inherit',
                  fontWeight: 700,
                  color: ORANGE,
                  textDecoration: 'underline',
                  verticalAlign: 'baseline',
                }}
              >
                CGU de ZELVOR
              </ButtonBase>
            </Typography>
          </Box>

          <Box sx={{ mt: 3 }}>
            <BoutonAuth
              onClick={() => _inscrire()}
              occupe={occupe}
              eteint={!consentement}
              libelleOccupe="Création du compte en cours"
            >
              Créer mon compte
            </BoutonAuth>
          </Box>
        </Formulaire>
      </CarteAuth>

      <Box sx={{ mt: 3, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <Typography sx={{ fontSize: rem(13), color: COULEURS.gris500 }}>Déjà un compte ? </Typography>
        <ButtonBase
          onClick={() => go(chemins.login())}
          sx={{ ml: 0.5, fontFamily: 'inherit', fontSize: rem(13), fontWeight: 700, color: ORANGE, p: 0.5 }}
        >
          Me connecter
        </ButtonBase>
      </Box>
    </PageAuth>
  )
}
