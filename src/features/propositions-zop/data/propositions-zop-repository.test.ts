/*
 * Runs the repository from the container in a demo session and checks what it answers and posts,
 * beside the pure title rule. Tests that touch the repository connect first; a reply queued with
 * `repondreUneFois` then stands in for the demo's answer to a request.
 */
import { describe, expect, test } from 'vitest'
import { connecterDemo, corpsEnvoyes, repondreUneFois } from '@/../test/outils'
import { conteneur } from '@/core/di/container'
import { corpsProposition, erreurTitre } from '../domain/proposition'

const repo = () => conteneur().propositionsZop

describe('the lists', () => {
  test('an empty list is no failure; a list wrapped in a map is one', async () => {
    await connecterDemo()
    repondreUneFois('get', '/propositions-zop', [])
    expect(await repo().listerPropositions()).toEqual([])
    // The wrapped list is an object, so `Array.isArray` refuses it and the parser throws instead
    // of answering an empty list.
    repondreUneFois('get', '/propositions-zop/moi', { data: [{ id: 'x' }] })
    await expect(repo().mesPropositions()).rejects.toThrow()
  })

  test('a vote and its withdrawal reach the same proposal', async () => {
    await connecterDemo()
    // Fetches the list again on each call, so an expectation sees the state left by the request
    // before it.
    const vote = () =>
      repo()
        .listerPropositions()
        .then((l) => l.find((p) => p['id'] === 'prop-panneaux'))
    await repo().voter('prop-panneaux')
    expect(await vote()).toMatchObject({ aVote: true, nbVotes: 4 })
    await repo().retirerVote('prop-panneaux')
    expect(await vote()).toMatchObject({ aVote: false, nbVotes: 3 })
  })
})

describe('a submission', () => {
  // Lengths count after trimming: "   Riz    " has 10 characters but 3 once trimmed, while "Riz
  // local" keeps its inner space and counts 9.
  test.each([
    ['   Riz    ', 'Minimum 5 caractères'],
    ['x'.repeat(121), 'Maximum 120 caractères'],
    ['x'.repeat(120), null],
    [' Riz local ', null],
  ])('title %j', (titre, erreur) => {
    expect(erreurTitre(titre)).toBe(erreur)
  })

  test('a blank description and no photo send the title alone, trimmed', async () => {
    await connecterDemo()
    const envoyes = corpsEnvoyes('/propositions-zop')
    // Three spaces trim to an empty string and the photo is null, so neither optional key is
    // spread into the body.
    await repo().soumettreProp(corpsProposition('  Kits scolaires  ', '   ', null))
    expect(envoyes).toEqual([{ titre: 'Kits scolaires' }])
  })

  test('an answer that is not a map fails', async () => {
    await connecterDemo()
    repondreUneFois('post', '/propositions-zop', [])
    await expect(repo().soumettreProp({ titre: 'Kits scolaires' })).rejects.toThrow()
  })
})
