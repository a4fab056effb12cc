/** The values of a stored JSON list (or object, in key order) as texts; nothing for anything else. */
export function parseJsonList(text: unknown): string[] {
  let value: unknown = text
  if (typeof text === 'string') {
    try {
      value = JSON.parse(text)
    } catch {
      return []
    }
  }
  if (!value || typeof value !== 'object') return []
  return Object.values(value as Record<string, unknown>).filter((v): v is string => typeof v === 'string' && v !== '')
}
