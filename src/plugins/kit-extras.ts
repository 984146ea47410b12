import Framework7 from 'framework7/lite'

// The static installer exists at run time but is missing from the kit's type declarations.
const kit = Framework7 as typeof Framework7 & { loadModule(module: object): Promise<void> }

/**
 * Installs kit parts that only some screens use (calendar, smart select, swiper, tabs, ...), so they load with
 * those screens rather than with the start. A screen imports the part and its CSS and calls this once:
 *
 *   import Calendar from 'framework7/components/calendar'
 *   import 'framework7/components/calendar/css'
 *   loadKitModules(Calendar)
 *
 * Installing is synchronous for a module object and a no-op for one already installed.
 */
export function loadKitModules(...modules: object[]): void {
  for (const module of modules) void kit.loadModule(module)
}
