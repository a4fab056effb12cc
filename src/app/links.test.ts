/*
 * Checks the link builders at run time and at compile time: the exact address each sample query
 * gives, that builder paths exist in the page map without repeats, and that wrong queries are type
 * errors.
 */
import { describe, expect, it } from 'vitest'
import { links } from './links'
import { findPage, type PagePath } from './pages'

describe('links', () => {
  // Zero is a real value and stays (`mt=0`, `index=0`), while `gd: undefined` is dropped.
  // `URLSearchParams` writes a space as "+".
  it.each([
    [links.productDetail({ id: 1, mt: 0 }), '/pages/goods/goods_details/index?id=1&mt=0'],
    [links.productDetail({ id: 5, mt: 2, gd: undefined, sd: 9 }), '/pages/goods/goods_details/index?id=5&mt=2&sd=9'],
    [links.home(), '/pages/index/index'],
    [links.orderConfirm({ orderNo: 'PO123' }), '/pages/goods/order_confirm/index?orderNo=PO123'],
    [links.goodsList({ searchValue: '蓝牙 耳机' }), '/pages/goods/goods_list/index?searchValue=%E8%93%9D%E7%89%99+%E8%80%B3%E6%9C%BA'],
    [links.agreement({ from: 'coupon/agreement/info' }), '/pages/goods/agreement_info/index?from=coupon%2Fagreement%2Finfo'],
    [links.webPage({ webUel: 'https://a.test/?x=1&y=2', title: '客服中心' }), '/pages/users/web_page/index?webUel=https%3A%2F%2Fa.test%2F%3Fx%3D1%26y%3D2&title=%E5%AE%A2%E6%9C%8D%E4%B8%AD%E5%BF%83'],
    [links.sendRecord({ orderNo: 'N1', index: 0 }), '/pages/goods/send_record/index?orderNo=N1&index=0'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected)
  })

  it('give one page-map page per builder', () => {
    const paths = Object.values(links).map((link) => link.path)
    for (const path of paths) expect(findPage(path), path).toBeDefined()
    // A set drops repeats, so two builders sharing a path make its size smaller than the list.
    expect(new Set(paths).size).toBe(paths.length)
  })

  it('are checked by the compiler', () => {
    // @ts-expect-error a path outside the page map is no PagePath
    const outside: PagePath = 'pages/nowhere/index'
    // @ts-expect-error the product page needs its id
    links.productDetail({ mt: 0 })
    // @ts-expect-error the home page reads no `orderNo`
    links.home({ orderNo: '1' })
    expect(outside).toBeTruthy()
  })
})
