/*
 * Builds an in-memory backend as a single Hono app: the JSON API under /api/v1, the media and
 * checkout routes, and, in test mode, controls under /__standin. All of it works on one current
 * store, which a reset replaces. The API routes receive the store itself and are therefore rebuilt
 * with it; parts mounted once that need the store receive a function that reads the current one.
 * An API request passes the controls' middleware, then idempotence, then the API built last.
 */
import { Hono } from 'hono'
import { Controles, intergiciel, type Panne } from './controles.js'
import { idempotence } from './idempotence.js'
import { corpsJson } from './contexte.js'
import { routesAuth, routesAuthTest } from './routes/auth.js'
import { routesClients } from './routes/clients.js'
import { routesNotifications } from './routes/notifications.js'
import { controlesPlateforme, routesPlateforme } from './routes/plateforme.js'
import { routesMediaOffres, routesOffres } from './routes/offres.js'
import { routesEngagements } from './routes/engagements.js'
import { controlesPaiements, routesPaiements } from './routes/paiements.js'
import { routesSolde } from './routes/solde.js'
import { controlesCommandesImmediates, routesCommandesImmediates } from './routes/commandes-immediates.js'
import { routesCheckoutWave } from './routes/wave.js'
import { routesHistorique } from './routes/historique.js'
import { routesAccueil } from './routes/accueil.js'
import { routesPagesPubliques } from './routes/pages-publiques.js'
import { routesAvis, routesMediaAvis } from './routes/avis.js'
import { routesFavoris } from './routes/favoris.js'
import { routesBoutiques, routesMediaBoutiques } from './routes/boutiques.js'
import { routesLivraisons } from './routes/livraisons.js'
import { routesMarche } from './routes/marche.js'
import { controlesDevis, routesDevis } from './routes/devis.js'
import { controlesLitiges, routesLitiges } from './routes/litiges.js'
import { controlesProjets, routesMediaProjets, routesProjets } from './routes/projets.js'
import { controlesCommunaute, routesCommunaute } from './routes/communaute.js'
import { controlesProgrammesZop, routesProgrammesZop } from './routes/programmes-zop.js'
import { controlesPropositionsZop, routesPropositionsZop } from './routes/propositions-zop.js'
import { routesEducation } from './routes/education.js'
import { controlesFilleuls, routesFilleuls } from './routes/filleuls.js'
import { controlesConseiller, routesConseiller } from './routes/conseiller.js'
import { controlesPartenaires, routesMediaPartenaires, routesPartenaire } from './routes/partenaire.js'
import { DEMO } from './seed/clients.js'
import { Magasin } from './store.js'

/**
 * Without the option the controls are not mounted at all, so a normal start has no reset route.
 */
export interface OptionsStandin {
  /** Mounts the test-only controls under /__standin. */
  modeTest?: boolean
}

/**
 * The store is given as a function because a reset swaps it: call it again after a reset, as a
 * store kept from before is no longer the one being served. The controls stay the same object
 * throughout.
 */
export interface Standin {
  app: Hono
  magasin: () => Magasin
  controles: Controles
}

/** The stand-in backend: the REST API under /api/v1 over an in-memory store. */
export function creerStandin({ modeTest = false }: OptionsStandin = {}): Standin {
  let magasin = new Magasin()
  const controles = new Controles()
  const app = new Hono()

  // Every call binds the routes to the store held at that moment; assigning a new store later does
  // not reach routes already built.
  const api = () => {
    // The prefix is repeated here because the outer app forwards the untouched request, whose path
    // still begins with /api/v1.
    const v1 = new Hono().basePath('/api/v1')
    v1.get('/sante', (c) => c.json({ statut: 'ok' }))
    v1.route('/', routesAuth(magasin))
    v1.route('/', routesClients(magasin))
    v1.route('/', routesNotifications(magasin))
    v1.route('/', routesPlateforme(magasin))
    // before the shops' and offers' routes, whose "/:id" would take "mes-boutiques"
    v1.route('/', routesPartenaire(magasin))
    v1.route('/', routesOffres(magasin))
    v1.route('/', routesEngagements(magasin))
    v1.route('/', routesPaiements(magasin))
    v1.route('/', routesSolde(magasin))
    v1.route('/', routesHistorique(magasin))
    v1.route('/', routesAccueil(magasin))
    v1.route('/', routesPagesPubliques(magasin))
    v1.route('/', routesCommandesImmediates(magasin))
    v1.route('/', routesAvis(magasin))
    v1.route('/', routesFavoris(magasin))
    v1.route('/', routesDevis(magasin))
    v1.route('/', routesBoutiques(magasin))
    v1.route('/', routesLivraisons(magasin))
    v1.route('/', routesMarche(magasin))
    v1.route('/', routesLitiges(magasin))
    v1.route('/', routesProjets(magasin))
    v1.route('/', routesCommunaute(magasin))
    v1.route('/', routesProgrammesZop(magasin))
    v1.route('/', routesPropositionsZop(magasin))
    v1.route('/', routesEducation(magasin))
    v1.route('/', routesFilleuls(magasin))
    v1.route('/', routesConseiller(magasin))
    // Has to stay last: Hono tries handlers in the order of registration, so routes added after it
    // would never be reached.
    v1.all('*', (c) => c.json({ message: 'Ressource introuvable' }, 404))
    return v1
  }
  // Reassigned on reset; the forwarding handler below reads the variable at each request, so it
  // follows the change.
  let v1 = api()

  // Both middlewares sit on the outer app, ahead of the forwarding handler, so they run first and
  // stay in place when the API is rebuilt.
  app.use('/api/v1/*', intergiciel(controles, '/api/v1'))
  app.use(
    '/api/v1/*',
    idempotence(() => magasin),
  )
  // the API is rebuilt over a fresh store when a test resets it
  app.all('/api/v1/*', (c) => v1.fetch(c.req.raw))

  // Takes no store, so a reset does not concern it.
  app.route('/', routesMediaOffres())
  app.route(
    '/',
    routesMediaAvis(() => magasin),
  )
  app.route('/', routesMediaBoutiques())
  app.route(
    '/',
    routesMediaPartenaires(() => magasin),
  )
  app.route(
    '/',
    routesMediaProjets(() => magasin),
  )
  // the stand-in Wave checkout that payment links lead to
  app.route(
    '/',
    routesCheckoutWave(() => magasin),
  )

  if (modeTest) {
    // Routes are collected here first and mounted at the very end, because Hono copies a sub-app's
    // routes at the moment it is mounted; a control added after that would not be served.
    const t = new Hono()
    t.post('/reinitialiser', (c) => {
      // The store comes before the API: in the other order the new routes would still hold the old
      // store.
      magasin = new Magasin()
      v1 = api()
      // The controls object is changed in place, since the middleware was given this very object
      // when the app was built.
      controles.pannes = []
      controles.compteurs.clear()
      return c.json({ ok: true })
    })
    t.post('/pannes', async (c) => {
      // The cast checks nothing at run time, so the body must already have the shape of a Panne.
      // Posts add up: two posts leave two entries in the list.
      controles.pannes.push((await corpsJson(c.req)) as unknown as Panne)
      return c.json({ ok: true })
    })
    // back on line: every fault still waiting is dropped
    t.delete('/pannes', (c) => {
      controles.pannes = []
      return c.json({ ok: true })
    })
    // Turned into a plain object first, as a Map would be written to JSON as {}.
    t.get('/compteurs', (c) => c.json(Object.fromEntries(controles.compteurs)))
    t.post('/session', async (c) => {
      const { clientId } = await corpsJson(c.req)
      // A client id that is absent or not a text falls back to "cli-awa", so a test can open a
      // session with an empty JSON object.
      return c.json(magasin.ouvrirSession(typeof clientId === 'string' ? clientId : 'cli-awa'))
    })
    t.post('/jetons/expirer', (c) => {
      magasin.expirerJetonsAcces()
      return c.json({ ok: true })
    })
    // Like the groups below, it is mounted once and so takes a function: given the store itself,
    // it would go on changing the first one after a reset.
    t.route(
      '/auth',
      routesAuthTest(() => magasin),
    )
    // From here on the groups share the root of the controls, so their paths must differ; for the
    // same method and path, the first one registered would answer.
    t.route(
      '/',
      controlesPaiements(() => magasin),
    )
    t.route(
      '/',
      controlesPlateforme(() => magasin),
    )
    t.route(
      '/',
      controlesCommandesImmediates(() => magasin),
    )
    t.route(
      '/',
      controlesDevis(() => magasin),
    )
    t.route(
      '/',
      controlesLitiges(() => magasin),
    )
    t.route(
      '/',
      controlesProjets(() => magasin),
    )
    t.route(
      '/',
      controlesCommunaute(() => magasin),
    )
    t.route(
      '/',
      controlesProgrammesZop(() => magasin),
    )
    t.route(
      '/',
      controlesPropositionsZop(() => magasin),
    )
    t.route(
      '/',
      controlesFilleuls(() => magasin),
    )
    t.route(
      '/',
      controlesConseiller(() => magasin),
    )
    t.route(
      '/',
      controlesPartenaires(() => magasin),
    )
    // The paths gain the prefix here: "/pannes" is reached at /__standin/pannes.
    app.route('/__standin', t)
  }

  return { app, magasin: () => magasin, controles }
}

/**
 * Put together once when the module loads, from the seed data and not from a store, so it can be
 * shown before any backend is created.
 */
export const COMPTE_DEMO = `${DEMO.prenom} ${DEMO.nom}, téléphone ${DEMO.telephoneAffiche}, PIN ${DEMO.pin}`
