import { computed } from 'vue'
import { asText } from '@/common/format'
import { usePagedList } from '@/common/paging'
import { onLoad, usePageQuery } from '@/router/page'
import { surrenderGoods, type ReleaseGoodsItem } from './api'

/** Missing, null, empty and the number 0 show as empty text. */
const orEmpty = (value: unknown) => (value === 0 ? '' : asText(value))

/** The goods released with a surrender, ten a page, numbered from 1 on every page. */
export function useSurrenderGoods() {
  const query = usePageQuery()
  const goods = usePagedList<ReleaseGoodsItem>(surrenderGoods(query.shxqid ?? '', query.file_type_id ?? ''), { clearOnLoad: true })
  onLoad(() => void goods.load(1))

  return {
    goods,
    header: ['序号', '物品名称', '物品数量/单位'] as const,
    cells: computed(() => goods.rows.value.map((g, i) => [i + 1, orEmpty(g.fx_wpmc), orEmpty(g.fx_sldw)])),
  }
}
