export interface ClientSeed {
  id: string
  prenom: string
  nom: string
  telephone: string
  email: string | null
  pin: string
  role: string
  identifiantPersonnel: string | null
  profession?: string | null
  adresse?: string | null
  /** The code a relative types at registration to be referred by this client. */
  codeParrainage?: string
  /** Who referred this client, by id. */
  parrainId?: string
  /** Devices this account has already been verified on; an empty list means every device is trusted. */
  appareilsConnus: string[]
}

/** The demo account shown by `npm start`: every screen has data for her. */
export const DEMO = {
  prenom: 'Awa',
  nom: 'Koné',
  telephoneAffiche: '07 12 34 56 78',
  telephone: '+2250712345678',
  pin: '12345',
} as const

/** The demo client's referral code, to try a registration with a referral. */
export const CODE_PARRAINAGE_DEMO = 'AWAKONE24'

export function clientsSeed(): ClientSeed[] {
  return [
    {
      id: 'cli-awa',
      prenom: DEMO.prenom,
      nom: DEMO.nom,
      telephone: DEMO.telephone,
      email: 'awa.kone@exemple.ci',
      pin: DEMO.pin,
      role: 'CLIENT',
      identifiantPersonnel: 'ZV-AWA-2024',
      profession: 'Commerçante',
      adresse: 'Cocody Angré, 8e tranche, Abidjan',
      codeParrainage: CODE_PARRAINAGE_DEMO,
      appareilsConnus: [],
    },
    // Accounts for every road of the sign-in (the stand-in's test accounts; same PIN for all)
    {
      id: 'cli-koffi',
      prenom: 'Koffi',
      nom: 'Yao',
      telephone: '+2250102030405',
      email: 'koffi.yao@exemple.ci',
      pin: '24680',
      role: 'CLIENT',
      identifiantPersonnel: 'ZV-KOF-2024',
      // signed in so far on one phone only: any other device is asked for a code sent by SMS
      appareilsConnus: ['appareil-koffi-tecno-spark'],
    },
    {
      id: 'cli-mariam',
      prenom: 'Mariam',
      nom: 'Traoré',
      telephone: '+2250506070809',
      email: null,
      pin: '24680',
      role: 'CLIENT',
      identifiantPersonnel: 'ZV-MAR-2025',
      // no channel to send a code: a new device needs the manager's approval
      appareilsConnus: ['appareil-mariam-itel'],
    },
    {
      id: 'cli-ibrahim',
      prenom: 'Ibrahim',
      nom: 'Diallo',
      telephone: '+2250708091011',
      email: null,
      pin: '24680',
      role: 'CLIENT',
      identifiantPersonnel: 'ZV-IBR-2024',
      appareilsConnus: [],
    },
    {
      id: 'cli-fatou',
      prenom: 'Fatou',
      nom: 'Cissé',
      telephone: '+2250544332211',
      email: null,
      pin: '24680',
      role: 'CLIENT',
      identifiantPersonnel: 'ZV-FAT-2023',
      appareilsConnus: [],
    },
    {
      id: 'cli-seydou',
      prenom: 'Seydou',
      nom: 'Coulibaly',
      telephone: '+2250799887766',
      email: null,
      pin: '24680',
      role: 'CLIENT',
      identifiantPersonnel: 'ZV-SEY-2022',
      appareilsConnus: [],
    },
    {
      id: 'par-fofana',
      prenom: 'Moussa',
      nom: 'Fofana',
      telephone: '+2250155667788',
      email: 'contact@fofana-equipements.ci',
      pin: '24680',
      role: 'PARTENAIRE',
      identifiantPersonnel: null,
      appareilsConnus: [],
    },
    {
      id: 'stf-kouassi',
      prenom: 'Serge',
      nom: 'Kouassi',
      telephone: '+2250144556677',
      email: null,
      pin: '24680',
      role: 'GESTIONNAIRE',
      identifiantPersonnel: null,
      appareilsConnus: [],
    },
  ]
}

/** The sign-in test accounts, as typed in the phone field; they all use the same PIN. */
export const COMPTES_CONNEXION = {
  pin: '24680',
  nouvelAppareil: '01 02 03 04 05',
  sansCanal: '05 06 07 08 09',
  bloqueTemporaire: '07 08 09 10 11',
  bloqueSansMinutes: '05 44 33 22 11',
  bloqueDefinitif: '07 99 88 77 66',
  partenaire: '01 55 66 77 88',
  gestionnaire: '01 44 55 66 77',
} as const
