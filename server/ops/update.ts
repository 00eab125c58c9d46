import { fail, ok, type Operation } from '../reply.js'
import { update } from '../update.js'

export const operations: Record<string, Operation> = {
  // The notes kept on the server take the place of the manifest's lines.
  xcxGl_Cgal_gxInit: () => {
    const { notes } = update.get()
    return notes === undefined ? fail('002', '暂无更新说明') : ok({ gxnr: notes })
  },
}
