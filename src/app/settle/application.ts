/**
 * A settle-in application as the two settle-in pages hand it over: the record of the application
 * list with its pictures read into a list, or an empty one for a new application. The form edits a
 * copy and turns the pictures back into the JSON text the service keeps.
 */
import { AuditStatusEnum, SETTLE_PICTURE_MAX_BYTES, SETTLE_PICTURE_TYPES, type SettleApplication } from '@/app/api/settle'
import type { ChosenFile } from '@/app/platform/types'

/** The fields of an application that the client reads; the rest travel as they are. */
type KnownFields = Exclude<keyof { [K in keyof SettleApplication as string extends K ? never : K]: unknown }, 'qualificationPicture'>

export type SettleDraft = Partial<Pick<SettleApplication, KnownFields>> & {
  /** the picture addresses, in order */
  qualificationPicture?: string[]
  [field: string]: unknown
}

/** How the form was opened: from a card of the application record, or for a new application. */
export type SettleMode = 'record' | 'new'

/**
 * The picture addresses of an application's JSON text. Anything else the service might hold there
 * (plain text, a number, a list with holes) gives the addresses it does carry, or none.
 */
export function picturesOf(text: unknown): string[] {
  if (Array.isArray(text)) return text.filter((p): p is string => typeof p === 'string' && p !== '')
  if (typeof text !== 'string' || !text) return []
  try {
    return picturesOf(JSON.parse(text) as unknown)
  } catch {
    return []
  }
}

/** A record of the application list as the form takes it. */
export function draftOf(record: SettleApplication): SettleDraft {
  return { ...record, qualificationPicture: picturesOf(record.qualificationPicture) }
}

/**
 * The form can be edited for a new application, and for one opened from the record after it was
 * turned down; an application waiting for review or already passed is shown as it was sent.
 */
export function isEditable(mode: SettleMode, auditStatus: number | undefined): boolean {
  if (mode === 'record') return (auditStatus ?? 0) > AuditStatusEnum.Passed
  return !auditStatus
}

export const SETTLE_PICTURE_MESSAGES = {
  type: '图片格式只支持JPG、PNG、JPEG',
  size: `图片大小不能超过${SETTLE_PICTURE_MAX_BYTES / 1024 / 1024}MB`,
} as const

const EXTENSION_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' }

/**
 * A qualification picture before it is sent: JPG or PNG, and not too big. The service judges the
 * bytes again; this spares the user an upload that would be refused. A file whose kind the phone
 * does not tell is left to the service.
 */
export function checkSettlePicture(file: ChosenFile): string | null {
  const extension = /\.([a-z0-9]+)$/i.exec(file.name ?? '')?.[1]?.toLowerCase() ?? ''
  const type = file.file?.type || (extension ? (EXTENSION_TYPES[extension] ?? `image/${extension}`) : '')
  if (type && !(SETTLE_PICTURE_TYPES as readonly string[]).includes(type)) return SETTLE_PICTURE_MESSAGES.type
  if (file.size > SETTLE_PICTURE_MAX_BYTES) return SETTLE_PICTURE_MESSAGES.size
  return null
}
