/**
 * How each merchant delivers: the methods it offers (1 delivery, 2 pickup at its store), its freight
 * template and, where it offers pickup, its store's place on the map.
 */
import { cents, type Cents } from '../money'

/** Freight of a delivery: the first unit costs `first`, each further unit `extra`; none from `freeFrom` of goods on. */
export interface FreightTemplate {
  name: string
  first: Cents
  extra: Cents
  /** goods worth this much (after member prices) ship free; 0: always free */
  freeFrom: Cents
}

export interface MerchantDelivery {
  merId: number
  /** "1", "2" or "1,2" */
  methods: string
  freight: FreightTemplate
  /** the store's coordinates, for pickup */
  latitude: number
  longitude: number
}

const t = (name: string, first: number, extra: number, freeFrom: number): FreightTemplate => ({ name, first: cents(first), extra: cents(extra), freeFrom: cents(freeFrom) })

export const MERCHANT_DELIVERY: MerchantDelivery[] = [
  { merId: 1, methods: '1,2', freight: t('自营满99包邮', 8, 2, 99), latitude: 30.274084, longitude: 120.15507 },
  { merId: 2, methods: '1', freight: t('数码全场包邮', 0, 0, 0), latitude: 22.543099, longitude: 114.057868 },
  { merId: 3, methods: '1', freight: t('美妆满199包邮', 10, 0, 199), latitude: 31.230416, longitude: 121.473701 },
  { merId: 4, methods: '1,2', freight: t('生鲜冷链', 12, 3, 199), latitude: 30.572815, longitude: 104.066801 },
  { merId: 5, methods: '1', freight: t('大件物流', 30, 10, 999), latitude: 23.021548, longitude: 113.121416 },
  { merId: 6, methods: '2', freight: t('母婴满99包邮', 8, 2, 99), latitude: 32.060255, longitude: 118.796877 },
  { merId: 7, methods: '1,2', freight: t('运动满299包邮', 10, 2, 299), latitude: 24.479834, longitude: 118.089425 },
  { merId: 8, methods: '1', freight: t('时装满299包邮', 6, 0, 299), latitude: 23.129163, longitude: 113.264435 },
]
