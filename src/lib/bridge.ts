/**
 * The phone bridge's plugins as this client uses them. On a phone the native shell's bridge script sets
 * `window.phoneBridge`; in a browser it is absent, and every caller treats a missing plugin as "not yet".
 */
export interface PushData {
  title?: string
  body?: string
  badge?: unknown
}

export interface PushPlugin {
  hasPermission(): Promise<boolean>
  grantPermission(): Promise<boolean>
  getToken(): Promise<string>
  onNotificationOpen(handler: (data: PushData) => void): void
}

export interface BadgePlugin {
  increase(by: number): void
  clear(): void
}

export interface DevicePlugin {
  platform: string
}

export type PictureSource = 'camera' | 'library'

export interface CameraPlugin {
  /** Resolves with a base64 JPEG (no data-URL prefix). */
  getPicture(options: {
    source: PictureSource
    quality?: number
    correctOrientation?: boolean
    targetWidth?: number
    targetHeight?: number
  }): Promise<string>
}

export interface InAppBrowserPlugin {
  /** `options` as the native browser reads them, such as "hidden=yes,location=yes". */
  open(url: string, target: '_system' | '_blank', options?: string): void
}

export interface PhoneBridge {
  push?: PushPlugin
  badge?: BadgePlugin
  device?: DevicePlugin
  camera?: CameraPlugin
  browser?: InAppBrowserPlugin
}

declare global {
  interface Window {
    phoneBridge?: PhoneBridge
  }
}

export const bridge = (): PhoneBridge => window.phoneBridge ?? {}
