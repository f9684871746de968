/**
 * Every key the app keeps on the device. "page" is the one key of the raw (text) path; the
 * others use the structured path; the password or the session token lives only in the protected
 * credential store.
 */
export const RAW_PAGE_KEY = 'page'

export const STORE_KEYS = {
  customerid: 'customerid',
  email: 'email',
  facebook_id: 'facebook_id',
  categoryid: 'categoryid',
  place: 'place',
  placeCheckin: 'placeCheckin',
  audio_url: 'audio_url',
} as const

export const CREDENTIAL_KEY = 'password'
export const TOKEN_KEY = 'token'

/** A shop module's cart. */
export const cartKey = (appmoduleid: string): string => `cart-${appmoduleid}`

/** The key of the order of a shop module's cart as it stands, kept until it is stored or the cart changes. */
export const orderKeyKey = (appmoduleid: string): string => `orderkey-${appmoduleid}`

/**
 * The social button a visitor tapped, by its `modulename`: the login opens that screen with
 * the member's id, as the button would have for a member.
 */
export const BUTTON_RETURN_KEY = 'button_url'

/**
 * Routes to open after the next login, in the order the login consults them; some belong to
 * module kinds of the platform that this app does not carry, and keep their place. The
 * button's comes last: a screen that asked for the login itself goes first.
 */
export const RETURN_ROUTE_KEYS = [
  'activity_url', 'status_url', 'profileEdit_url', 'checkinDetail_url', 'video_url', 'news_url',
  'audioUrl', 'photos_url', 'vote_url', 'backUrl', 'loyalty_url', 'timeline_url', BUTTON_RETURN_KEY,
] as const
