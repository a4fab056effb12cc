/*
 * Feeds stored product records through `applyStoredProduct` and checks the form, SKU rows, labels
 * and video address that come out. The product cases start from one base record and override just
 * the fields they are about; the last of them passes the resulting form's pictures on to
 * `imagesOfStored`. A closing table covers `fileTypeOf`, which decides whether the head of a
 * carousel is held apart as a video.
 */
import { describe, expect, it } from 'vitest'
import { fileTypeOf } from './form'
import { imagesOfStored } from './images'
import { applyStoredProduct } from './stored'

const options = { copyMarker: 'edit', productType: 0, frontDomain: '' }

/**
 * Overrides are shallow: a field given in `over` replaces the base value whole, so a nested list
 * or object must be written out in full.
 */
function stored(over: Record<string, unknown> = {}) {
  return {
    id: 41,
    version: 3,
    type: 0,
    name: '山茶花护手霜',
    image: '/velqoimage/p/cover.png',
    sliderImage: JSON.stringify(['/velqoimage/p/cover.png', '/velqoimage/p/2.png']),
    cateId: '12,15',
    keyword: '护手霜,山茶花',
    guaranteeIds: '1,3',
    deliveryMethod: '1,2',
    property: '{"5_产地":"云南"}',
    specType: false,
    attrList: [{ attributeName: '规格', isShowImage: false, optionList: [{ optionName: '默认', image: '', sort: 1 }] }],
    attrValueList: [{ id: 9, price: 29.9, stock: 100, cdkeyId: 5, cdkeyLibraryName: '卡库一', attrValue: '{"规格":"默认"}', sku: '默认' }],
    supplementReservation: null,
    ...over,
  }
}

describe('a stored product in the form', () => {
  it('splits its text lists and keeps the fields it does not edit', () => {
    const { form, labelarr, OneattrValue } = applyStoredProduct(stored(), options)
    expect(form).toMatchObject({ id: 41, version: 3, cateIds: [12, 15], guaranteeIdsList: [1, 3], deliveryMethodList: ['1', '2'], property: { '5_产地': '云南' }, content: '' })
    expect(labelarr).toEqual(['护手霜', '山茶花'])
    expect(OneattrValue[0]).toMatchObject({ id: 9, price: 29.9, cdkeyId: 5 })
    // The base record holds null here, so `reservationOf` returns the defaults without reading any
    // week range.
    expect(form.supplementReservation.reservationDateWeekRangeList).toEqual([1, 2, 3, 4, 5, 6, 7])
  })

  it('as a copy, unbinds every row from its card-key library', () => {
    const { OneattrValue } = applyStoredProduct(stored({ type: 6 }), { ...options, copyMarker: 'copy' })
    // The copy marker alone triggers the clearing, not the type. It happens on the rows of
    // `form.attrValueList` before `OneattrValue` takes that same array.
    expect(OneattrValue[0]).toMatchObject({ cdkeyId: 0, cdkeyLibraryName: '' })
  })

  it('of type 0 takes the page type; and the shipping default when it names no delivery', () => {
    const { form } = applyStoredProduct(stored({ type: 0, deliveryMethod: '' }), { ...options, productType: 7 })
    // `Number(0) || 7` gives 7, so a record of type 0 can't override the page's type.
    expect(form.type).toBe(7)
    expect(form.deliveryMethodList).toEqual(['1'])
  })

  it('reads the weekdays of its reservation settings', () => {
    const { form } = applyStoredProduct(stored({ type: 7, supplementReservation: { reservationDateType: 2, reservationDateWeekRange: '6,7' } }), options)
    // `timeSlotSpan` isn't in the record: stored settings are spread over the defaults, so a
    // partial record keeps the rest.
    expect(form.supplementReservation).toMatchObject({ reservationDateType: 2, reservationDateWeekRangeList: [6, 7], timeSlotSpan: 60 })
  })

  it('of several SKUs gives the batch row then the rows, and the attributes in editing form', () => {
    const { form, ManyAttrValue } = applyStoredProduct(
      stored({
        specType: true,
        attrList: [{ attributeName: '颜色', isShowImage: true, optionList: [{ optionName: '红', image: 'r.png', sort: 1 }] }],
        attrValueList: [{ id: 9, price: 10, image: 'r.png', attrValue: '{"颜色":"红"}', sku: '红' }],
      }),
      { ...options, frontDomain: 'https://cdn.test/' },
    )
    // Index 0 is the batch row, which `buildSavePayload` drops with `slice(1)`; the stored SKU
    // therefore sits at index 1.
    expect(ManyAttrValue).toHaveLength(2)
    expect(ManyAttrValue[1]).toMatchObject({ image: 'https://cdn.test/r.png', attrValueShow: { 颜色: '红' }, attr_arr: ['红'], brokerage: 0, vipPrice: 0 })
    // The option image stays "r.png" because `attrsOf` copies it as stored, while the row's image
    // above was completed with the domain.
    expect(form.attrs).toEqual([{ value: '颜色', detail: [{ value: '红', image: 'r.png' }], add_pic: 1 }])
  })

  it('holds a video at the head of its carousel apart', () => {
    const { form, videoLink } = applyStoredProduct(stored({ sliderImage: JSON.stringify(['/v/intro.MP4', '/p/1.png']) }), options)
    expect(videoLink).toBe('/v/intro.MP4')
    // The video is shifted off the list, so it isn't also kept among the pictures; saving puts it
    // back in front.
    expect(form.sliderImages).toEqual(['/p/1.png'])
  })

  it('gives its pictures to the uploader: the cover first and marked, the carousel without it', () => {
    const { form } = applyStoredProduct(stored(), options)
    expect(imagesOfStored(form.image, form.sliderImages)).toEqual([
      { url: '/velqoimage/p/cover.png', isCover: true },
      { url: '/velqoimage/p/2.png', isCover: false },
    ])
  })
})

describe('file types by address', () => {
  it.each([
    ['/a/b.JPG', 'image'],
    ['x.gif', 'image'],
    ['clip.m4v', 'video'],
    ['clip.webm', 'other'],
    ['no-extension', 'other'],
  ])('%s is %s', (address, kind) => expect(fileTypeOf(address)).toBe(kind))
})
