import { appLocale } from '~/shell/lang/app-language'

const formats = new Map<string, Intl.NumberFormat>()

function numberFormat(language: string | undefined): Intl.NumberFormat {
  // Amounts read as the texts around them do: in English when the app gets the English texts.
  const key = appLocale(language)
  let format = formats.get(key)
  if (!format) {
    try {
      format = new Intl.NumberFormat(key, { maximumFractionDigits: 2 })
    } catch {
      // A language code the runtime does not know is shown in its default language.
      format = new Intl.NumberFormat(undefined, { maximumFractionDigits: 2 })
    }
    formats.set(key, format)
  }
  return format
}

/** An amount in the app's language, rounded to two decimals at most. */
export function formatMoney(amount: number | bigint, language: string | undefined): string {
  return numberFormat(language).format(amount)
}

/** An amount of whole cents in the app's language; past what a number holds exactly, without its cents. */
export function formatCents(cents: bigint, language: string | undefined): string {
  return formatMoney(cents <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(cents) / 100 : cents / 100n, language)
}
