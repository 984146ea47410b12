import { test as base, expect, type Page } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServers, type RunningServers } from '../server/start.ts'
import { DEMO_PASSWORD, demoMembers } from '../server/demo.ts'
import { writeSettings } from '../server/areas/settings/index.ts'
import { SUGGEST_TEST_PORT } from '../server/areas/suggest/index.ts'
import type { CabinetSettings, LoginAnswer } from '../contract/cabinet/index.ts'

export { expect }
export { demoMembers }
export { DEMO_PASSWORD }

export interface StandIn {
  phoneUrl: string
  cabinetUrl: string
  /** Bodies the clients posted to one path, oldest first. */
  sent(path: string): unknown[]
  /** Every path the clients posted to, in order. */
  paths(): string[]
  clearLog(): void
  /** Changes programme switches in the stand-in's database (every test starts from the demo ones). */
  setSettings(settings: Partial<CabinetSettings>): void
  /** Logs a member into the cabinet through the stand-in, as the login page would: the token and profile. */
  cabinetLogin(phone: string, password?: string): Promise<LoginAnswer>
  /** A demo member's phone number, as the login takes it. */
  phoneOf(profileId: number): string
  servers: RunningServers
}

/** A fake phone bridge, installed before the application's script; its calls are recorded on window. */
export interface FakeBridgeOptions {
  push?: { permitted?: boolean; grant?: boolean; token?: string }
  platform?: string
  /** Base64 JPEG pictures the camera hands out in turn. */
  pictures?: string[]
}

export const TINY_JPEG =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA='

async function installBridge(page: Page, options: FakeBridgeOptions): Promise<void> {
  await page.addInitScript((opts: FakeBridgeOptions) => {
    const calls: { plugin: string; call: string; args: unknown[] }[] = []
    const record = (plugin: string, call: string, ...args: unknown[]) => calls.push({ plugin, call, args })
    let onOpen: ((data: unknown) => void) | undefined
    let picture = 0
    const w = window as unknown as Record<string, unknown>
    w.__bridgeCalls = calls
    w.__openNotification = (data: unknown) => onOpen?.(data)
    w.phoneBridge = {
      push: opts.push && {
        hasPermission: async () => (record('push', 'hasPermission'), opts.push!.permitted ?? true),
        grantPermission: async () => (record('push', 'grantPermission'), opts.push!.grant ?? true),
        getToken: async () => (record('push', 'getToken'), opts.push!.token ?? 'device-token-1'),
        onNotificationOpen: (handler: (data: unknown) => void) => (
          record('push', 'onNotificationOpen'),
          (onOpen = handler)
        ),
      },
      badge: {
        increase: (by: number) => record('badge', 'increase', by),
        clear: () => record('badge', 'clear'),
      },
      device: { platform: opts.platform ?? 'Android' },
      camera: {
        getPicture: async (o: unknown) => {
          record('camera', 'getPicture', o)
          const list = opts.pictures ?? []
          if (!list.length) throw new Error('no picture')
          return list[picture++ % list.length]
        },
      },
      browser: {
        open: (url: string, target: string, options?: string) =>
          record('browser', 'open', url, target, options),
      },
    }
  }, options)
}

export interface PhoneOptions {
  /** Start as this member, logged in from an earlier visit: the phone holds the member's login cookie. */
  memberId?: number
  bridge?: FakeBridgeOptions | false
}

export interface CabinetOptions {
  /** Start as this member (a demo phone), logged in from an earlier visit. */
  as?: string
}

export const test = base.extend<
  {
    standIn: StandIn
    openPhone: (options?: PhoneOptions) => Promise<Page>
    /** Opens a cabinet address, as a guest or as a logged-in member. */
    openCabinet: (path?: string, options?: CabinetOptions) => Promise<Page>
  },
  { workerServers: RunningServers }
>({
  workerServers: [
    // eslint-disable-next-line no-empty-pattern -- the runner reads the fixtures a function asks for
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'korvana-e2e-'))
      const servers = await startServers({
        dbPath: join(dir, 'test.sqlite'),
        host: '127.0.0.1',
        phonePort: 0,
        cabinetPort: 0,
        testMode: true,
        distDir: 'dist',
        // The test build asks the suggestion stand-in on its fixed port.
        suggestOrigin: `http://127.0.0.1:${SUGGEST_TEST_PORT}`,
        print: () => {},
      })
      await use(servers)
      await servers.close()
      rmSync(dir, { recursive: true, force: true })
    },
    { scope: 'worker' },
  ],

  // Every test starts from the demo data as seeded.
  standIn: async ({ workerServers: servers }, use) => {
    const reset = await fetch(`${servers.phoneUrl}/__test/reset`, { method: 'POST' })
    expect(reset.ok).toBe(true)
    await use({
      phoneUrl: servers.phoneUrl,
      cabinetUrl: servers.cabinetUrl,
      sent: (path) => servers.requests.of(path),
      paths: () => servers.requests.entries.map((entry) => entry.path),
      clearLog: () => servers.requests.clear(),
      setSettings: (settings) => writeSettings(servers.db, settings),
      phoneOf(profileId) {
        const row = servers.db
          .prepare('SELECT phone_mobile FROM members WHERE profile_id = ?')
          .get(profileId) as { phone_mobile: string } | undefined
        if (!row) throw new Error(`no demo member ${profileId}`)
        return row.phone_mobile
      },
      async cabinetLogin(phone, password = DEMO_PASSWORD) {
        const answer = await fetch(`${servers.cabinetUrl}/api/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ login: phone, password }),
        })
        expect(answer.status, `cabinet login of ${phone}`).toBe(200)
        return (await answer.json()) as LoginAnswer
      },
      servers,
    })
  },

  openCabinet: async ({ page, standIn }, use) => {
    await use(async (path = '/', { as } = {}) => {
      if (as) {
        const { token, profile } = await standIn.cabinetLogin(as)
        // Only the first load finds the login in place, as after an earlier visit; later ones keep what the page did.
        await page.addInitScript(
          (promo) => {
            if (!sessionStorage.getItem('__seeded_cabinet')) {
              localStorage.setItem('promo', promo)
              sessionStorage.setItem('__seeded_cabinet', '1')
            }
          },
          JSON.stringify({ token, profile_id: profile.profile_id }),
        )
      }
      await page.goto(`${standIn.cabinetUrl}${path}`)
      return page
    })
  },

  openPhone: async ({ page, standIn }, use) => {
    await use(async ({ memberId, bridge = {} } = {}) => {
      if (bridge) await installBridge(page, bridge)
      if (memberId !== undefined) {
        // The member logged in on an earlier visit: the browser keeps the server's cookie, the page its id.
        const logged = standIn.servers.requests.entries.length
        const answer = await page.request.post(`${standIn.phoneUrl}/profiles/api/auth/login`, {
          data: { phone: standIn.phoneOf(memberId), password: DEMO_PASSWORD },
        })
        expect(answer.status(), `phone login of ${memberId}`).toBe(200)
        // What the page itself sends is what the tests read.
        standIn.servers.requests.entries.splice(logged)
        await page.addInitScript((id) => {
          if (!sessionStorage.getItem('__seeded_phone')) {
            localStorage.setItem('PromoID', id)
            sessionStorage.setItem('__seeded_phone', '1')
          }
        }, String(memberId))
      }
      await page.goto(`${standIn.phoneUrl}/`)
      return page
    })
  },
})

/** Holds the answers to a path until released. */
export async function holdAnswers(page: Page, path: string): Promise<() => void> {
  let release = () => {}
  const released = new Promise<void>((done) => (release = done))
  await page.route(`**/${path}`, async (route) => {
    await released
    await route.continue()
  })
  return release
}

/** Where the cabinet's notices of one group show. */
export const cabinetNotices = (page: Page, group: 'error' | 'info') =>
  page.locator(`.app-notice[data-notice-group="${group}"]`)

/** Opens the side panel from the current screen's menu opener. */
export async function openMenu(page: Page): Promise<void> {
  await page.locator('.page-current .navbar-menu, .navbar-current .navbar-menu').first().click()
  await expect(page.locator('#sidebar')).toHaveClass(/panel-in/)
}
