/*
 * Maps the cabinet's addresses to pages and decides, before each navigation, whether the visitor
 * may go there. A route states its access need in its meta; the guard weighs that against the
 * stored login and either lets the navigation go on or sends it elsewhere. Routes without such
 * meta, like the blocked and reset pages, state no need of their own.
 */
import { createRouter, createWebHistory, type RouteRecordRaw } from 'vue-router'
import { accessRedirect, type AccessMeta } from './lib/access.ts'
import { isLoggedIn, promo } from './lib/promo.ts'
import { useCabinetStore } from './store/index.ts'

/**
 * Merges into the router's own RouteMeta, so a route's meta is type-checked here and to.meta fits
 * accessRedirect without a cast.
 */
declare module 'vue-router' {
  interface RouteMeta extends AccessMeta {
    /** After a reload the page is drawn at once from the stored login: it fills in when the profile is back. */
    beforeProfile?: boolean
  }
}

/**
 * These two objects are shared by many routes, so a change to one changes the access rule of every
 * route that uses it.
 */
const guest = { requiresGuest: true }
const member = { requiresAuth: true }

// In matching order: the first route that matches wins.
const routes: RouteRecordRaw[] = [
  { path: '/', name: 'Index', component: () => import('./pages/auth/Index.vue'), meta: guest },
  { path: '/blocked', name: 'Blocked', component: () => import('./pages/auth/Blocked.vue') },
  { path: '/login', name: 'Login', component: () => import('./pages/auth/login/Login.vue'), meta: guest },
  {
    path: '/login-external/:id/:token',
    name: 'LoginExternal',
    // A function with a dynamic import, so the page's code is fetched when the route is first
    // visited. With props set, id and token reach the page as text props.
    component: () => import('./pages/auth/loginExternal/LoginExternal.vue'),
    meta: guest,
    props: true,
  },
  {
    path: '/register',
    name: 'Register',
    component: () => import('./pages/auth/register/Register.vue'),
    meta: guest,
  },
  {
    path: '/remind',
    name: 'RemindPassword',
    component: () => import('./pages/auth/remindPassword/RemindPassword.vue'),
    meta: guest,
  },
  {
    path: '/orders',
    name: 'Orders',
    component: () => import('./pages/prizes/orders/Orders.vue'),
    meta: member,
  },
  {
    path: '/prizes',
    name: 'Prizes',
    component: () => import('./pages/prizes/prizes/Prizes.vue'),
    meta: member,
  },
  {
    path: '/eps/:type',
    name: 'EpsCard',
    component: () => import('./pages/prizes/epsCard/EpsCard.vue'),
    meta: member,
    props: true,
  },
  {
    path: '/eps-cart',
    name: 'EpsCart',
    component: () => import('./pages/prizes/epsCart/EpsCart.vue'),
    meta: member,
  },
  {
    path: '/dashboard',
    name: 'Dashboard',
    // Spreads member into a new object, so the flag stays on this route and does not spread to the
    // other member pages.
    component: () => import('./pages/profile/dashboard/Dashboard.vue'),
    meta: { ...member, beforeProfile: true },
  },
  {
    path: '/passport',
    name: 'ProfilePassport',
    component: () => import('./pages/profile/profilePassport/ProfilePassport.vue'),
    meta: member,
  },
  {
    path: '/profile',
    name: 'ProfileEdit',
    component: () => import('./pages/profile/profileEdit/ProfileEdit.vue'),
    meta: member,
  },
  {
    path: '/purse',
    name: 'ProfilePurse',
    component: () => import('./pages/profile/profilePurse/ProfilePurse.vue'),
    meta: member,
  },
  { path: '/rules', name: 'Rules', component: () => import('./pages/profile/rules/Rules.vue'), meta: member },
  {
    path: '/courses',
    name: 'Courses',
    component: () => import('./pages/courses/courses/Courses.vue'),
    meta: member,
  },
  {
    path: '/courses/:id',
    name: 'Course',
    component: () => import('./pages/courses/course/Course.vue'),
    meta: member,
    props: true,
  },
  {
    path: '/test/:id',
    name: 'Test',
    component: () => import('./pages/courses/test/Test.vue'),
    meta: member,
    props: true,
  },
  {
    path: '/results/:id',
    name: 'Results',
    component: () => import('./pages/courses/result/Results.vue'),
    meta: member,
    props: true,
  },
  { path: '/sales', name: 'Sales', component: () => import('./pages/sales/sales/Sales.vue'), meta: member },
  {
    path: '/sale/:id',
    name: 'AddSale',
    // The id is text. useSaleEditor takes the word "null" as a new sale and anything else as the
    // sale to edit, so /sale/7 edits sale 7.
    component: () => import('./pages/sales/addSale/AddSale.vue'),
    meta: member,
    props: true,
  },
  { path: '/news', name: 'News', component: () => import('./pages/news/news/News.vue'), meta: member },
  {
    path: '/publication/:id',
    name: 'Publication',
    component: () => import('./pages/news/publication/Publication.vue'),
    meta: member,
    props: true,
  },
  {
    path: '/instructions',
    name: 'Instructions',
    component: () => import('./pages/news/instructions/Instructions.vue'),
    meta: member,
  },
  {
    path: '/instruction/:id',
    name: 'Instruction',
    component: () => import('./pages/news/instruction/Instruction.vue'),
    meta: member,
    props: true,
  },
  {
    path: '/notifications',
    name: 'MobileNotifications',
    component: () => import('./pages/mobileNotifications/MobileNotifications.vue'),
    meta: member,
  },
  {
    path: '/tickets/',
    name: 'Tickets',
    // The router is not set to strict, so a trailing slash makes no difference: /tickets matches
    // too, as does /sales/, where onSubmit leads after sending.
    component: () => import('./pages/tickets/tickets/Tickets.vue'),
    meta: member,
  },
  {
    path: '/add-ticket/',
    name: 'AddTicket',
    component: () => import('./pages/tickets/addTickets/AddTicket.vue'),
    meta: member,
  },
  {
    path: '/ticket/:id',
    name: 'Ticket',
    component: () => import('./pages/tickets/ticket/Ticket.vue'),
    meta: member,
    props: true,
  },
  { path: '/reset', name: 'Reset', component: () => import('./pages/Reset.vue') },
  { path: '/feedback', name: 'Feedback', component: () => import('./pages/feedback/Feedback.vue') },
  { path: '/:pathMatch(.*)*', name: 'NotFound', component: () => import('./pages/NotFound.vue') },
]

/**
 * Web history uses plain paths, so the server must answer a reload of an address such as
 * /courses/5 with the start page.
 */
export const router = createRouter({
  history: createWebHistory(),
  routes,
  // Ignores the saved position, so going back also lands at the top of the page.
  scrollBehavior: () => ({ top: 0 }),
})

// Runs before every navigation, the first one and every redirect it causes included.
router.beforeEach((to) => {
  // The store is taken inside the guard, so importing this module does not call for it yet.
  useCabinetStore().ClearNotices('error')
  // The guard reads the login state itself, as stored: the reset page empties storage under the store.
  promo.reload()
  // Must follow the reload, or the decision would rest on a login state held from before. With no
  // redirect, true lets the navigation go on. A redirect brings its target through this guard
  // again, so two routes must not send the same visitor to each other.
  return accessRedirect(to.meta, isLoggedIn(promo.get())) ?? true
})
