// Services a given build does not offer answer with a clear failure instead of hanging.
export function unavailable(what: string): never {
  throw new Error(`${what} is not available on this device`)
}
export const rejectUnavailable = (what: string) => () => Promise.reject(new Error(`${what} is not available on this device`))
