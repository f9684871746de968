import type { Geolocation, PositionResult } from '~/ports/geolocation'

/** Every request waits until the test answers it; `asked` counts the requests. */
export function fakeGeolocation(): Geolocation & { asked: number; answer(result: PositionResult): Promise<void> } {
  const waiting: Array<(result: PositionResult) => void> = []
  const fake = {
    asked: 0,
    currentPosition(): Promise<PositionResult> {
      fake.asked += 1
      return new Promise<PositionResult>((resolve) => waiting.push(resolve))
    },
    /** Answers every waiting request, and lets their answers run. */
    async answer(result: PositionResult) {
      for (const resolve of waiting.splice(0)) resolve(result)
      await new Promise((done) => setTimeout(done, 0))
    },
  }
  return fake
}
