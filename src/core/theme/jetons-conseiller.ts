/**
 * The colours of the counsellor's chat and voice mode and of the expertise page. Apart from `jetons`
 * so that the start-up bundle does not carry them.
 */
export const jetonsConseiller = {
  fondChat: '#ECE5DD',
  fondChatSombre: '#0B141A',
  bulleSombre: '#1F2C34',
  texteBulle: '#111B21',
  texteBulleSombre: '#E9EDEF',
  heure: '#667781',
  heureSombre: '#8696A0',
  violet: '#7C3AED',
  rougeClair: '#F87171',
  rougeFonce: '#B91C1C',
  creme: 'linear-gradient(135deg, #FFFBEB, #FEF3C7)',
  degradeExpertise: 'linear-gradient(135deg, #0F3460, #533483)',
  marine: '#0F3460',
} as const
