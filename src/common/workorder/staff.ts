/** A row of `gdgl_gdgl_queryjdr`: a person who can take or share an order. */
export interface StaffCandidate {
  /** The person's user id. */
  value: string | number
  name: string
  /** The name a chooser hands back. */
  fzrname: string
  /** Initial letters of the name; the first files the row under a letter. */
  szm?: string | null
  /** Text beside the collaborator check box. */
  label?: string
}

/** The letters of the person-in-charge index: A to Z without I, O, U and V. */
export const STAFF_LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('')

export interface StaffBucket {
  letter: string
  rows: StaffCandidate[]
}

/**
 * Files the rows under their initial, in letter order and reply order. Rows whose
 * initial is no capital of the index (or that have none) are left out.
 */
export function fileByLetter(rows: StaffCandidate[]): StaffBucket[] {
  return STAFF_LETTERS.map((letter) => ({ letter, rows: rows.filter((r) => typeof r.szm === 'string' && r.szm[0] === letter) })).filter(
    (b) => b.rows.length > 0,
  )
}
