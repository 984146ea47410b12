import { f7 } from 'framework7-vue'
import type { Router } from 'framework7/types'
import { nextTick } from 'vue'
import { loadKitModules } from '../plugins/kit-extras.ts'
import { WAIT_TEXT } from './constants.ts'

/**
 * The kit's imperative UI, in one place, so screens and stores stay plain and tests stub one module.
 * Texts passed here are HTML: callers escape what came from outside.
 */

// The kit's dialog part and its styles (the wait dialog's spinner with them) are not in the start: they follow the
// first screen's first paint, or come with the first dialog if that is sooner.
let dialogsLoaded = false
let dialogPart: Promise<void> | undefined

export function loadDialogs(): Promise<void> {
  dialogPart ??= Promise.all([
    import('framework7/components/dialog'),
    import('framework7/components/dialog/css'),
    import('framework7/components/preloader/css'),
  ]).then(([dialog]) => {
    loadKitModules(dialog.default)
    dialogsLoaded = true
  })
  return dialogPart
}

/** Runs once the frame being drawn now is on the screen. */
export const afterPaint = (work: () => void): void => void requestAnimationFrame(() => setTimeout(work))

// Once the part is there, dialogs open at once, in the order they are asked for.
const withDialogs = <T>(show: () => Promise<T>): Promise<T> =>
  dialogsLoaded ? show() : loadDialogs().then(show)

/** Resolves when the member dismisses the alert. A missing title gives the app's default one. */
export const alert = (html: string, title?: string): Promise<void> =>
  withDialogs(() => new Promise((resolve) => void f7.dialog.alert(html, title as string, () => resolve())))

export const confirm = (html: string, title?: string): Promise<boolean> =>
  withDialogs(
    () =>
      new Promise((resolve) => {
        f7.dialog
          .confirm(
            html,
            title as string,
            () => resolve(true),
            () => resolve(false),
          )
          .on('closed', () => resolve(false))
      }),
  )

// A wait closed before the dialog part arrived is never shown.
let waitWanted = false

export function openWait(): void {
  waitWanted = true
  if (dialogsLoaded) f7.dialog.preloader(WAIT_TEXT)
  else void loadDialogs().then(() => waitWanted && void f7.dialog.preloader(WAIT_TEXT))
}

export function closeDialog(): void {
  waitWanted = false
  if (dialogsLoaded) f7.dialog.close()
}

/** The modal wait dialog for the length of one call; it is closed before the caller handles the outcome. */
export async function withWait<T>(work: () => Promise<T>): Promise<T> {
  openWait()
  try {
    return await work()
  } finally {
    closeDialog()
  }
}

export interface NavigateOptions {
  clearPreviousHistory?: boolean
  reloadAll?: boolean
  ignoreCache?: boolean
}

export function navigate(path: string, options: NavigateOptions = {}): void {
  f7.views.main?.router.navigate(path, options)
}

/** How many steps back the main view remembers; older ones are never walked back to. */
const MAIN_HISTORY_KEPT = 30

/**
 * The kit's router remembers every navigation (its path and its props), so a long session through the side menu
 * grows without end. Only the last steps are kept: back buttons go one step, and the screens behind them left the
 * page long ago.
 */
export function trimMainHistory(): void {
  const router = f7.views.main?.router as (Router.Router & { propsHistory?: unknown[] }) | undefined
  if (!router || router.history.length <= MAIN_HISTORY_KEPT) return
  const dropped = router.history.length - MAIN_HISTORY_KEPT
  router.history.splice(0, dropped)
  if (router.propsHistory && router.propsHistory.length > MAIN_HISTORY_KEPT) {
    router.propsHistory.splice(0, router.propsHistory.length - MAIN_HISTORY_KEPT)
  }
}

/** Whether the main view's history holds this path, the current screen included. */
export const inMainHistory = (path: string): boolean => f7.views.main?.router.history.includes(path) ?? false

/** Back to a screen with a fresh history, as after a login or a logout. */
export const navigateAfresh = (path: string): void =>
  navigate(path, { clearPreviousHistory: true, reloadAll: true, ignoreCache: true })

// The panel's kit part comes with the member's menu: before it, there is no panel to close.
export const closePanel = (): void => void (f7.panel as typeof f7.panel | undefined)?.close('#sidebar', false)

export const openPopup = (selector: string): void => void f7.popup.open(selector, false)
export const closePopup = (selector: string): void => void f7.popup.close(selector, false)
export const closeLoginScreen = (): void => void f7.loginScreen.close(undefined, false)

/** A form's named fields as an object; ticked check boxes of one name give the list of their values. */
export const formToData = <T = Record<string, unknown>>(formId: string): T =>
  f7.form.convertToData(`#${formId}`) as T

/** A growing text area back to the size its text needs, as after it was emptied. */
export async function resizeTextarea(selector: string): Promise<void> {
  await nextTick()
  const el = document.querySelector(selector)
  if (el) f7.input.resizeTextarea(el as HTMLElement)
}

/** Popups and forms move the focus once the kit has rendered them. */
export async function focusNextTick(selector: string): Promise<void> {
  await nextTick()
  document.querySelector<HTMLElement>(selector)?.focus()
}

export interface BannerOptions {
  icon: string
  subtitle: string
  text: string
  onClosed?: () => void
}

/** The kit's notification part and its styles load with the first banner: the start shows none. */
export function showBanner({ icon, subtitle, text, onClosed }: BannerOptions): void {
  void Promise.all([
    import('framework7/components/notification'),
    import('framework7/components/notification/css'),
  ]).then(([notification]) => {
    loadKitModules(notification.default)
    openBanner({ icon, subtitle, text, onClosed })
  })
}

function openBanner({ icon, subtitle, text, onClosed }: BannerOptions): void {
  f7.notification
    .create({
      icon,
      subtitle,
      text,
      closeButton: true,
      closeOnClick: true,
      on: { closed: () => onClosed?.() },
    })
    .open()
}
