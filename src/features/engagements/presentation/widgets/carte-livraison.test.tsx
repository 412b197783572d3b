/*
 * Checks what the delivery tracking widgets draw for given raw records. The step states are tested
 * directly through etatsEtapes, and the rest is rendered through SuiviLivraisons and read back
 * from the DOM. Two helpers read the data attributes the card puts on its steps and connectors, so
 * colours and states are asserted without looking at computed styles.
 */
import { screen, within } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { rendreWidget } from '@test/rendu-widget'
import type { JsonMap } from '@/core/utils/json'
import { EMAIL_SUPPORT, etatsEtapes, SuiviLivraisons } from './carte-livraison'

/**
 * Reads the three steps by status, in track order. A step that is not rendered gives undefined, so
 * the comparison fails instead of silently skipping it. With several cards on screen only the
 * first one would be read.
 */
const etapes = () =>
  ['EN_PREPARATION', 'EXPEDIEE', 'LIVREE'].map((s) =>
    document.querySelector(`[data-etape="${s}"]`)?.getAttribute('data-etat'),
  )
/**
 * getAllByTestId throws when nothing matches, so a track without connectors fails here.
 */
const connecteurs = () => screen.getAllByTestId('connecteur').map((c) => c.getAttribute('data-couleur'))

/**
 * The 2 and 2 passed as counts have no effect on the card, since they are read only when the list
 * of deliveries is empty.
 */
const rendre = (livraison: JsonMap) =>
  rendreWidget(<SuiviLivraisons livraisons={[livraison]} reglees={2} total={2} />)

describe('the track', () => {
  // The last three rows cover statuses that match no step: a dispute, an empty string and an
  // unknown word all leave the whole track ahead.
  test.each<[string, string[]]>([
    ['EN_PREPARATION', ['courante', 'a-venir', 'a-venir']],
    ['EXPEDIEE', ['faite', 'courante', 'a-venir']],
    ['LIVREE', ['faite', 'faite', 'courante']],
    ['LITIGE', ['a-venir', 'a-venir', 'a-venir']],
    ['', ['a-venir', 'a-venir', 'a-venir']],
    ['RETOURNEE', ['a-venir', 'a-venir', 'a-venir']],
  ])('%s', (statut, attendu) => expect(etatsEtapes(statut)).toEqual(attendu))

  test('shipped: first connector in the blue of the status, second in the hairline', () => {
    rendre({ statut: 'EXPEDIEE' })
    expect(etapes()).toEqual(['faite', 'courante', 'a-venir'])
    // A connector takes the status colour only when the step on its left is done. Here the first
    // follows a done step and the second follows the current one.
    expect(connecteurs()).toEqual(['#1E88E5', 'bordure'])
    expect(screen.getByText('Acheminement').closest('[aria-current="step"]')).not.toBeNull()
  })
})

describe('pick-up code, dispute and chips', () => {
  test('delivered with a code: no pick-up box, the delivery date from "dateLivraison"', () => {
    rendre({
      statut: 'LIVREE',
      codeUnique: 'RIZ-1190',
      dateLivraison: '2025-03-05',
      datePrevue: '2025-03-01',
    })
    expect(screen.queryByText('Votre code de retrait')).not.toBeInTheDocument()
    expect(screen.getByText('Livré le 05/03/2025')).toBeInTheDocument()
    // The record carries both dates, so this proves that the delivery date replaces the planned
    // one instead of joining it.
    expect(screen.queryByText(/^Prévu le/)).not.toBeInTheDocument()
  })

  test('shipped: code box, carrier, address, planned date and the note', () => {
    rendre({
      statut: 'EXPEDIEE',
      codeUnique: 'KIT-4821',
      transporteur: 'Yango Livraison',
      adresseLivraison: 'Cocody Angré',
      datePrevue: '2025-04-10',
      notesLivraison: 'Le livreur appelle avant de passer.',
    })
    expect(screen.getByText('Votre code de retrait')).toBeInTheDocument()
    expect(screen.getByText('KIT-4821')).toBeInTheDocument()
    expect(screen.getByText('À présenter à la réception')).toBeInTheDocument()
    for (const t of [
      'Yango Livraison',
      'Cocody Angré',
      'Prévu le 10/04/2025',
      'Le livreur appelle avant de passer.',
    ])
      expect(screen.getByText(t)).toBeInTheDocument()
  })

  test('a dispute: every step grey, the dispute box in place of the chips, the code still shown', () => {
    rendre({ statut: 'LITIGE', codeUnique: 'VEL-7734', transporteur: 'Sport Plus', dateReelle: '2025-03-05' })
    expect(etapes()).toEqual(['a-venir', 'a-venir', 'a-venir'])
    expect(connecteurs()).toEqual(['bordure', 'bordure'])
    // A string is matched as a part of the text, so the button label inside the same box does not
    // break this.
    expect(screen.getByRole('note')).toHaveTextContent(`Un litige a été signalé. Contactez ${EMAIL_SUPPORT}`)
    expect(screen.getByText('VEL-7734')).toBeInTheDocument()
    expect(screen.queryByText('Sport Plus')).not.toBeInTheDocument()
    expect(screen.queryByText(/^Livré le/)).not.toBeInTheDocument()
  })

  test('keys of the wrong type or empty read as absent', () => {
    rendre({ statut: 7, codeUnique: '', transporteur: 12, datePrevue: 'demain', notesLivraison: null })
    expect(etapes()).toEqual(['a-venir', 'a-venir', 'a-venir'])
    expect(screen.queryByText('Votre code de retrait')).not.toBeInTheDocument()
    // an unreadable date leaves the chip's date empty rather than failing
    expect(screen.getByText('Prévu le')).toBeInTheDocument()
  })
})

describe('the waiting card', () => {
  test.each<[number, number, string]>([
    [3, 5, 'La livraison sera planifiée une fois tous les versements réglés (3/5).'],
    [0, 0, 'La livraison sera planifiée une fois tous les versements réglés (0/0).'],
    [4, 4, 'Tous les versements ont été réglés. La livraison va être planifiée bientôt.'],
  ])('%d of %d settled', (reglees, total, texte) => {
    rendreWidget(<SuiviLivraisons livraisons={[]} reglees={reglees} total={total} />)
    expect(screen.getByText(texte)).toBeInTheDocument()
  })

  test('one card per delivery, in order', () => {
    rendreWidget(
      <SuiviLivraisons
        livraisons={[{ statut: 'LIVREE' }, { statut: 'EN_PREPARATION' }]}
        reglees={1}
        total={1}
      />,
    )
    const cartes = screen.getAllByRole('article', { name: 'Suivi de la livraison' })
    expect(cartes.map((c) => c.getAttribute('data-statut'))).toEqual(['LIVREE', 'EN_PREPARATION'])
    // The label "Préparation" appears in both cards, so the query must be scoped to the second
    // one; on the whole screen getByText would throw for two matches.
    expect(within(cartes[1]!).getByText('Préparation').closest('[aria-current="step"]')).not.toBeNull()
  })
})
