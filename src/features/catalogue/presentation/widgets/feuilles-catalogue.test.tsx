/*
 * Checks FeuilleFiltrePrix from typed text to callback: each case fills the fields, presses
 * "Appliquer" and looks at what onAppliquer received. An expected null as a whole means refusal:
 * no call, and the error sentence on screen. A null inside the pair means that bound was left
 * empty.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { expect, test, vi } from 'vitest'
import { rendreWidget } from '@test/rendu-widget'
import { FeuilleFiltrePrix } from './feuilles-catalogue'

test.each([
  ['100 000', '', [100000, null]],
  ['', '1.500.000', [null, 1500000]],
  ['1e21', '', null],
  ['-500', '', null],
  ['abc', '5000', null],
  ['', '15,5', null],
])(
  'price bounds %j and %j read as whole francs, or a sentence and nothing applied',
  async (min, max, attendu) => {
    const onAppliquer = vi.fn()
    rendreWidget(
      <FeuilleFiltrePrix prixMin={null} prixMax={null} onAppliquer={onAppliquer} onFermer={() => {}} />,
    )
    const u = userEvent.setup()
    // Empty strings are skipped, so the field keeps the blank text it got from its null prop.
    if (min) await u.type(screen.getByLabelText('Prix min'), min)
    if (max) await u.type(screen.getByLabelText('Prix max'), max)
    await u.click(screen.getByRole('button', { name: 'Appliquer' }))
    if (attendu === null) {
      expect(onAppliquer).not.toHaveBeenCalled()
      expect(screen.getByText('Entrez un montant valide.')).toBeInTheDocument()
    } else {
      expect(onAppliquer).toHaveBeenCalledWith(...attendu)
    }
  },
)
