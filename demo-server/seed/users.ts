/** The demo accounts. Their passwords come from the settings and are kept only as scrypt hashes. */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { avatarPath } from './discover'

export interface DemoUser {
  uid: number
  account: string
  phone: string
  nickname: string
  avatar: string
  /** "scrypt$<salt hex>$<hash hex>" */
  passwordHash: string
  /** the user who brought this one in (0 none), and when */
  spreadUid: number
  spreadTime: number
  /** 0 unknown, 1 male, 2 female */
  sex: number
  /** "YYYY-MM-DD"; "" for none */
  birthday: string
  province: string
  city: string
  /** may bring in other users (the promoter's pages) */
  isPromoter: boolean
  /** handles work orders */
  isServiceStaff: boolean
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

/** The hash of a password the user chose: a salt of its own, and nothing kept of the password. */
export async function hashNewPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  const hash = await new Promise<Buffer>((resolve, reject) => scrypt(password, salt, 32, (err, key) => (err ? reject(err) : resolve(key))))
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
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
      uid: 1, phone: '13800138000', nickname: '小维',
      spreadUid: 0, spreadTime: 0, sex: 2, birthday: '1995-06-18', province: '浙江省', city: '杭州市', isPromoter: true, isServiceStaff: true,
      merchantEmployeeList: [{ merId: 1, merName: merchantName(1), role: '店长' }],
    },
    {
      uid: 2, phone: '13900139000', nickname: '阿乐',
      spreadUid: 0, spreadTime: 0, sex: 1, birthday: '1990-01-01', province: '上海市', city: '上海市', isPromoter: false, isServiceStaff: false,
      merchantEmployeeList: [],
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
