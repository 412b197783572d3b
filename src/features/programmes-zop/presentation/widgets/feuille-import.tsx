/*
 * Loads an import programme's detail and shows its prices, media, offers and, at the bottom,
 * either an order form or the payment of the order already placed. Which of the two appears
 * depends on the loaded detail, not on a local step counter, so an order moves to payment once
 * fresh detail contains it. The order call is created above that switch and handed down to the
 * form, while the two payment calls live in the payment part and block each other. Amounts stay as
 * typed text until a payment button is pressed, and are read and checked at that point.
 */
import AddRounded from '@mui/icons-material/AddRounded'
import ImageOutlined from '@mui/icons-material/ImageOutlined'
import LockRounded from '@mui/icons-material/LockRounded'
import PlaceOutlined from '@mui/icons-material/PlaceOutlined'
import PublicOutlined from '@mui/icons-material/PublicOutlined'
import RemoveRounded from '@mui/icons-material/RemoveRounded'
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import InputBase from '@mui/material/InputBase'
import { useTheme } from '@mui/material/styles'
import { useQuery } from '@tanstack/react-query'
import { useState, type ReactNode } from 'react'
import { messageErreurApi } from '@/core/api/erreur-api'
import { impactMoyen } from '@/core/platform/haptique'
import { chemins } from '@/core/router/chemins'
import { useNav } from '@/core/router/navigation'
import { AppTheme, rem, transparence } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { formatXof } from '@/core/utils/formatters'
import { lireMontant, MESSAGE_MONTANT_INVALIDE } from '@/core/utils/montant'
import { FeuilleBas } from '@/core/widgets/feuille-bas'
import {
  useCommanderImport,
  usePayerImportTresorerie,
  usePayerImportWave,
} from '../../data/programmes-zop-actions'
import { detailImportZopProvider } from '../../data/programmes-zop-providers'
import {
  lireDetailImport,
  quantiteMinimale,
  supplementChoisi,
  type CommandeImport,
  type OffreImport,
  type VueDetailImport,
} from '../../domain/programme-zop'
import { ouvrirDemo } from './carte-programme'
import { ChipInfo, snackAmbre, snackVert } from './elements-zop'
import { GalerieImages, LecteurVideoZop } from './medias-programme'

/**
 * The button shows an icon without text, so label is what gives it an accessible name.
 */
function BoutonQte({ icone, label, onClick }: { icone: ReactNode; label: string; onClick: () => void }) {
  const theme = useTheme()
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{ width: 40, height: 40, borderRadius: '12px', bgcolor: AppTheme.cardAlt(theme) }}
    >
      {icone}
    </IconButton>
  )
}

/**
 * With accent, the row turns into the total line: label and value get heavier, the value grows
 * from 13 to 15 and takes the brand colour, and the label loses its soft grey.
 */
function LigneInfo({ label, valeur, accent = false }: { label: string; valeur: string; accent?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', py: '4px' }}>
      <Box
        sx={{
          fontSize: rem(13),
          color: accent ? 'inherit' : jetons.texteDoux,
          fontWeight: accent ? 800 : 500,
        }}
      >
        {label}
      </Box>
      <Box
        sx={{
          fontSize: rem(accent ? 15 : 13),
          fontWeight: accent ? 900 : 700,
          color: accent ? jetons.marque : 'inherit',
        }}
      >
        {valeur}
      </Box>
    </Box>
  )
}

/**
 * The main offer differs from the extra ones by its tint, border and caption; the behaviour is the
 * same. The price line tests for null rather than truthiness, so an offer priced at 0 still shows
 * its price.
 */
function OffreTuile({ offre, principale }: { offre: OffreImport; principale: boolean }) {
  const theme = useTheme()
  const { push } = useNav()
  // Set when the picture fails to load, which swaps it for the same placeholder icon as an offer
  // without an image. Each tile has its own flag, so one broken picture leaves the others alone.
  const [echec, setEchec] = useState(false)
  return (
    <ButtonBase
      onClick={() => {
        // An offer without an id has no page to go to, so the tap does nothing.
        if (offre.id) void push(chemins.offre(offre.id))
      }}
      sx={{
        justifyContent: 'flex-start',
        gap: '10px',
        p: '8px',
        borderRadius: '14px',
        fontFamily: 'inherit',
        textAlign: 'left',
        bgcolor: principale ? transparence(jetons.marque, 0.06) : AppTheme.cardAlt(theme),
        border: principale ? `1px solid ${jetons.marque}` : 'none',
      }}
    >
      <Box
        sx={{
          width: 56,
          height: 56,
          flexShrink: 0,
          borderRadius: '10px',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: AppTheme.card(theme),
        }}
      >
        {offre.imageUrl && !echec ? (
          <Box
            component="img"
            src={offre.imageUrl}
            alt=""
            onError={() => setEchec(true)}
            sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <ImageOutlined sx={{ color: jetons.texteAttenue }} />
        )}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        {principale && (
          <Box sx={{ fontSize: rem(10), fontWeight: 800, color: jetons.marque }}>Offre principale</Box>
        )}
        <Box
          sx={{
            fontSize: rem(13),
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {offre.nom}
        </Box>
        {offre.prix !== null && <Box sx={{ fontSize: rem(12) }}>{`${formatXof(offre.prix)} FCFA`}</Box>}
      </Box>
    </ButtonBase>
  )
}

/**
 * A plain function rather than a component: it is called inside the JSX and uses no hooks, so it
 * adds no state or identity of its own.
 */
const titreSection = (t: string) => (
  <Box component="h4" sx={{ m: 0, mt: '6px', fontSize: rem(14), fontWeight: 800 }}>
    {t}
  </Box>
)

/** Model and quantity of a new order, with the price it would cost now. */
function Commande({
  d,
  commander,
}: {
  /**
   * Source of the unit price, the models and the minimum quantity; the form never changes it.
   */
  d: VueDetailImport
  /**
   * Created by ContenuImport. The form starts it through lancer and reads occupe to disable the
   * button and show the spinner.
   */
  commander: ReturnType<typeof useCommanderImport>
}) {
  // Serves both as the starting quantity and as the floor of the minus button, so the client
  // cannot step below what an order accepts.
  const minimum = quantiteMinimale(d)
  const [quantite, setQuantite] = useState(minimum)
  // The first model is preselected, so its supplement is already in the first estimate. With no
  // models, or a first model without an id, this is null and the order is sent without a model.
  const [modeleId, setModeleId] = useState<string | null>(d.modeles[0]?.id ?? null)
  // Derived on each render, so it follows the quantity, the model and a refreshed price without
  // being stored. The supplement applies per unit: at a price of 5000, a supplement of 500 and 3
  // units, it gives (5000 + 500) * 3 = 16500.
  const estimation = (d.prixCourantUnitaire + supplementChoisi(d, modeleId)) * quantite

  // Sends the quantity and the model but not the estimate, so the figure on screen is for display
  // and does not fix the price of the order.
  const _rejoindre = () =>
    commander.lancer(
      { quantite, modeleId },
      {
        // The order has gone through by now, so the vibration and the green message confirm it;
        // the form needs no reset, since the payment part takes its place.
        onSuccess: () => {
          impactMoyen()
          snackVert('✅ Commande enregistrée ! Vous pouvez commencer à payer.')
        },
        // The quantity and the model stay as chosen, so the same order can be tried again.
        onError: (e) => snackAmbre(messageErreurApi(e)),
      },
    )

  return (
    <>
      {d.modeles.length > 0 && (
        <>
          {titreSection('Modèle')}
          <Box role="radiogroup" aria-label="Modèle" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {d.modeles.map((m, i) => {
              // The null test matters when modeleId is null: without it, every model lacking an id
              // would equal it and show as checked together. Such a model can be tapped, but that
              // sets the selection to null and checks nothing.
              const choisi = m.id !== null && m.id === modeleId
              return (
                <ButtonBase
                  key={m.id ?? `sans-id-${i}`}
                  role="radio"
                  aria-checked={choisi}
                  onClick={() => setModeleId(m.id)}
                  sx={{
                    px: '12px',
                    py: '8px',
                    borderRadius: '12px',
                    fontFamily: 'inherit',
                    fontSize: rem(13),
                    fontWeight: 700,
                    border: choisi ? `2px solid ${jetons.marque}` : `1px solid ${jetons.gris300}`,
                    bgcolor: choisi ? transparence(jetons.marque, 0.08) : 'transparent',
                  }}
                >
                  {m.supplement > 0 ? `${m.nom} (+${formatXof(m.supplement)})` : m.nom}
                </ButtonBase>
              )
            })}
          </Box>
        </>
      )}
      {titreSection(d.quantiteMinCommande > 1 ? `Quantité (min. ${d.quantiteMinCommande})` : 'Quantité')}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <BoutonQte
          icone={<RemoveRounded />}
          label="Moins"
          onClick={() => setQuantite((q) => (q > minimum ? q - 1 : q))}
        />
        <Box
          data-testid="quantite"
          sx={{ fontSize: rem(22), fontWeight: 900, minWidth: 32, textAlign: 'center' }}
        >
          {quantite}
        </Box>
        <BoutonQte icone={<AddRounded />} label="Plus" onClick={() => setQuantite((q) => q + 1)} />
        <Box sx={{ ml: 'auto', textAlign: 'right' }}>
          <Box sx={{ fontSize: rem(11), color: jetons.texteDoux }}>Estimation</Box>
          <Box data-testid="estimation" sx={{ fontWeight: 900, color: jetons.marque }}>
            {`${formatXof(estimation)} FCFA`}
          </Box>
        </Box>
      </Box>
      <Box sx={{ fontSize: rem(12), color: jetons.texteDoux }}>
        Le prix final baisse encore si le groupe grandit — la différence vous est reversée dans votre
        Trésorerie.
      </Box>
      <Button
        fullWidth
        variant="contained"
        disabled={commander.occupe}
        onClick={_rejoindre}
        sx={{ height: 48 }}
      >
        {commander.occupe ? (
          <CircularProgress size={20} sx={{ color: jetons.surMarque }} />
        ) : (
          "Rejoindre l'achat groupé"
        )}
      </Button>
    </>
  )
}

/** The client's order: what is due and paid, and the payment of an instalment of any amount. */
function MaCommande({ c, programmeId }: { c: CommandeImport; programmeId: string }) {
  const theme = useTheme()
  // Kept as the raw text of the field, not as a number, so an unfinished or wrong entry stays
  // visible and can be corrected.
  const [montant, setMontant] = useState('')
  // Two separate calls for the same order, one through Wave and one from the Trésorerie balance;
  // each has its own busy flag.
  const wave = usePayerImportWave(programmeId)
  const tresorerie = usePayerImportTresorerie(programmeId)
  // Either payment in progress disables both buttons and shows the shared spinner, so the two
  // means cannot be started side by side from the screen.
  const occupe = wave.occupe || tresorerie.occupe

  // Turns the typed text into an amount, or null when lireMontant rejects it. Both payment paths
  // go through it, so they accept and refuse the same entries.
  const _montantSaisi = (): number | null => {
    const l = lireMontant(montant)
    return l.valide ? l.montant : null
  }

  const _payerWave = (participationId: string) => {
    const m = _montantSaisi()
    // Null is tested explicitly, and the message leaves the text in the field for correction. No
    // request has been sent at this point.
    if (m === null) return snackAmbre(MESSAGE_MONTANT_INVALIDE)
    // Repeats in the handler what the disabled buttons show: a Wave payment does not start while a
    // Trésorerie payment is running. The other handler has the mirror test.
    if (tresorerie.occupe) return
    wave.lancer(
      { participationId, montant: m },
      {
        // Clearing the field means a further tap cannot send the same amount twice by accident. A
        // success here may only mean that the Wave page was opened, so lienOuvert decides whether
        // the message asks the client to finish there or confirms the payment.
        onSuccess: ({ lienOuvert }) => {
          setMontant('')
          // no link: the backend settled it without Wave
          snackVert(lienOuvert ? 'Finalisez le paiement dans Wave. 💳' : '✅ Paiement enregistré.')
        },
        // The typed amount is kept on failure, so the client can retry or switch to the other
        // means without entering it again.
        onError: (e) => snackAmbre(messageErreurApi(e)),
      },
    )
  }

  // Follows the same steps as _payerWave, in the same order, but draws on the Trésorerie balance.
  // There is no outside page to finish on, so success is confirmed at once.
  const _payer = (participationId: string) => {
    const m = _montantSaisi()
    if (m === null) return snackAmbre(MESSAGE_MONTANT_INVALIDE)
    // Counterpart of the test in _payerWave: a running Wave payment holds this one back.
    if (wave.occupe) return
    tresorerie.lancer(
      { participationId, montant: m },
      {
        onSuccess: () => {
          setMontant('')
          impactMoyen()
          snackVert('✅ Paiement enregistré.')
        },
        onError: (e) => snackAmbre(messageErreurApi(e)),
      },
    )
  }

  // Adds the currency to the four money rows; the quantity row is a bare number and does without
  // it.
  const f = (v: number) => `${formatXof(v)} FCFA`
  // The remaining amount decides what follows the summary: above 0 the payment form is shown, and
  // at 0 or below the settled message replaces it, together with the field and both buttons.
  return (
    <>
      <Box>
        <LigneInfo label="Quantité" valeur={String(c.quantite)} />
        <LigneInfo label="Prix / unité" valeur={f(c.prixUnitaire)} />
        <LigneInfo label="Total dû" valeur={f(c.montantDu)} />
        <LigneInfo label="Déjà payé" valeur={f(c.montantPaye)} />
        <LigneInfo label="Reste à payer" valeur={f(c.reste)} accent />
      </Box>
      {c.reste > 0 ? (
        <>
          {titreSection('Payer une échéance')}
          <InputBase
            value={montant}
            onChange={(e) => setMontant(e.target.value)}
            placeholder="Montant (FCFA)"
            inputProps={{ inputMode: 'numeric', 'aria-label': 'Montant (FCFA)' }}
            sx={{
              px: '12px',
              py: '10px',
              borderRadius: '12px',
              bgcolor: AppTheme.cardAlt(theme),
              fontSize: rem(15),
            }}
          />
          <Box sx={{ display: 'flex', gap: '10px' }}>
            <Button
              variant="contained"
              disabled={occupe}
              onClick={() => _payerWave(c.participationId)}
              sx={{ flex: 1 }}
            >
              Payer par Wave
            </Button>
            <Button
              variant="outlined"
              disabled={occupe}
              onClick={() => _payer(c.participationId)}
              sx={{ flex: 1, color: jetons.succesVif, borderColor: jetons.succesVif }}
            >
              Ma Trésorerie
            </Button>
          </Box>
          {occupe && (
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <CircularProgress size={20} aria-label="Paiement en cours" />
            </Box>
          )}
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '4px',
              fontSize: rem(12),
              color: jetons.texteDoux,
            }}
          >
            <LockRounded sx={{ fontSize: 14 }} />
            Paiement 100% sécurisé via Wave
          </Box>
          <Box sx={{ fontSize: rem(12), color: jetons.texteDoux }}>
            Payez directement par Wave, ou avec le solde de votre Trésorerie.
          </Box>
        </>
      ) : (
        <Box
          sx={{
            p: '12px',
            borderRadius: '12px',
            bgcolor: transparence(jetons.succesVif, 0.1),
            color: jetons.succesVif,
            fontWeight: 800,
            textAlign: 'center',
          }}
        >
          ✅ Commande soldée. Merci !
        </Box>
      )}
    </>
  )
}

/**
 * Optional blocks, such as the next price step, pictures, videos, description, chips and offers,
 * drop out when their data is empty, so a sparse programme leaves no bare headings. The order part
 * at the end is always there: MaCommande when the detail contains an order, otherwise Commande.
 * Keys for offers fall back to their position when the id is missing.
 */
function ContenuImport({ d, programmeId }: { d: VueDetailImport; programmeId: string }) {
  const theme = useTheme()
  // held here: the order's success gives way to its payment before the call's callbacks run, and
  // they run only while the part that started it is shown
  const commander = useCommanderImport(programmeId)
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ p: '10px 12px', borderRadius: '12px', bgcolor: transparence(jetons.marque, 0.08) }}>
        <Box data-testid="prix-actuel" sx={{ fontWeight: 800, color: jetons.marque }}>
          {`Prix actuel : ${formatXof(d.prixCourantUnitaire)} FCFA / unité`}
        </Box>
        {d.prochainPalier && (
          <Box sx={{ fontSize: rem(12), color: jetons.texteDoux }}>
            {`Encore ${d.prochainPalier.manque} unités commandées → ${formatXof(d.prochainPalier.prixUnitaire)} FCFA / unité`}
          </Box>
        )}
      </Box>
      {d.images.length > 0 && (
        <Box sx={{ borderRadius: '16px', overflow: 'hidden' }}>
          <GalerieImages images={d.images} rayon={16} />
        </Box>
      )}
      {d.videos.length > 0 && (
        <>
          {titreSection('🎥 Vidéos')}
          {d.videos.map((v, i) => (
            <LecteurVideoZop key={`${i}-${v}`} lien={v} />
          ))}
        </>
      )}
      {d.description && (
        <>
          {titreSection('Description')}
          <Box sx={{ fontSize: rem(13), color: jetons.texteDoux, whiteSpace: 'pre-line' }}>
            {d.description}
          </Box>
        </>
      )}
      {(d.fournisseurNom || d.paysOrigine || d.demo.lieu) && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {d.fournisseurNom && <ChipInfo icone={<StorefrontOutlined />} texte={d.fournisseurNom} />}
          {d.paysOrigine && <ChipInfo icone={<PublicOutlined />} texte={d.paysOrigine} />}
          {d.demo.lieu && <ChipInfo icone={<PlaceOutlined />} texte={`Démo : ${d.demo.lieu}`} />}
        </Box>
      )}
      {d.demo.enLigne && (
        <Button fullWidth variant="outlined" onClick={() => ouvrirDemo(d.demo.enLigne ?? '')}>
          Voir la démo en ligne
        </Button>
      )}
      {(d.offre || d.offresSupplementaires.length > 0) && (
        <>
          {titreSection('Les offres du programme')}
          {d.offre && <OffreTuile offre={d.offre} principale />}
          {d.offresSupplementaires.map((o, i) => (
            <OffreTuile key={o.id ?? `sans-id-${i}`} offre={o} principale={false} />
          ))}
        </>
      )}
      <Box sx={{ height: '1px', bgcolor: AppTheme.border(theme), my: '4px' }} />
      {d.maCommande ? (
        <MaCommande c={d.maCommande} programmeId={programmeId} />
      ) : (
        <Commande d={d} commander={commander} />
      )}
    </Box>
  )
}

/** The order sheet of an import programme: order, then pay the order in instalments. */
export function FeuilleImport({ programmeId, onFermer }: { programmeId: string; onFermer: () => void }) {
  // The query is identified by programmeId, so opening the sheet for another programme reads that
  // programme's detail.
  const detail = useQuery(detailImportZopProvider(programmeId))
  // The raw answer becomes the view model here, so the parts below work with lists and nulls they
  // can test directly. It is null until data has arrived.
  const d = detail.data ? lireDetailImport(detail.data) : null
  let corps: ReactNode
  // The error has to be tested before the missing data: when the first load fails, d is null as
  // well, and the spinner would otherwise turn without end.
  if (detail.isError) {
    corps = <Box sx={{ textAlign: 'center', py: '20px' }}>{`Erreur : ${messageErreurApi(detail.error)}`}</Box>
  } else if (!d) {
    corps = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
        <CircularProgress sx={{ color: jetons.marque }} aria-label="Chargement de la commande" />
      </Box>
    )
  } else {
    // From here d is known to be non-null, which is what lets the form take its starting quantity
    // and model from it on its first render.
    corps = <ContenuImport d={d} programmeId={programmeId} />
  }
  // The frame is rendered in all three states, so the sheet can be closed during loading or after
  // an error. The title is generic until the programme's own is known.
  return (
    <FeuilleBas titre={d?.titre ?? 'Achat groupé'} onFermer={onFermer} hauteurMax="85dvh">
      {corps}
    </FeuilleBas>
  )
}
