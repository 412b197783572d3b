// Prints the Material 3 colour roles seeded with the brand orange; its output is src/core/theme/m3-roles.ts.
import { argbFromHex, hexFromArgb, Scheme } from '@material/material-color-utilities'

export function rolesM3(sombre: boolean): Record<string, string> {
  const s = (sombre ? Scheme.dark : Scheme.light)(argbFromHex('#E8420A')).toJSON() as Record<string, number>
  return Object.fromEntries(Object.entries(s).map(([k, v]) => [k, hexFromArgb(v).toUpperCase()]))
}
