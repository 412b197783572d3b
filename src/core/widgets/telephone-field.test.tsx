/*
 * Checks the phone input at three levels: the formatter as a function of the text before and after
 * an edit, the validation and full-number helpers, then the mounted field inside a form. The
 * formatter gets both texts because only the inserted part may lose a country code, so pasted and
 * typed digits can give different results. The last test takes one field through typing, a
 * deletion in the middle and a paste, with each step starting from what the previous one left.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { CleFormulaire, ControleurTexte, Formulaire } from './formulaire'
import { numeroComplet, TelephoneCIFormatter, TelephoneField, validerTelephone } from './telephone-field'

/**
 * The formatter keeps nothing between calls, so one instance serves the whole table.
 */
const f = new TelephoneCIFormatter()

describe('TelephoneCIFormatter', () => {
  test.each([
    ['', '0', '0'],
    ['07', '071', '07 1'],
    ['07 12 34 56 7', '07 12 34 56 78', '07 12 34 56 78'],
    ['07 12 34 56 78', '07 12 34 56 789', '07 12 34 56 78'], // an eleventh digit is dropped
    ['07', '07a', '07'],
    ['07 12 34 56 78', '07 12 3 56 78', '07 12 35 67 8'], // deletion in the middle regroups
    ['07 12 34 56 78', '07 1234 56 78', '07 12 34 56 78'], // deleting a blank changes nothing
    // the country code of a pasted number is dropped, in both spellings
    ['', '+225 07-12-34-56-78', '07 12 34 56 78'],
    ['', '+2250712345678', '07 12 34 56 78'],
    ['', '00225 07 12 34 56 78', '07 12 34 56 78'],
    ['', '0712345678', '07 12 34 56 78'],
    // not a country code: "225" without + or 00 keeps the first ten digits
    ['', '225 07 12 34 56 78', '22 50 71 23 45'],
  ])('%j → %j gives %j', (ancien, nouveau, attendu) => {
    expect(f.formatEditUpdate(ancien, nouveau)).toBe(attendu)
  })

  test('typing "0", "0", "2", "2", "5" one by one is never taken for a country code', () => {
    let t = ''
    // Each turn passes the grouped text of the turn before, so the inserted part is a single
    // character and cannot match a whole country code.
    for (const c of '0022507') t = f.formatEditUpdate(t, t + c)
    expect(t).toBe('00 22 50 7')
  })
})

// Null means valid. Blanks are removed before counting, and 8 to 10 characters pass: the rows with
// 7 and 11 digits fail.
test.each([
  ['', 'Entrez votre numéro'],
  ['   ', 'Entrez votre numéro'],
  ['07 12 34 5', 'Numéro invalide'],
  ['07 12 34 56', null],
  ['07 12 34 56 7', null],
  ['07 12 34 56 78', null],
  ['07 12 34 56 78 9', 'Numéro invalide'],
])('phone validation of %j', (valeur, message) => {
  expect(validerTelephone(valeur)).toBe(message)
})

test('numeroComplet removes the blanks after +225', () => {
  expect(numeroComplet(new ControleurTexte('07 12 34 56 78'))).toBe('+2250712345678')
  // The same function is also reachable through the component. It checks no length, so an empty
  // field gives the bare prefix.
  expect(TelephoneField.numeroComplet(new ControleurTexte(''))).toBe('+225')
})

test('the field groups what is typed or pasted, keeps the cursor at the end and validates with the form', async () => {
  const u = userEvent.setup()
  const controleur = new ControleurTexte()
  const cle = new CleFormulaire()
  render(
    <Formulaire cle={cle}>
      <TelephoneField controleur={controleur} label="Numéro de téléphone" />
    </Formulaire>,
  )
  const champ = screen.getByLabelText('Numéro de téléphone') as HTMLInputElement
  expect(champ).toHaveAttribute('type', 'tel')
  expect(champ).toHaveAttribute('placeholder', '07 12 34 56 78')
  expect(screen.getByText('+225')).toBeInTheDocument()

  await u.type(champ, '0712345')
  expect(champ.value).toBe('07 12 34 5')
  act(() => void cle.valider())
  expect(screen.getByText('Numéro invalide')).toBeInTheDocument()

  await u.type(champ, '678')
  expect(controleur.texte).toBe('07 12 34 56 78')
  // delete the "4": the rest regroups and the cursor is at the end
  champ.setSelectionRange(8, 8)
  await u.keyboard('{Backspace}')
  expect(champ.value).toBe('07 12 35 67 8')
  expect(champ.selectionStart).toBe(champ.value.length)

  // Once the field is empty, the pasted text is the whole inserted part, so its leading code can
  // be recognised.
  await u.clear(champ)
  await u.paste('+225 07 12 34 56 78')
  expect(champ.value).toBe('07 12 34 56 78')
  act(() => void cle.valider())
  expect(screen.queryByText('Numéro invalide')).toBeNull()
  expect(numeroComplet(controleur)).toBe('+2250712345678')
})
