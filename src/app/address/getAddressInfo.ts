/**
 * The address step shared by the order confirmation and the address pages: the address record for an
 * address id, or the user's default address when no id is given.
 */
import type { AddressRecord } from '@/app/api/address'
import type { AppEnv } from '@/app/env'

/**
 * Loads `addressInfo` for `addressId`: the address with that id when it is above 0, else the default
 * address. Resolves null when there is no id and no default address; rejects with the service's
 * message when the address cannot be read (deleted meanwhile, another user's, a failed call).
 */
export async function getAddressInfo(env: Pick<AppEnv, 'api'>, addressId: number | string | null | undefined): Promise<AddressRecord | null> {
  const id = Number(addressId)
  if (Number.isInteger(id) && id > 0) return (await env.api.getAddressDetail(id)).data
  return (await env.api.getAddressDefault()).data ?? null
}

/** The address as one line: province, city, district, street and detail run together. */
export function addressLine(a: Pick<AddressRecord, 'province' | 'city' | 'district' | 'street' | 'detail'> | null | undefined): string {
  if (!a) return ''
  return [a.province, a.city, a.district, a.street, a.detail].filter(Boolean).join('')
}
