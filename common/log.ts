/** Answers hold members' personal data: they reach the console only in development builds (not in tests). */
export const log: (...args: unknown[]) => void =
  import.meta.env.DEV && import.meta.env.MODE !== 'test' ? console.log.bind(console) : () => {}
