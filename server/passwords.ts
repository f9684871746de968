/*
 * Hashes passwords with scrypt under a fresh random 16-byte salt, and checks a password by
 * deriving the key again from the stored salt. Salt and key are kept as hex text and turned back
 * into bytes for the check.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

/**
 * Stored hashes depend on this length: timingSafeEqual throws on buffers of unequal size.
 */
const KEY_LENGTH = 64

/** A password as the sample keeps it: never the password itself, only a salted scrypt hash. */
export interface PasswordHash {
  salt: string
  hash: string
}

export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16)
  return { salt: salt.toString('hex'), hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') }
}

export function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16)
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve({ salt: salt.toString('hex'), hash: key.toString('hex') })))
  })
}

export function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  return new Promise((resolve, reject) => {
    scrypt(password, Buffer.from(stored.salt, 'hex'), KEY_LENGTH, (err, key) => {
      if (err) reject(err)
      else resolve(timingSafeEqual(key, Buffer.from(stored.hash, 'hex')))
    })
  })
}
