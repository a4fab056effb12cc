/** The demo accounts. Their passwords come from the settings and are kept only as scrypt hashes. */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Cents } from '../money'
import { avatarPath } from './discover'

export interface DemoUser {
  uid: number
  account: string
  phone: string
  nickname: string
  avatar: string
  /** "scrypt$<salt hex>$<hash hex>" */
  passwordHash: string
  /** balance */
  nowMoney: Cents
  integral: number
  experience: number
  level: number
  isPaidMember: boolean
  brokeragePrice: Cents
  /** the user who brought this one in (0 none) */
  spreadUid: number
  sex: number
  birthday: string
  /** merchants this user works for */
  merchantEmployeeList: Array<{ merId: number; merName: string; role: string }>
}

// hashing is deliberately slow; every fresh demo state would pay for it again, so hashes are kept per password
const hashes = new Map<string, string>()

export function hashPassword(password: string): string {
  let hash = hashes.get(password)
  if (!hash) {
    const salt = randomBytes(16)
    hash = `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, 32).toString('hex')}`
    hashes.set(password, hash)
  }
  return hash
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length)
  return timingSafeEqual(expected, actual)
}

export function seedUsers(passwords: Record<string, string>, merchantName: (id: number) => string): DemoUser[] {
  const rows: Array<Omit<DemoUser, 'passwordHash' | 'avatar' | 'account'>> = [
    {
      uid: 1, phone: '13800138000', nickname: '小维', nowMoney: 128050, integral: 3680, experience: 2450, level: 3, isPaidMember: true,
      brokeragePrice: 8620, spreadUid: 0, sex: 2, birthday: '1995-06-18',
      merchantEmployeeList: [{ merId: 1, merName: merchantName(1), role: '店长' }],
    },
    {
      uid: 2, phone: '13900139000', nickname: '阿乐', nowMoney: 6600, integral: 520, experience: 180, level: 1, isPaidMember: false,
      brokeragePrice: 0, spreadUid: 0, sex: 1, birthday: '1990-01-01', merchantEmployeeList: [],
    },
  ]
  return rows
    .filter((row) => passwords[row.phone])
    .map((row, i) => ({
      ...row,
      account: row.phone,
      avatar: avatarPath(row.nickname, i + 3),
      passwordHash: hashPassword(passwords[row.phone]!),
    }))
}
