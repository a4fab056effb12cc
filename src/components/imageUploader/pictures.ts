/** The pictures an uploader holds: those held, then the new ones, none twice, at most `max`. */
export function addPictures(held: readonly string[], added: string | readonly string[], max: number): string[] {
  const out: string[] = []
  for (const src of [...held, ...(typeof added === 'string' ? [added] : added)]) {
    if (src && !out.includes(src)) out.push(src)
  }
  return out.slice(0, Math.max(0, Math.floor(max)))
}

/** How many more may be picked. */
export function picturesLeft(held: readonly string[], max: number): number {
  return Math.max(0, Math.floor(max) - held.length)
}
