/** One plain text line to the platform log; never a secret. */
export type Log = (line: string) => void
