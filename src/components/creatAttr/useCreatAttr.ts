/**
 * The SKU editor of a product: one SKU (one row) or several (attributes with
 * values, one row per combination), the rows' prices and stock, the batch fill, the row pictures, and
 * what a product type adds to a row (a cloud-drive link, a card-key library). It works on the product
 * editor's own form record and lists: every change is the product editor's at once, and a list it
 * replaces as a whole is handed back through `replace`.
 */
import { reactive } from 'vue'
import type { AppEnv } from '@/app/env'
import {
  batchFill,
  generateHeader,
  generateRows,
  newBatchRow,
  renameInRows,
  revalueInRows,
  vipPriceMax,
  withoutValue,
  type BatchRow,
  type SpecAttr,
  type SpecForm,
  type SpecRow,
} from './specRows'

/** A saved set of attributes that staff apply to a product in one go. */
export interface SpecTemplate {
  id?: number
  ruleName: string
  /** the attributes: names and value texts (as a list, or its JSON text as stored) */
  ruleValue: Array<{ value: string; detail: string[] }> | string
}

/** A library of card keys a card-key product's row sells from. */
export interface CdkeyLibrary {
  id: number
  name: string
  stock: number
}

/** The form record's fields the editor reads and writes (a punch card's usage and validity among them). */
export interface CreatAttrForm extends SpecForm {
  verifyQuantity: number
  verifyTimeLimitType: number
  verifyTimeLimitDay: number
  verifyTimeLimitStartDate: string
  verifyTimeLimitEndDate: string
  [field: string]: unknown
}

export type ReplacedList = 'ManyAttrValue' | 'oneFormBatch'

export interface CreatAttrHost {
  form(): CreatAttrForm
  OneattrValue(): SpecRow[]
  ManyAttrValue(): SpecRow[]
  oneFormBatch(): BatchRow[]
  isDisabled(): boolean
  /** a list replaced as a whole: the rows after they are generated, the batch row after it is cleared */
  replace(name: ReplacedList, list: SpecRow[] | BatchRow[]): void
}

/** What the editor asks of the service and the phone. */
export interface SpecServices {
  templates(): Promise<SpecTemplate[]>
  saveTemplate(body: { id: 0; ruleName: string; ruleValue: string }): Promise<unknown>
  cdkeyLibraries(): Promise<CdkeyLibrary[]>
  /** picks one picture and uploads it: its address, or nothing when the pick or the upload failed */
  uploadImage(): Promise<string | null>
}

type NumberField = 'price' | 'vipPrice' | 'cost' | 'otPrice' | 'stock' | 'weight' | 'volume' | 'brokerage' | 'brokerageTwo'

/** Bounds of the number fields: lowest, highest, and whether whole numbers only. */
export const FIELD_BOUNDS: Record<NumberField, { min: number; max: number; step: number }> = {
  price: { min: 0.01, max: 999999.99, step: 0.01 },
  vipPrice: { min: 0.01, max: 999999.99, step: 0.01 },
  cost: { min: 0.01, max: 999999.99, step: 0.01 },
  otPrice: { min: 0.01, max: 999999.99, step: 0.01 },
  stock: { min: 0, max: 999999, step: 1 },
  weight: { min: 0, max: 999999.99, step: 0.01 },
  volume: { min: 0, max: 999999.99, step: 0.01 },
  brokerage: { min: 0, max: 100, step: 0.01 },
  brokerageTwo: { min: 0, max: 100, step: 0.01 },
}

/** A typed number held within its field's bounds, to the field's step. */
export function boundValue(field: NumberField, raw: unknown, max?: number): number {
  const b = FIELD_BOUNDS[field]
  const n = Number(raw)
  const top = max ?? b.max
  const within = Math.min(top, Math.max(b.min, Number.isFinite(n) ? n : b.min))
  return b.step === 1 ? Math.floor(within) : Math.round(within * 100) / 100
}

function parseRuleValue(v: SpecTemplate['ruleValue']): Array<{ value: string; detail: string[] }> {
  if (Array.isArray(v)) return v
  try {
    const parsed = JSON.parse(v || '[]') as unknown
    return Array.isArray(parsed) ? (parsed as Array<{ value: string; detail: string[] }>) : []
  } catch {
    return []
  }
}

export function useCreatAttr(env: Pick<AppEnv, 'shared'>, host: CreatAttrHost, services: SpecServices) {
  const state = reactive({
    ruleList: [] as SpecTemplate[],
    cdkeyLibraryList: [] as CdkeyLibrary[],
    /** the value input under each attribute */
    newValues: [] as string[],
    /** the text of the value being edited, before the edit */
    focusedValue: '',
    batchShow: false,
    templateShow: false,
    templateName: '',
    cloudShow: false,
    cloudUrl: '',
    cloudCode: '',
    cdkeyShow: false,
    cdkeyChosen: null as number | null,
    /** the row a cloud-drive setting or a card-key choice is for */
    target: { list: 'one' as 'one' | 'many', index: 0 },
    /** a punch card's validity dates as the choosers show them */
    punchStartShown: '',
    punchEndShown: '',
  })

  const form = () => host.form()
  const toast = (title: unknown, icon: 'success' | 'none' = 'none') => env.shared.Tips({ title, icon })
  const disabled = () => host.isDisabled()
  const specRows = () => host.ManyAttrValue().slice(1)
  const batchRow = (): BatchRow => host.oneFormBatch()[0] ?? newBatchRow()

  function header(): void {
    form().header = generateHeader(form())
  }

  /** New rows for the attributes, taking over the rows of combinations that stay. */
  function rows(): void {
    header()
    host.replace('ManyAttrValue', [batchRow() as SpecRow, ...generateRows(form().attrs, specRows())])
  }

  let templatesAsked = false

  /**
   * What a product needs before its rows are shown, when the editor opens and again whenever it takes
   * in a stored product: the columns, a value input per attribute, the batch row at the head.
   */
  function init(): void {
    state.newValues = form().attrs.map((_, i) => state.newValues[i] ?? '')
    if (!host.oneFormBatch().length) host.replace('oneFormBatch', [newBatchRow()])
    if (!form().specType) return
    if (form().attrs.length) header()
    if (!host.ManyAttrValue().length) host.replace('ManyAttrValue', [batchRow() as SpecRow])
    if (!templatesAsked) {
      templatesAsked = true
      void loadTemplates()
    }
  }

  async function loadTemplates(): Promise<void> {
    try {
      state.ruleList = await services.templates()
    } catch {
      // without templates the attributes are entered by hand
      state.ruleList = []
    }
  }

  async function loadCdkeyLibraries(): Promise<void> {
    try {
      state.cdkeyLibraryList = await services.cdkeyLibraries()
    } catch (err) {
      toast(err)
    }
  }

  // ---- kind of SKU, commission rates, member price

  function onSpecTypeChange(value: boolean | string): void {
    if (disabled()) return
    form().specType = value === true || value === 'true'
    if (form().specType) {
      if (!host.ManyAttrValue().length) host.replace('ManyAttrValue', [batchRow() as SpecRow])
      templatesAsked = true
      void loadTemplates()
    } else {
      form().attrs = []
      form().attrList = []
      // the rows of the attributes go with them, so that turning it on again starts clean
      form().header = []
      host.replace('ManyAttrValue', [batchRow() as SpecRow])
    }
  }

  function onIsSubChange(value: boolean | string): void {
    if (disabled()) return
    form().isSub = value === true || value === 'true'
    header()
  }

  function onVipPriceTypeChange(value: number | string): void {
    if (disabled()) return
    form().vipPriceType = Number(value)
    header()
  }

  // ---- attributes and values

  function handleAddRole(): void {
    if (disabled()) return
    form().attrs.push({ value: '', detail: [], add_pic: 0 })
    state.newValues.push('')
  }

  function handleRemoveRole(i: number): void {
    if (disabled() || !form().attrs[i]) return
    form().attrs.splice(i, 1)
    state.newValues.splice(i, 1)
    if (form().attrs.length) return rows()
    form().header = []
    host.replace('ManyAttrValue', [batchRow() as SpecRow])
  }

  /** Adds the typed value to attribute `i`. */
  function createAttr(i: number, typed = state.newValues[i] ?? ''): void {
    const attr = form().attrs[i]
    const value = typed.trim()
    if (disabled() || !attr || !value) return
    if (!attr.value.trim()) return toast('请先输入规格名称')
    if (attr.detail.some((d) => d.value === value)) return toast('规格值已存在')
    attr.detail.push({ value, image: '' })
    rows()
    state.newValues[i] = ''
  }

  /** Removes value `j` of attribute `i`, and the rows that hold it as that attribute's value. */
  function handleRemove2(i: number, j: number): void {
    const attr = form().attrs[i]
    const option = attr?.detail[j]
    if (disabled() || !attr || !option) return
    attr.detail.splice(j, 1)
    host.replace('ManyAttrValue', [batchRow() as SpecRow, ...withoutValue(specRows(), i, option.value)])
  }

  /** The name of attribute `i` after an edit; the rows follow it. */
  function attrChangeValue(i: number, name: string): void {
    const attr = form().attrs[i]
    if (disabled() || !attr) return
    const to = name.trim()
    // the rows name their values by the attribute: a name they would lose, or share, is refused
    if (!to && attr.detail.length) {
      toast('规格名称不能为空')
      return
    }
    if (to && form().attrs.some((a, k) => k !== i && a.value === to)) {
      toast('规格名称已存在')
      return
    }
    const from = attr.value
    attr.value = to
    renameInRows(specRows(), from, to)
    if (to && attr.detail.length) header()
    else rows()
  }

  function handleFocus(i: number, j: number): void {
    state.focusedValue = form().attrs[i]?.detail[j]?.value ?? ''
  }

  /** Value `j` of attribute `i` after an edit; the rows that held the former text follow. */
  function attrDetailChangeValue(i: number, j: number, text: string): void {
    const attr = form().attrs[i]
    const option = attr?.detail[j]
    if (disabled() || !attr || !option) return
    const to = text.trim()
    const from = state.focusedValue || option.value
    if (!to || attr.detail.some((d, k) => k !== j && d.value === to)) {
      if (to) toast('规格值已存在')
      option.value = from
      return
    }
    option.value = to
    if (specRows().length) revalueInRows(specRows(), attr, i, from, to)
    else rows()
    state.focusedValue = to
  }

  /** Pictures for the values of attribute `i`: on for one attribute at most. */
  function toggleAddPic(i: number): void {
    if (disabled()) return
    form().attrs.forEach((a, k) => {
      a.add_pic = k === i ? (a.add_pic === 1 ? 0 : 1) : 0
    })
  }

  /** A picture for value `j` of attribute `i`, and for every row of that value. */
  async function chooseSpecImg(i: number, j: number): Promise<void> {
    if (disabled()) return
    const address = await services.uploadImage()
    const option = form().attrs[i]?.detail[j]
    if (!address || !option) return
    option.image = address
    for (const row of specRows()) if (row.attr_arr?.[i] === option.value) row.image = address
  }

  // ---- templates

  /** Applies the template of that name: its attributes replace the product's. */
  function onRuleTemplateChange(ruleName: string): void {
    if (disabled()) return
    form().selectRule = ruleName
    if (!ruleName) return
    const attrs: SpecAttr[] = state.ruleList
      .filter((t) => t.ruleName === ruleName)
      .flatMap((t) => parseRuleValue(t.ruleValue))
      .map((e) => ({ value: e.value, detail: (e.detail ?? []).map((v) => ({ value: String(v), image: '' })), add_pic: 0 as const }))
    form().attrs = attrs
    state.newValues = attrs.map(() => '')
    rows()
  }

  function handleSaveAsTemplate(): void {
    if (disabled()) return
    if (!form().attrs.some((a) => a.value && a.detail.length)) return toast('请先添加规格')
    state.templateName = ''
    state.templateShow = true
  }

  /** "确定" of the template name: the attributes saved under it. */
  async function submitTemplate(name = state.templateName): Promise<void> {
    const ruleName = name.trim()
    if (!ruleName) return
    if (ruleName.length > 30) return toast('输入限制30字以内')
    const ruleValue = JSON.stringify(form().attrs.filter((a) => a.value).map((a) => ({ value: a.value, detail: a.detail.map((d) => d.value) })))
    try {
      await services.saveTemplate({ id: 0, ruleName, ruleValue })
    } catch (err) {
      return toast(err)
    }
    state.templateShow = false
    toast('提交成功', 'success')
    await loadTemplates()
  }

  // ---- rows

  function listOf(list: 'one' | 'many'): SpecRow[] {
    return list === 'one' ? host.OneattrValue() : host.ManyAttrValue()
  }

  /** A number field of a row as typed, held within its bounds (a member price a cent below the sale price). */
  function setRowField(list: 'one' | 'many', index: number, field: NumberField, raw: unknown): void {
    const row = listOf(list)[index]
    if (disabled() || !row) return
    // a card-key row's stock is its library's
    if (field === 'stock' && form().type === 6) return
    if (field === 'vipPrice') {
      row.vipPrice = boundValue('vipPrice', raw, vipPriceMax(row.price))
      return
    }
    row[field] = boundValue(field, raw)
    if (field === 'price' && form().vipPriceType !== 0 && row.vipPrice > vipPriceMax(row.price)) row.vipPrice = vipPriceMax(row.price)
  }

  function setRowText(list: 'one' | 'many', index: number, field: 'barCode' | 'itemNumber', text: string): void {
    const row = listOf(list)[index]
    if (disabled() || !row) return
    row[field] = text.trim()
  }

  async function chooseRowImage(apply: (address: string) => void): Promise<void> {
    if (disabled()) return
    const address = await services.uploadImage()
    if (address) apply(address)
  }

  const chooseSingleSpecImage = () =>
    chooseRowImage((a) => {
      const row = host.OneattrValue()[0]
      if (row) row.image = a
    })
  const chooseMultiSpecImage = (i: number) =>
    chooseRowImage((a) => {
      const row = host.ManyAttrValue()[i]
      if (row) row.image = a
    })
  const chooseBatchImage = () =>
    chooseRowImage((a) => {
      batchRow().image = a
    })

  /** The value of attribute `name` a batch fill is limited to; empty for every value. */
  function onBatchAttrChange(name: string, value: string): void {
    if (disabled()) return
    batchRow()[name] = value
  }

  function setBatchField(field: NumberField, raw: unknown): void {
    if (disabled()) return
    batchRow()[field] = boundValue(field, raw)
  }

  function setBatchText(field: 'barCode' | 'itemNumber', text: string): void {
    if (disabled()) return
    batchRow()[field] = text.trim()
  }

  /** "批量设置": the batch row into the rows of the chosen values (every row when none is chosen). */
  function batchAdd(): number {
    if (disabled()) return 0
    const filled = batchFill(specRows(), batchRow(), form().attrs, form().type)
    state.batchShow = false
    return filled
  }

  /** "清空": a fresh batch row. */
  function batchDel(): void {
    if (disabled()) return
    const fresh = newBatchRow()
    host.replace('oneFormBatch', [fresh])
    const many = host.ManyAttrValue()
    if (many.length) host.replace('ManyAttrValue', [fresh as SpecRow, ...many.slice(1)])
  }

  /** Row `i` of the several rows made the default (or not); the default row is shown. */
  function onChangeDefault(i: number, on: boolean): void {
    const many = host.ManyAttrValue()
    if (disabled() || !many[i] || i === 0) return
    many.forEach((row, k) => {
      if (k > 0) row.isDefault = k === i ? on : false
    })
    if (on) (many[i] as SpecRow).isShow = true
  }

  /** Row `i` shown to customers or not: the default row, and the last row shown, stay shown. */
  function onChangeShow(i: number, on: boolean): void {
    const many = host.ManyAttrValue()
    const row = many[i]
    if (disabled() || !row || i === 0) return
    if (!on && row.isDefault) {
      row.isShow = true
      return toast('默认规格不可隐藏')
    }
    row.isShow = on
    if (!many.slice(1).some((r) => r.isShow)) {
      row.isShow = true
      toast('至少显示一个规格')
    }
  }

  // ---- what a product type adds to a row

  /** The cloud-drive setting (kind 1) or the card-key choice (kind 2) of a row, opened empty. */
  function handleAddVirtually(kind: 1 | 2, list: 'one' | 'many', index: number): void {
    if (disabled()) return
    state.target = { list, index }
    if (kind === 1) {
      state.cloudUrl = ''
      state.cloudCode = ''
      state.cloudShow = true
    } else {
      state.cdkeyChosen = null
      state.cdkeyShow = true
      void loadCdkeyLibraries()
    }
  }

  /** The same, opened on what the row holds. */
  function seeVirtually(kind: 1 | 2, list: 'one' | 'many', index: number): void {
    const row = listOf(list)[index]
    if (!row) return
    state.target = { list, index }
    if (kind === 1) {
      let held: { url?: unknown; code?: unknown } = {}
      try {
        held = (JSON.parse(row.expand || '{}') as typeof held) ?? {}
      } catch {
        held = { url: row.expand }
      }
      state.cloudUrl = typeof held.url === 'string' ? held.url : ''
      state.cloudCode = typeof held.code === 'string' ? held.code : ''
      state.cloudShow = true
    } else {
      state.cdkeyChosen = row.cdkeyId
      state.cdkeyShow = true
      void loadCdkeyLibraries()
    }
  }

  function submitCloudDisk(): void {
    const row = listOf(state.target.list)[state.target.index]
    if (disabled() || !row) return
    const url = state.cloudUrl.trim()
    if (!url) return toast('请输入云盘链接')
    row.expand = JSON.stringify({ url, code: state.cloudCode.trim() })
    state.cloudShow = false
  }

  /** A card-key library chosen for the row: the row sells from it and has its stock. */
  function selectCdkey(lib: CdkeyLibrary): void {
    const row = listOf(state.target.list)[state.target.index]
    if (disabled() || !row) return
    row.cdkeyId = lib.id
    row.cdkeyLibraryName = lib.name
    row.stock = lib.stock
    state.cdkeyChosen = lib.id
    state.cdkeyShow = false
  }

  // ---- the popups

  type Popup = 'batchShow' | 'templateShow' | 'cloudShow' | 'cdkeyShow'
  /** A popup opened or closed (by its mask, or its cancel button). */
  function show(popup: Popup, on: boolean): void {
    state[popup] = on
  }

  /** The text of a popup's box as it is typed. */
  function setTyped(field: 'templateName' | 'cloudUrl' | 'cloudCode', text: string): void {
    state[field] = text
  }

  // ---- a punch card's usage and validity

  function onVerifyQuantityChange(raw: unknown): void {
    if (disabled()) return
    form().verifyQuantity = Math.max(1, Math.floor(Number(raw) || 1))
  }

  function onVerifyTimeTypeChange(value: number | string): void {
    if (disabled()) return
    form().verifyTimeLimitType = Number(value)
    state.punchStartShown = ''
    state.punchEndShown = ''
    form().verifyTimeLimitDay = 1
  }

  function onVerifyTimeDayChange(raw: unknown): void {
    if (disabled()) return
    form().verifyTimeLimitDay = Math.max(1, Math.floor(Number(raw) || 1))
  }

  function onPunchCardStartChange(date: string): void {
    if (disabled()) return
    form().verifyTimeLimitStartDate = date
    state.punchStartShown = date
  }

  function onPunchCardEndChange(date: string): void {
    if (disabled()) return
    form().verifyTimeLimitEndDate = date
    state.punchEndShown = date
  }

  return reactive({
    state,
    init,
    loadTemplates,
    onSpecTypeChange,
    onIsSubChange,
    onVipPriceTypeChange,
    handleAddRole,
    handleRemoveRole,
    createAttr,
    handleRemove2,
    attrChangeValue,
    handleFocus,
    attrDetailChangeValue,
    toggleAddPic,
    chooseSpecImg,
    onRuleTemplateChange,
    handleSaveAsTemplate,
    submitTemplate,
    setRowField,
    setRowText,
    chooseSingleSpecImage,
    chooseMultiSpecImage,
    chooseBatchImage,
    onBatchAttrChange,
    setBatchField,
    setBatchText,
    batchAdd,
    batchDel,
    onChangeDefault,
    onChangeShow,
    handleAddVirtually,
    seeVirtually,
    submitCloudDisk,
    selectCdkey,
    show,
    setTyped,
    onVerifyQuantityChange,
    onVerifyTimeTypeChange,
    onVerifyTimeDayChange,
    onPunchCardStartChange,
    onPunchCardEndChange,
  })
}

export type CreatAttr = ReturnType<typeof useCreatAttr>
