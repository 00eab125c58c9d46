import { defineOperation } from '@/common/operation'

/** A printed code bound to one device ("sb") or point ("dd"); the code is the whole scanned text. */
export type BindFields = { uuid: string; Code: string; lx: 'sb' | 'dd' }

export type DeviceRow = { uuid: string; equipmentname: string; bindcode: string; xxdz?: string | null }
export type PointRow = { uuid: string; sitename: string; bindcode: string; xxdz?: string | null }

/** The device and point lists, searched by `gjzcx`; the chooser screens ask them by name. */
export const DEVICE_LIST_OP = 'gdgl_sbgl_query'
export const POINT_LIST_OP = 'gdgl_ddgl_query'

export const bindCode = defineOperation<BindFields, unknown>('gdgl_bindSbDd_addCode', (data) => data)
