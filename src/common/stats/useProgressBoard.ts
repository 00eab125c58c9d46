import { computed, reactive, ref, shallowRef } from 'vue'
import { now } from '@/common/clock'
import { send } from '@/common/operation'
import type { RowsStatus } from '@/common/loadState'
import { ALL_PARKS, useParkFilter } from '@/common/parks'
import { useServer } from '@/common/server'
import { nav, onLoad } from '@/router/page'
import type { BoardVariant } from './boards'
import { usePeriodDate } from './period'
import { DONE_FILTER_ZT, ruleAt, tapFilter, type CardRule, type DoneFilter, type PointProgress } from './progress'


/**
 * A point-progress board: park tabs and building chips over the cards of the chosen
 * building. Only the latest cards request fills the cards, and a park tap drops the cards
 * of the park left, so the cards always belong to the lit tab and chip.
 */
export function useProgressBoard(variant: BoardVariant) {
  const api = useServer()
  const lx = ref('')
  /** The staff board's one task-kind tab. */
  const kindTab = computed(() => (lx.value === '1' ? { label: '日常保洁', value: '1' } : { label: '设备巡检', value: '2' }))
  /** The kind sent and handed on: the tab's on the staff board, the query's own on the manager's. */
  const kind = computed(() => (variant.kind === 'staff' ? kindTab.value.value : lx.value))
  const done = ref<DoneFilter>('all')
  const cards = shallowRef<PointProgress[]>([])
  const status = ref<RowsStatus>('idle')
  const rule = ref<CardRule>('forenoon')
  const header = reactive({ zcs: '', wc: '', wwc: '' })
  // The manager's period and date only change what they show.
  const period = usePeriodDate()
  let latest = 0

  function dropCards() {
    latest++
    cards.value = []
  }

  async function loadCards() {
    const mine = ++latest
    const { parkId, buildingId } = parks.choice()
    const zt = variant.kind === 'staff' ? DONE_FILTER_ZT[done.value] : DONE_FILTER_ZT.all
    const r = await send(api.call, variant.cards, { ld: buildingId, yq: parkId, lx: kind.value, zt }, { loading: true })
    if (mine !== latest) return
    if (r.kind === 'ok') {
      cards.value = r.data
      status.value = 'ready'
      // The clock decides the rule when the cards arrive, not when the board opened.
      rule.value = ruleAt(now())
    } else if (!cards.value.length) status.value = 'failed'
  }

  const parks = useParkFilter({
    parks: { op: variant.parks, withUser: true },
    allTab: ALL_PARKS,
    buildings: 'yuanquGL_xzkfgl_queryBuilding',
    startTab: 1,
    startPark: variant.startPark,
    onPark: () => {
      done.value = 'all'
      dropCards()
    },
    onBuildings: ({ buildingId }) => {
      if (buildingId !== '') return void loadCards()
      // A park without buildings has no cards to show.
      dropCards()
      status.value = 'ready'
    },
    onBuilding: () => {
      done.value = 'all'
      void loadCards()
    },
  })

  function tapCircle(circle: Exclude<DoneFilter, 'all'>) {
    done.value = tapFilter(done.value, circle)
    void loadCards()
  }

  /** The kind tab asks the buildings of the park again, and the cards of the first. */
  function chooseKind() {
    parks.state.buildingIndex = 0
    void parks.loadBuildings()
  }

  function openCard(card: PointProgress) {
    void nav.openRoute('pagesA/yqgl/tjgl/tjxjlb', { sbbh: card.bindcode, ldid: String(card.ldid ?? ''), lx: kind.value })
  }

  onLoad((query) => {
    lx.value = query.lx ?? ''
    header.zcs = query.zcs ?? ''
    header.wc = query.wc ?? ''
    header.wwc = query.wwc ?? ''
    void parks.start()
  })

  return { parks, kindTab, done, cards, status, rule, header, period, loadCards, tapCircle, chooseKind, openCard }
}

export type ProgressBoard = ReturnType<typeof useProgressBoard>
