import { cancelled, failed } from '../errors'

/**
 * A plug-in's rejection in the platform's terms: the codes the plug-in uses for a user's cancel
 * become a cancel, anything else a failure of the operation.
 */
export function pluginFailure(operation: string, error: unknown, cancelCodes: readonly string[]): Error {
  const code = (error as { code?: unknown } | undefined)?.code
  return typeof code === 'string' && cancelCodes.includes(code) ? cancelled(operation) : failed(operation, error)
}
