/*
 * Provides two bottom sheets, one to choose a sort order and one to enter a price range, plus the
 * label for the sort button. Neither sheet stores the applied choice: the current values come in
 * as props and the result leaves through a callback. Sorting reports at the tap, while the price
 * sheet keeps both fields as raw text and reads them as amounts through lireBorne when "Appliquer"
 * is pressed. The same reading decides which field shows an error, so the message and the refusal
 * cannot disagree.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded'
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded'
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded'
import CheckRounded from '@mui/icons-material/CheckRounded'
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded'
import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import ButtonBase from '@mui/material/ButtonBase'
import InputAdornment from '@mui/material/InputAdornment'
import TextField from '@mui/material/TextField'
import { useTheme } from '@mui/material/styles'
import { useState, type ReactNode } from 'react'
import { AppTheme, rem } from '@/core/theme/app-theme'
import { lireMontant, MESSAGE_MONTANT_INVALIDE } from '@/core/utils/montant'
import { FeuilleBas } from '@/core/widgets/feuille-bas'

export type CodeTri = 'recent' | 'populaire' | 'prix_asc' | 'prix_desc'

/**
 * The array order is the order of the rows. libelle is the full wording in the sheet and bouton
 * the shorter one for the button, so 'prix_asc' reads "Prix : croissant" in one and "Prix
 * croissant" in the other.
 */
const TRIS: { code: CodeTri; libelle: string; bouton: string; icone: ReactNode }[] = [
  { code: 'recent', libelle: 'Plus récents', bouton: 'Récents', icone: <AccessTimeRounded /> },
  {
    code: 'populaire',
    libelle: 'Les plus populaires',
    bouton: 'Populaires',
    icone: <LocalFireDepartmentRounded />,
  },
  { code: 'prix_asc', libelle: 'Prix : croissant', bouton: 'Prix croissant', icone: <ArrowUpwardRounded /> },
  {
    code: 'prix_desc',
    libelle: 'Prix : décroissant',
    bouton: 'Prix décroissant',
    icone: <ArrowDownwardRounded />,
  },
]

/** The sort button's label. */
export function _libelleTri(tri: CodeTri | null): string {
  // No entry matches null, so without a chosen sort the label falls back to "Trier".
  return TRIS.find((t) => t.code === tri)?.bouton ?? 'Trier'
}

/** "Trier par": four rows; a tap chooses and closes. */
export function FeuilleTri({
  actuel,
  onChoisir,
  onFermer,
}: {
  actuel: CodeTri | null
  /**
   * A row tap calls this and nothing else here; onFermer is only handed to FeuilleBas.
   */
  onChoisir: (code: CodeTri) => void
  onFermer: () => void
}) {
  const theme = useTheme()
  return (
    <FeuilleBas titre="Trier par" onFermer={onFermer}>
      <Box role="list" sx={{ mt: '8px' }}>
        {TRIS.map((t) => {
          // With actuel null no row is marked. When false, aria-current is passed as undefined so
          // that the attribute is left out.
          const choisi = t.code === actuel
          return (
            <ButtonBase
              key={t.code}
              role="listitem"
              aria-current={choisi || undefined}
              onClick={() => onChoisir(t.code)}
              sx={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: '14px',
                py: '14px',
                px: '4px',
                justifyContent: 'flex-start',
                fontFamily: 'inherit',
                borderBottom: `1px solid ${AppTheme.border(theme)}`,
              }}
            >
              <Box sx={{ display: 'flex', color: choisi ? 'primary.main' : 'text.secondary' }}>{t.icone}</Box>
              <Box
                sx={{
                  flex: 1,
                  textAlign: 'left',
                  fontSize: rem(15),
                  fontWeight: choisi ? 800 : 500,
                  color: AppTheme.text(theme),
                }}
              >
                {t.libelle}
              </Box>
              {choisi && <CheckRounded sx={{ color: 'primary.main' }} aria-label="Choisi" />}
            </ButtonBase>
          )
        })}
      </Box>
    </FeuilleBas>
  )
}

/**
 * Plain digits without grouping, rounded to a whole number: 1500000 becomes "1500000" and null an
 * empty field.
 */
const sansDecimales = (x: number | null) => (x === null ? '' : x.toFixed(0))

/** A field's text as a bound, in whole francs: null when empty, undefined when it cannot be read. */
export function lireBorne(t: string): number | null | undefined {
  // The two failures must stay apart: an empty field means "no bound" and is accepted as null,
  // whereas "abc" or "-500" gives undefined and blocks the sheet.
  const l = lireMontant(t, { min: 0 })
  if (l.valide) return l.montant
  return l.refus === 'vide' ? null : undefined
}

/** "Filtrer par prix": two bounds, not compared with each other. */
export function FeuilleFiltrePrix({
  prixMin,
  prixMax,
  onAppliquer,
  onFermer,
}: {
  prixMin: number | null
  prixMax: number | null
  onAppliquer: (min: number | null, max: number | null) => void
  onFermer: () => void
}) {
  // The props only seed the drafts. A change of prixMin or prixMax while the sheet stays mounted
  // does not alter what is in the fields.
  const [min, setMin] = useState(sansDecimales(prixMin))
  const [max, setMax] = useState(sansDecimales(prixMax))
  // Stays false until a first refused "Appliquer", so nobody sees an error while still typing.
  // After that it remains true and each keystroke is judged again: replacing "abc" with "5000"
  // clears the message at once.
  const [verifie, setVerifie] = useState(false)
  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on every render, so React would remount the input and it would lose focus at each
  // keystroke.
  const champ = (label: string, valeur: string, changer: (v: string) => void) => (
    <TextField
      label={label}
      value={valeur}
      onChange={(e) => changer(e.target.value)}
      error={verifie && lireBorne(valeur) === undefined}
      helperText={verifie && lireBorne(valeur) === undefined ? MESSAGE_MONTANT_INVALIDE : undefined}
      fullWidth
      slotProps={{
        htmlInput: { inputMode: 'numeric' },
        input: { endAdornment: <InputAdornment position="end">F</InputAdornment> },
      }}
    />
  )
  return (
    <FeuilleBas titre="Filtrer par prix" onFermer={onFermer}>
      <Box sx={{ display: 'flex', gap: '12px', mt: '8px' }}>
        {champ('Prix min', min, setMin)}
        {champ('Prix max', max, setMax)}
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', mt: '20px' }}>
        <Button
          variant="outlined"
          fullWidth
          sx={{ borderRadius: '16px' }}
          onClick={() => onAppliquer(null, null)}
        >
          Réinitialiser
        </Button>
        <Button
          variant="contained"
          fullWidth
          onClick={() => {
            // Both bounds are read before anything is decided. With "abc" and "5000" the pair is
            // [undefined, 5000]: only the first field shows the message and onAppliquer is not
            // called. The test must be against undefined, because null and 0 are also falsy.
            const [bas, haut] = [lireBorne(min), lireBorne(max)]
            // a bound that cannot be read is shown under its field and nothing is applied
            if (bas === undefined || haut === undefined) setVerifie(true)
            else onAppliquer(bas, haut)
          }}
        >
          Appliquer
        </Button>
      </Box>
    </FeuilleBas>
  )
}
