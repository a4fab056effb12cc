/**
 * Seconds since 1970 of a local date and time written with "-" ("2024-05-01 10:30:00"). The dashes
 * become slashes because Safari reads "2024-05-01 10:30" as no date at all, and a date-only
 * "2024-05-01" as UTC midnight rather than local. Unreadable text gives NaN.
 */
export function dataTime(text: string): number {
  return new Date(String(text ?? '').replace(/-/g, '/')).getTime() / 1000
}
