import { describe, expect, test } from 'vitest'
import { ClesIdempotence } from '@/core/api/idempotence'
import { conteneur } from '@/core/di/container'
import { offresPartenaireRepositoryProvider } from '@/features/offres-partenaire/data/offres-partenaire-providers'
import { connecterDemo } from '@test/outils'
import { serveur, standinActuel } from '@test/setup'

interface Creation {
  nom: string
  clientId: string
  chemin: string
  ecrire: (cle: string) => Promise<unknown>
  /** How many records of this kind the stand-in holds. */
  compter: () => number
}

const magasin = () => standinActuel().magasin()

const CREATIONS: Creation[] = [
  {
    nom: 'a payment initiation',
    clientId: 'cli-awa',
    chemin: '/paiements/initier',
    ecrire: (cle) => conteneur().paiements.initierPaiement('cot-awa-frigo-3', 17500, { cleIdempotence: cle }),
    compter: () => magasin().paiements.size,
  },
  {
    nom: "a relative's creation",
    clientId: 'cli-awa',
    chemin: '/filleuls',
    ecrire: (cle) =>
      conteneur().filleuls.creer(
        { nom: 'Koné', prenom: 'Ali', telephone: '+2250709998877', adresse: '' },
        cle,
      ),
    compter: () => [...magasin().clients.values()].filter((x) => x.telephone === '+2250709998877').length,
  },
  {
    nom: 'a partner offer',
    clientId: 'par-fofana',
    chemin: '/offres',
    ecrire: (cle) =>
      offresPartenaireRepositoryProvider().creerOffre(
        { nom: 'Groupe électrogène', codeReference: 'GE-250', prix: 250000 },
        cle,
      ),
    compter: () => magasin().offres.filter((o) => o.nom === 'Groupe électrogène').length,
  },
]

describe('a creation whose answer was lost after the backend acted', () => {
  test.each(CREATIONS)('$nom: the retry carries the same key, one record', async (c) => {
    await connecterDemo(c.clientId)
    const cles: (string | null)[] = []
    serveur.events.on('request:start', ({ request }) => {
      if (request.method === 'POST' && new URL(request.url).pathname === `/api/v1${c.chemin}`)
        cles.push(request.headers.get('Idempotency-Key'))
    })
    // The payments counter includes seeded records, so the checks compare with this starting
    // count.
    const avant = c.compter()
    const actions = new ClesIdempotence()
    standinActuel().controles.pannes.push({ methode: 'POST', chemin: c.chemin, perdueApres: true })
    await expect(actions.executer(c.nom, c.ecrire)).rejects.toBeDefined()
    // The record exists although the caller saw a failure, which is what makes a retry risky.
    expect(c.compter()).toBe(avant + 1)
    await actions.executer(c.nom, c.ecrire)
    expect(cles).toHaveLength(2)
    expect(cles[0]).toBeTruthy()
    expect(cles[1]).toBe(cles[0])
    expect(c.compter()).toBe(avant + 1)
  })
})
