import { describe, expect, test } from 'vitest'
import { connecterDemo, repondreUneFois } from '@/../test/outils'
import { conteneur } from '@/core/di/container'

describe('the lists the activities read', () => {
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
    await expect(conteneur().programmesZop.mesParticipations()).rejects.toThrow()
    expect(await conteneur().programmesZop.mesParticipations()).not.toHaveLength(0)
  })

  test('asking for one more project: true only when the backend says it was sent', async () => {
    await connecterDemo()
    repondreUneFois('post', '/projets/demander-supplement', { demandeEnvoyee: 'true' })
    expect(await conteneur().projets.demanderSupplement()).toBe(false)
    expect(await conteneur().projets.demanderSupplement()).toBe(true)
  })
})
