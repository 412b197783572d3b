/** The back-office web application where non-client accounts sign in (a build setting). */
export const ADRESSE_BACK_OFFICE: string =
  (import.meta.env.VITE_ADRESSE_BACK_OFFICE as string | undefined) || 'https://erp.orvane.ci'
