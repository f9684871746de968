/**
 * The sample tracks' sound, made by code when asked for: nothing binary is stored. Each track
 * is a short piece of its own (a key, a pace and an order of chords of its own) of plucked
 * notes over a bass, as 8-bit mono PCM WAV at 8 kHz, so that a track of half a minute stays
 * small.
 */
const SAMPLE_RATE = 8000

/** How long every sample track plays: long enough that a track screen is not left at once by autoplay. */
export const TRACK_SECONDS = 32

function wav(samples: Float32Array): Buffer {
  const out = Buffer.alloc(44 + samples.length)
  out.write('RIFF', 0, 'ascii')
  out.writeUInt32LE(36 + samples.length, 4)
  out.write('WAVEfmt ', 8, 'ascii')
  out.writeUInt32LE(16, 16)
  out.writeUInt16LE(1, 20)
  out.writeUInt16LE(1, 22)
  out.writeUInt32LE(SAMPLE_RATE, 24)
  out.writeUInt32LE(SAMPLE_RATE, 28)
  out.writeUInt16LE(1, 32)
  out.writeUInt16LE(8, 34)
  out.write('data', 36, 'ascii')
  out.writeUInt32LE(samples.length, 40)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i] as number))
    out.writeUInt8(Math.round(128 + 127 * s), 44 + i)
  }
  return out
}

/** Fades in and out over `ms`, so that the sound starts and stops without a click. */
function fade(samples: Float32Array, ms: number): void {
  const span = Math.round((SAMPLE_RATE * ms) / 1000)
  for (let i = 0; i < span && i < samples.length; i++) {
    const k = i / span
    samples[i] = (samples[i] as number) * k
    samples[samples.length - 1 - i] = (samples[samples.length - 1 - i] as number) * k
  }
}

/** A plain tone of `seconds`, as a test's stand-in for a track. */
export function toneWav(frequency: number, seconds: number): Buffer {
  const samples = new Float32Array(Math.round(SAMPLE_RATE * seconds))
  for (let i = 0; i < samples.length; i++) samples[i] = 0.47 * Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE)
  fade(samples, 50)
  return wav(samples)
}

/** Adds a plucked note: a quick rise, then a fall like a string's, with a touch of its octave. */
function pluck(out: Float32Array, start: number, frequency: number, seconds: number, loudness: number): void {
  const first = Math.round(start * SAMPLE_RATE)
  const length = Math.min(Math.round(seconds * SAMPLE_RATE), out.length - first)
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE
    const envelope = Math.min(1, t / 0.005) * Math.exp(-t * 4.5)
    const w = 2 * Math.PI * frequency * t
    out[first + i] = (out[first + i] as number) + loudness * envelope * (Math.sin(w) + 0.3 * Math.sin(2 * w) + 0.1 * Math.sin(3 * w))
  }
}

const PROGRESSIONS = [[0, 7, 9, 5], [0, 5, 7, 5], [9, 5, 0, 7], [0, 9, 5, 7]]
const ARPEGGIOS = [[0, 4, 7, 12, 7, 4, 0, 4], [0, 7, 12, 16, 12, 7, 4, 7], [12, 7, 4, 0, 4, 7, 12, 16]]
const semitones = (root: number, steps: number): number => root * 2 ** (steps / 12)

/** The key of track number `n`: its root note, within one octave. */
export const rootOf = (n: number): number => 220 * 2 ** ((n % 12) / 12)

/**
 * Track number `n`: bars of four beats, each on a chord of the track's order (a minor chord on
 * the sixth), its notes played in turn in eighths an octave up, the chord's root in the bass on
 * the first and third beats.
 */
export function trackWav(n: number, seconds = TRACK_SECONDS): Buffer {
  const root = rootOf(n)
  const beat = 60 / (88 + ((n * 7) % 40))
  const progression = PROGRESSIONS[n % PROGRESSIONS.length] as number[]
  const arpeggio = ARPEGGIOS[n % ARPEGGIOS.length] as number[]
  const out = new Float32Array(Math.round(SAMPLE_RATE * seconds))
  for (let bar = 0; bar * 4 * beat < seconds; bar++) {
    const chord = progression[bar % progression.length] as number
    const minor = chord === 9
    const start = bar * 4 * beat
    for (let step = 0; step < 8; step++) {
      const tone = arpeggio[step] as number
      const shifted = minor && (tone === 4 || tone === 16) ? tone - 1 : tone
      pluck(out, start + (step * beat) / 2, semitones(root, chord + shifted), beat * 1.5, 0.26)
    }
    for (const b of [0, 2]) pluck(out, start + b * beat, semitones(root, chord - 12), beat * 2, 0.38)
  }
  fade(out, 1500)
  return wav(out)
}
