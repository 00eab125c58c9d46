export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * Any value written out as text, as a label or a query takes it: missing and null are the
 * empty text. For a reply field that fills an input or an id, use `replyText`.
 */
export const asText = (value: unknown): string => (isEmpty(value) ? '' : String(value))
