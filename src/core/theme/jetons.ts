/**
 * The colours screens paint with, named by what they mean. These stay the same in both modes;
 * the shades that follow the mode are the `Teintes` of app-theme (`teintesDe(sombre)`, or
 * `AppTheme.teintes(theme)` as CSS variables).
 */

const rgba = (r: number, v: number, b: number) => (o: number) => `rgba(${r}, ${v}, ${b}, ${o})`

/** The status colours of an order or a delivery, beside their label. */
const statut = {
  attente: '#F59E0B',
  confirme: '#3B82F6',
  preparation: '#8B5CF6',
  livraison: '#06B6D4',
  livre: '#16A34A',
  annule: '#EF4444',
  inconnu: '#6B7280',
} as const

export const jetons = {
  // the brand
  marque: '#E8420A',
  marqueClair: '#F5A623',
  marqueVif: '#FF8C42',
  marqueFonce: '#F57C00',
  /** Text and icons on the brand gradient and on the dark panes. */
  surMarque: '#FFFFFF',
  /** Surfaces that stay white in both modes: a QR code, a picture's backing, a tip card. */
  blanc: '#FFFFFF',
  noir: '#000000',
  /** The dark panes (lock, PIN, onboarding) and ink on a white surface. */
  nuit: '#0F172A',
  ardoise: '#1E293B',
  ardoiseClaire: '#334155',
  // text
  texteAttenue: '#94A3B8',
  texteDoux: '#64748B',
  texteCorps: '#475569',
  // lines and fills
  gris50: '#F8FAFC',
  gris100: '#F1F5F9',
  gris200: '#E2E8F0',
  gris300: '#CBD5E1',
  // signals
  succes: '#16A34A',
  succesFond: '#DCFCE7',
  /** A done step, the "online" dot, a PIN changed. */
  succesVif: '#10B981',
  /** Wave's green: Wave payments, a verified contact, a delivered step. */
  vertWave: '#0E9F6E',
  danger: '#DC2626',
  dangerVif: '#EF4444',
  dangerSnack: '#D32F2F',
  dangerChamp: '#E53935',
  avertissement: '#D97706',
  avertissementBord: '#F59E0B',
  avertissementFond: '#FEF3C7',
  avertissementTexte: '#92400E',
  attenteFond: '#FEF9C3',
  info: '#3B82F6',
  /** A price given on request. */
  devis: '#B4690E',
  statut,
  // gradients
  degradeMarque: 'linear-gradient(90deg, #E8420A, #F5A623)',
  /** The header band of the sign-in, profile, settings and splash screens. */
  degradeEntete: 'linear-gradient(135deg, #E8420A, #F5A623, #FF8C42)',
  /** The splash's first frame, painted before any script. */
  degradeDemarrage: 'linear-gradient(135deg, #E8420A, #F5A623)',
  degradeArdoise: 'linear-gradient(135deg, #1E293B, #334155)',
  /** The first-use slides' pairs: the brand, Wave's blue, the community's violet. */
  diapos: {
    marque: ['#E8420A', '#F5A623'],
    confiance: ['#1E3A5F', '#2E6B9E'],
    communaute: ['#0F3460', '#533483'],
  },
  /** The standby screen's night sky, at its angle. */
  degradeNuit: (angle: number) => `linear-gradient(${angle}deg, #0B1220, #14233B, #3A1E10)`,
  // the same colours at an opacity (0..1)
  voileBlanc: rgba(255, 255, 255),
  voileNoir: rgba(0, 0, 0),
  voileMarque: rgba(232, 66, 10),
  voileMarqueClair: rgba(245, 166, 35),
  voileMarqueChaud: rgba(240, 101, 32),
  voileMarqueSombre: rgba(178, 58, 8),
  voileDanger: rgba(220, 38, 38),
  voileSucces: rgba(22, 163, 74),
  voileCiel: rgba(56, 189, 248),
  voileNuit: rgba(15, 23, 42),
  // commitments, history, help and sign-in
  /** A commitment being exchanged, on its chip. */
  echange: '#0D9488',
  echangeFond: '#CCFBF1',
  /** Behind a refused commitment's label. */
  dangerFond: '#FEE2E2',
  /** The outline of the button that gives up an offer. */
  dangerBord: '#FECACA',
  /** Something on its way: an adjusted instalment, a shipped delivery. */
  suivi: '#1E88E5',
  /** A delivery being prepared. */
  preparation: '#FB8C00',
  /** An instalment still ahead, an unknown delivery status, an amount that cannot be paid now. */
  neutre: '#9E9E9E',
  /** What paying everything at once saves. */
  economie: '#EA580C',
  // payments and treasury
  /** A link written out to be copied. */
  lien: '#2563EB',
  /** Text on a light success tint. */
  succesTexte: '#15803D',
  whatsapp: '#25D366',
  sms: '#0084FF',
  /** Wave's own blue, behind its logo. */
  bleuWave: '#1DC8FF',
  /** The "secured by Wave" banner of the payment form. */
  vertBanniereWave: '#1DB954',
  /** Text on a light Wave-green tint. */
  vertWaveTexte: '#047857',
  voileVertWave: rgba(14, 159, 110),
  /** The balance's card. */
  degradePorteMonnaie: 'linear-gradient(135deg, #0E9F6E, #16A34A)',
  /** A sandbox payment, settled by hand. */
  bacASable: '#1E88E5',
  voileBacASable: rgba(30, 136, 229),

  // the catalogue, the market and the client's activities
  /** An offer with few left in stock; the saving of an exchange. */
  stockBas: '#EA580C',
  /** A liked offer's heart, the button that reports a dispute. */
  marqueChaud: '#F06520',
  /** A quote among the client's activities. */
  activiteDevis: '#0EA5E9',

  // the community: lives, the live Q&A, referral, the score, testimonials
  /** The ribbon of a session on air. */
  degradeDirect: 'linear-gradient(90deg, #DC2626, #F97316)',
  /** The live Q&A's and the referral's band. */
  degradeCommunaute: 'linear-gradient(135deg, #0F3460, #533483)',
  /** The live Q&A's bottom bar. */
  barreQanda: '#1E293B',
  /** The stars of a rating. */
  etoile: '#F59E0B',
  medailleBronze: '#CD7C32',
  medailleArgent: '#9CA3AF',
  medailleOr: '#F59E0B',
  medailleDiamant: '#06B6D4',
  voileSuccesVif: rgba(16, 185, 129),
  /** An answer from the service's team in a group purchase's thread. */
  equipe: '#7C3AED',
  /** The partner's shop, on its card of the professional space. */
  boutiquePro: '#059669',
} as const
