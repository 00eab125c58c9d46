import type { Operation } from '../reply.js'

// One module per operation family; each exports `operations`. Add a family with one line.
const families: Array<Record<string, Operation>> = []

export const operations: Record<string, Operation> = Object.assign({}, ...families)
