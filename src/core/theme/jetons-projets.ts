/**
 * The colours of the savings projects and the group-purchase proposals, apart from `jetons`: only
 * their screens load them, so the first screen does not.
 */
export const jetonsProjets = {
  /** A client's proposal, an objective under study. */
  violet: '#7C3AED',
  /** A project's collected amount, left to right. */
  degradeObjectif: 'linear-gradient(90deg, #0E9F6E, #16A34A)',
  /** A project theme without a picture; the theme cards pick one pair by title. */
  degradeTheme: 'linear-gradient(135deg, #0E9F6E, #34D399)',
  pairesThemes: [
    ['#0E9F6E', '#34D399'],
    ['#6366F1', '#818CF8'],
    ['#F59E0B', '#FBBF24'],
    ['#EC4899', '#F472B6'],
    ['#0EA5E9', '#38BDF8'],
  ],
} as const
