import { QueryClient, type Query } from '@tanstack/react-query'
import { ApiClient } from '../api/api-client'
import { BACKEND_BASE_URL } from '../config'
import { creerCoffre, type Coffre } from '../platform/coffre'
import { preferencesCapacitor, type PreferencesPlateforme } from '../platform/preferences'
import { SecureStorage } from '../storage/secure-storage'
import { FcmService } from '../notifications/fcm-service'
import { retirerJetonApresDeconnexion } from '../notifications/jeton-appareil'
import { PushNotificationsService } from '../notifications/push-notifications-service'
import { NotificationsRepository } from '../../features/notifications/data/notifications-repository'
import { AuthRepository } from '../../features/auth/data/auth-repository'
import { EngagementsRepository } from '../../features/engagements/data/engagements-repository'
import { PaiementsRepository } from '../../features/paiements/data/paiements-repository'
import { SoldeRepository } from '../../features/solde/data/solde-repository'
import { HistoriqueRepository } from '../../features/historique/data/historique-repository'
import { AccueilRepository, CLE_DASHBOARD_CACHE } from '../../features/accueil/data/accueil-repository'
import { CatalogueRepository } from '../../features/catalogue/data/catalogue-repository'
import { ProfilRepository } from '../../features/profil/data/profil-repository'
import { CommandesImmediatesRepository } from '../../features/commandes-immediates/data/commandes-immediates-repository'
import { AvisProduitRepository } from '../../features/catalogue/data/avis-produit-repository'
import { DevisRepository } from '../../features/devis/data/devis-repository'
import { FavorisRepository } from '../../features/favoris/data/favoris-repository'
import { LivraisonsRepository } from '@/features/livraisons/data/livraisons-repository'
import { BoutiquesRepository } from '@/features/boutiques/data/boutiques-repository'
import { MarcheRepository } from '@/features/marche/data/marche-repository'
import { RayonsRepository } from '@/features/rayons/data/rayons-repository'
import { LitigesRepository } from '../../features/litiges/data/litiges-repository'
import { ProjetsRepository } from '../../features/projets/data/projets-repository'
import { ProgrammesZopRepository } from '../../features/programmes-zop/data/programmes-zop-repository'
import { LivesRepository } from '@/features/lives/data/lives-repository'
import { AideRepository } from '@/features/aide/data/aide-repository'
import { ParrainageRepository } from '@/features/parrainage/data/parrainage-repository'
import { ScoreRepository } from '@/features/score/data/score-repository'
import { TemoignagesRepository } from '@/features/temoignages/data/temoignages-repository'
import { PropositionsZopRepo } from '@/features/propositions-zop/data/propositions-zop-repository'
import { EducationRepository } from '@/features/education/data/education-repository'
import { FilleulsRepository } from '@/features/filleuls/data/filleuls-repository'
import { ConseillerRepository } from '@/features/conseiller/data/conseiller-repository'
import { CLE_HISTORIQUE_OKSI } from '@/features/conseiller/domain/cle-historique'
import { ExpertiseRepository } from '@/features/expertise/data/expertise-repository'
import { PREF_PANIER } from '../../features/panier/domain/pref-panier'

export interface ConfigConteneur {
  baseUrlBackend: string
  coffre: Coffre
  /** The second encrypted store, holding only the lock PIN digest. */
  coffrePin: Coffre
  preferences: PreferencesPlateforme
}

/** Preference keys holding device copies of the signed-in client's data, dropped at every sign-out. */
const copiesClient = new Set<string>()

/** A feature that keeps a copy of the client's data in the preferences registers its key here. */
export function enregistrerCopieClient(cle: string): void {
  copiesClient.add(cle)
}

/** What a feature keeps in memory for the signed-in client, dropped at every sign-out too. */
const oublisClient = new Set<() => void>()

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
  private readonly instances = new Map<string, unknown>()

  constructor(readonly config: ConfigConteneur) {}

  protected unique<T>(nom: string, creer: () => T): T {
    if (!this.instances.has(nom)) this.instances.set(nom, creer())
    return this.instances.get(nom) as T
  }

  get stockage(): SecureStorage {
    return this.unique('stockage', () => {
      const s = new SecureStorage(this.config.coffre, this.config.preferences)
      s.surEffacementTokens(({ accessToken }) => {
        this.oublierClient()
        // every sign-out: the next client on this phone must not get this one's messages
        void retirerJetonApresDeconnexion(this.api, s, accessToken)
      })
      return s
    })
  }

  get coffrePin(): Coffre {
    return this.config.coffrePin
  }

  get api(): ApiClient {
    return this.unique('api', () => new ApiClient(this.config.baseUrlBackend, this.stockage))
  }

  get fcm(): FcmService {
    return this.unique('fcm', () => new FcmService(this.api, this.stockage))
  }

  get pushNotifications(): PushNotificationsService {
    return this.unique(
      'pushNotifications',
      () => new PushNotificationsService(this.api, this.stockage, pushNotificationsServiceProvider),
    )
  }

  get auth(): AuthRepository {
    return this.unique('auth', () => new AuthRepository(this.api, this.stockage, this.pushNotifications))
  }

  get notifications(): NotificationsRepository {
    return this.unique('notifications', () => new NotificationsRepository(this.api))
  }

  get engagements(): EngagementsRepository {
    return this.unique('engagements', () => new EngagementsRepository(this.api))
  }

  get paiements(): PaiementsRepository {
    return this.unique('paiements', () => new PaiementsRepository(this.api))
  }

  get solde(): SoldeRepository {
    return this.unique('solde', () => new SoldeRepository(this.api))
  }

  get historique(): HistoriqueRepository {
    return this.unique('historique', () => new HistoriqueRepository(this.api))
  }

  get accueil(): AccueilRepository {
    return this.unique('accueil', () => new AccueilRepository(this.api, this.stockage))
  }

  get catalogue(): CatalogueRepository {
    return this.unique('catalogue', () => new CatalogueRepository(this.api))
  }

  get profil(): ProfilRepository {
    return this.unique('profil', () => new ProfilRepository(this.api))
  }

  get commandesImmediates(): CommandesImmediatesRepository {
    return this.unique('commandesImmediates', () => new CommandesImmediatesRepository(this.api))
  }

  get avisProduit(): AvisProduitRepository {
    return this.unique('avisProduit', () => new AvisProduitRepository(this.api))
  }

  get devis(): DevisRepository {
    return this.unique('devis', () => new DevisRepository(this.api))
  }

  get favoris(): FavorisRepository {
    return this.unique('favoris', () => new FavorisRepository(this.api))
  }

  get livraisons(): LivraisonsRepository {
    return this.unique('livraisons', () => new LivraisonsRepository(this.api))
  }

  get boutiques(): BoutiquesRepository {
    return this.unique('boutiques', () => new BoutiquesRepository(this.api))
  }

  get marche(): MarcheRepository {
    return this.unique('marche', () => new MarcheRepository(this.api))
  }

  get rayons(): RayonsRepository {
    return this.unique('rayons', () => new RayonsRepository(this.api))
  }

  get litiges(): LitigesRepository {
    return this.unique('litiges', () => new LitigesRepository(this.api))
  }

  get projets(): ProjetsRepository {
    return this.unique('projets', () => new ProjetsRepository(this.api))
  }

  get programmesZop(): ProgrammesZopRepository {
    return this.unique('programmesZop', () => new ProgrammesZopRepository(this.api))
  }

  get lives(): LivesRepository {
    return this.unique('lives', () => new LivesRepository(this.api))
  }

  get aide(): AideRepository {
    return this.unique('aide', () => new AideRepository(this.api))
  }

  get parrainage(): ParrainageRepository {
    return this.unique('parrainage', () => new ParrainageRepository(this.api))
  }

  get score(): ScoreRepository {
    return this.unique('score', () => new ScoreRepository(this.api))
  }

  get temoignages(): TemoignagesRepository {
    return this.unique('temoignages', () => new TemoignagesRepository(this.api))
  }

  get propositionsZop(): PropositionsZopRepo {
    return this.unique('propositionsZop', () => new PropositionsZopRepo(this.api))
  }

  get education(): EducationRepository {
    return this.unique('education', () => new EducationRepository(this.api))
  }

  get filleuls(): FilleulsRepository {
    return this.unique('filleuls', () => new FilleulsRepository(this.api))
  }

  get conseiller(): ConseillerRepository {
    return this.unique('conseiller', () => new ConseillerRepository(this.api))
  }

  get expertise(): ExpertiseRepository {
    return this.unique('expertise', () => new ExpertiseRepository(this.api))
  }

  /**
   * A repository the first screen does not need: its feature hands the class, so that its code loads
   * with the feature's screens; the container still creates and keeps the one instance.
   */
  depotParesseux<T>(nom: string, creer: (api: ApiClient) => T): T {
    return this.unique(nom, () => creer(this.api))
  }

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
    for (const q of cache.findAll({ predicate: (q) => q.meta?.['publique'] !== true })) {
      if (q.state.fetchStatus === 'idle') cache.remove(q)
      else this.aOublier.add(q)
    }
    this.suivreAOublier ??= cache.subscribe((e) => {
      if (this.aOublier.has(e.query) && e.query.state.fetchStatus === 'idle') {
        this.aOublier.delete(e.query)
        cache.remove(e.query)
      }
    })
    for (const cle of copiesClient) void this.stockage.effacerCle(cle)
    for (const oublier of oublisClient) oublier()
  }

  private readonly aOublier = new Set<Query>()
  private suivreAOublier: (() => void) | null = null
}

let actuel: Conteneur | null = null

export function configurerConteneur(config: ConfigConteneur): Conteneur {
  actuel = new Conteneur(config)
  return actuel
}

export function configurationParDefaut(): ConfigConteneur {
  return {
    baseUrlBackend: BACKEND_BASE_URL,
    coffre: creerCoffre({ nom: 'session', reinitialiserSiIllisible: true }),
    coffrePin: creerCoffre({ nom: 'pin', reinitialiserSiIllisible: false }),
    preferences: preferencesCapacitor,
  }
}

export function conteneur(): Conteneur {
  return (actuel ??= new Conteneur(configurationParDefaut()))
}

export const fcmServiceProvider = (): FcmService => conteneur().fcm

export const pushNotificationsServiceProvider = (): PushNotificationsService => conteneur().pushNotifications
