// Failures every implementation reports the same way, so screens can tell a user's
// cancel from a real failure without knowing which platform is underneath.

/** The user left the picker, scanner or dialog without a result. */
export function cancelled(operation: string): Error {
  return new Error(`${operation}:fail cancel`)
}

export function isCancel(error: unknown): boolean {
  return error instanceof Error && error.message.endsWith(':fail cancel')
}

export function failed(operation: string, cause: unknown): Error {
  const detail = cause instanceof Error ? cause.message : String(cause)
  return new Error(`${operation}:fail ${detail}`)
}
