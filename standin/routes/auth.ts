import { Hono } from 'hono'
import { corpsJson, type EnvStandin } from '../contexte.js'
import { MINUTES_BLOCAGE, TENTATIVES_MAX } from '../seed/auth.js'
import type { ClientSeed } from '../seed/clients.js'
import type { Magasin } from '../store.js'

const IDENTIFIANTS_INCORRECTS = 'Numéro de téléphone ou code PIN incorrect.'

const texte = (v: unknown) => (typeof v === 'string' ? v : '')
const chiffres = (telephone: string) => telephone.replace(/\D/g, '')

/** A client by phone number, whatever its spacing (test controls get "+" as a blank in queries). */
function parTelephone(m: Magasin, telephone: string): ClientSeed | undefined {
  const cherche = chiffres(telephone)
  if (cherche === '') return undefined
  return [...m.clients.values()].find((c) => chiffres(c.telephone) === cherche)
}

/** The lock in force on the account, as the answer's body, or null. */
function blocageEnCours(m: Magasin, clientId: string) {
  const b = m.auth.blocages.get(clientId)
  if (!b) return null
  if (b.definitif) {
    return { message: 'Compte bloqué définitivement.', code: 'COMPTE_BLOQUE_DEFINITIF' }
  }
  const reste = b.jusqua - Date.now()
  if (reste <= 0) {
    m.auth.blocages.delete(clientId)
    return null
  }
  return {
    message: 'Compte temporairement bloqué.',
    code: 'COMPTE_BLOQUE_TEMPORAIRE',
    ...(b.annoncerMinutes ? { minutesRestantes: Math.ceil(reste / 60_000) } : {}),
  }
}

function codeAleatoire(): string {
  const n = crypto.getRandomValues(new Uint32Array(1))[0]! % 1_000_000
  return String(n).padStart(6, '0')
}

export function routesAuth(m: Magasin) {
  const r = new Hono<EnvStandin>()

  r.post('/auth/rafraichir', async (c) => {
    const { refreshToken } = await corpsJson(c.req)
    const paire = typeof refreshToken === 'string' ? m.renouveler(refreshToken) : null
    if (!paire) return c.json({ message: 'Session expirée. Veuillez vous reconnecter.' }, 401)
    return c.json(paire)
  })

  r.post('/auth/connexion', async (c) => {
    const corps = await corpsJson(c.req)
    const telephone = texte(corps['telephone'])
    const pin = texte(corps['motDePasse'])
    const deviceId = texte(corps['deviceId'])
    if (telephone === '' || pin === '') {
      return c.json({ message: 'Numéro de téléphone et code PIN requis.' }, 400)
    }
    const client = parTelephone(m, telephone)
    // an unknown number gets the same answer as a wrong PIN
    if (!client) return c.json({ message: IDENTIFIANTS_INCORRECTS }, 401)

    const blocage = blocageEnCours(m, client.id)
    if (blocage) return c.json(blocage, 403)

    if (pin !== client.pin) {
      const tentatives = (m.auth.tentatives.get(client.id) ?? 0) + 1
      if (tentatives >= TENTATIVES_MAX) {
        m.auth.tentatives.set(client.id, 0)
        m.auth.blocages.set(client.id, {
          definitif: false,
          jusqua: Date.now() + MINUTES_BLOCAGE * 60_000,
          annoncerMinutes: true,
        })
        return c.json(
          {
            message: 'Trop de tentatives incorrectes. Compte temporairement bloqué.',
            code: 'COMPTE_BLOQUE_TEMPORAIRE',
            minutesRestantes: MINUTES_BLOCAGE,
          },
          403,
        )
      }
      m.auth.tentatives.set(client.id, tentatives)
      const reste = TENTATIVES_MAX - tentatives
      return c.json(
        {
          message: `${IDENTIFIANTS_INCORRECTS} Il vous reste ${reste} tentative${reste > 1 ? 's' : ''}.`,
        },
        401,
      )
    }
    m.auth.tentatives.delete(client.id)

    const appareilConnu = client.appareilsConnus.length === 0 || client.appareilsConnus.includes(deviceId)
    if (!appareilConnu) {
      const canal = m.auth.canaux.get(client.id)
      if (!canal) {
        m.auth.defis.delete(client.id)
        return c.json({ nouvelAppareil: true, deviceId: null, canal: null, destination: null })
      }
      const code = codeAleatoire()
      m.auth.defis.set(client.id, { deviceId, code, essais: 0 })
      if (!process.env['VITEST']) {
        console.log(
          `[${canal.canal.toUpperCase()} → ${client.telephone}] ZELVOR : votre code de vérification est ${code}`,
        )
      }
      return c.json({ nouvelAppareil: true, deviceId, canal: canal.canal, destination: canal.destination })
    }
    return c.json({ nouvelAppareil: false, ...m.ouvrirSession(client.id) })
  })

  r.post('/auth/verifier-appareil', async (c) => {
    const corps = await corpsJson(c.req)
    const client = parTelephone(m, texte(corps['telephone']))
    const defi = client ? m.auth.defis.get(client.id) : undefined
    if (!client || !defi || defi.deviceId !== texte(corps['deviceId'])) {
      return c.json({ message: 'Aucune vérification en cours pour cet appareil. Reconnectez-vous.' }, 400)
    }
    if (texte(corps['code']).trim() !== defi.code) {
      defi.essais += 1
      if (defi.essais >= TENTATIVES_MAX) {
        m.auth.defis.delete(client.id)
        return c.json({ message: "Trop d'essais. Reconnectez-vous pour recevoir un nouveau code." }, 400)
      }
      return c.json({ message: 'Code de vérification incorrect.' }, 400)
    }
    m.auth.defis.delete(client.id)
    client.appareilsConnus.push(defi.deviceId)
    return c.json(m.ouvrirSession(client.id))
  })

  r.post('/auth/demander-approbation-appareil', async (c) => {
    const corps = await corpsJson(c.req)
    const client = parTelephone(m, texte(corps['telephone']))
    const deviceId = texte(corps['deviceId'])
    if (!client) return c.json({ message: 'Compte introuvable.' }, 404)
    if (deviceId === '') return c.json({ message: "Identifiant d'appareil manquant." }, 400)
    m.auth.approbations.push({ clientId: client.id, deviceId, demandeeLe: new Date().toISOString() })
    return c.json({ demandeEnvoyee: true })
  })

  r.post('/auth/inscription', async (c) => {
    const corps = await corpsJson(c.req)
    const nom = texte(corps['nom']).trim()
    const prenom = texte(corps['prenom']).trim()
    const telephone = texte(corps['telephone'])
    const pin = texte(corps['motDePasse'])
    if (!nom || !prenom || !/^\+225\d{8,10}$/.test(telephone) || !/^\d{5}$/.test(pin)) {
      return c.json({ message: 'Informations incomplètes ou invalides.' }, 400)
    }
    if (parTelephone(m, telephone)) return c.json({ message: 'Ce numéro est déjà utilisé.' }, 409)
    const id = `cli-${crypto.randomUUID().slice(0, 8)}`
    m.clients.set(id, {
      id,
      prenom,
      nom,
      telephone,
      email: null,
      pin,
      role: 'CLIENT',
      identifiantPersonnel: null,
      appareilsConnus: [],
    })
    return c.json(m.ouvrirSession(id), 201)
  })

  return r
}

/** Test-only controls of the sign-in, mounted under /__standin/auth in test mode. */
export function routesAuthTest(magasin: () => Magasin) {
  const t = new Hono()

  // the code "sent by SMS", which no API answer carries
  t.get('/code', (c) => {
    const client = parTelephone(magasin(), c.req.query('telephone') ?? '')
    const defi = client ? magasin().auth.defis.get(client.id) : undefined
    if (!defi) return c.json({ message: 'Aucun code envoyé.' }, 404)
    return c.json({ code: defi.code, deviceId: defi.deviceId })
  })

  t.get('/tentatives', (c) => {
    const client = parTelephone(magasin(), c.req.query('telephone') ?? '')
    if (!client) return c.json({ message: 'Compte introuvable.' }, 404)
    return c.json({ tentatives: magasin().auth.tentatives.get(client.id) ?? 0 })
  })

  t.get('/approbations', (c) => c.json(magasin().auth.approbations))

  // the manager approves a device: the next sign-in from it is not challenged
  t.post('/approuver', async (c) => {
    const corps = await corpsJson(c.req)
    const client = parTelephone(magasin(), texte(corps['telephone']))
    if (!client) return c.json({ message: 'Compte introuvable.' }, 404)
    client.appareilsConnus.push(texte(corps['deviceId']))
    return c.json({ ok: true })
  })

  return t
}
