/** Answers hold members' personal data: they reach the console only in development builds. */
export const log: (...args: unknown[]) => void = import.meta.env.DEV ? console.log.bind(console) : () => {}
