/*
 * Checks which voice setting the selection makes on an in-memory synthesiser, one table row per
 * kind of voice list. Each row gives the list, the one setting expected and the returned flag,
 * which is true for a female voice.
 */
import { expect, test } from 'vitest'
import { syntheseMemoire } from '@/core/platform/synthese-vocale'
import { _choisirMeilleureVoixFr } from './voix-oksi'

test.each([
  [
    'a male voice, then a "-frd-" network voice: the second, female',
    [
      { name: 'fr-fr-x-frb-local', locale: 'fr-FR', gender: 'male' },
      { name: 'fr-fr-x-frd-network', locale: 'fr-FR' },
    ],
    ['voix', { name: 'fr-fr-x-frd-network', locale: 'fr-FR' }],
    true,
  ],
  [
    'only a "-frc-" voice: picked by its exact locale',
    [{ name: 'fr-fr-x-frc-local', locale: 'fr-FR' }],
    ['voix', { name: 'fr-fr-x-frc-local', locale: 'fr-FR' }],
    false,
  ],
  [
    'a locale in capitals: any French voice',
    [{ name: 'x-fra-local', locale: 'FR-fr' }],
    ['voix', { name: 'x-fra-local', locale: 'FR-fr' }],
    false,
  ],
  ['a voice without name: its language', [{ locale: 'fr-CA', gender: 'female' }], ['langue', 'fr-CA'], true],
  ['no French voice', [{ name: 'en', locale: 'en-US' }, 'pas une voix'], ['langue', 'fr-FR'], false],
  ['no list', null, ['langue', 'fr-FR'], false],
])('%s', async (_, voix, reglage, feminine) => {
  const tts = syntheseMemoire({ voix })
  expect(await _choisirMeilleureVoixFr(tts)).toBe(feminine)
  // Comparing the whole log also proves that one setting is made: either the voice or the
  // language, not both.
  expect(tts.reglages).toEqual([reglage])
})
