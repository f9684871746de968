import type { AppRecord, AppSetting, ModuleRecord, ModuleSetting } from '~/config/records'
import { appLocale } from '~/shell/lang/app-language'

const formats = new Map<string, Intl.NumberFormat>()

const CURRENCY_CODE = /^[A-Za-z]{3}$/

/** An ISO 4217 code from a setting ("EUR", "vnd"), in capitals; undefined when the value names none. */
export function currencyCode(value: unknown): string | undefined {
  return typeof value === 'string' && CURRENCY_CODE.test(value.trim()) ? value.trim().toUpperCase() : undefined
}

function options(currency: string | undefined): Intl.NumberFormatOptions {
  // A currency brings its own decimals (none for the yen or the dong); a bare amount has two.
  return currency ? { style: 'currency', currency } : { minimumFractionDigits: 2, maximumFractionDigits: 2 }
}

function numberFormat(language: string | undefined, currency: string | undefined): Intl.NumberFormat {
  // Amounts read as the texts around them do: in English when the app gets the English texts.
  const locale = appLocale(language)
  const key = `${locale} ${currency ?? ''}`
  let format = formats.get(key)
  if (!format) {
    try {
      format = new Intl.NumberFormat(locale, options(currency))
    } catch {
      // A language the runtime does not know is shown in its default language.
      format = new Intl.NumberFormat(undefined, options(currency))
    }
    formats.set(key, format)
  }
  return format
}

/**
 * An amount as money in the app's language: its digits and separators, two decimals, and the
 * currency's sign when `currency` (an ISO 4217 code) is given.
 */
export function formatMoney(amount: number | bigint, language: string | undefined, currency?: string): string {
  return numberFormat(language, currencyCode(currency)).format(amount)
}

/** An amount of whole cents as money; past what a number holds exactly, without its cents. */
export function formatCents(cents: bigint, language: string | undefined, currency?: string): string {
  return formatMoney(cents <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(cents) / 100 : cents / 100n, language, currency)
}

/** The currency a shop's amounts are shown in: the module's setting, else the app's. */
export function shopCurrency(moduleSetting: ModuleSetting | undefined, appSetting: AppSetting): string | undefined {
  return currencyCode(moduleSetting?.currency) ?? currencyCode(appSetting.currency)
}

/** How a shop screen shows its amounts of cents: in the app's language and the shop's currency. */
export function shopMoney(app: AppRecord, module: ModuleRecord | undefined): (cents: bigint) => string {
  const currency = shopCurrency(module?.setting, app.setting)
  return (cents) => formatCents(cents, app.setting.language, currency)
}
