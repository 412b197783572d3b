/*
 * Builds a real `URL` around awkward ids, because it is the URL parser that resolves dot segments,
 * and checks that the path kept its shape.
 */
import { describe, expect, it } from 'vitest'
import { segment } from './segment'

describe('an id as one path segment', () => {
  it.each(['..', '.', '../..', 'a/b', '?x=1', '#h', '%2E%2E', 'cmd-1'])('%j stays in its segment', (id) => {
    const url = new URL(`https://zelvor.test/api/v1/commandes/${segment(id)}/annuler`)
    expect(url.pathname.startsWith('/api/v1/commandes/')).toBe(true)
    expect(url.pathname.endsWith('/annuler')).toBe(true)
    // The leading "/" gives an empty first part: "", api, v1, commandes, the id, annuler.
    expect(url.pathname.split('/')).toHaveLength(6)
    expect(url.search).toBe('')
    expect(url.hash).toBe('')
  })

  it('an ordinary id is sent as it is', () => {
    expect(segment('cmd-awa.1')).toBe('cmd-awa.1')
  })
})
