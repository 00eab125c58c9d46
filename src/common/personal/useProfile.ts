import { computed } from 'vue'
import { useDetail } from '@/common/detail'
import { onLoad } from '@/router/page'
import { profileDetail } from './api'
import { avatarOf } from './avatar'
import { asText } from '@/common/format'

/** The member's profile, asked for once when the page loads; its rows stay empty until it comes. */
export function useProfile() {
  const profile = useDetail(profileDetail())
  onLoad(() => void profile.load())

  return {
    avatar: computed(() => avatarOf(profile.record.value?.brtx)),
    rows: computed(() => {
      const p = profile.record.value
      return [
        { label: '姓名', value: asText(p?.name) },
        { label: '手机号码', value: asText(p?.phone) },
        { label: '职位', value: asText(p?.position) },
      ]
    }),
  }
}
