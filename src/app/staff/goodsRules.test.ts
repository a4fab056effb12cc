/*
 * Pins the button texts, in display order, that a row and a batch offer in each state tab, and
 * which product types lose the price button.
 */
import { describe, expect, it } from 'vitest'
import { batchActions, rowActions } from './goodsRules'

const texts = (list: Array<{ text: string }>) => list.map((b) => b.text)
/**
 * Type 0 keeps its price button, so the table shows full rows; `isShow` only switches the shelf
 * text.
 */
const on = { isShow: true, type: 0 }
const off = { isShow: false, type: 0 }

describe('the staff list’s actions by state tab', () => {
  it.each<[number, { isShow: boolean; type: number }, string[], string[]]>([
    [1, on, ['下架', '价格库存'], ['批量下架']],
    [2, off, ['价格库存', '上架'], ['加入回收站', '批量上架']],
    [3, on, ['价格库存', '下架'], ['批量下架', '批量上架']],
    [4, off, ['价格库存', '上架'], ['批量下架', '批量上架']],
    [5, off, ['删除', '恢复商品'], ['批量删除', '恢复商品']],
    [6, off, ['加入回收站'], ['加入回收站']],
    [7, off, ['加入回收站'], ['加入回收站']],
    [8, off, ['加入回收站', '价格库存', '提交审核'], ['加入回收站', '批量提审']],
  ])('tab %i', (tab, product, row, batch) => {
    expect(texts(rowActions(tab, product))).toEqual(row)
    expect(texts(batchActions(tab))).toEqual(batch)
  })

  it('never offers "价格库存" for card-key (6) and reservation (7) products, in any tab', () => {
    for (const type of [6, 7]) {
      // Tabs 5 to 7 offer no price button to begin with; the type filter matters in tabs 1 to 4
      // and 8.
      for (let tab = 1; tab <= 8; tab++) expect(texts(rowActions(tab, { isShow: true, type }))).not.toContain('价格库存')
    }
    // and does for every other type
    expect(texts(rowActions(8, { isShow: false, type: 5 }))).toContain('价格库存')
  })
})
