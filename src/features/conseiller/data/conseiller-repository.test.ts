/*
 * Exercises the counsellor's repository and the stored conversation through the real container, so
 * requests and storage go through the same objects as in the app. Every test starts from a
 * signed-in demo account. Request bodies are captured to check what is sent, and storage is read
 * raw to check what is written.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { conteneur } from '@/core/di/container'
import { connecterDemo, corpsEnvoyes, echecHttp, repondreUneFois } from '@test/outils'
import { CLE_HISTORIQUE_OKSI, message, PLACEHOLDER } from '../domain/conseiller'
import { _chargerHistorique, _effacerHistoriquePersiste, _sauvegarderHistorique } from './historique-oksi'

/**
 * Resolved at each call, so a test uses the container in place at that moment.
 */
const depot = () => conteneur().conseiller
/**
 * Bypasses _chargerHistorique, whose filtering would hide what was really written. An absent key
 * falls back to the text "null" and so parses to null.
 */
const stocke = async () =>
  JSON.parse((await conteneur().stockage.lireString(CLE_HISTORIQUE_OKSI)) ?? 'null') as unknown

beforeEach(async () => {
  await connecterDemo()
})

describe('the exchange', () => {
  test('a text request has no "modeVocal"; a voice request has it true; the offer is read', async () => {
    // Set up before the exchanges, as the list has to be in place to collect both bodies in order.
    const corps = corpsEnvoyes('/conseiller/chat')
    const r = await depot().chat('Quelle offre me recommandes-tu ?', [])
    await depot().chat('Bonjour', [{ role: 'assistant', content: 'Salut' }], { modeVocal: true })
    expect(corps).toEqual([
      { message: 'Quelle offre me recommandes-tu ?', historique: [] },
      { message: 'Bonjour', historique: [{ role: 'assistant', content: 'Salut' }], modeVocal: true },
    ])
    expect(r.offreSuggeree).toEqual({
      id: 'off-frigo',
      nom: 'Réfrigérateur 180 L',
      categorie: 'Électroménager',
      prix: 165000,
    })
  })

  test('a 503 reaches the caller with its status', async () => {
    // Puts the backend in maintenance before the exchange, so the 503 comes from a real response
    // and not from a mocked repository.
    await fetch('http://localhost/__standin/conseiller/maintenance', {
      method: 'POST',
      body: '{"actif":true}',
    })
    expect((await echecHttp(depot().chat('Bonjour', []))).reponse?.statut).toBe(503)
  })
})

describe('the survey', () => {
  test.each([
    ['a list', [{ id: 'e' }], 200],
    ['an empty body', '', 200],
    ['an HTTP error', { message: 'non' }, 500],
  ] as const)('%s reads as no survey', async (_, corps, statut) => {
    // The three replies reach null by different ways: the list and the empty body are refused by
    // the map check, the 500 is caught as an exception.
    repondreUneFois('get', '/marketing/enquete/pendante', corps as never, statut)
    expect(await depot().obtenirEnquetePendante()).toBeNull()
  })

  test('the answers are posted as one "reponses" map; a refused one fails', async () => {
    const corps = corpsEnvoyes('/marketing/enquete/enq-2026-12/reponse')
    await depot().soumettreReponseEnquete('enq-2026-12', {
      'q-decouverte': 'Un proche',
      'q-usage': 'La scolarité',
    })
    expect(corps).toEqual([{ reponses: { 'q-decouverte': 'Un proche', 'q-usage': 'La scolarité' } }])
    // Unlike reading the pending survey, posting has no catch, so the refusal rejects the promise.
    await expect(depot().soumettreReponseEnquete('autre', {})).rejects.toThrow()
    expect(await depot().obtenirEnquetePendante()).toBeNull()
  })
})

describe('the stored conversation', () => {
  test('the last 30 messages, never the placeholder nor the offer', async () => {
    const offre = { id: 'o', nom: 'Frigo', categorie: 'Maison', prix: 1 }
    // Builds m0 to m30, even ones from the user and odd ones from the counsellor, all with an
    // offer.
    const messages = Array.from({ length: 31 }, (_, i) =>
      message(i % 2 ? 'oksi' : 'user', `m${i}`, '09:05', offre),
    )
    await _sauvegarderHistorique([...messages, PLACEHOLDER])
    const l = (await stocke()) as { texte: string }[]
    // The placeholder is dropped before the cut: 31 messages remain and the last 30 are m1 to m30.
    // Cutting first would keep 29.
    expect(l).toHaveLength(30)
    expect(l[0]).toEqual({ texte: 'm1', heure: '09:05', de: 'oksi' })
    expect(l.at(-1)!.texte).toBe('m30')
  })

  test('any "de" but "user" is restored as the counsellor; a value the app never writes is empty', async () => {
    await conteneur().stockage.ecrireString(
      CLE_HISTORIQUE_OKSI,
      JSON.stringify([{ texte: 'a', heure: '1', de: 'user' }, { texte: 'b', heure: '2', de: 'robot' }, 'x']),
    )
    // The bare 'x' is not an object and is filtered out, so two messages remain from three
    // entries.
    expect((await _chargerHistorique()).map((m) => m.de)).toEqual(['user', 'oksi'])
    await conteneur().stockage.ecrireString(CLE_HISTORIQUE_OKSI, '{pas du json')
    expect(await _chargerHistorique()).toEqual([])
    await _effacerHistoriquePersiste()
    // Erasing removes the key itself; it does not store an empty list.
    expect(await conteneur().stockage.lireString(CLE_HISTORIQUE_OKSI)).toBeNull()
  })

  test('every sign-out drops it: the next account never sees it', async () => {
    await _sauvegarderHistorique([message('user', 'Mon secret', '10:00')])
    await conteneur().stockage.effacerTokens()
    // Polled because the removal may complete after effacerTokens has resolved.
    await expect.poll(() => conteneur().stockage.lireString(CLE_HISTORIQUE_OKSI)).toBeNull()
  })
})
