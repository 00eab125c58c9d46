import type { Operation } from './reply.js'
import { vorskOperations } from './ops/applications.js'

// The second contexts of the server, by path; families add their operations here.
export const contexts: Record<string, Record<string, Operation>> = {
  'ajax.do': {},
  'ajax1.do': {},
  'vorsk/ajax.do': { ...vorskOperations },
}
