/*
 * Checks the PIN field through a mounted form, from the bare validator to typing, pasting and
 * form-level validation. A helper mounts the field with its own controller and form key, so each
 * test starts from its own state. The tests then act as a user through the hidden input and
 * compare three views of the same value: the controller's text, the input's value and the state
 * attribute on the drawn boxes.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { ControleurTexte, CleFormulaire, Formulaire } from './formulaire'
import { PinField, validerPin } from './pin-field'

/**
 * The controller and key are handed back so a test can change the text or validate from outside
 * the component. `etats` is a function because it must read the boxes again after each action.
 */
function monter(texte = '') {
  const controleur = new ControleurTexte(texte)
  const cle = new CleFormulaire()
  render(
    <Formulaire cle={cle}>
      <PinField controleur={controleur} label="Code PIN (5 chiffres)" />
    </Formulaire>,
  )
  const champ = screen.getByLabelText('Code PIN (5 chiffres)') as HTMLInputElement
  const etats = () => screen.getAllByTestId('pin-case').map((c) => c.dataset.etat)
  return { controleur, cle, champ, etats }
}

describe('PinField', () => {
  // The length is checked first, so '12a45' and the five non-ASCII digits, both of length 5, are
  // what reach the digit rule.
  test.each([
    [null, 'Le code PIN doit contenir exactement 5 chiffres'],
    ['', 'Le code PIN doit contenir exactement 5 chiffres'],
    ['1234', 'Le code PIN doit contenir exactement 5 chiffres'],
    ['123456', 'Le code PIN doit contenir exactement 5 chiffres'],
    ['12a45', 'Le code PIN doit contenir uniquement des chiffres'],
    ['١٢٣٤٥', 'Le code PIN doit contenir uniquement des chiffres'],
    ['12345', null],
  ])('validation of %j', (valeur, message) => {
    expect(validerPin(valeur)).toBe(message)
  })

  test('typing fills the boxes, a sixth digit does nothing, backspace empties the last box', async () => {
    const u = userEvent.setup()
    const { controleur, champ, etats } = monter()
    expect(etats()).toEqual(['vide', 'vide', 'vide', 'vide', 'vide'])
    await u.click(champ)
    expect(etats()[0]).toBe('courante')
    await u.keyboard('12')
    expect(etats()).toEqual(['remplie', 'remplie', 'courante', 'vide', 'vide'])
    // From '12', the keys 3, 4 and 5 are accepted; the 6 meets a full field and leaves '12345' as
    // it was.
    await u.keyboard('3456')
    expect(controleur.texte).toBe('12345')
    expect(etats()).toEqual(Array(5).fill('remplie')) // no box is current with five digits
    // the caret cannot be moved into the middle: backspace always removes the last digit
    champ.setSelectionRange(1, 1)
    await u.keyboard('{Backspace}{Backspace}')
    expect(controleur.texte).toBe('123')
    expect(etats()).toEqual(['remplie', 'remplie', 'remplie', 'courante', 'vide'])
    expect(champ).toHaveAttribute('inputmode', 'numeric')
  })

  test('a paste keeps digits only, at most five', async () => {
    const u = userEvent.setup()
    const { controleur, champ } = monter()
    await u.click(champ)
    // Stripping the non-digits gives '12345678'; the field was empty, so the first five are kept.
    await u.paste('1a2-3 b45678')
    expect(controleur.texte).toBe('12345')
    expect(champ.value).toBe('12345')
  })

  test('messages show only when the form is validated, and follow a controller the screen clears', async () => {
    const u = userEvent.setup()
    const { controleur, cle, champ, etats } = monter('1234')
    expect(screen.queryByRole('alert')).toBeNull()
    let valide = true
    act(() => {
      valide = cle.valider()
    })
    expect(valide).toBe(false)
    expect(screen.getByRole('alert')).toHaveTextContent('Le code PIN doit contenir exactement 5 chiffres')
    await u.type(champ, '5')
    // still the old message: typing never validates
    expect(screen.getByRole('alert')).toBeInTheDocument()
    act(() => {
      valide = cle.valider()
    })
    expect(valide).toBe(true)
    expect(screen.queryByRole('alert')).toBeNull()

    // The text is changed on the controller, not through the input, so this shows that the field
    // follows outside changes.
    act(() => controleur.effacer())
    expect(champ.value).toBe('')
    expect(etats().filter((e) => e === 'remplie')).toHaveLength(0)
    act(() => {
      valide = cle.valider()
    })
    expect(valide).toBe(false)
  })
})
