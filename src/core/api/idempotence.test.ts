/*
 * Takes one `ClesIdempotence` through five writes, three that fail and then two that succeed, and
 * compares the keys they were given. The order matters, since the instance remembers keys between
 * calls.
 */
import { describe, expect, it } from 'vitest'
import { ClesIdempotence } from './idempotence'

describe('the keys of intended writes', () => {
  it('a retry after a failure reuses the key; a success or another content gives a new one', async () => {
    const cles = new ClesIdempotence()
    const vues: string[] = []
    const echec = (cle: string) => {
      vues.push(cle)
      return Promise.reject(new Error('réponse perdue'))
    }
    await expect(cles.executer({ offreId: 'a', quantite: 1 }, echec)).rejects.toThrow()
    await expect(cles.executer({ offreId: 'a', quantite: 1 }, echec)).rejects.toThrow()
    await expect(cles.executer({ offreId: 'a', quantite: 2 }, echec)).rejects.toThrow()
    // This retry still gets the first key: it is forgotten only after the write resolves, so the
    // next call is the one that gets a new key.
    await cles.executer({ offreId: 'a', quantite: 1 }, async (cle) => vues.push(cle))
    await cles.executer({ offreId: 'a', quantite: 1 }, async (cle) => vues.push(cle))
    const [a, b, c, d, e] = vues
    expect(b).toBe(a)
    expect(c).not.toBe(a)
    expect(d).toBe(a)
    expect(e).not.toBe(a)
    expect(new Set([a, c, e]).size).toBe(3)
  })
})
