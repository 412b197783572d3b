/*
 * Signs clients in and manages their PIN, email and known devices, keeping failed tries, locks,
 * device challenges and reset codes in the store's auth maps, by client id. A sign-in passes the
 * lock check, then the PIN, then the device check; an unknown device receives a code to confirm
 * before a session opens. A PIN reset follows its own two steps, request then confirmation, and
 * lifts a temporary lock on success. The test controls at the end read the same maps to reveal
 * codes and counters that the normal answers leave out.
 */
import { Hono } from 'hono'
import { corpsJson, exigerSession, type EnvStandin } from '../contexte.js'
import { MINUTES_BLOCAGE, MINUTES_VALIDITE_REINITIALISATION, TENTATIVES_MAX } from '../seed/auth.js'
import type { ClientSeed } from '../seed/clients.js'
import type { Magasin } from '../store.js'
import { TELEPHONE_VALIDE } from './clients.js'

const IDENTIFIANTS_INCORRECTS = 'Numéro de téléphone ou code PIN incorrect.'
const CODE_INVALIDE = 'Code invalide ou expiré. Demandez un nouveau code.'
const PIN_VALIDE = /^\d{5}$/

/**
 * Makes a missing or non-string field an empty string, so the checks below deal with text alone.
 */
const texte = (v: unknown) => (typeof v === 'string' ? v : '')
const chiffres = (telephone: string) => telephone.replace(/\D/g, '')

/** A client by phone number, whatever its spacing (test controls get "+" as a blank in queries). */
function parTelephone(m: Magasin, telephone: string): ClientSeed | undefined {
  const cherche = chiffres(telephone)
  // Without this, input holding no digit would match a client whose stored number has none either.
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
  // Expired locks are removed when they are next looked at; no timer does it.
  if (reste <= 0) {
    m.auth.blocages.delete(clientId)
    return null
  }
  // Minutes are rounded up: 61 seconds left are announced as 2 minutes, and a lock still in force
  // never shows 0.
  return {
    message: 'Compte temporairement bloqué.',
    code: 'COMPTE_BLOQUE_TEMPORAIRE',
    ...(b.annoncerMinutes ? { minutesRestantes: Math.ceil(reste / 60_000) } : {}),
  }
}

function codeAleatoire(): string {
  const n = crypto.getRandomValues(new Uint32Array(1))[0]! % 1_000_000
  // Leading zeros are kept, so 42 becomes "000042" and codes have six characters.
  return String(n).padStart(6, '0')
}

/**
 * The store is captured here, so these routes keep serving the one they were built with.
 */
export function routesAuth(m: Magasin) {
  const r = new Hono<EnvStandin>()

  r.post('/auth/rafraichir', async (c) => {
    const { refreshToken } = await corpsJson(c.req)
    // Anything but a string counts as no token and gets the same 401 as a token the store does not
    // renew.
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

    // Checked before the PIN, so during a lock even the right PIN is refused and wrong ones are
    // not counted.
    const blocage = blocageEnCours(m, client.id)
    if (blocage) return c.json(blocage, 403)

    if (pin !== client.pin) {
      const tentatives = (m.auth.tentatives.get(client.id) ?? 0) + 1
      // The try that reaches the limit sets the lock itself and resets the count, so the client
      // has a full set of tries once the lock ends.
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
      // At least 1 here, since reaching the limit has already returned. With a limit of 3, the
      // second wrong PIN announces 1 try left, in the singular.
      const reste = TENTATIVES_MAX - tentatives
      return c.json(
        {
          message: `${IDENTIFIANTS_INCORRECTS} Il vous reste ${reste} tentative${reste > 1 ? 's' : ''}.`,
        },
        401,
      )
    }
    // A right PIN clears the count even if the device still has to be confirmed, so wrong tries
    // add up only between two right ones.
    m.auth.tentatives.delete(client.id)

    // An account with no known device accepts whichever one signs in, and this route does not
    // record it. Checks begin once a device has been added by confirmation or approval.
    const appareilConnu = client.appareilsConnus.length === 0 || client.appareilsConnus.includes(deviceId)
    if (!appareilConnu) {
      const canal = m.auth.canaux.get(client.id)
      if (!canal) {
        // With no channel to send a code on, an older challenge is dropped too, and the null
        // fields tell the app that no code is on its way.
        m.auth.defis.delete(client.id)
        return c.json({ nouvelAppareil: true, deviceId: null, canal: null, destination: null })
      }
      const code = codeAleatoire()
      // One challenge per client: signing in again replaces the code, the device it is tied to and
      // the count of tries.
      m.auth.defis.set(client.id, { deviceId, code, essais: 0 })
      // The console stands in for the message; under Vitest nothing is printed and tests read the
      // code from the control route.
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
    // The code counts only for the device that asked for it; another device gets the same answer
    // as a client with no challenge.
    if (!client || !defi || defi.deviceId !== texte(corps['deviceId'])) {
      return c.json({ message: 'Aucune vérification en cours pour cet appareil. Reconnectez-vous.' }, 400)
    }
    if (texte(corps['code']).trim() !== defi.code) {
      defi.essais += 1
      // Dropping the challenge makes the code useless from here on, so the client must sign in
      // again to get another.
      if (defi.essais >= TENTATIVES_MAX) {
        m.auth.defis.delete(client.id)
        return c.json({ message: "Trop d'essais. Reconnectez-vous pour recevoir un nouveau code." }, 400)
      }
      return c.json({ message: 'Code de vérification incorrect.' }, 400)
    }
    // The code works once. No PIN is asked for here because a challenge exists only after a right
    // one.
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
    // Only records the request: the device stays unknown until it is added to the client's list.
    m.auth.approbations.push({ clientId: client.id, deviceId, demandeeLe: new Date().toISOString() })
    return c.json({ demandeEnvoyee: true })
  })

  r.post('/auth/inscription', async (c) => {
    const corps = await corpsJson(c.req)
    const nom = texte(corps['nom']).trim()
    const prenom = texte(corps['prenom']).trim()
    const telephone = texte(corps['telephone'])
    const pin = texte(corps['motDePasse'])
    if (!nom || !prenom || !TELEPHONE_VALIDE.test(telephone) || !PIN_VALIDE.test(pin)) {
      return c.json({ message: 'Informations incomplètes ou invalides.' }, 400)
    }
    // Compares digits alone, so the same number written with other spacing is also taken.
    if (parTelephone(m, telephone)) return c.json({ message: 'Ce numéro est déjà utilisé.' }, 409)
    const code = corps['codeParrainage']
    let parrainId: string | undefined
    // A field left out means no referrer, but one that is present must match: null or an empty
    // string is refused.
    if (code !== undefined) {
      // The first test skips clients who have no code of their own, so an empty code cannot match
      // them.
      const parrain = [...m.clients.values()].find((x) => x.codeParrainage && x.codeParrainage === code)
      if (!parrain) return c.json({ message: 'Code de parrainage inconnu.' }, 400)
      parrainId = parrain.id
    }
    const id = `cli-${crypto.randomUUID().slice(0, 8)}`
    // the new client's own code, to refer others in turn
    const lettres = prenom.replace(/[^A-Za-z]/g, '')
    // Unaccented letters only, at most six, then four digits: "Marie-Ange" gives MARIEA followed
    // by the digits. A name without such letters gives the digits alone.
    m.clients.set(id, {
      id,
      prenom,
      nom,
      telephone,
      email: null,
      pin,
      role: 'CLIENT',
      identifiantPersonnel: null,
      codeParrainage: `${lettres.toUpperCase().slice(0, 6)}${codeAleatoire().slice(0, 4)}`,
      ...(parrainId ? { parrainId } : {}),
      appareilsConnus: [],
    })
    // The client must be in the store before this, as the session opens on its id.
    return c.json(m.ouvrirSession(id), 201)
  })

  // the same answer whether the number has an account or not: the code goes only to its owner
  r.post('/auth/reinitialiser-pin/demande', async (c) => {
    const telephone = texte((await corpsJson(c.req))['telephone'])
    if (!TELEPHONE_VALIDE.test(telephone)) return c.json({ message: 'Numéro de téléphone invalide.' }, 400)
    const client = parTelephone(m, telephone)
    // An unknown number is treated as blocked, so it gets no code, just like a definitively locked
    // account. A temporary lock does not prevent a reset.
    const bloque = client ? m.auth.blocages.get(client.id)?.definitif === true : true
    if (client && !bloque) {
      const code = codeAleatoire()
      // A new request replaces the earlier code and starts its tries and its validity again.
      m.auth.reinitialisations.set(client.id, {
        code,
        essais: 0,
        expire: Date.now() + MINUTES_VALIDITE_REINITIALISATION * 60_000,
      })
      if (!process.env['VITEST']) {
        console.log(`[SMS → ${client.telephone}] ZELVOR : votre code de réinitialisation du PIN est ${code}`)
      }
    }
    return c.json({ message: 'Si ce numéro a un compte ZELVOR, un code vient de lui être envoyé.' })
  })

  r.post('/auth/reinitialiser-pin/confirmer', async (c) => {
    const corps = await corpsJson(c.req)
    const nouveauPin = texte(corps['nouveauPin'])
    if (!PIN_VALIDE.test(nouveauPin)) {
      return c.json({ message: 'Le nouveau code PIN doit contenir exactement 5 chiffres.' }, 400)
    }
    const client = parTelephone(m, texte(corps['telephone']))
    const attente = client ? m.auth.reinitialisations.get(client.id) : undefined
    // No account, no request and an expired code share one message, so the answer does not tell
    // them apart. An expired entry is removed on the way.
    if (!client || !attente || attente.expire < Date.now()) {
      if (client) m.auth.reinitialisations.delete(client.id)
      return c.json({ message: CODE_INVALIDE }, 400)
    }
    if (texte(corps['otpCode']).trim() !== attente.code) {
      attente.essais += 1
      // At the limit the code is discarded, and even the right one then fails until a new request
      // is made.
      if (attente.essais >= TENTATIVES_MAX) m.auth.reinitialisations.delete(client.id)
      return c.json({ message: CODE_INVALIDE }, 400)
    }
    // Removed before the PIN changes, so one code resets it once.
    m.auth.reinitialisations.delete(client.id)
    client.pin = nouveauPin
    // a new PIN lifts a lock caused by wrong PINs; a definitive lock stays
    m.auth.tentatives.delete(client.id)
    // The strict comparison with false matters: with no lock the value is undefined and there is
    // nothing to delete.
    if (m.auth.blocages.get(client.id)?.definitif === false) m.auth.blocages.delete(client.id)
    return c.json({ message: 'Code PIN réinitialisé.' })
  })

  r.post('/auth/changer-email', exigerSession(m), async (c) => {
    const client = m.clients.get(c.get('session').clientId)
    if (!client) return c.json({ message: 'Client introuvable' }, 404)
    const corps = await corpsJson(c.req)
    if (texte(corps['motDePasseActuel']) !== client.pin) {
      return c.json({ message: 'Code PIN incorrect.' }, 400)
    }
    const email = texte(corps['nouvelEmail']).trim()
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) || email.length > 200) {
      return c.json({ message: 'Adresse email invalide.' }, 400)
    }
    // Letter case is ignored when looking for a duplicate. The client's own entry is skipped, so
    // sending the same address again, or changing only its capitals, is accepted.
    const prise = [...m.clients.values()].some(
      (x) => x.id !== client.id && x.email?.toLowerCase() === email.toLowerCase(),
    )
    if (prise) return c.json({ message: 'Cette adresse email est déjà utilisée.' }, 409)
    client.email = email
    return c.json({ email })
  })

  // the account's password is its sign-in PIN
  r.post('/auth/changer-mot-de-passe', exigerSession(m), async (c) => {
    const client = m.clients.get(c.get('session').clientId)
    if (!client) return c.json({ message: 'Client introuvable' }, 404)
    const corps = await corpsJson(c.req)
    if (texte(corps['ancienMotDePasse']) !== client.pin) {
      return c.json({ message: 'Ancien mot de passe incorrect.' }, 400)
    }
    const nouveau = texte(corps['nouveauMotDePasse'])
    // The format is checked after the old PIN, so a wrong old PIN is reported first.
    if (!PIN_VALIDE.test(nouveau)) {
      return c.json({ message: 'Le nouveau code PIN doit contenir exactement 5 chiffres.' }, 400)
    }
    client.pin = nouveau
    return c.json({ message: 'Mot de passe modifié.' })
  })

  return r
}

/** Test-only controls of the sign-in, mounted under /__standin/auth in test mode. */
export function routesAuthTest(magasin: () => Magasin) {
  // Each handler calls magasin() anew, so these controls follow the current store after a reset.
  const t = new Hono()

  // the code "sent by SMS", which no API answer carries
  t.get('/code', (c) => {
    const client = parTelephone(magasin(), c.req.query('telephone') ?? '')
    const defi = client ? magasin().auth.defis.get(client.id) : undefined
    if (!defi) return c.json({ message: 'Aucun code envoyé.' }, 404)
    return c.json({ code: defi.code, deviceId: defi.deviceId })
  })

  // the PIN-reset code "sent by SMS"
  t.get('/code-reinitialisation', (c) => {
    const client = parTelephone(magasin(), c.req.query('telephone') ?? '')
    const attente = client ? magasin().auth.reinitialisations.get(client.id) : undefined
    if (!attente) return c.json({ message: 'Aucun code envoyé.' }, 404)
    return c.json({ code: attente.code })
  })

  t.get('/tentatives', (c) => {
    const client = parTelephone(magasin(), c.req.query('telephone') ?? '')
    if (!client) return c.json({ message: 'Compte introuvable.' }, 404)
    // No entry reads as 0, the state after a right PIN; a lock has also put the count back to 0.
    return c.json({ tentatives: magasin().auth.tentatives.get(client.id) ?? 0 })
  })

  t.get('/approbations', (c) => c.json(magasin().auth.approbations))

  // the manager approves a device: the next sign-in from it is not challenged
  t.post('/approuver', async (c) => {
    const corps = await corpsJson(c.req)
    const client = parTelephone(magasin(), texte(corps['telephone']))
    if (!client) return c.json({ message: 'Compte introuvable.' }, 404)
    // The same list that a confirmed code adds to, so both ways make the device known to the
    // sign-in.
    client.appareilsConnus.push(texte(corps['deviceId']))
    return c.json({ ok: true })
  })

  return t
}
