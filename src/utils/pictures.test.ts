/*
 * Holds the picture map to a hand-written list of names and to the files on disk, then tries the
 * lookup with a bare name and an unknown one.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { picture, pictures } from './pictures'

describe('pictures', () => {
  it('ships a picture for every name', () => {
    const names = ['./no1.png', './no2.png', './no3.png', './noAttention.png', './noCollect.png', './noMoney.png', './noRank.png']
    expect(Object.keys(pictures).sort()).toEqual([...names].sort())
    for (const name of names) {
      // Dropping the leading "./" turns './no1.png' into ../assets/pictures/no1.png, resolved from
      // this file.
      expect(existsSync(fileURLToPath(new URL(`../assets/pictures/${name.slice(2)}`, import.meta.url)))).toBe(true)
      expect(picture(name)).toBe(pictures[name])
    }
    expect(picture('noCollect.png')).toBe(pictures['./noCollect.png'])
    expect(picture('./unknown.png')).toBe('')
  })
})
