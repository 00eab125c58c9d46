// The applications that the backlog's detail pages show, as the server sends them. Every
// field may be missing or null: the pages show "-" (or nothing) in its place.

type Value = string | number | null | undefined

/** An application to surrender a tenancy. */
export interface SurrenderApplication {
  garden_name?: Value
  contract_code?: Value
  contract_type?: Value
  lease_state?: Value
  /** The application's own contract state numbering. */
  state?: Value
  tenants_name?: Value
  red_rent_data?: Value
  end_rent_data?: Value
  D_NAME_CN?: Value
  building_name?: Value
  room_number?: Value
  contact?: Value
  contact_phone?: Value
  reason?: Value
  /** Unix seconds. */
  created_at?: Value
  remark?: Value
  apply_name?: Value
}

/** One bill of the contract that a surrender ends; the dates are Unix seconds. */
export interface SurrenderBill {
  order_type?: Value
  receivable_data?: Value
  red_period?: Value
  end_period?: Value
  receivable_amount?: Value
  paidin_amount?: Value
  without_state?: Value
}

/** An application for a prepaid electricity-meter card. */
export interface PrepaidCardApplication {
  type?: Value
  approval_state?: Value
  /** "1" while the application waits for approval. */
  state?: Value
  tenants_name?: Value
  housing?: Value
  area?: Value
  company_people_name?: Value
  company_people_phone?: Value
  voltage?: Value
  ammeter?: Value
  ammeter_plan_use_time?: Value
  first_amount?: Value
  apply_submit_time?: Value
}

/** A picture of an application, its path under the server's base address. */
export interface PictureFile {
  url?: string | null
}

/** The card detail reply: the record, the server's "may approve" mark and the pictures. */
export interface PrepaidCardDetail {
  data: PrepaidCardApplication
  m3?: Value
  file?: unknown
}

/** A booking of a park's public service space. */
export interface PublicSpaceBooking {
  tenants_name?: Value
  apply_phone?: Value
  rentDate?: Value
  red_rent_time?: Value
  end_rent_time?: Value
  garden_name?: Value
  address?: Value
  space_name?: Value
  purpose?: Value
  usage?: Value
  number?: Value
  applyDate?: Value
  approval_state?: Value
  open_remark?: Value
}

/** A roughcast-house decoration application, also the record of its acceptance check. */
export interface DecorationApplication {
  garden_id?: Value
  tenants_name?: Value
  housing?: Value
  area?: Value
  zxmj?: Value
  fkfs?: Value
  company_people_name?: Value
  company_people_phone?: Value
  voltage?: Value
  ammeter?: Value
  ammeter_plan_use_time?: Value
  apply_submit_time?: Value
  decorate_company?: Value
  license_number?: Value
  decorate_people_name?: Value
  decorate_people_phone?: Value
  decorate_number?: Value
  start_decorate_time?: Value
  end_decorate_time?: Value
  decorate_content?: Value
  /** The waste-removal fee. */
  ljqyf?: Value
  /** The decoration deposit. */
  zxyj?: Value
  /** The note of the last fee change. */
  yjbz?: Value
}

/** A picture of a decoration application; `tables` and `file_type_id` pick its section. */
export interface DecorationFile {
  url?: string | null
  size?: Value
  tables?: Value
  file_type_id?: Value
}

export interface DecorationDetail {
  record: DecorationApplication
  files: DecorationFile[]
}

/** A departmental cooperation: its title, period and the departments' shares of the work. */
export interface CooperationForm {
  titles?: Value
  kssj?: Value
  jssj?: Value
  description?: Value
}

/** An opinion given on a cooperation. */
export interface CooperationOpinion {
  updated_at?: Value
  name?: Value
  ly?: Value
}

/** A cooperation's file: its path under the server's base address and its type by extension. */
export interface CooperationFile {
  url?: string | null
  type?: string | null
}

export interface CooperationDetail {
  form: CooperationForm
  ly: CooperationOpinion[]
  file: CooperationFile[]
}
