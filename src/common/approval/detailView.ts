import { serverImg } from '@/common/assets'
import type { Attachment } from '@/common/attachments'
import { isEmpty } from '@/common/format'

// What an application's detail page shows, whatever the application: the controls that
// lead to its approval pages, sections of labelled values, and sections of pictures.

/** A control at the top of a detail page; `primary` marks the one that decides. */
export interface ActionButton {
  label: string
  open: () => void
  primary?: boolean
}

/** One labelled value; empty values show "-" (with `zeroIsEmpty` the number 0 too). */
export interface FieldView {
  label: string
  value: unknown
  /** The value stands in a grey box under its label. */
  block?: boolean
  zeroIsEmpty?: boolean
}

export interface FieldSectionView {
  title?: string
  rows: FieldView[]
}

export interface PictureSectionView {
  title: string
  pictures: Attachment[]
}

/** A row of a page's field table: its label and the field it shows, or how it is worked out. */
export interface FieldDef<T> {
  label: string
  value: keyof T | ((record: T) => unknown)
  block?: boolean
  zeroIsEmpty?: boolean
}

export function fieldViews<T>(record: T, defs: readonly FieldDef<T>[]): FieldView[] {
  return defs.map(({ value, ...def }) => ({ ...def, value: typeof value === 'function' ? value(record) : record[value] }))
}

/** Parts joined by `separator`, "-" in place of an empty one; a single "-" when every part is empty. */
export function joined(parts: readonly unknown[], separator: string): string {
  if (parts.every(isEmpty)) return '-'
  return parts.map((p) => (isEmpty(p) ? '-' : String(p))).join(separator)
}

/** Pictures whose paths hang under the server's base address, in their order. */
export function serverPictures(paths: ReadonlyArray<string | null | undefined>): Attachment[] {
  return paths.map((p) => serverImg(p ?? '')).filter(Boolean).map((url) => ({ kind: 'picture', url }))
}
