import { listOf } from './reply'

/** An id as the server sends it, number or text; sent back unchanged. */
export type ParkId = number | string

/** A park (the server's word is garden). */
export interface Garden {
  garden_id: ParkId
  garden_name: string
}

/** Parks that no park row ever shows, compared with the whole name exactly. */
export const HIDDEN_PARKS: readonly string[] = ['Dunmarrow', 'Fallowmere']

/** The parks of a reply that a row shows, in reply order. */
export function shownParks(data: unknown): Garden[] {
  return listOf<Garden>(data).filter((p) => !HIDDEN_PARKS.includes(p.garden_name))
}
