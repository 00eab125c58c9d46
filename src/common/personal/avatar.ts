import { packagedImg, storedPicture } from '@/common/assets'

/** The picture of a member who has none of their own. */
export const DEFAULT_AVATAR = packagedImg('/static/u1890.png')

/** The member's own picture where the profile names one on the picture host, else the default one. */
export const avatarOf = (brtx: unknown) => storedPicture(brtx) || DEFAULT_AVATAR
