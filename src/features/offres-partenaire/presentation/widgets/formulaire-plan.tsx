/*
 * Collects the terms of a plan, checks the typed numbers and sends them for one offer. One table
 * describes the typed fields and drives both the checks on submit and the inputs on screen, so the
 * two stay in step. The rhythm stands outside it, being a select that starts with a value. On
 * success the sheet closes and a confirmation appears; on failure the entry stays in place for
 * another try.
 */
import Box from '@mui/material/Box'
import TextField from '@mui/material/TextField'
import { useState } from 'react'
import { messageErreurApi } from '@/core/api/erreur-api'
import { rem } from '@/core/theme/app-theme'
import { jetons } from '@/core/theme/jetons'
import { BoutonEnvoi } from '@/core/widgets/bouton-envoi'
import { FeuilleBas } from '@/core/widgets/feuille-bas'
import { montrerSnack } from '@/core/widgets/snack'
import { useCreerPlan } from '../../data/offres-partenaire-providers'
import {
  corpsPlan,
  RYTHMES,
  validerCompte,
  validerMontantPlan,
  type SaisiePlan,
} from '../../domain/offre-partenaire'
import { snackOffreErreur, snackOffreSucces } from '../couleurs-offres'

type Champ = Exclude<keyof SaisiePlan, 'rythme'>

/**
 * Each row holds the key in the entry, the label, the example shown when empty, and the rule,
 * which returns a message or null. A new typed field needs a row here, or it is neither drawn nor
 * checked.
 */
const CHAMPS: [Champ, string, string, (v: string) => string | null][] = [
  ['nombreDeVersements', 'Nombre de versements', 'ex. 6', validerCompte],
  ['montantParVersement', 'Montant par versement (FCFA)', 'ex. 12500', validerMontantPlan],
  ['dureeEnJours', 'Durée totale (jours)', 'ex. 180', validerCompte],
]

/** The sheet that adds one contribution plan to an offer. */
export function FormulairePlan({
  offreId,
  nomOffre,
  fermer,
}: {
  offreId: string
  nomOffre: string
  fermer: () => void
}) {
  // Numbers are kept as text, since that is what the inputs edit and the rules read. The starting
  // rhythm has to be one of the codes in RYTHMES for the select to show it.
  const [s, setS] = useState<SaisiePlan>({
    rythme: 'MENSUEL',
    nombreDeVersements: '',
    montantParVersement: '',
    dureeEnJours: '',
  })
  const [erreurs, setErreurs] = useState<Partial<Record<Champ, string>>>({})
  const creation = useCreerPlan()

  const _soumettre = () => {
    const trouvees: Partial<Record<Champ, string>> = {}
    // The empty slots skip the label and the hint. The loop does not stop at the first failure, so
    // three bad fields give three messages, and each rule sees its own field alone.
    for (const [cle, , , regle] of CHAMPS) {
      const m = regle(s[cle])
      if (m) trouvees[cle] = m
    }
    // Set even when nothing was found, to clear the messages of the previous attempt.
    setErreurs(trouvees)
    if (Object.keys(trouvees).length > 0) return
    creation.lancer(
      { offreId, corps: corpsPlan(s) },
      {
        onSuccess: () => {
          fermer()
          montrerSnack('Plan de cotisation ajouté.', snackOffreSucces)
        },
        onError: (e) => montrerSnack(`Erreur : ${messageErreurApi(e)}`, snackOffreErreur),
      },
    )
  }

  return (
    <FeuilleBas titre="Nouveau plan de cotisation" onFermer={fermer}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Box
          sx={{
            fontSize: rem(13),
            color: jetons.texteDoux,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          Pour : {nomOffre}
        </Box>
        <TextField
          select
          fullWidth
          label="Rythme de cotisation *"
          slotProps={{ select: { native: true } }}
          value={s.rythme}
          onChange={(e) => setS((x) => ({ ...x, rythme: e.target.value }))}
        >
          {RYTHMES.map(([code, libelle]) => (
            <option key={code} value={code}>
              {libelle}
            </option>
          ))}
        </TextField>
        {CHAMPS.map(([cle, label, hint]) => (
          <TextField
            key={cle}
            fullWidth
            label={`${label} *`}
            placeholder={hint}
            value={s[cle]}
            onChange={(e) => setS((x) => ({ ...x, [cle]: e.target.value }))}
            error={Boolean(erreurs[cle])}
            helperText={erreurs[cle]}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
        ))}
        <BoutonEnvoi
          libelle="Ajouter le plan"
          occupe={creation.occupe}
          libelleOccupe="Envoi"
          onClick={_soumettre}
          fond={{ bgcolor: jetons.marque }}
        />
      </Box>
    </FeuilleBas>
  )
}
