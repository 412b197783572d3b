/*
 * Fails when the stored light and dark role tables differ from what `rolesM3` computes afresh.
 */
import { expect, test } from 'vitest'
import { rolesM3 } from '@scripts/couleurs-m3'
import { ROLES_M3_CLAIR, ROLES_M3_SOMBRE } from './m3-roles'

test('the precomputed roles are those the colour library derives from the seed', () => {
  expect(ROLES_M3_CLAIR).toEqual(rolesM3(false))
  expect(ROLES_M3_SOMBRE).toEqual(rolesM3(true))
})
