/*
 * Loads one tenant enterprise's profile, its room and its picture, and turns the profile into
 * titled groups of label and text rows. The qyid of the page query selects the enterprise. The
 * room request needs ids from the profile, so it follows a successful profile load, while the
 * picture is asked independently. The group builders keep no state of their own, so they have to
 * run again when the room arrives after the profile.
 */
import { ref } from 'vue'
import { serverImg } from '@/common/assets'
import { useDetail } from '@/common/detail'
import { firstRow } from '@/common/reply'
import { send } from '@/common/operation'
import { useServer } from '@/common/server'
import { usePageQuery } from '@/router/page'
import { enterpriseDetail, enterprisePicture, roomSummary, type EnterpriseProfile, type RoomSummary } from './api'
import { dateRange, enterpriseGrade, gardenChoice, housingType, industry, sourceChannel, un, una, unb, unc, und } from './codes'
import type { ShownRow } from './contractDetails'

/**
 * Shares the row type of the contract page, but the builders here leave `opens` unset, so these
 * rows open nothing.
 */
export interface ShownGroup {
  title: string
  rows: ShownRow[]
}

type Form = (value: unknown) => string
/** A line that shows one field of the profile in a display form. */
const field = (p: EnterpriseProfile, label: string, name: string, form: Form = un): ShownRow => ({ label, text: form(p[name]) })
/**
 * An entry without a form passes undefined on, which makes the default `un` of `field` apply; the
 * rows keep the order of the list.
 */
const fields = (p: EnterpriseProfile, list: Array<[label: string, name: string, form?: Form]>) => list.map(([label, name, form]) => field(p, label, name, form))

/** The group "合同信息": the tenant with the labels its park's tables give. */
function contractGroup(p: EnterpriseProfile): ShownGroup {
  // The park's entry holds the tables for source channel and industry, so the same code can read
  // differently per park. Without a matching entry the lookups get undefined as their table.
  const park = gardenChoice(p.garden_id)
  return {
    title: '合同信息',
    rows: [
      { label: '所选园区', text: un(park?.label) },
      field(p, '企业名称', 'tenants_name'),
      { label: '来源渠道', text: un(sourceChannel(park?.source, p.visitors_source)) },
      { label: '企业评级', text: un(enterpriseGrade(p.tenants_grade)) },
      ...fields(p, [
        ['联系人', 'contact'],
        ['联系电话', 'contact_phone'],
        ['公司座机', 'company_phone'],
        ['邮箱', 'email'],
      ]),
      { label: '所属行业', text: un(industry(park?.industry, p.visitors_industry_one)) },
      ...fields(p, [
        ['小程序登录账户', 'account'],
        ['年度营业收入（万元）', 'income', una],
        ['企业法定代表人', 'legal_representative'],
        ['年度税额（万元）', 'tollage', una],
        ['公司职工人数', 'staff_size', una],
        ['博士人数', 'doctor_number', una],
        ['大专以上人数', 'college_number', una],
        ['吸纳应届大学毕业生人数', 'graduate_number', una],
        ['拥有已授权知识产权数量及种类', 'intellectual_property', una],
        // Sent as a text, shown as it comes.
        ['请选择入孵日期', 'incubation_date'],
        ['公司介绍', 'introduction'],
      ]),
    ],
  }
}

/**
 * The groups after the picture. The room's park, building, floor and number come from the
 * room query (none until it answers); its kind from the profile.
 */
function laterGroups(p: EnterpriseProfile, room: RoomSummary | undefined): ShownGroup[] {
  // A label does not identify a row: "纳税人识别号" reads identify_number under "开票信息" but
  // aic_identify_number under "工商信息".
  return [
    {
      title: '虚拟租赁信息',
      rows: [
        { label: '房源', text: un(room?.garden_name) },
        { label: '房源类型', text: un(housingType(p.housing_type)) },
        { label: '房源楼栋', text: un(room?.building_name) },
        { label: '房源楼层', text: un(room?.floor_index) },
        { label: '房源房号', text: un(room?.room_number) },
        { label: '租赁期限', text: dateRange(p.red_lease_time, p.end_lease_time) },
        { label: '状态', text: unc(p.lease_state) },
        field(p, '企业退租日期', 'without_any_time', unb),
        field(p, '备注', 'remarks'),
      ],
    },
    {
      title: '开票信息',
      rows: [
        ...fields(p, [
          ['开户银行', 'deposit_bank'],
          ['银行账号', 'bank_account'],
          ['纳税人识别号', 'identify_number'],
          ['电话号码', 'telephone'],
          ['地址', 'billing_address'],
        ]),
        { label: '开票类型', text: und(p.invoice) },
      ],
    },
    {
      title: '合同辅助信息',
      rows: fields(p, [
        ['合同送达地址', 'address_for_service'],
        ['邮政编码', 'postal_code'],
        ['收件人', 'recipient'],
        ['收件人手机号码', 'recipient_phone'],
      ]),
    },
    {
      title: '工商信息',
      rows: [
        ...fields(p, [
          ['统一社会信用代码', 'social_credit_code'],
          ['纳税人识别号', 'aic_identify_number'],
          ['注册号', 'registration_number'],
          ['组织机构代码', 'organization_code'],
          ['法定代表人', 'legal_representative'],
          ['联系电话', 'iac_phone'],
          ['注册资本', 'registered_capital'],
          ['经营状态', 'manage_state'],
          ['成立日期', 'establish_data', unb],
          ['注册类型', 'company_type'],
          ['核准日期', 'date_approval', unb],
          ['登记机关', 'registration_authority'],
          ['所属地区', 'affiliating_area'],
          ['英文名', 'english_name'],
        ]),
        { label: '经营期限', text: dateRange(p.red_operating_period, p.end_operating_period) },
        ...fields(p, [
          ['注册地址', 'registered_address'],
          ['经营范围', 'business_scope'],
          ['主营业务', 'main_business'],
        ]),
      ],
    },
  ]
}

/** The profile's groups: the first before the picture, the others after it. */
export function enterpriseGroups(p: EnterpriseProfile, room: RoomSummary | undefined) {
  // Only `rest` depends on the room, so a late room reply leaves `first` unchanged.
  return { first: contractGroup(p), rest: laterGroups(p, room) }
}

/**
 * The tenant enterprise profile: the record, then the room it names; beside it the
 * enterprise's picture. Failures are told; the fields of a failed request keep their empty forms.
 */
export function useEnterprise() {
  const api = useServer()
  // An opener that passes no qyid gives an empty string, and neither load below checks for it.
  const qyid = usePageQuery().qyid ?? ''
  const detail = useDetail(enterpriseDetail(() => qyid))
  const room = ref<RoomSummary>()
  const picture = ref('')

  async function loadProfile() {
    const r = await detail.load()
    const p = detail.record.value
    // After a failed load no room is asked, and `room` keeps what it held before.
    if (r.kind !== 'ok' || !p) return
    // The profile calls the building and floor ids storied_building_id and storey_id, unlike a
    // contract's room reference, so the coordinates are mapped here separately.
    const q = await send(api.call, roomSummary, { yq: p.garden_id, lx: p.housing_type, ld: p.storied_building_id, lc: p.storey_id, fh: p.room_number_id })
    if (q.kind === 'ok') room.value = firstRow<RoomSummary>(q.data)
  }

  async function loadPicture() {
    const r = await send(api.call, enterprisePicture, { qyid })
    if (r.kind !== 'ok') return
    const url = firstRow<{ url?: string }>(r.data)?.url
    // A successful reply without a text url clears the picture, whereas a failed request has
    // returned above and leaves it as it was.
    picture.value = typeof url === 'string' ? serverImg(url) : ''
  }

  // Neither load is awaited, so a slow or failed profile does not hold up the picture.
  void loadProfile()
  void loadPicture()

  // Retrying goes through loadProfile, so the room is asked again after the record; the picture is
  // not.
  return { state: { status: detail.status, load: loadProfile }, profile: detail.record, room, picture }
}
