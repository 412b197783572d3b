/*
 * Builds the app's long-lived objects on demand, one of each per `Conteneur`, and hands them out
 * through getters. Most repository getters return a proxy at once; its first method call imports
 * the module, then constructs the repository around the shared `api`. The session store is tied to
 * the end of a session here: when it reports its tokens erased, cached answers, registered
 * preference keys and in-memory state are dropped and the push token is withdrawn. The registries
 * of keys and callbacks sit at module level, so they outlive any one container. `conteneur()`
 * builds a default container on first use, and `configurerConteneur` replaces the current one.
 */
import { QueryClient, type Query } from '@tanstack/react-query'
import { ApiClient } from '../api/api-client'
import { BACKEND_BASE_URL } from '../config'
import { creerCoffre, type Coffre } from '../platform/coffre'
import { preferencesCapacitor, type PreferencesPlateforme } from '../platform/preferences'
import { SecureStorage } from '../storage/secure-storage'
import { FcmService } from '../notifications/fcm-service'
import { retirerJetonApresDeconnexion } from '../notifications/jeton-appareil'
import { PushNotificationsService } from '../notifications/push-notifications-service'
import type { NotificationsRepository } from '@/features/notifications/data/notifications-repository'
import type { AuthRepository } from '@/features/auth/data/auth-repository'
import type { EngagementsRepository } from '@/features/engagements/data/engagements-repository'
import type { PaiementsRepository } from '@/features/paiements/data/paiements-repository'
import type { SoldeRepository } from '@/features/solde/data/solde-repository'
import type { HistoriqueRepository } from '@/features/historique/data/historique-repository'
import type { AccueilRepository } from '@/features/accueil/data/accueil-repository'
import { CLE_DASHBOARD_CACHE } from '../storage/cles'
import type { CatalogueRepository } from '@/features/catalogue/data/catalogue-repository'
import type { ProfilRepository } from '@/features/profil/data/profil-repository'
import type { CommandesImmediatesRepository } from '@/features/commandes-immediates/data/commandes-immediates-repository'
import type { AvisProduitRepository } from '@/features/catalogue/data/avis-produit-repository'
import type { DevisRepository } from '@/features/devis/data/devis-repository'
import type { FavorisRepository } from '@/features/favoris/data/favoris-repository'
import type { LivraisonsRepository } from '@/features/livraisons/data/livraisons-repository'
import type { BoutiquesRepository } from '@/features/boutiques/data/boutiques-repository'
import type { MarcheRepository } from '@/features/marche/data/marche-repository'
import type { RayonsRepository } from '@/features/rayons/data/rayons-repository'
import type { LitigesRepository } from '@/features/litiges/data/litiges-repository'
import type { ProjetsRepository } from '@/features/projets/data/projets-repository'
import type { ProgrammesZopRepository } from '@/features/programmes-zop/data/programmes-zop-repository'
import type { LivesRepository } from '@/features/lives/data/lives-repository'
import type { AideRepository } from '@/features/aide/data/aide-repository'
import type { ParrainageRepository } from '@/features/parrainage/data/parrainage-repository'
import type { ScoreRepository } from '@/features/score/data/score-repository'
import type { TemoignagesRepository } from '@/features/temoignages/data/temoignages-repository'
import type { PropositionsZopRepo } from '@/features/propositions-zop/data/propositions-zop-repository'
import type { EducationRepository } from '@/features/education/data/education-repository'
import type { FilleulsRepository } from '@/features/filleuls/data/filleuls-repository'
import type { ConseillerRepository } from '@/features/conseiller/data/conseiller-repository'
import { CLE_HISTORIQUE_OKSI } from '@/features/conseiller/domain/cle-historique'
import type { ExpertiseRepository } from '@/features/expertise/data/expertise-repository'
import { PREF_PANIER } from '../../features/panier/domain/pref-panier'

/**
 * What varies between environments. The container reads these values when a getter first needs
 * them, so constructing it with a config opens no connection and starts no request.
 */
export interface ConfigConteneur {
  baseUrlBackend: string
  /**
   * Goes to `SecureStorage` together with `preferences`; the two make up the session store.
   */
  coffre: Coffre
  /** The second encrypted store, holding only the lock PIN digest. */
  coffrePin: Coffre
  preferences: PreferencesPlateforme
}

/** Preference keys holding device copies of the signed-in client's data, dropped at every sign-out. */
const copiesClient = new Set<string>()

/** A feature that keeps a copy of the client's data in the preferences registers its key here. */
export function enregistrerCopieClient(cle: string): void {
  // A set, so a module that registers the same key twice costs one erasure. Nothing unregisters a
  // key, and a key registered after a sign-out is only dropped at the next one.
  copiesClient.add(cle)
}

/** What a feature keeps in memory for the signed-in client, dropped at every sign-out too. */
const oublisClient = new Set<() => void>()

/**
 * The callback must be synchronous and must not throw: callbacks run one after the other in a
 * plain loop, before the push token is withdrawn. Duplicates are recognised by function identity,
 * so two separate closures doing the same work both run.
 */
export function enregistrerOubliClient(oublier: () => void): void {
  oublisClient.add(oublier)
}

// registered here, not by the home's lazy module: a sign-out before the home loads still drops it
enregistrerCopieClient(CLE_DASHBOARD_CACHE)
enregistrerCopieClient(CLE_HISTORIQUE_OKSI)
enregistrerCopieClient(PREF_PANIER)

/**
 * Creates, once and lazily, the shared client, the session store and every repository.
 * Nothing else constructs a repository.
 */
export class Conteneur {
  /**
   * Holds unrelated types under one key space, hence `unknown`. The getters and `depotParesseux`
   * share it, so a name must be used for one object only.
   */
  private readonly instances = new Map<string, unknown>()

  constructor(readonly config: ConfigConteneur) {}

  /**
   * Returns the object stored under `nom`, creating it the first time. The cast is unchecked: a
   * second caller using the same name with another type would get the first caller's object. The
   * entry is stored only after `creer` returns, so a factory that throws leaves nothing behind and
   * is run again next time, and a factory that asks for its own name would recurse without end.
   */
  protected unique<T>(nom: string, creer: () => T): T {
    // `has` rather than a test of the value, so that a factory returning null or undefined would
    // still run only once.
    if (!this.instances.has(nom)) this.instances.set(nom, creer())
    return this.instances.get(nom) as T
  }

  /**
   * A repository whose code is fetched on its first call: every call of the stand-in object waits
   * for the module, then runs on the one instance. No repository is in the startup files.
   */
  protected paresseux<T extends object>(nom: string, creer: () => Promise<T>): T {
    // What is stored is the proxy, so repeated reads of a getter give the same object even before
    // the module has arrived.
    return this.unique(nom, () => {
      // The promise is shared rather than its result: when two calls come before the module is
      // there, the first sets it and the second finds it non-null, so both wait for one import and
      // run on one instance.
      let instance: Promise<T> | null = null
      // Only property reads are trapped, and each gives a function returning a promise. Through
      // this object a repository can therefore be used by its asynchronous methods alone: a plain
      // field would come back as a function, and a synchronous method would return a promise
      // although `T` says otherwise.
      return new Proxy({} as T, {
        // The name is looked up on the real instance once it exists and called as its member, so
        // `this` inside the method is the repository. `then` must read as undefined because
        // `await`, or returning the proxy from an async function, looks for it; a function there
        // would be called, starting the import and then failing on a method the repository lacks.
        get: (_cible, methode) =>
          // never taken for a promise
          methode === 'then'
            ? undefined
            : (...args: unknown[]) =>
                (instance ??= creer()).then((i) =>
                  (i as Record<PropertyKey, (...a: unknown[]) => unknown>)[methode]!(...args),
                ),
      })
    })
  }

  get stockage(): SecureStorage {
    return this.unique('stockage', () => {
      const s = new SecureStorage(this.config.coffre, this.config.preferences)
      // `this.api` is read inside the callback and not while the store is being created: the
      // client's own factory asks for `stockage`, which is not yet in the map at that point, so
      // the two would call each other for ever. The local data goes first, synchronously; the
      // backend call follows and is not awaited, so a slow network does not hold up the sign-out.
      // The access token arrives with the event, so the removal can be made for the session that
      // ends.
      s.surEffacementTokens(({ accessToken }) => {
        this.oublierClient()
        // every sign-out: the next client on this phone must not get this one's messages
        void retirerJetonApresDeconnexion(this.api, s, accessToken)
      })
      return s
    })
  }

  /**
   * `SecureStorage` is not given this store, so the sign-out work above has no hold on the PIN
   * digest.
   */
  get coffrePin(): Coffre {
    return this.config.coffrePin
  }

  /**
   * Asking for the client creates the session store first, so the sign-out callback is in place
   * before this client can send anything.
   */
  get api(): ApiClient {
    return this.unique('api', () => new ApiClient(this.config.baseUrlBackend, this.stockage))
  }

  get fcm(): FcmService {
    return this.unique('fcm', () => new FcmService(this.api, this.stockage))
  }

  /**
   * The provider is a `const` declared at the end of the module. Naming it here works because the
   * factory runs only when the getter is read, after the module has finished loading. It resolves
   * through `conteneur()`, thus to the container current at the time of the call.
   */
  get pushNotifications(): PushNotificationsService {
    return this.unique(
      'pushNotifications',
      () => new PushNotificationsService(this.api, this.stockage, pushNotificationsServiceProvider),
    )
  }

  /**
   * The pattern of the repository getters below: the type comes from an `import type`, which is
   * erased at build time, and the class from `import()`. Turning the former into a value import
   * would pull the repository into the startup code. The constructor arguments are evaluated after
   * the import, so reading the getter alone creates neither the client nor the store.
   */
  get auth(): AuthRepository {
    return this.paresseux(
      'auth',
      async () =>
        new (await import('@/features/auth/data/auth-repository')).AuthRepository(
          this.api,
          this.stockage,
          this.pushNotifications,
        ),
    )
  }

  get notifications(): NotificationsRepository {
    return this.paresseux(
      'notifications',
      async () =>
        new (await import('@/features/notifications/data/notifications-repository')).NotificationsRepository(
          this.api,
        ),
    )
  }

  get engagements(): EngagementsRepository {
    return this.paresseux(
      'engagements',
      async () =>
        new (await import('@/features/engagements/data/engagements-repository')).EngagementsRepository(
          this.api,
        ),
    )
  }

  get paiements(): PaiementsRepository {
    return this.paresseux(
      'paiements',
      async () =>
        new (await import('@/features/paiements/data/paiements-repository')).PaiementsRepository(this.api),
    )
  }

  get solde(): SoldeRepository {
    return this.paresseux(
      'solde',
      async () => new (await import('@/features/solde/data/solde-repository')).SoldeRepository(this.api),
    )
  }

  get historique(): HistoriqueRepository {
    return this.paresseux(
      'historique',
      async () =>
        new (await import('@/features/historique/data/historique-repository')).HistoriqueRepository(this.api),
    )
  }

  /**
   * Needs the session store as well as the client, unlike the repositories that only talk to the
   * backend.
   */
  get accueil(): AccueilRepository {
    return this.paresseux(
      'accueil',
      async () =>
        new (await import('@/features/accueil/data/accueil-repository')).AccueilRepository(
          this.api,
          this.stockage,
        ),
    )
  }

  get catalogue(): CatalogueRepository {
    return this.paresseux(
      'catalogue',
      async () =>
        new (await import('@/features/catalogue/data/catalogue-repository')).CatalogueRepository(this.api),
    )
  }

  get profil(): ProfilRepository {
    return this.paresseux(
      'profil',
      async () => new (await import('@/features/profil/data/profil-repository')).ProfilRepository(this.api),
    )
  }

  get commandesImmediates(): CommandesImmediatesRepository {
    return this.paresseux(
      'commandesImmediates',
      async () =>
        new (
          await import('@/features/commandes-immediates/data/commandes-immediates-repository')
        ).CommandesImmediatesRepository(this.api),
    )
  }

  get avisProduit(): AvisProduitRepository {
    return this.paresseux(
      'avisProduit',
      async () =>
        new (await import('@/features/catalogue/data/avis-produit-repository')).AvisProduitRepository(
          this.api,
        ),
    )
  }

  get devis(): DevisRepository {
    return this.paresseux(
      'devis',
      async () => new (await import('@/features/devis/data/devis-repository')).DevisRepository(this.api),
    )
  }

  get favoris(): FavorisRepository {
    return this.paresseux(
      'favoris',
      async () =>
        new (await import('@/features/favoris/data/favoris-repository')).FavorisRepository(this.api),
    )
  }

  get livraisons(): LivraisonsRepository {
    return this.paresseux(
      'livraisons',
      async () =>
        new (await import('@/features/livraisons/data/livraisons-repository')).LivraisonsRepository(this.api),
    )
  }

  get boutiques(): BoutiquesRepository {
    return this.paresseux(
      'boutiques',
      async () =>
        new (await import('@/features/boutiques/data/boutiques-repository')).BoutiquesRepository(this.api),
    )
  }

  get marche(): MarcheRepository {
    return this.paresseux(
      'marche',
      async () => new (await import('@/features/marche/data/marche-repository')).MarcheRepository(this.api),
    )
  }

  get rayons(): RayonsRepository {
    return this.paresseux(
      'rayons',
      async () => new (await import('@/features/rayons/data/rayons-repository')).RayonsRepository(this.api),
    )
  }

  get litiges(): LitigesRepository {
    return this.paresseux(
      'litiges',
      async () =>
        new (await import('@/features/litiges/data/litiges-repository')).LitigesRepository(this.api),
    )
  }

  get projets(): ProjetsRepository {
    return this.paresseux(
      'projets',
      async () =>
        new (await import('@/features/projets/data/projets-repository')).ProjetsRepository(this.api),
    )
  }

  get programmesZop(): ProgrammesZopRepository {
    return this.paresseux(
      'programmesZop',
      async () =>
        new (
          await import('@/features/programmes-zop/data/programmes-zop-repository')
        ).ProgrammesZopRepository(this.api),
    )
  }

  get lives(): LivesRepository {
    return this.paresseux(
      'lives',
      async () => new (await import('@/features/lives/data/lives-repository')).LivesRepository(this.api),
    )
  }

  get aide(): AideRepository {
    return this.paresseux(
      'aide',
      async () => new (await import('@/features/aide/data/aide-repository')).AideRepository(this.api),
    )
  }

  get parrainage(): ParrainageRepository {
    return this.paresseux(
      'parrainage',
      async () =>
        new (await import('@/features/parrainage/data/parrainage-repository')).ParrainageRepository(this.api),
    )
  }

  get score(): ScoreRepository {
    return this.paresseux(
      'score',
      async () => new (await import('@/features/score/data/score-repository')).ScoreRepository(this.api),
    )
  }

  get temoignages(): TemoignagesRepository {
    return this.paresseux(
      'temoignages',
      async () =>
        new (await import('@/features/temoignages/data/temoignages-repository')).TemoignagesRepository(
          this.api,
        ),
    )
  }

  /**
   * This module exports its class as `PropositionsZopRepo`, without the longer suffix the others
   * use; the name after the import has to match that export.
   */
  get propositionsZop(): PropositionsZopRepo {
    return this.paresseux(
      'propositionsZop',
      async () =>
        new (
          await import('@/features/propositions-zop/data/propositions-zop-repository')
        ).PropositionsZopRepo(this.api),
    )
  }

  get education(): EducationRepository {
    return this.paresseux(
      'education',
      async () =>
        new (await import('@/features/education/data/education-repository')).EducationRepository(this.api),
    )
  }

  get filleuls(): FilleulsRepository {
    return this.paresseux(
      'filleuls',
      async () =>
        new (await import('@/features/filleuls/data/filleuls-repository')).FilleulsRepository(this.api),
    )
  }

  get conseiller(): ConseillerRepository {
    return this.paresseux(
      'conseiller',
      async () =>
        new (await import('@/features/conseiller/data/conseiller-repository')).ConseillerRepository(this.api),
    )
  }

  get expertise(): ExpertiseRepository {
    return this.paresseux(
      'expertise',
      async () =>
        new (await import('@/features/expertise/data/expertise-repository')).ExpertiseRepository(this.api),
    )
  }

  /**
   * A repository the first screen does not need: its feature hands the class, so that its code loads
   * with the feature's screens; the container still creates and keeps the one instance.
   */
  depotParesseux<T>(nom: string, creer: (api: ApiClient) => T): T {
    // No proxy here: the caller already holds the class, so it gets the real object, with usable
    // fields and synchronous methods. `creer` is ignored once the name is taken.
    return this.unique(nom, () => creer(this.api))
  }

  /**
   * Screens must use this client and not one of their own, because the sign-out clears this cache
   * alone. With `retry` off, a query fails on its first error; a single query can still override
   * these defaults.
   */
  get queryClient(): QueryClient {
    return this.unique(
      'queryClient',
      () =>
        new QueryClient({
          // a screen showing a failure reloads itself when the connection returns (useRetourConnexion):
          // the client refetching too would ask twice
          defaultOptions: {
            queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
          },
        }),
    )
  }

  /** Drops what was cached for the signed-in client: cached answers and device copies. */
  private oublierClient(): void {
    // Answers marked public (catalogue pages, app version) survive a sign-out. A query still on its
    // way is removed once it ends: removing it now would cancel it silently and leave its screen
    // loading for ever, where it must show its failure.
    const cache = this.queryClient.getQueryCache()
    // Anything not marked is treated as the client's: a query with no meta, or with `publique:
    // false`, is dropped. Forgetting the mark thus costs a reload, not a leak. `findAll` returns a
    // separate array, so removing entries during the loop is fine.
    for (const q of cache.findAll({ predicate: (q) => q.meta?.['publique'] !== true })) {
      // A query paused for lack of network is not idle either, so it waits in the set like one
      // that is fetching. For example, of an idle public query, an idle private one and a private
      // one in flight, the first stays, the second goes now and the third goes when it settles.
      if (q.state.fetchStatus === 'idle') cache.remove(q)
      else this.aOublier.add(q)
    }
    // One subscription serves every later sign-out, whence `??=`. Subscribing after the loop
    // misses nothing, as no query can settle in the middle of this synchronous run.
    this.suivreAOublier ??= cache.subscribe((e) => {
      if (this.aOublier.has(e.query) && e.query.state.fetchStatus === 'idle') {
        // Taken out of the set before the removal, because `remove` itself notifies the
        // subscribers with the same query; the nested call then finds nothing to do.
        this.aOublier.delete(e.query)
        cache.remove(e.query)
      }
    })
    // The erasures are started but not awaited, so this method returns before they are finished.
    for (const cle of copiesClient) void this.stockage.effacerCle(cle)
    for (const oublier of oublisClient) oublier()
  }

  /**
   * Holds query objects, not keys: a new query created later under the same key is not touched.
   */
  private readonly aOublier = new Set<Query>()
  /**
   * Null until the first sign-out, then the function `subscribe` returned, which marks the
   * listener as attached.
   */
  private suivreAOublier: (() => void) | null = null
}

let actuel: Conteneur | null = null

/**
 * Objects already taken from the previous container keep working on its configuration, so call
 * this before anything asks for `conteneur()`.
 */
export function configurerConteneur(config: ConfigConteneur): Conteneur {
  actuel = new Conteneur(config)
  return actuel
}

/**
 * A function and not a constant, so the two encrypted stores are created only if the default is
 * really used.
 */
export function configurationParDefaut(): ConfigConteneur {
  return {
    baseUrlBackend: BACKEND_BASE_URL,
    coffre: creerCoffre({ nom: 'session', reinitialiserSiIllisible: true }),
    coffrePin: creerCoffre({ nom: 'pin', reinitialiserSiIllisible: false }),
    preferences: preferencesCapacitor,
  }
}

/**
 * Call it at each use instead of keeping the result, since `configurerConteneur` may have put
 * another container in place.
 */
export function conteneur(): Conteneur {
  return (actuel ??= new Conteneur(configurationParDefaut()))
}

export const fcmServiceProvider = (): FcmService => conteneur().fcm

export const pushNotificationsServiceProvider = (): PushNotificationsService => conteneur().pushNotifications
