/**
 * Generates one client's notifications by cycling through fixed channels and message templates,
 * each entry five hours older than the one before.
 */
export interface NotificationSeed {
  id: string
  canal: string
  contenu: string
  date: string
  statutEnvoi: string
}

const CANAUX = ['PUSH', 'SMS', 'WHATSAPP', 'EMAIL']
/**
 * As many templates as channels, so the two cycles stay in step and a PUSH entry is a payment
 * message each time. That template uses the index for its amount, with dots between thousands:
 * index 0 gives 5.000, index 4 gives 6.000.
 */
const MESSAGES = [
  (n: number) =>
    `Paiement de ${String(5000 + n * 250).replace(/\B(?=(\d{3})+(?!\d))/g, '.')} F CFA confirmé pour votre engagement.`,
  () => 'Votre prochaine cotisation arrive à échéance demain. Pensez à la régler à temps.',
  () => 'Bonne nouvelle : une nouvelle offre de fournitures scolaires est disponible.',
  () => 'Votre solde a été rechargé avec succès.',
]

/** 105 notifications for the demo client (newest first): the badge reads "99+". */
export function notificationsSeed(maintenant = Date.now()): [string, NotificationSeed[]][] {
  const awa = Array.from({ length: 105 }, (_, i) => ({
    id: `notif-${i + 1}`,
    canal: CANAUX[i % CANAUX.length]!,
    contenu: MESSAGES[i % MESSAGES.length]!(i),
    date: new Date(maintenant - i * 5 * 3600_000).toISOString(),
    statutEnvoi: 'ENVOYEE',
  }))
  return [['cli-awa', awa]]
}
