import { computed, ref, shallowRef, type Ref } from 'vue'
import { listOf } from '@/common/reply'
import { Events } from '@/common/eventHub'
import { isTypedPlace, useChooserReturn, type Chooser } from '@/common/workorder/choosers'
import { useChooserSearch } from '@/common/workorder/chooserSearch'
import type { BoundObject, PickedObject } from '@/common/workorder/model'
import { nav } from '@/router/page'
import { DEVICE_LIST_OP, POINT_LIST_OP, type DeviceRow, type PointRow } from './api'

/** The single-choice screen: one device or point, or nothing, comes back under `xzSbDdback`. */
export const singleObjectChooser: Chooser<BoundObject | undefined, 'xzSbDdback'> = {
  event: Events.xzSbDdback,
  url: nav.url('pagesA/yqgl/bindCode/bindSbDd'),
  read: (payload) => (isTypedPlace(payload) ? undefined : payload[0]),
  // "立即绑定" with nothing chosen clears the binding screen's choice.
  acceptsEmpty: true,
}

const sameObject = (a: Pick<BoundObject, 'uuid' | 'lx'>, b: Pick<BoundObject, 'uuid' | 'lx'>) => a.lx === b.lx && String(a.uuid) === String(b.uuid)

/**
 * The single-choice screen's state: both lists follow one search text, and at most one
 * device or point is chosen. The choice is kept by object, not by its place in a list, so
 * a new search that reorders the lists keeps the mark on the chosen object.
 */
export function useObjectChoice() {
  const devices = ref<PickedObject[]>([])
  const points = ref<PickedObject[]>([])
  const chosen = shallowRef<PickedObject | undefined>()
  const text = ref('')
  const send = useChooserReturn(Events.xzSbDdback)

  // Each list takes its reply's rows whatever the code; a reply without a list empties it.
  function follow<R extends object>(op: string, list: Ref<PickedObject[]>, toObject: (row: R) => Omit<PickedObject, 'index'>) {
    useChooserSearch(op, (gjzcx) => ({ gjzcx, lx: '' }), (data) => (list.value = listOf<R>(data).map((row, index) => ({ ...toObject(row), index }))), text)
  }
  follow<DeviceRow>(DEVICE_LIST_OP, devices, (d) => ({ uuid: String(d.uuid), name: d.equipmentname, bindcode: d.bindcode, xxdz: d.xxdz, lx: 'sb' }))
  follow<PointRow>(POINT_LIST_OP, points, (p) => ({ uuid: String(p.uuid), name: p.sitename, bindcode: p.bindcode, xxdz: p.xxdz, lx: 'dd' }))

  const isChosen = (o: PickedObject) => chosen.value !== undefined && sameObject(chosen.value, o)

  return {
    text,
    devices,
    points,
    chosen,
    chosenList: computed(() => (chosen.value ? [chosen.value] : [])),
    isChosen,
    /** A tap on a list chip: it becomes the one choice; the chosen chip again changes nothing. */
    pick(o: PickedObject) {
      if (!isChosen(o)) chosen.value = o
    },
    /** A tap on the chosen chip: nothing is chosen. */
    clear: () => void (chosen.value = undefined),
    /** "立即绑定": hands back the choice, possibly none. */
    confirm: () => send(chosen.value ? [{ ...chosen.value }] : []),
  }
}
