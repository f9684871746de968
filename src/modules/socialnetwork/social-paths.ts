/** Ids come from the platform, the store and the page address; each goes into a path as one segment. */
const segment = (id: string): string => encodeURIComponent(id)

export const LOGIN_PATH = '/login'
export const REGISTER_PATH = 'register'

export const profilePath = (customerid: string): string => `profile/${segment(customerid)}`
export const profileEditPath = (customerid: string): string => `${profilePath(customerid)}/edit`
export const activityPath = (customerid: string): string => `${profilePath(customerid)}/activity`
export const statusPath = (customerid: string): string => `${activityPath(customerid)}/status`
export const checkinDetailPath = (customerid: string, placeid: string): string => `checkin/${segment(customerid)}/detail/${segment(placeid)}`
export const checkinPath = (customerid: string): string => `checkin/${segment(customerid)}`
export const userDetailPath = (customerid: string): string => `user/${segment(customerid)}/detail`
export const userActivityPath = (customerid: string): string => `user/${segment(customerid)}/activity`
/** The screen a social button opens for a member: its `modulename` (as stored, with or without "/") and the member's id. */
export const buttonPath = (modulename: string, customerid: string): string => `${modulename.replace(/^\//, '')}/${segment(customerid)}`
/** The route of a places module's button: "places/" followed by its id, which may be empty. */
export const placesPath = (appmoduleid: string): string => `places/${segment(appmoduleid)}`
