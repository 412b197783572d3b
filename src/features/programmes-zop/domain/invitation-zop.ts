/** The code a programme's invitation carries; nothing in the app reads it back. */
export const codeInvitationZop = (programmeId: string): string => `ZELVOR:ZOP:${programmeId}`

/** The text the share sheet sends. */
export const texteInvitationZop = (titre: string, code: string): string =>
  `Rejoins mon achat groupé « ${titre} » sur ZELVOR 🛒\n` +
  'Ensemble on atteint le seuil plus vite et on profite du meilleur prix !\n' +
  `Code : ${code}`

export const SUJET_INVITATION_ZOP = 'Rejoins mon achat groupé ZELVOR'
