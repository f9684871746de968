/** Identifiers are texts of decimal digits in the records. */
export type Id = string

export interface BuildSettings {
  apiurl: string
  appurl: string
  cdn_url: string
  isApp: boolean
  /** Which adapter set runs the device services: no device, Capacitor, or the scripted emulator. */
  device: 'web' | 'native' | 'emulator'
  facebook_appid_default: string
  soundcloud_clientid_default: string
  google_maps_key: string
  /** A native build writes its log lines to the device's console only when this is true. */
  debug_logs: boolean
}

export interface AppColor {
  textcolor?: string
  background?: string
  backgroundEnable?: unknown
  text?: string
  title?: string
  navigationbartext?: string
  contentbackground?: string
  button?: string
  buttontext?: string
}

export interface AdsSetting {
  google_admob?: string
  android_id?: string
  ios_id?: string
  android_interstitial_id?: string
}

export interface AppInfo {
  ads?: AdsSetting
  sender_id?: string
  facebook_appid?: string
}

export interface ImageRef {
  image?: string
}

export interface AppSetting {
  language?: string
  layout?: string
  showIcon?: unknown
  textPos?: string
  appcolor?: AppColor
  image_app_navbar?: ImageRef
  image_app_icon?: ImageRef
  /** Markup text from the platform; sanitised before it is shown. */
  app_download_invite?: unknown
  app_show_download_invite?: string
  appinfo?: AppInfo
  /** The ISO 4217 code of the currency that amounts are shown in, where a shop module names none. */
  currency?: unknown
  [field: string]: unknown
}

export interface AppRecord {
  appid: Id
  userid: Id
  name?: string
  setting: AppSetting
  [field: string]: unknown
}

export interface OrderRecord {
  name: string
  type: string
}

export interface CategoryRecord {
  id: Id
  name: string
  [field: string]: unknown
}

export interface ModuleSetting {
  layout?: string
  category?: CategoryRecord[]
  order?: OrderRecord
  clientid?: string
  autoplay?: string
  imageRatio?: string
  showItemName?: string
  /** A shop's currency, an ISO 4217 code such as "EUR". */
  currency?: unknown
  [field: string]: unknown
}

export interface ModuleRecord {
  appmoduleid: Id
  appid?: Id
  alias: string
  setting: ModuleSetting
  [field: string]: unknown
}

export interface ButtonSetting {
  modulename?: string
  title?: string
  /** Button ids of a folder's children. */
  children?: Id[]
  showIcon?: unknown
  [field: string]: unknown
}

export interface ButtonRecord {
  buttonid: Id
  appid?: Id
  appmoduleid?: Id
  setting: ButtonSetting
  [field: string]: unknown
}

/** Modules keyed by `appmoduleid`; buttons keyed by "i" + `buttonid`. */
export type ModuleTable = Record<string, ModuleRecord>
export type ButtonTable = Record<string, ButtonRecord>
