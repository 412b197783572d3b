/*
 * Turns short descriptions, written as day offsets from a base time, into full commitments with
 * absolute dates. `engagementsSeed` states each commitment through its local helper `e`, which
 * takes the offer from the catalogue with `copieOffre`, expands the tranches with `cotisations`
 * and dates everything with `dansJours`. Each offer id must exist in the catalogue, or the whole
 * seeding stops with an error. `dansJours` and `copieOffre` are exported because other seeds build
 * their records with them.
 */
import { offreJson } from '../routes/offres.js'
import { offresSeed } from './offres.js'

export interface CotisationSeed {
  id: string
  /** Left out on purpose for one instalment: the screens must cope with a missing status. */
  statut?: string
  datePrevue: string | null
  montantAttendu: number
  /**
   * Can be above zero before the instalment is settled: the third one of `eng-awa-frigo` has 10000
   * paid out of 27500, so what is left is `montantAttendu - montantRegle`.
   */
  montantRegle: number
  /**
   * Null until the instalment is settled in full; a part payment does not set it.
   */
  datePaiement: string | null
}

/**
 * Only the id and the status are certain. The rest depends on how far the delivery has got, for
 * instance a courier's name without a number, so a reader must cope with each key being absent.
 */
export interface LivraisonSeed {
  id: string
  statut: string
  codeUnique?: string
  transporteur?: string
  adresseLivraison?: string
  dateReelle?: string
  dateLivraison?: string
  datePrevue?: string
  notesLivraison?: string
  livreurNom?: string
  /**
   * Written with spaces, in the local form or with the +225 prefix.
   */
  livreurTelephone?: string
}

export interface EngagementSeed {
  id: string
  clientId: string
  statut: string
  /**
   * Given by hand, not summed from the instalments, which may cover only part of it:
   * `eng-awa-canape` lists 2 × 29200 = 58400 out of 175000.
   */
  montantTotal: number
  /** The copy of the offer the commitment was made on. */
  offre: Record<string, unknown>
  /**
   * Null when no plan was chosen, as for a single payment. The id inside may be null too, for a
   * plan known by name only.
   */
  planChoisi: { id: string | null; nom: string; rythme: string } | null
  cotisations: CotisationSeed[]
  livraisons: LivraisonSeed[]
  dateCreation: string
}

const JOUR = 86_400_000

/** An ISO date-time `jours` days from `base`, at 9 o'clock UTC (Abidjan's local time). */
export function dansJours(base: number, jours: number): string {
  const d = new Date(base + jours * JOUR)
  // Done after the shift, so dates do not depend on the hour the run starts and equal offsets give
  // equal dates. As a result, offset 0 with a base at 15:00 UTC gives 09:00 the same day, which is
  // earlier than the base.
  d.setUTCHours(9, 0, 0, 0)
  return d.toISOString()
}

/** The offer as a commitment carries it: the catalogue record plus the amount committed. */
export function copieOffre(offreId: string, montantTotal: number): Record<string, unknown> {
  const o = offresSeed().find((x) => x.id === offreId)
  // Fails at once on a mistyped id instead of seeding a commitment without its offer.
  if (!o) throw new Error(`offre inconnue ${offreId}`)
  // Takes the list of plans out of the copy; the one plan that was picked is kept in `planChoisi`.
  const { plansDeCotisation: _plans, ...copie } = offreJson(o)
  // The amount comes last so that it wins over a field of the same name in the offer.
  return { ...copie, montantTotal }
}

interface Tranche {
  jours: number
  statut?: string
  montant: number
  /**
   * Amount already paid on an unsettled tranche, 0 when left out. It is ignored for REGLEE, where
   * the whole `montant` counts as paid.
   */
  regle?: number
}

/**
 * Ids come from the commitment's id and the position counted from 1: `eng-awa-frigo` gives
 * `cot-awa-frigo-1`, `cot-awa-frigo-2` and so on, so inserting a tranche renumbers those after it.
 * A settled tranche is dated as paid the day before it was due.
 */
function cotisations(engagementId: string, base: number, tranches: Tranche[]): CotisationSeed[] {
  return tranches.map((t, i) => {
    const reglee = t.statut === 'REGLEE'
    const c: CotisationSeed = {
      id: `${engagementId.replace(/^eng-/, 'cot-')}-${i + 1}`,
      datePrevue: dansJours(base, t.jours),
      montantAttendu: t.montant,
      montantRegle: reglee ? t.montant : (t.regle ?? 0),
      datePaiement: reglee ? dansJours(base, t.jours - 1) : null,
    }
    // The key is added only when there is a status, so that the instalment without one really
    // lacks it. The last tranche of `eng-awa-scolarite` is that case.
    if (t.statut !== undefined) c.statut = t.statut
    return c
  })
}

/**
 * Makes `n` equal tranches, `pas` days apart, the first at day `depuis`: `chaque(4, 7, -30, 15000,
 * 'REGLEE')` falls on days -30, -23, -16 and -9.
 */
const chaque = (n: number, pas: number, depuis: number, montant: number, statut?: string): Tranche[] =>
  Array.from({ length: n }, (_, i) => ({ jours: depuis + i * pas, montant, statut }))

/**
 * The demo client's commitments: every commitment status, instalments in every state (settled,
 * due now and part-paid, early payment possible, paused, adjusted, without status) and deliveries.
 */
export function engagementsSeed(maintenant = Date.now()): EngagementSeed[] {
  // The plan's id ends in « m » for MENSUEL and « h » for any other rhythm, so `off-frigo` paid
  // monthly gets `off-frigo-m`; a null rhythm means no plan. `creeIlYa` is in days and has to
  // reach back before the first payment, which is why a commitment with recent instalments may
  // pass a smaller value than 120.
  const e = (
    id: string,
    offreId: string,
    statut: string,
    montantTotal: number,
    rythme: string | null,
    tranches: Tranche[],
    livraisons: LivraisonSeed[] = [],
    creeIlYa = 120,
  ): EngagementSeed => ({
    id,
    clientId: 'cli-awa',
    statut,
    montantTotal,
    offre: copieOffre(offreId, montantTotal),
    planChoisi: rythme
      ? {
          id: `${offreId}-${rythme === 'MENSUEL' ? 'm' : 'h'}`,
          nom: `Formule ${rythme.toLowerCase()}`,
          rythme,
        }
      : null,
    cotisations: cotisations(id, maintenant, tranches),
    livraisons,
    dateCreation: dansJours(maintenant, -creeIlYa),
  })

  // Where the full schedule is listed, keep its sum equal to the total. In `eng-awa-scolarite` the
  // adjusted instalment is 3000 lower and the last one 3000 higher: 4 × 15000 + 15000 + 15000 +
  // 12000 + 15000 + 15000 + 18000 = 150000.
  return [
    e('eng-awa-frigo', 'off-frigo', 'ACTIF', 165000, 'MENSUEL', [
      { jours: -75, statut: 'REGLEE', montant: 27500 },
      { jours: -45, statut: 'REGLEE', montant: 27500 },
      { jours: -15, statut: 'A_VENIR', montant: 27500, regle: 10000 },
      { jours: 15, statut: 'A_VENIR', montant: 27500 },
      { jours: 45, statut: 'A_VENIR', montant: 27500 },
      { jours: 75, statut: 'A_VENIR', montant: 27500 },
    ]),
    e('eng-awa-scolarite', 'off-scol', 'ACTIF', 150000, 'HEBDOMADAIRE', [
      ...chaque(4, 7, -30, 15000, 'REGLEE'),
      { jours: -2, statut: 'A_VENIR', montant: 15000 },
      { jours: 5, statut: 'EN_PAUSE', montant: 15000 },
      { jours: 12, statut: 'AJUSTEE', montant: 12000 },
      { jours: 19, statut: 'A_VENIR', montant: 15000 },
      { jours: 26, statut: 'A_VENIR', montant: 15000 },
      { jours: 33, montant: 18000 },
    ]),
    e(
      'eng-awa-tv',
      'off-tv',
      'EN_VALIDATION',
      210000,
      'HEBDOMADAIRE',
      chaque(6, 7, 3, 35000, 'A_VENIR'),
      [],
      3,
    ),
    e('eng-awa-kit', 'off-kit', 'TERMINE', 29500, 'MENSUEL', chaque(2, 30, -70, 14750, 'REGLEE'), [
      {
        id: 'liv-awa-kit',
        statut: 'EXPEDIEE',
        codeUnique: 'KIT-4821',
        transporteur: 'Yango Livraison',
        adresseLivraison: 'Cocody Angré, 8e tranche',
        datePrevue: dansJours(maintenant, 3),
        notesLivraison: 'Le livreur appelle avant de passer.',
        livreurNom: 'Yao Kouamé',
        livreurTelephone: '07 45 12 33 08',
      },
    ]),
    e(
      'eng-awa-riz',
      'off-riz',
      'TERMINE',
      17000,
      null,
      [{ jours: -40, statut: 'REGLEE', montant: 17000 }],
      [
        {
          id: 'liv-awa-riz',
          statut: 'LIVREE',
          codeUnique: 'RIZ-1190',
          transporteur: 'Marché de Cocovico',
          adresseLivraison: 'Retrait en boutique',
          dateReelle: dansJours(maintenant, -35),
        },
      ],
    ),
    e('eng-awa-velo', 'off-velo', 'TERMINE', 45000, 'MENSUEL', chaque(3, 30, -100, 15000, 'REGLEE'), [
      {
        id: 'liv-awa-velo',
        statut: 'LITIGE',
        codeUnique: 'VEL-7734',
        transporteur: 'Sport Plus',
        datePrevue: dansJours(maintenant, -10),
        notesLivraison: 'Vélo reçu sans les stabilisateurs.',
        livreurNom: 'Bakary Touré',
        livreurTelephone: '+225 05 66 78 90 12',
      },
    ]),
    e('eng-awa-canape', 'off-canape', 'ECHANGE', 175000, 'MENSUEL', [
      { jours: -60, statut: 'REGLEE', montant: 29200 },
      { jours: -30, statut: 'REGLEE', montant: 29200 },
    ]),
    e('eng-awa-moto', 'off-moto', 'ANNULE', 600000, 'MENSUEL', [
      { jours: -20, statut: 'A_VENIR', montant: 100000 },
    ]),
    e('eng-awa-phone', 'off-phone', 'REFUSE', 99000, null, []),
    // nothing paid yet on an offer sold cheaper when settled all at once
    e(
      'eng-awa-tablette',
      'off-tablette',
      'ACTIF',
      85000,
      'MENSUEL',
      chaque(4, 30, 4, 21250, 'A_VENIR'),
      [],
      6,
    ),
    e(
      'eng-awa-clim',
      'off-clim',
      'TERMINE',
      229000,
      'MENSUEL',
      chaque(2, 30, -50, 114500, 'REGLEE'),
      [
        {
          id: 'liv-awa-clim',
          statut: 'EN_PREPARATION',
          codeUnique: 'CLI-3307',
          adresseLivraison: 'Yopougon Maroc, rue 12',
          datePrevue: dansJours(maintenant, 6),
          // the courier is named before his number is known
          livreurNom: 'Adama Sanogo',
        },
      ],
      60,
    ),
  ]
}
