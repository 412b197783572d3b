export interface ClientSeed {
  id: string
  prenom: string
  nom: string
  telephone: string
  email: string | null
  pin: string
  role: string
  identifiantPersonnel: string | null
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
      appareilsConnus: [],
    },
  ]
}
