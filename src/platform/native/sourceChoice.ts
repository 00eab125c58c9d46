import { ActionSheet, ActionSheetButtonStyle } from '@capacitor/action-sheet'
import { cancelled } from '../errors'

export type Source = 'camera' | 'album'

const LABELS: Record<Source, string> = { camera: '拍摄', album: '从相册选择' }

/**
 * Where a picture or video comes from. One source allowed: that one. Both: the user picks in
 * the phone's own sheet, and closing it is a cancel of the whole pick.
 */
export async function chooseSource(allowed: Source[], operation: string, labels: Partial<Record<Source, string>> = {}): Promise<Source> {
  const sources = (['camera', 'album'] as const).filter((s) => allowed.includes(s))
  if (sources.length < 2) return sources[0] ?? 'camera'
  const { index, canceled } = await ActionSheet.showActions({
    options: [...sources.map((s) => ({ title: labels[s] ?? LABELS[s] })), { title: '取消', style: ActionSheetButtonStyle.Cancel }],
  })
  const picked = sources[index]
  if (canceled || !picked) throw cancelled(operation)
  return picked
}
