/*
 * Checks that a table lookup answers for the table's own string keys and gives undefined for
 * everything else.
 */
import { expect, test } from 'vitest'
import { valeurPour } from './tables'

test('only the table’s own codes answer; inherited members are unknown codes', () => {
  const table: Record<string, string> = { PAYE: 'Payé' }
  expect(valeurPour(table, 'PAYE')).toBe('Payé')
  // 'paye' shows that case matters; 3 and null are not strings.
  for (const code of [
    'hasOwnProperty',
    'constructor',
    '__proto__',
    'toString',
    'valueOf',
    '',
    'paye',
    3,
    null,
  ])
    expect(valeurPour(table, code)).toBeUndefined()
})
