// The hub, the shop and the lives come in one download: a partner opening the hub goes on to them.
export { EspaceProScreen } from './espace-pro-screen'
export { MaBoutiqueScreen } from './ma-boutique-screen'
export { MesLivesScreen } from './mes-lives-screen'
