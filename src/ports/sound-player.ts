export interface SoundPlayer {
  /** Plays a sound file by its path; a file that cannot be played is skipped silently. */
  play(path: string): void
}
