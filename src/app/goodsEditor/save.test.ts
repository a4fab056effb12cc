/*
 * Checks what stands between the filled product form and its save: the completeness of the first
 * tab, the refusals in their order, and the payload built from the form. Cases start from a record
 * that passes, made by `filled` on top of `defaultProduct`, and change just the fields under test.
 * For the payload, `input` wraps such a form with the state kept beside it: the single-SKU and
 * multi-SKU rows, the keywords, the pictures and the video. The helpers build new objects on each
 * call, so a case may change its form freely.
 */
import { describe, expect, it } from 'vitest'
import { defaultProduct, newBatchRow, newSpecRow, ProductTypeEnum, type ProductForm, type SpecRow } from './form'
import type { EditorImage } from './images'
import { buildSavePayload, EDITOR_MESSAGES, isComplete, saveRefusal, type SaveInput } from './save'

const pics = (...urls: string[]): EditorImage[] => urls.map((url, i) => ({ url, isCover: i === 0 }))

/**
 * Fills the four fields that `defaultProduct` leaves empty and the completeness check asks for.
 * `over` is merged one level deep: a nested record such as `supplementReservation` replaces the
 * default whole, which is why cases spread the default settings into it.
 */
function filled(over: Partial<ProductForm> = {}): ProductForm {
  return { ...defaultProduct(), name: '山茶花护手霜', categoryId: 301, unitName: '支', intro: '滋润不油腻', ...over }
}

/**
 * `proId` 0 with no marker is a new product. Both row lists are present at once; `specType` on the
 * form decides which is sent, and the multi-SKU list begins with the batch row.
 */
function input(over: Partial<SaveInput> = {}): SaveInput {
  return {
    form: filled(),
    proId: 0,
    editOrCopy: '',
    labelarr: ['护手霜', '山茶花'],
    OneattrValue: [{ ...newSpecRow(), price: 29.9, stock: 100 }],
    ManyAttrValue: [newBatchRow()],
    imgList: pics('/velqoimage/upload/product/a.png', '/velqoimage/upload/product/b.png', '/velqoimage/upload/product/c.png'),
    videoLink: '',
    ...over,
  }
}

describe('the first tab is complete', () => {
  // The number is how many pictures the list holds. The cases with a missing field use three, so
  // that the field alone makes them fail.
  it.each<[string, Partial<ProductForm>, number, boolean]>([
    ['everything with two pictures', {}, 2, true],
    ['one picture only', {}, 1, false],
    ['no name (blank counts as none)', { name: '  ' }, 3, false],
    ['no platform category', { categoryId: 0 }, 3, false],
    ['no unit', { unitName: '' }, 3, false],
    ['no introduction', { intro: '' }, 3, false],
  ])('%s: %s', (_what, over, count, expected) => {
    const list = pics(...Array.from({ length: count }, (_, i) => `/p/${i}.png`))
    expect(isComplete(filled(over), list)).toBe(expected)
  })
})

describe('the save checks', () => {
  const multi = (over: Partial<ProductForm> = {}) => filled({ specType: true, attrs: [{ value: '颜色', detail: [{ value: '红', image: '' }], add_pic: 0 }], ...over })
  it.each<[string, ProductForm, string | null, string?]>([
    ['an ordinary product with express delivery', filled(), null],
    ['custom reservation dates left empty', filled({ type: 7, deliveryMethodList: ['3'], supplementReservation: { ...defaultProduct().supplementReservation, reservationDateType: 2 } }), EDITOR_MESSAGES.noReservationDates],
    [
      'custom reservation dates named by weekdays only',
      filled({ type: 7, deliveryMethodList: ['4'], supplementReservation: { ...defaultProduct().supplementReservation, reservationDateType: 2, reservationDateWeekRange: '6,7' } }),
      null,
    ],
    ['several SKUs without attributes', filled({ specType: true }), EDITOR_MESSAGES.noAttrs],
    ['no delivery mode', filled({ deliveryMethodList: [] }), EDITOR_MESSAGES.noDeliveryMode],
    ['a reservation product on the shipping default', filled({ type: 7 }), EDITOR_MESSAGES.noDeliveryMode],
    ['a reservation product served at home', filled({ type: 7, deliveryMethodList: ['4'] }), null],
    ['an ordinary product with service modes only', filled({ deliveryMethodList: ['3'] }), EDITOR_MESSAGES.noDeliveryMode],
    ['attribute pictures switched on, one missing', multi({ attrs: [{ value: '颜色', detail: [{ value: '红', image: '/r.png' }, { value: '蓝', image: '' }], add_pic: 1 }] }), EDITOR_MESSAGES.noSpecImage, '1'],
    ['attribute pictures off, none set', multi(), null],
  ])('%s', (_what, form, message, tab) => {
    const refusal = saveRefusal(form)
    expect(refusal?.message ?? null).toBe(message)
    // Also compared where the case names no tab: undefined is then expected, so a refusal that
    // carried a tab would fail here.
    expect(refusal?.tab).toBe(tab)
  })

  it('stops at the first failure in order: reservation dates before attributes before delivery', () => {
    // Breaks three rules at once: custom dates with none given, several SKUs without attributes,
    // and no delivery mode.
    const form = filled({ specType: true, deliveryMethodList: [], supplementReservation: { ...defaultProduct().supplementReservation, reservationDateType: 2 } })
    expect(saveRefusal(form)?.message).toBe(EDITOR_MESSAGES.noReservationDates)
    // A start date alone satisfies the dates check, with the end still empty, and so uncovers the
    // next failure.
    form.supplementReservation.reservationDateStartDate = '2027-01-10'
    expect(saveRefusal(form)?.message).toBe(EDITOR_MESSAGES.noAttrs)
  })
})

describe('the save payload', () => {
  it('carries every field built as the form asks', () => {
    // `id: 88` is there to be overridden: the payload's id comes from `proId` and the marker.
    // `untouched` is a field outside the declared form, which has to ride along unchanged.
    const form = filled({
      cateIds: [12, 15],
      guaranteeIdsList: [1, 3],
      deliveryMethodList: ['1', '2'],
      tempId: 4,
      property: { '5_产地': '云南' },
      id: 88,
      untouched: 'kept',
    })
    const p = buildSavePayload(input({ form }))
    const expected: Record<string, unknown> = {
      id: 0,
      cateId: '12,15',
      keyword: '护手霜,山茶花',
      sliderImage: JSON.stringify(['/velqoimage/upload/product/b.png', '/velqoimage/upload/product/c.png']),
      deliveryMethod: '1,2',
      systemFormId: 0,
      tempId: 4,
      guaranteeIds: '1,3',
      property: '{"5_产地":"云南"}',
      image: '/velqoimage/upload/product/a.png',
      content: '<p><img src="/velqoimage/upload/product/b.png" /></p><p><img src="/velqoimage/upload/product/c.png" /></p>',
      untouched: 'kept',
      name: '山茶花护手霜',
    }
    for (const [field, value] of Object.entries(expected)) expect([field, p[field]]).toEqual([field, value])
    // A product with one SKU has no attributes of its own, so the payload gets a made-up one, 规格
    // with the single option 默认, and its row names the same pair in `attrValue`.
    expect(p.attrList).toEqual([{ attributeName: '规格', attrValues: '默认', isShowImage: false, optionList: [{ optionName: '默认', id: 0, image: '', sort: 1 }] }])
    const rows = p.attrValueList as SpecRow[]
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ attrValue: '{"规格":"默认"}', image: '/velqoimage/upload/product/a.png', price: 29.9, stock: 100 })
  })

  // Only the marker `edit` lets 41 through; a copy comes with its source's id too, but goes out as
  // 0.
  it.each([
    ['a new product', 0, '', 0],
    ['an edit', 41, 'edit', 41],
    ['a copy', 41, 'copy', 0],
    ['any other marker', 41, 'view', 0],
  ])('%s is sent with id %s/%s -> %s', (_what, proId, editOrCopy, id) => {
    expect(buildSavePayload(input({ proId, editOrCopy })).id).toBe(id)
  })

  // The form holds template 7, so the 0 can only come from the type; type 0 is left out because it
  // keeps its template, as the 4 above shows.
  it.each(Object.values(ProductTypeEnum).filter((t) => t !== 0))('type %s is sent with shipping template 0', (type) => {
    expect(buildSavePayload(input({ form: filled({ type, tempId: 7 }) })).tempId).toBe(0)
  })

  it('without a cover mark sends no cover: every picture goes to the carousel and the detail text', () => {
    const p = buildSavePayload(input({ imgList: [{ url: '/a.png', isCover: false }, { url: '/b.png', isCover: false }] }))
    expect(p.image).toBe('')
    expect((p.attrValueList as SpecRow[])[0]!.image).toBe('')
    expect(JSON.parse(p.sliderImage as string)).toEqual(['/a.png', '/b.png'])
    expect(p.content).toBe('<p><img src="/a.png" /></p><p><img src="/b.png" /></p>')
  })

  it('writes no address into the detail text that could leave its attribute', () => {
    // The raw quote would close `src` and turn `onerror` into an attribute of its own; written as
    // `&quot;` it stays part of the address.
    const p = buildSavePayload(input({ imgList: [{ url: '/a.png', isCover: true }, { url: '/b.png" onerror="x', isCover: false }] }))
    expect(p.content).toBe('<p><img src="/b.png&quot; onerror=&quot;x" /></p>')
  })

  it('sends only the delivery modes of its type', () => {
    expect(buildSavePayload(input({ form: filled({ type: 7, deliveryMethodList: ['1', '3', '4'] }) })).deliveryMethod).toBe('3,4')
    expect(buildSavePayload(input({ form: filled({ deliveryMethodList: ['2', '4'] }) })).deliveryMethod).toBe('2')
  })

  it('sends every day with its custom dates emptied, and the slots of the chosen kind', () => {
    const base = defaultProduct().supplementReservation
    // `as const` keeps `isCheck` at the literal 1; widened to number it would not fit `TimeSlot`.
    const slots = { timeSlotAutomatic: [{ timeSlot: '09:00-10:00', isCheck: 1 as const }], timeSlotCustomize: [{ timeSlot: '14:00-15:00', isCheck: 1 as const }] }
    // The default `reservationDateType` 1 means every day, so the dates and weekdays set here are
    // leftovers that must go. `timeSlotClassifyType` 1 picks the generated slots.
    const daily = buildSavePayload(input({ form: filled({ type: 7, ...slots, supplementReservation: { ...base, reservationDateStartDate: '2027-01-01', reservationDateEndDate: '2027-02-01', reservationDateWeekRange: '1,2' } }) }))
    expect(daily.supplementReservation).toMatchObject({ reservationDateStartDate: '', reservationDateEndDate: '', reservationDateWeekRange: '', reservationDateWeekRangeList: [] })
    expect(daily.timeSlotList).toEqual(slots.timeSlotAutomatic)
    const custom = buildSavePayload(input({ form: filled({ type: 7, ...slots, supplementReservation: { ...base, reservationDateType: 2, timeSlotClassifyType: 2, reservationDateWeekRange: '6' } }) }))
    expect(custom.supplementReservation).toMatchObject({ reservationDateType: 2, reservationDateWeekRange: '6' })
    expect(custom.timeSlotList).toEqual(slots.timeSlotCustomize)
  })

  it('builds the attributes and rows of several SKUs, without the batch row', () => {
    const attrs = [
      { value: '颜色', detail: [{ value: '红', image: '/r.png' }, { value: '蓝', image: '/b.png' }], add_pic: 1 as const },
      { value: '尺码', detail: [{ value: 'M', image: '' }], add_pic: 0 as const },
    ]
    const row = (color: string): SpecRow => ({ ...newSpecRow(), attr_arr: [color, 'M'], attrValueShow: { 颜色: color, 尺码: 'M' }, price: 10 })
    const p = buildSavePayload(input({ form: filled({ specType: true, attrs }), ManyAttrValue: [newBatchRow(), row('红'), row('蓝')] }))
    expect(p.attrList).toEqual([
      { attributeName: '颜色', isShowImage: true, id: 0, sort: 1, optionList: [{ image: '/r.png', optionName: '红', sort: 1 }, { image: '/b.png', optionName: '蓝', sort: 2 }] },
      { attributeName: '尺码', isShowImage: false, id: 0, sort: 2, optionList: [{ image: '', optionName: 'M', sort: 1 }] },
    ])
    const rows = p.attrValueList as SpecRow[]
    expect(rows.map((r) => r.attrValue)).toEqual(['{"颜色":"红","尺码":"M"}', '{"颜色":"蓝","尺码":"M"}'])
    // the first row carries the cover
    expect(rows.map((r) => r.image)).toEqual(['/velqoimage/upload/product/a.png', ''])
  })

  it('puts a held video at the head of the loaded carousel, once', () => {
    // The video already sits second in the carousel; it is moved to the front, not added again.
    const p = buildSavePayload(input({ form: filled({ sliderImages: ['/a.png', '/v.mp4', '/b.png'] }), videoLink: '/v.mp4' }))
    expect(p.sliderImages).toEqual(['/v.mp4', '/a.png', '/b.png'])
  })

  it('sends an emptied attribute list as the JSON text of an empty list, and leaves the form as it was', () => {
    const form = filled({ property: [] })
    const p = buildSavePayload(input({ form }))
    expect(p.property).toBe('[]')
    // The payload's attribute list is filled in for one SKU, yet the form's stays empty: the build
    // must not write into the record it was given.
    expect(form.attrList).toEqual([])
    expect(form.property).toEqual([])
  })
})
