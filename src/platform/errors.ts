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

/**
 * The texts of a failed request, as the failure dialogs show them: every implementation maps
 * its own failures onto these, so a user reads the same words whatever the platform.
 */
export const TRANSPORT_TEXTS = {
  timeout: '请求超时',
  offline: '网络未连接，请检查网络设置',
  unreachable: '网络连接失败',
  file: '读取文件失败',
  failed: '请求失败',
} as const

export type TransportFailure = keyof typeof TRANSPORT_TEXTS
