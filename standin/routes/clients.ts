/*
 * Serves the logged-in client's own record, lets her change three fields of it, records her wish
 * to have the account deleted, and lists her next instalments. The client is found through the
 * session, never through an id in the address. Changes are written straight to the record in the
 * store, so later requests see them.
 */
import { Hono } from 'hono'
import { engagementOuvert, nomOffreEngagement } from '../argent.js'
import { corpsJson, exigerSession, type EnvStandin } from '../contexte.js'
import type { ClientSeed } from '../seed/clients.js'
import type { Magasin } from '../store.js'

const NOMBRE_PROCHAINES = 10
const LONGUEUR_MAX_TEXTE = 200
const LONGUEUR_MAX_MOTIF = 1000

/** A number as the backend stores it: "+225" and 8 to 10 digits. */
export const TELEPHONE_VALIDE = /^\+225\d{8,10}$/

/** The client record of "/clients/moi": the user account nested, the official status derived. */
export function profilClientJson(client: ClientSeed) {
  return {
    id: client.id,
    utilisateur: {
      prenom: client.prenom,
      nom: client.nom,
      telephone: client.telephone,
      email: client.email,
    },
    identifiantPersonnel: client.identifiantPersonnel,
    // official from the first successful payment, which gives the personal identifier
    statutClient: client.identifiantPersonnel ? 'CLIENT_OFFICIEL' : 'COMPTE_CREE',
    profession: client.profession ?? null,
    adresse: client.adresse ?? null,
    codeParrainage: client.codeParrainage ?? null,
  }
}

/** The instalments still to pay on open commitments, the soonest first. */
export function prochainesCotisations(m: Magasin, clientId: string) {
  // Sorting comes before the cut, so the ten kept are the soonest. An instalment without a date is
  // compared as "9999" and goes after the dated ones. Each one is copied with its commitment's id
  // and offer name, which leaves the stored instalment unchanged.
  return [...m.engagements.values()]
    .filter((e) => e.clientId === clientId && engagementOuvert(e))
    .flatMap((e) =>
      e.cotisations
        .filter((x) => x.statut !== 'REGLEE' && x.statut !== 'EN_PAUSE')
        .map((x) => ({ ...x, engagement: { id: e.id, offre: { nom: nomOffreEngagement(e) } } })),
    )
    .sort((a, b) => (a.datePrevue ?? '9999').localeCompare(b.datePrevue ?? '9999'))
    .slice(0, NOMBRE_PROCHAINES)
}

export function routesClients(m: Magasin) {
  const r = new Hono<EnvStandin>()
  // This does not cover the instalments route further down, which names the session check itself.
  r.use('/clients/*', exigerSession(m))

  r.get('/clients/moi', (c) => {
    const client = m.clients.get(c.get('session').clientId)
    if (!client) return c.json({ message: 'Client introuvable' }, 404)
    return c.json(profilClientJson(client))
  })

  // only the keys sent change; an empty text is never sent by the app
  r.patch('/clients/moi', async (c) => {
    const client = m.clients.get(c.get('session').clientId)
    if (!client) return c.json({ message: 'Client introuvable' }, 404)
    const corps = await corpsJson(c.req)
    const champs = ['telephone', 'profession', 'adresse'] as const
    // The three values are checked before the first one is written, so a bad address does not
    // leave a new profession behind. A key left out passes; null or blank text is refused.
    for (const cle of champs) {
      const v = corps[cle]
      if (v !== undefined && (typeof v !== 'string' || v.trim() === '' || v.length > LONGUEUR_MAX_TEXTE)) {
        return c.json({ message: `Valeur invalide pour « ${cle} ».` }, 400)
      }
    }
    const telephone = corps['telephone'] as string | undefined
    if (telephone !== undefined) {
      if (!TELEPHONE_VALIDE.test(telephone)) return c.json({ message: 'Numéro de téléphone invalide.' }, 400)
      // Her own record is left out of the search, so sending her present number again is accepted.
      // A number held by another client gives 409.
      const pris = [...m.clients.values()].some((x) => x.id !== client.id && x.telephone === telephone)
      if (pris) return c.json({ message: 'Ce numéro est déjà utilisé.' }, 409)
      client.telephone = telephone
    }
    // Reached once every check has passed, the phone's included. These two are stored trimmed.
    if (typeof corps['profession'] === 'string') client.profession = corps['profession'].trim()
    if (typeof corps['adresse'] === 'string') client.adresse = corps['adresse'].trim()
    return c.json(profilClientJson(client))
  })

  r.post('/clients/moi/demande-suppression', async (c) => {
    const { clientId } = c.get('session')
    // The reason is optional, and a blank one is kept as null.
    const motif = (await corpsJson(c.req))['motif']
    if (motif !== undefined && (typeof motif !== 'string' || motif.length > LONGUEUR_MAX_MOTIF)) {
      return c.json({ message: 'Motif invalide.' }, 400)
    }
    // This records the request; the client's record stays in place.
    m.demandesSuppression.push({
      clientId,
      motif: typeof motif === 'string' && motif.trim() !== '' ? motif.trim() : null,
      demandeeLe: new Date().toISOString(),
    })
    return c.json({ message: 'Demande de suppression enregistrée.' }, 201)
  })

  r.get('/cotisations/moi/prochaines', exigerSession(m), (c) =>
    c.json(prochainesCotisations(m, c.get('session').clientId)),
  )

  return r
}
