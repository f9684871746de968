/** A picture a member sends (avatar, cover, a post's) travels at most this many pixels on its longer side. */
export const PICTURE_MAX_SIDE = 1280
