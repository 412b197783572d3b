/** Preference key of the cart: the JSON text of its lines, "[]" when empty. */
export const PREF_PANIER = 'panier_v1'
