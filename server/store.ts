/**
 * Seeded in-memory data. Each family declares its data with `seeded`; `resetAll`
 * lays every family anew, so each browser test starts from the same state.
 */
const seeds: Array<() => void> = []

export function seeded<T>(seed: () => T): { get(): T } {
  let value = seed()
  seeds.push(() => (value = seed()))
  return { get: () => value }
}

export function resetAll(): void {
  for (const reseed of seeds) reseed()
}
