/*
 * Checks how project answers are read, at two levels. The asynchronous tests log in to the demo,
 * replace one backend answer with repondreUneFois, then call a repository from the container; a
 * second call without a replacement gets the demo's own answer. The others pass hand-made maps
 * straight to the readers of lecture-projet, with no backend involved.
 */
import { describe, expect, test } from 'vitest'
import { connecterDemo, echecHttp, repondreUneFois } from '@/../test/outils'
import { conteneur } from '@/core/di/container'
import {
  estActif,
  estArchive,
  objectifAtteint,
  progressionProjet,
  renonciationEnAttente,
  statutProjet,
} from '../domain/lecture-projet'

describe('the lists the activities read', () => {
  // The text 'x' in the second row is dropped because entries that are not maps are filtered out.
  // A map without "projets" gives an empty list rather than an error.
  test.each([
    ['a bare list', [{ id: 'a' }], ['a']],
    ['a map holding "projets"', { projets: [{ id: 'b' }, 'x'] }, ['b']],
    ['a map without it', { data: [{ id: 'c' }] }, []],
  ])('"/projets/moi" as %s', async (_, corps, ids) => {
    await connecterDemo()
    repondreUneFois('get', '/projets/moi', corps)
    expect((await conteneur().projets.mesProjets()).map((p) => p['id'])).toEqual(ids)
  })

  test('participations are read without envelope: a map fails', async () => {
    await connecterDemo()
    repondreUneFois('get', '/programmes-zop/moi/participations', { data: [] })
    // The replaced answer serves this call alone; the next line reads the demo's participations
    // and shows the failure leaves nothing behind.
    await expect(conteneur().programmesZop.mesParticipations()).rejects.toThrow()
    expect(await conteneur().programmesZop.mesParticipations()).not.toHaveLength(0)
  })

  test('asking for one more project: true only when the backend says it was sent', async () => {
    await connecterDemo()
    // The flag is compared strictly with true, so the text 'true' counts as not sent.
    repondreUneFois('post', '/projets/demander-supplement', { demandeEnvoyee: 'true' })
    expect(await conteneur().projets.demanderSupplement()).toBe(false)
    expect(await conteneur().projets.demanderSupplement()).toBe(true)
  })
})

describe('the project record and the answers read', () => {
  // Only a missing status falls back to EN_COURS. An unknown one is kept as it stands and is not
  // active, and the text 'true' does not archive a project.
  test.each([
    ['no status, no archive', { id: 'a' }, { statut: 'EN_COURS', archive: false, actif: true }],
    ['an unknown status', { statut: 'SUSPENDU' }, { statut: 'SUSPENDU', archive: false, actif: false }],
    [
      'archive given as text',
      { archive: 'true', statut: 'CLOTURE' },
      { statut: 'CLOTURE', archive: false, actif: false },
    ],
  ])('%s', (_, p, attendu) => {
    expect({ statut: statutProjet(p), archive: estArchive(p), actif: estActif(p) }).toEqual(attendu)
  })

  // Text amounts are parsed: 250 over 1000 gives 0.25. A zero or unreadable target gives 0 and is
  // not reached whatever was collected, and 150 over 100 is capped at 1.
  test.each([
    [{ montantCible: '1000', montantCollecte: '250' }, 0.25, false],
    [{ montantCible: 0, montantCollecte: 500 }, 0, false],
    [{ montantCible: 100, montantCollecte: 150 }, 1, true],
    [{ montantCible: 'beaucoup', montantCollecte: 10 }, 0, false],
  ])('amounts %j: progress %d, reached %s', (p, progression, atteint) => {
    expect(progressionProjet(p)).toBe(progression)
    expect(objectifAtteint(p)).toBe(atteint)
  })

  test('a renunciation is pending once asked and until approved', () => {
    expect(renonciationEnAttente({ renonciationDemandeeAt: '2026-12-01' })).toBe(true)
    // The request mark need not be a date: the number 1 counts as asked, and it is the approval
    // that ends the wait.
    expect(renonciationEnAttente({ renonciationDemandeeAt: 1, renonciationApprouvee: true })).toBe(false)
    expect(renonciationEnAttente({ renonciationDemandeeAt: null })).toBe(false)
  })

  test('a contribution without a link answers an empty text; a transfer without a number answers 0', async () => {
    await connecterDemo()
    repondreUneFois('post', '/projets/prj-awa-rentree/contribuer', { paiementId: 'p' })
    expect(await conteneur().projets.contribuer('prj-awa-rentree', 500)).toBe('')
    // An amount sent as text is not converted, so '120000' reads as 0 just like a missing one. The
    // answer is set again on each pass since it serves one call.
    for (const corps of [{ montant: '120000' }, {}]) {
      repondreUneFois('post', '/projets/prj-awa-machine/transferer', corps)
      expect(await conteneur().projets.transferer('prj-awa-machine')).toBe(0)
    }
  })

  // Both shapes are strict, unlike "/projets/moi", where a map without its list reads as empty.
  test('themes must come as a bare list; a theme detail must be a map', async () => {
    await connecterDemo()
    repondreUneFois('get', '/projets-themes/public', { data: [] })
    await expect(conteneur().projets.themes()).rejects.toThrow()
    repondreUneFois('get', '/projets-themes/theme-rentree/offres', [])
    await expect(conteneur().projets.themeOffres('theme-rentree')).rejects.toThrow()
    expect((await conteneur().projets.themes()).length).toBeGreaterThanOrEqual(3)
  })

  test('an id is one path segment', async () => {
    await connecterDemo()
    // The slash must not turn a detail request into the contribution route; taken as a whole, this
    // id matches no project, hence the 404.
    const e = await echecHttp(conteneur().projets.detail('prj-awa-rentree/contribuer'))
    expect(e.statut).toBe(404)
  })
})
