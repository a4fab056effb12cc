/**
 * A post's text as the pages draw it: plain text with its topics as tappable pieces. Authors mark a
 * topic in the text as `#name#`; the post's own topic list gives the topics their ids. Everything is
 * text from the author, drawn as text: nothing here is ever read as markup.
 */

export interface NoteTopicRef {
  /** the topic's id where the post's topic list knows it; 0 otherwise (the topic page looks it up by name) */
  id: number
  name: string
}

export type NoteTextPiece = { kind: 'text'; text: string } | { kind: 'topic'; text: string; topic: NoteTopicRef }

/** the longest topic name a mark may hold; a longer run between two "#" is ordinary text */
export const TOPIC_NAME_MAX = 20

// a name neither starts nor ends with a space, so that "第#1名 ## 好" holds no topic
const MARK = new RegExp(`#([^#\\s](?:[^#\\n]{0,${TOPIC_NAME_MAX - 2}}[^#\\s])?)#`, 'g')

/** Splits a text at its `#topic#` marks; the ids come from the known topics, by name. */
export function noteTextPieces(text: unknown, known: readonly NoteTopicRef[] = []): NoteTextPiece[] {
  const source = typeof text === 'string' ? text : ''
  const byName = new Map(known.map((t) => [t.name, t.id]))
  const pieces: NoteTextPiece[] = []
  let at = 0
  for (const match of source.matchAll(MARK)) {
    const name = match[1]!
    const start = match.index
    if (start > at) pieces.push({ kind: 'text', text: source.slice(at, start) })
    pieces.push({ kind: 'topic', text: `#${name}`, topic: { id: byName.get(name) ?? 0, name } })
    at = start + match[0].length
  }
  if (at < source.length) pieces.push({ kind: 'text', text: source.slice(at) })
  return pieces
}

/** The post's topics that its text does not already mark: drawn as tags under the text. */
export function unmarkedTopics(pieces: readonly NoteTextPiece[], topics: readonly NoteTopicRef[]): NoteTopicRef[] {
  const marked = new Set(pieces.flatMap((p) => (p.kind === 'topic' ? [p.topic.name] : [])))
  return topics.filter((t) => t.name && !marked.has(t.name))
}
