// Loaded before every unit test. Many tests drive a failure on purpose, and the code under test
// reports it on the console as it would in the field; in the test log such a report reads as one
// line (what failed and why) instead of a stack trace that a reader would take for a fault.

type Level = 'error' | 'warn' | 'info' | 'log'

/** An error as the one line of its name and message; anything else as it is. */
export function oneLine(arg: unknown): unknown {
  const failure = arg instanceof Error || (typeof arg === 'object' && arg !== null && 'stack' in arg && 'message' in arg)
  if (!failure) return arg
  const { name, message } = arg as { name?: unknown; message?: unknown }
  return `${typeof name === 'string' ? name : 'Error'}: ${String(message)}`
}

/** Makes `target`'s reports print errors as one line each. */
export function quietStacks(target: Pick<Console, Level>): void {
  for (const level of ['error', 'warn', 'info', 'log'] as const) {
    const original = target[level].bind(target)
    target[level] = (...args: unknown[]) => original(...args.map(oneLine))
  }
}

quietStacks(console)
