/** Markup from the platform that has been sanitised and may be shown as markup. */
export class TrustedMarkup {
  constructor(readonly html: string) {}
}

export type Sanitize = (markup: string) => string
