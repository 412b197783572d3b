// the catalogue's cards and the shared carousels paint prices alike
export { couleursPrix as couleursCatalogue } from '@/core/theme/couleurs-prix'
