/*
 * Shows the purchase form of one offer and turns it into an order. The chosen quantity and the
 * checked promo code give the total on screen, and a code's reduction is dropped as soon as the
 * quantity changes. On confirmation the form is checked, the order and its payment start go
 * through one call of the data layer, and the sheet closes on success. It then opens the payment
 * link when there is one, tells the client the outcome and navigates to the orders. A failure
 * keeps the sheet open, so the same button serves as the retry.
 */
import AddRounded from '@mui/icons-material/AddRounded'
import BoltRounded from '@mui/icons-material/BoltRounded'
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded'
import CheckBoxOutlineBlankRounded from '@mui/icons-material/CheckBoxOutlineBlankRounded'
import CheckBoxRounded from '@mui/icons-material/CheckBoxRounded'
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined'
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined'
import NotesRounded from '@mui/icons-material/NotesRounded'
import RemoveRounded from '@mui/icons-material/RemoveRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import InputAdornment from '@mui/material/InputAdornment'
import TextField from '@mui/material/TextField'
import { alpha, useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { useRef, useState, type ReactNode } from 'react'
import { AppTheme, COULEURS, DEGRADE_MARQUE, rem } from '@/core/theme/app-theme'
import { formatFCFA, formatXof } from '@/core/utils/formatters'
import { ouvrirDialogue } from '@/core/widgets/dialogues'
import { FeuilleBas } from '@/core/widgets/feuille-bas'
import {
  ChampTexte,
  Formulaire,
  useCleFormulaire,
  useControleurTexte,
  useTexte,
} from '@/core/widgets/formulaire'
import { montrerSnack, snackSucces } from '@/core/widgets/snack'
import { numeroComplet, TelephoneField } from '@/core/widgets/telephone-field'
import { useMonte } from '@/core/widgets/use-monte'
import { soldeProvider } from '@/features/solde/data/solde-providers'
import {
  ouvrirPaiement,
  PaiementNonDemarre,
  ROUTE_RETOUR_COMMANDES,
  useCommanderMaintenant,
  useVerifierCodePromo,
} from '../../data/commandes-immediates-providers'
import type { ModePaiement, TypeLivraison } from '../../domain/commande-immediate'
import {
  bornesDateLivraison,
  dateLocaleIso,
  formatJourChoisi,
  lireReponsePromo,
} from '../../domain/achat-immediat'

/** What the sheet reads of an offer; the catalogue's offer record fits it as it is. */
export interface OffreAchatImmediat {
  readonly id: string
  readonly nom: string
  readonly prix: number
  /**
   * When missing or null, `prix` is used instead.
   */
  readonly prixPromo?: number | null
}

/**
 * Shown for any failure other than `PaiementNonDemarre`. The order may exist even so, when only
 * its answer was lost.
 */
const ECHEC_COMMANDE = 'Impossible de passer la commande. Réessayez.'
/**
 * Here the order does exist, so the text offers to start the payment again and does not speak of
 * ordering again.
 */
const PAIEMENT_NON_DEMARRE =
  "Votre commande est créée, mais son paiement n'a pas démarré. Relancez-le ici ou depuis « Mes commandes »."

/**
 * The result of the last promo check, as the sheet shows and uses it: `message` null hides the
 * status line, and `valide` picks its colour and decides whether `code` goes with the order.
 */
interface Promo {
  valide: boolean
  /**
   * Subtracted from the sub-total without a look at `valide`, so a refused code must carry 0 here.
   */
  reduction: number
  code: string | null
  message: string | null
}

/**
 * The state before any check and after a change of quantity. It is shared, so build variants with
 * a spread and do not modify it.
 */
const SANS_PROMO: Promo = { valide: false, reduction: 0, code: null, message: null }

/**
 * The visible title is a plain box, so `aria-label` is what names the section for assistive
 * technology.
 */
function Section({ titre, children }: { titre: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={titre} sx={{ mt: '16px' }}>
      <Box sx={{ mb: '8px', fontSize: rem(12), fontWeight: 700, color: COULEURS.gris500 }}>{titre}</Box>
      {children}
    </Box>
  )
}

/**
 * `aria-label` makes the title alone the button's accessible name, without the emoji and the
 * subtitle; the tests find the cards by it. `aria-pressed` carries the choice that the colours
 * show.
 */
function ChoixCard(p: {
  emoji: string
  titre: string
  sousTitre: string
  choisi: boolean
  onTap: () => void
}) {
  const theme = useTheme()
  const orange = theme.palette.primary.main
  return (
    <ButtonBase
      aria-pressed={p.choisi}
      aria-label={p.titre}
      onClick={p.onTap}
      sx={{
        flex: 1,
        p: '12px',
        borderRadius: '14px',
        flexDirection: 'column',
        alignItems: 'flex-start',
        border: `1.5px solid ${p.choisi ? orange : AppTheme.border(theme)}`,
        bgcolor: p.choisi ? alpha(orange, 0.08) : AppTheme.card(theme),
        textAlign: 'left',
      }}
    >
      <Box sx={{ fontSize: rem(18) }}>{p.emoji}</Box>
      <Box sx={{ fontWeight: 800, fontSize: rem(14), color: p.choisi ? orange : AppTheme.text(theme) }}>
        {p.titre}
      </Box>
      <Box sx={{ fontSize: rem(11.5), color: COULEURS.gris500 }}>{p.sousTitre}</Box>
    </ButtonBase>
  )
}

/**
 * `T` ties the values to one union, so `onChoisir` gives back a type the matching state setter
 * accepts without a cast.
 */
interface OptionChoix<T extends string> {
  valeur: T
  emoji: string
  titre: string
  sousTitre: string
}

/** Cards side by side, one of them chosen. */
function Choix<T extends string>({
  options,
  choisi,
  onChoisir,
}: {
  /**
   * The values serve as React keys and must be unique within a list.
   */
  options: readonly OptionChoix<T>[]
  choisi: T
  onChoisir: (v: T) => void
}) {
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      {options.map((o) => (
        <ChoixCard
          key={o.valeur}
          emoji={o.emoji}
          titre={o.titre}
          sousTitre={o.sousTitre}
          choisi={choisi === o.valeur}
          onTap={() => onChoisir(o.valeur)}
        />
      ))}
    </Box>
  )
}

/**
 * The values go into the order as they are; the titles are also the names the tests use, so
 * renaming one touches both places.
 */
const LIVRAISONS: readonly OptionChoix<TypeLivraison>[] = [
  { valeur: 'RAPIDE', emoji: '⚡', titre: 'Rapide', sousTitre: 'Dès que possible' },
  { valeur: 'PROGRAMMEE', emoji: '📅', titre: 'Programmée', sousTitre: 'Choisir une date' },
]

const PAIEMENTS: readonly OptionChoix<ModePaiement>[] = [
  { valeur: 'IMMEDIAT', emoji: '💳', titre: 'Immédiat', sousTitre: 'Payer maintenant' },
  { valeur: 'A_LA_LIVRAISON', emoji: '🚪', titre: 'À la livraison', sousTitre: 'Payer à réception' },
]

/**
 * Leaving `onTap` out is how a caller disables the button: "Moins" does so at quantity 1, which
 * keeps the quantity from falling below 1.
 */
function RoundIconBtn({
  label,
  onTap,
  children,
}: {
  label: string
  onTap?: () => void
  children: ReactNode
}) {
  const theme = useTheme()
  return (
    <IconButton
      aria-label={label}
      disabled={!onTap}
      onClick={onTap}
      sx={{
        width: 36,
        height: 36,
        border: `1px solid ${AppTheme.border(theme)}`,
        color: AppTheme.text(theme),
      }}
    >
      {children}
    </IconButton>
  )
}

/**
 * Holds the whole form. `fermer` ends the dialog, while `naviguer` belongs to the opener and can
 * still be called once the sheet is gone.
 */
function AchatImmediatSheet({
  offre,
  fermer,
  naviguer,
}: {
  offre: OffreAchatImmediat
  fermer: () => void
  naviguer: (chemin: string) => void
}) {
  const theme = useTheme()
  const orange = theme.palette.primary.main
  // A ref rather than a value, so code resuming after an `await` reads whether the sheet is still
  // there now, not when the call began.
  const monte = useMonte()
  const [typeLivraison, setTypeLivraison] = useState<TypeLivraison>('RAPIDE')
  const [modePaiement, setModePaiement] = useState<ModePaiement>('IMMEDIAT')
  // The day as `YYYY-MM-DD`, the format of a date input, or null before a choice. It survives a
  // switch to fast delivery, so the client finds it again on switching back.
  const [jour, setJour] = useState<string | null>(null)
  const [quantite, setQuantite] = useState(1)
  // Stays true while the tile is hidden by the other payment mode, so `_commander` combines it
  // with the mode before sending it.
  const [utiliserSolde, setUtiliserSolde] = useState(false)
  const [promo, setPromo] = useState<Promo>(SANS_PROMO)
  // The texts live in controllers, read through `.texte` when a request is built. The code and the
  // note also go through `useTexte`, because their plain `TextField`s need the current value at
  // each render.
  const codeTape = useControleurTexte()
  const adresse = useControleurTexte()
  const telephone = useControleurTexte()
  const note = useControleurTexte()
  const texteCode = useTexte(codeTape)
  const texteNote = useTexte(note)
  const cle = useCleFormulaire()
  // The date input is transparent and ignores the pointer; the label around it calls `showPicker`
  // through this ref. The optional calls make the click do nothing extra in a browser without that
  // method.
  const dateRef = useRef<HTMLInputElement>(null)
  const commander = useCommanderMaintenant()
  const verifier = useVerifierCodePromo()
  const soldeQ = useQuery(soldeProvider)
  // 0 while the balance loads or if it cannot be read, which hides the tile; the purchase does not
  // wait for it.
  const solde = soldeQ.data?.soldeDisponible ?? 0

  // Rounded before it is multiplied, so the sub-total is a whole multiple of the unit price shown
  // for one piece. `??` falls back on null or a missing promo price but keeps a promo price of 0.
  const _prixUnitaire = Math.round(offre.prixPromo ?? offre.prix)
  const _sousTotal = _prixUnitaire * quantite
  // Held at 0 when the reduction is larger: 59000 - 100000 shows 0, not -41000.
  const _total = Math.max(0, _sousTotal - promo.reduction)
  // the quantity now, for a promo answer that arrives after it changed
  const quantiteActuelle = useRef(1)
  // Worked out again at each render, so a sheet that is rendered after midnight offers the new
  // range.
  const bornes = bornesDateLivraison(new Date())

  // The one way to change the quantity: the ref, the state and the promo must move together.
  // Setting the state alone would let a late promo answer pass the amount check and reduce the
  // wrong total.
  const changerQuantite = (n: number) => {
    quantiteActuelle.current = n
    setQuantite(n)
    // a reduction is only shown for the amount it was checked against
    setPromo(SANS_PROMO)
  }

  // Asks for the reduction on the current sub-total. The button calls it when no check is running.
  const _verifierPromo = async () => {
    const code = codeTape.texte.trim()
    // A blank code sends nothing and leaves a reduction already applied as it is.
    if (code === '') return
    // Keeps the amount sent. If one piece was checked (29500) and the ref now says 2, the test
    // after the `await` compares 59000 with 29500 and drops the answer. `quantite` would not do
    // there: this closure still holds the value from the tap. Going to 2 and back to 1 matches
    // again, and the answer still fits.
    const montant = _sousTotal
    const r = await verifier.lancer({ code, montant })
    // an answer for another amount than the one shown now is dropped
    if (!r || !monte.current || _prixUnitaire * quantiteActuelle.current !== montant) return
    // A failed request reads "Code invalide." whatever its cause, and the spread of `SANS_PROMO`
    // takes any earlier reduction away with it.
    setPromo(r.ok ? lireReponsePromo(r.valeur, code) : { ...SANS_PROMO, message: 'Code invalide.' })
  }

  // Checks the form, sends the order, then deals with the three outcomes: nothing to report, a
  // failure that keeps the sheet open, or a success that closes it. The checks run before any
  // request, so an incomplete form creates nothing.
  const _commander = async () => {
    // The address form is mounted for payment on delivery alone, so it is validated in that mode
    // alone; the field itself shows the error.
    if (modePaiement === 'A_LA_LIVRAISON' && !cle.valider()) return
    if (typeLivraison === 'PROGRAMMEE' && jour === null) {
      montrerSnack('Veuillez choisir une date de livraison.')
      return
    }
    if (modePaiement === 'A_LA_LIVRAISON' && adresse.texte.trim() === '') {
      montrerSnack("L'adresse de livraison est requise.")
      return
    }
    // Trims a text and turns a blank one into null, so a note of three spaces counts as none. The
    // phone is tested with it first, as `numeroComplet` should not build a number when nothing was
    // typed.
    const optionnel = (t: string) => (t.trim() === '' ? null : t.trim())
    // Takes the promo code from the last check and not from the field, whose text may have been
    // edited since. The balance is requested for immediate payment alone, and the day is sent for
    // scheduled delivery alone, because both choices outlive a switch of mode.
    const r = await commander.lancer({
      utiliserSolde: modePaiement === 'IMMEDIAT' && utiliserSolde,
      commande: {
        offreId: offre.id,
        modePaiement,
        typeLivraison,
        quantite,
        adresseLivraison: optionnel(adresse.texte),
        telephoneContact: optionnel(telephone.texte) === null ? null : numeroComplet(telephone),
        noteClient: optionnel(note.texte),
        dateLivraisonSouhaitee: typeLivraison === 'PROGRAMMEE' && jour !== null ? dateLocaleIso(jour) : null,
        codePromo: promo.valide ? promo.code : null,
      },
    })
    // No result means there is no outcome to tell, so the sheet stays as it is.
    if (!r) return
    if (!r.ok) {
      // `PaiementNonDemarre` separates "ordered but not paid" from "not ordered as far as we
      // know". Nothing is reset in either case: a second tap with the same choices must repeat the
      // same purchase, not make another.
      const texte = r.erreur instanceof PaiementNonDemarre ? PAIEMENT_NON_DEMARRE : ECHEC_COMMANDE
      if (monte.current) montrerSnack(texte, { alerte: true })
      return
    }
    // If the client closed the sheet during the call, neither the payment page nor the orders page
    // is forced on them. A null value also ends here, without closing.
    if (r.valeur === null || !monte.current) return
    const { paye, lien } = r.valeur
    // Closing comes first, so the messages and the navigation happen with the sheet out of the
    // way. `monte` must not be tested from here on: the sheet is closed by this very call, and the
    // remaining steps still have to run.
    fermer()
    // A purchase paid in full from the balance has nothing to open, and an empty link would lead
    // nowhere; both go straight to the message.
    if (!paye && lien !== '') {
      try {
        await ouvrirPaiement(lien)
      } catch {
        // The order exists even though its link did not open, so the client is still taken to the
        // orders. The `return` keeps the message about finishing in Wave from following the error.
        montrerSnack("Impossible d'ouvrir le paiement. Réessayez.", { alerte: true })
        naviguer(ROUTE_RETOUR_COMMANDES)
        return
      }
    }
    // Delivery is tested first because such an order starts no payment, so `paye` and `lien`
    // cannot describe it. For immediate payment, `paye` wins over the link, and an empty link gets
    // its own text, as telling the client to finish in Wave would be wrong.
    const texte =
      modePaiement === 'A_LA_LIVRAISON'
        ? 'Commande passée avec succès ! 🎉'
        : paye
          ? '✅ Payé avec votre solde ! Commande confirmée. 🎉'
          : lien === ''
            ? 'Commande créée — le lien de paiement est indisponible pour le moment. Payez-la depuis « Mes commandes ».'
            : 'Commande créée — finalisez le paiement dans Wave. 💳'
    snackSucces(texte)
    naviguer(ROUTE_RETOUR_COMMANDES)
  }

  // Parts of the form depend on the choices: the date with scheduled delivery, the address and
  // phone with payment on delivery, the balance tile with immediate payment and a balance above 0.
  // The tile compares the balance with the total after reduction: 30000 covers one kit at 29500,
  // but for two at 59000 it announces the rest by Wave.
  return (
    <FeuilleBas titre="Achat immédiat" onFermer={fermer} boutonFermer hauteurMax="95dvh">
      <Box sx={{ mt: '-14px', display: 'flex', alignItems: 'center', gap: '6px', color: COULEURS.gris500 }}>
        <BoltRounded sx={{ fontSize: 16, color: orange }} />
        <Box
          component="span"
          sx={{ fontSize: rem(13), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {offre.nom}
        </Box>
      </Box>

      <Section titre="Quantité">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
          <RoundIconBtn label="Moins" onTap={quantite > 1 ? () => changerQuantite(quantite - 1) : undefined}>
            <RemoveRounded />
          </RoundIconBtn>
          <Box
            aria-label="Quantité"
            sx={{ fontWeight: 900, fontSize: rem(18), minWidth: 24, textAlign: 'center' }}
          >
            {quantite}
          </Box>
          <RoundIconBtn label="Plus" onTap={() => changerQuantite(quantite + 1)}>
            <AddRounded />
          </RoundIconBtn>
        </Box>
      </Section>

      <Section titre="Livraison">
        <Choix options={LIVRAISONS} choisi={typeLivraison} onChoisir={setTypeLivraison} />
        {typeLivraison === 'PROGRAMMEE' && (
          <Box
            component="label"
            onClick={() => dateRef.current?.showPicker?.()}
            sx={{
              mt: '10px',
              p: '12px',
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              borderRadius: '12px',
              cursor: 'pointer',
              position: 'relative',
              border: `1.5px solid ${jour ? orange : AppTheme.border(theme)}`,
            }}
          >
            <CalendarMonthRounded sx={{ color: orange }} />
            {jour ? formatJourChoisi(jour) : 'Choisir une date de livraison'}
            <Box
              component="input"
              ref={dateRef}
              type="date"
              aria-label="Date de livraison"
              min={bornes.min}
              max={bornes.max}
              value={jour ?? ''}
              onChange={(e: React.ChangeEvent<HTMLInputElement>) => {
                // Dates written `YYYY-MM-DD` sort as text in calendar order, so plain string
                // comparison is enough for the range, both ends included. An emptied input gives
                // `''`.
                const v = e.target.value
                // cancelling keeps the day chosen before; only a day within the range is taken
                if (v !== '' && v >= bornes.min && v <= bornes.max) setJour(v)
              }}
              sx={{ position: 'absolute', inset: 0, opacity: 0, pointerEvents: 'none' }}
            />
          </Box>
        )}
      </Section>

      <Section titre="Paiement">
        <Choix options={PAIEMENTS} choisi={modePaiement} onChoisir={setModePaiement} />
      </Section>

      <Box sx={{ mt: '16px', display: 'flex', gap: '8px', alignItems: 'center' }}>
        <TextField
          fullWidth
          size="small"
          placeholder="Code promo"
          value={texteCode}
          onChange={(e) => codeTape.definir(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'Code promo', autoCapitalize: 'characters', autoComplete: 'off' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <LocalOfferOutlined />
                </InputAdornment>
              ),
            },
          }}
        />
        <Button
          variant="outlined"
          aria-busy={verifier.occupe || undefined}
          onClick={() => {
            // The button is marked busy but not disabled, so this test is what stops a second
            // check while one is running.
            if (!verifier.occupe) void _verifierPromo()
          }}
          sx={{ flexShrink: 0, borderRadius: '12px', minWidth: 100 }}
        >
          {verifier.occupe ? <CircularProgress size={16} /> : 'Appliquer'}
        </Button>
      </Box>
      {promo.message !== null && (
        <Box
          role="status"
          sx={{
            mt: '6px',
            fontSize: rem(12),
            color: promo.valide ? COULEURS.vert : theme.palette.error.main,
          }}
        >
          {promo.message}
        </Box>
      )}

      {modePaiement === 'IMMEDIAT' && solde > 0 && (
        <ButtonBase
          role="checkbox"
          aria-checked={utiliserSolde}
          aria-label="Utiliser mon solde"
          onClick={() => setUtiliserSolde((u) => !u)}
          sx={{
            mt: '14px',
            width: '100%',
            p: '12px',
            gap: '10px',
            justifyContent: 'flex-start',
            borderRadius: '14px',
            textAlign: 'left',
            border: `1.5px solid ${utiliserSolde ? orange : AppTheme.border(theme)}`,
            bgcolor: utiliserSolde ? alpha(orange, 0.08) : 'transparent',
          }}
        >
          {utiliserSolde ? <CheckBoxRounded sx={{ color: orange }} /> : <CheckBoxOutlineBlankRounded />}
          <Box>
            <Box sx={{ fontWeight: 800, fontSize: rem(14) }}>Utiliser mon solde</Box>
            <Box sx={{ fontSize: rem(12), color: COULEURS.gris500 }}>
              {`Solde ${formatFCFA(solde)}${solde >= _total ? " — couvre tout l'achat" : ' — le reste par Wave'}`}
            </Box>
          </Box>
        </ButtonBase>
      )}

      {modePaiement === 'A_LA_LIVRAISON' && (
        <Section titre="Coordonnées de livraison">
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <Formulaire cle={cle}>
              <ChampTexte
                controleur={adresse}
                label="Adresse de livraison"
                debut={<LocationOnOutlined />}
                validateur={(v) => (v.trim() === '' ? 'Ce champ est requis' : null)}
              />
            </Formulaire>
            <TelephoneField controleur={telephone} label="Téléphone de contact" />
          </Box>
        </Section>
      )}

      <TextField
        sx={{ mt: '16px' }}
        fullWidth
        multiline
        minRows={3}
        maxRows={3}
        label="Note pour le gestionnaire (optionnel)"
        value={texteNote}
        onChange={(e) => note.definir(e.target.value)}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <NotesRounded />
              </InputAdornment>
            ),
          },
        }}
      />

      <Box
        sx={{
          mt: '16px',
          p: '12px 14px',
          borderRadius: '14px',
          bgcolor: AppTheme.cardAlt(theme),
          display: 'flex',
        }}
      >
        <Box sx={{ flex: 1, fontWeight: 700 }}>Total</Box>
        <Box aria-label="Total de l'achat" sx={{ fontWeight: 900, fontSize: rem(18), color: orange }}>
          {formatXof(_total)}
        </Box>
      </Box>
      <ButtonBase
        aria-busy={commander.occupe || undefined}
        onClick={() => {
          // As with the promo button, `aria-busy` blocks nothing by itself: without this test a
          // double tap would call `_commander` twice. `void` is fine here because failures come
          // back as results and are handled inside.
          if (!commander.occupe) void _commander()
        }}
        sx={{
          mt: '12px',
          width: '100%',
          py: '15px',
          gap: '8px',
          borderRadius: '16px',
          background: DEGRADE_MARQUE,
          color: theme.palette.primary.contrastText,
          fontWeight: 800,
          fontSize: rem(15),
        }}
      >
        {commander.occupe ? (
          <>
            <CircularProgress size={18} sx={{ color: theme.palette.primary.contrastText }} />
            Envoi en cours…
          </>
        ) : (
          <>
            <BoltRounded />
            Commander maintenant
          </>
        )}
      </ButtonBase>
    </FeuilleBas>
  )
}

/**
 * The immediate purchase of one offer; completes when the sheet closes. After an order, `naviguer`
 * takes the client to the orders.
 */
export async function ouvrirAchatImmediatSheet(
  offre: OffreAchatImmediat,
  naviguer: (chemin: string) => void,
): Promise<void> {
  // The promise carries no result: it settles in the same way after an order and after a cancel,
  // so a caller learns of an order through `naviguer`. The arrow around `fermer` keeps any
  // argument from being passed on as a dialog result.
  await ouvrirDialogue<void>((fermer) => (
    <AchatImmediatSheet offre={offre} fermer={() => fermer()} naviguer={naviguer} />
  ))
}
