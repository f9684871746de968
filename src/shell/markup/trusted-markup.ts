/** Sanitises markup; undefined while the sanitiser itself is still loading. */
export type Sanitize = (markup: string) => string | undefined

/**
 * Markup from the platform that may be shown as markup: sanitised at once, or deferred to
 * its first showing, so that the sanitiser need not load with the app. Until it can be
 * sanitised, it shows as nothing.
 */
export class TrustedMarkup {
  private sanitized: string | undefined

  constructor(html: string, private readonly pending?: { source: string; sanitize: Sanitize }) {
    if (!pending) this.sanitized = html
  }

  static deferred(source: string, sanitize: Sanitize): TrustedMarkup {
    return new TrustedMarkup('', { source, sanitize })
  }

  get html(): string {
    if (this.sanitized === undefined && this.pending) this.sanitized = this.pending.sanitize(this.pending.source)
    return this.sanitized ?? ''
  }
}
