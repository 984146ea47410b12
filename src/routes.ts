import type { Router } from 'framework7/types'
import HomeScreen from './assets/pages/home/HomeScreen.vue'

type Screen = () => Promise<{ default: unknown }>

// A screen comes with the kit's components the start left out.
const withKit =
  (load: Screen): Screen =>
  () =>
    Promise.all([load(), import('./plugins/kit-screens.ts')]).then(([screen]) => screen)

const screen = (load: Screen): Pick<Router.RouteParameters, 'asyncComponent'> => ({
  asyncComponent: withKit(load) as Router.RouteParameters['asyncComponent'],
})

// The dashboard, a stored member's first screen, shows only what the start carries.
const startScreen = (load: Screen): Pick<Router.RouteParameters, 'asyncComponent'> => ({
  asyncComponent: load as Router.RouteParameters['asyncComponent'],
})

/** The main view matches these in order; screens load with their route. */
export const routes: Router.RouteParameters[] = [
  // The first screen comes with the start, so the main view starts without waiting for a chunk.
  { path: '/', component: HomeScreen },
  { path: '/dashboard/', ...startScreen(() => import('./assets/pages/dashboard/DashboardScreen.vue')) },
  { path: '/profile/', ...screen(() => import('./assets/pages/profile/ProfileScreen.vue')) },
  { path: '/about/', ...screen(() => import('./assets/pages/about/AboutScreen.vue')) },
  { path: '/rules/', ...screen(() => import('./assets/pages/rules/RulesScreen.vue')) },
  { path: '/feedback/', ...screen(() => import('./assets/pages/feedback/FeedbackScreen.vue')) },
  { path: '/transactions/', ...screen(() => import('./assets/pages/transactions/TransactionsScreen.vue')) },
  { path: '/eps/', ...screen(() => import('./assets/pages/eps/EpsScreen.vue')) },
  { path: '/eps-select/', ...screen(() => import('./assets/pages/eps_select/EpsSelectScreen.vue')) },
  { path: '/eps-orders/', ...screen(() => import('./assets/pages/eps_orders/EpsOrdersScreen.vue')) },
  { path: '/eps-cart/', ...screen(() => import('./assets/pages/eps_cart/EpsCartScreen.vue')) },
  { path: '/sales/', ...screen(() => import('./assets/pages/sales/SalesScreen.vue')) },
  { path: '/sale-create/', ...screen(() => import('./assets/pages/sale_create/SaleCreateScreen.vue')) },
  { path: '/sale-edit/', ...screen(() => import('./assets/pages/sale_edit/SaleEditScreen.vue')) },
  { path: '/surveys/', ...screen(() => import('./assets/pages/surveys/SurveysScreen.vue')) },
  { path: '/survey/', ...screen(() => import('./assets/pages/survey/SurveyScreen.vue')) },
  {
    path: '/notifications/',
    ...screen(() => import('./assets/pages/notifications/NotificationsScreen.vue')),
  },
  { path: '/news/', ...screen(() => import('./assets/pages/news/news/NewsScreen.vue')) },
  {
    path: '/publication/:id',
    ...screen(() => import('./assets/pages/news/publication/PublicationScreen.vue')),
  },
]
