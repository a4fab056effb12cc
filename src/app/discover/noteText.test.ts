/*
 * Checks how a post text is cut into text and topic pieces, and which known topics are left over
 * as tags.
 */
import { describe, expect, it } from 'vitest'
import { noteTextPieces, unmarkedTopics } from './noteText'

describe('a post text with topics', () => {
  // A topic piece drops the closing "#", and a name missing from the known list gets id 0.
  it('splits at #topic# marks, ids from the known topics by name, the rest as text', () => {
    const pieces = noteTextPieces('早上一杯咖啡 #好物分享# 和 #开箱测评#！', [{ id: 7, name: '好物分享' }])
    expect(pieces).toEqual([
      { kind: 'text', text: '早上一杯咖啡 ' },
      { kind: 'topic', text: '#好物分享', topic: { id: 7, name: '好物分享' } },
      { kind: 'text', text: ' 和 ' },
      { kind: 'topic', text: '#开箱测评', topic: { id: 0, name: '开箱测评' } },
      { kind: 'text', text: '！' },
    ])
  })

  // In the second row "1名 " ends with a space and "##" holds no name, so nothing matches; the
  // third is one character over the limit of 20.
  it.each([
    ['markup stays text', '<img src=x onerror=alert(1)> #美食#', ['<img src=x onerror=alert(1)> ', '#美食']],
    ['a lone # or an empty mark is text', '第#1名 ## 好', ['第#1名 ## 好']],
    ['a run too long for a name is text', `#${'长'.repeat(21)}#`, [`#${'长'.repeat(21)}#`]],
    ['a mark does not cross lines', '#一\n二#', ['#一\n二#']],
    ['no text', undefined, []],
  ])('%s', (_, text, shown) => {
    expect(noteTextPieces(text).map((p) => p.text)).toEqual(shown)
  })

  it('the topics the text does not mark are the tags under it', () => {
    const topics = [
      { id: 1, name: '美食' },
      { id: 2, name: '居家' },
    ]
    expect(unmarkedTopics(noteTextPieces('好吃 #美食#', topics), topics)).toEqual([{ id: 2, name: '居家' }])
  })
})
