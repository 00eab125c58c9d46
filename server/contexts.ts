import type { Operation } from './reply.js'
import { vorskOperations } from './ops/applications.js'
import { ajax1Operations as inspectionUploads, ajaxOperations as inspectionForm } from './ops/inspection.js'

// The second contexts of the server, by path; families add their operations here.
export const contexts: Record<string, Record<string, Operation>> = {
  'ajax.do': { ...inspectionForm },
  'ajax1.do': { ...inspectionUploads },
  'vorsk/ajax.do': { ...vorskOperations },
}
