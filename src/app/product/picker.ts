/**
 * The option picker: the rows of a product's attributes, the preselection of a SKU with stock,
 * the summary of the chosen SKU that the options popup shows, and the answers to the popup's
 * events. Written once for its two hosts: the product page and the cart (which also loads a product
 * again to give a cart line new options).
 */
import { reactive } from 'vue'
import type { AppEnv } from '@/app/env'
import { ProductMarketingTypeEnum } from '../api/codes'
import type { AttrOption, ProductAttrRecord, ProductDetailResponse, ProductInfo, SkuRecord } from './records'
import { fetchProductDetail } from './detail'

type Money = string | number

/** One row of the popup, built from an attribute record. */
export interface PickerRow {
  attrName: string
  /** the option names, in order */
  attrValues: string[]
  id: number
  isDel?: boolean
  productId?: number
  optionList: AttrOption[]
  isShowImage: boolean
  /** the chosen option's name (not a position); absent until one is chosen */
  index?: string
}

/** The summary of the chosen SKU. */
export interface ProductSelect {
  name: string
  image: string
  price: Money
  stock: number
  /** the SKU's id; the product's id where the product has no attributes */
  unique: number | string
  /** the count to buy */
  cart_num: number
  vipPrice?: Money
  otPrice?: Money
  groupPrice?: Money
  groupStock?: number | null
  isPaidMember?: boolean
  redeemIntegral?: number
  cost?: Money
  /** set on the product page when the options chosen have no SKU */
  quota?: number
  cartNum?: number
}

/** The picker record `attr` of a host page. */
export interface PickerAttr {
  /** the options popup is open */
  cartAttr: boolean
  productAttr: PickerRow[]
  productSelect: ProductSelect
}

/** The picker's own state. */
export interface PickerState {
  attr: PickerAttr
  productInfo: ProductInfo
  productValue: Record<string, SkuRecord>
  /** the key of the chosen SKU; "" when none is chosen */
  attrValue: string
  /** "请选择" or "已选择" */
  attrTxt: string
  /** product page: the options chosen have no SKU */
  noGoods: boolean
  /** cart: the cart line and product being given new options */
  cartId: number
  product_id: number
}

export const ATTR_TXT = { none: '请选择', chosen: '已选择' } as const

function emptySelect(): ProductSelect {
  return { name: '', image: '', price: 0, stock: 0, unique: '', cart_num: 1 }
}

/** The start values of the picker's fields. */
export function pickerState(): PickerState {
  return {
    attr: { cartAttr: false, productAttr: [], productSelect: emptySelect() },
    productInfo: {} as ProductInfo,
    productValue: {},
    attrValue: '',
    attrTxt: ATTR_TXT.none,
    noGoods: false,
    cartId: 0,
    product_id: 0,
  }
}

/** The picker rows of a product, one per attribute, in order. */
export function buildRows(productAttr: ProductAttrRecord[] | null | undefined): PickerRow[] {
  return (productAttr ?? []).map((a) => ({
    attrName: a.attributeName,
    attrValues: (a.optionList ?? []).map((o) => o.optionName),
    id: a.id,
    isDel: a.isDel,
    productId: a.productId,
    optionList: a.optionList ?? [],
    isShowImage: !!a.isShowImage,
  }))
}

/** A missing or null value is not 0. */
const isZero = (v: unknown) => v !== undefined && v !== null && Number(v) === 0

/**
 * The preselected SKU's option names: the first SKU marked default that is available, else the first
 * available one, else none. In group buying a SKU also needs group stock to be available.
 */
export function getValidSku(skus: readonly SkuRecord[], marketingType: number = ProductMarketingTypeEnum.Normal): string[] {
  const available = (s: SkuRecord) =>
    !isZero(s.stock) && !(marketingType === ProductMarketingTypeEnum.Groupbuying && isZero(s.groupStock))
  const winner = skus.find((s) => s.isDefault && available(s)) ?? skus.find(available)
  return winner ? String(winner.sku ?? '').split(',') : []
}

export type PickerHost = 'detail' | 'cart'

export interface PickerOptions {
  host: PickerHost
  /** the marketing type the product is shown in (group buying needs group stock) */
  marketingType?: () => number
  /** the host's price hook, run after every choice */
  getProductPrice?: () => void
  /** product page: the SKU now shown by the picture preview (null: none) */
  onPreviewSku?: (sku: SkuRecord | null) => void
}

export interface CartLineRef {
  id: number
  productId: number
}

/**
 * The picker of one host page. It owns its state (`attr`, `productInfo`, `productValue`, `attrValue`,
 * `attrTxt`, …) and gives it back with its handlers in one reactive record.
 */
export function useProductPicker(env: Pick<AppEnv, 'api' | 'platform'>, options: PickerOptions) {
  const state = reactive(pickerState()) as PickerState
  const priceHook = () => options.getProductPrice?.()
  const hasAttributes = () => state.attr.productAttr.length > 0

  function setCheckedAttr(sku: SkuRecord): void {
    const info = state.productInfo
    state.attr.productSelect = {
      ...state.attr.productSelect,
      name: info.name,
      isPaidMember: info.isPaidMember,
      image: sku.image,
      price: sku.price,
      stock: Number(sku.stock) || 0,
      vipPrice: sku.vipPrice,
      otPrice: sku.otPrice,
      groupPrice: sku.groupPrice,
      groupStock: sku.groupStock,
      redeemIntegral: sku.redeemIntegral,
      cost: sku.cost,
      unique: sku.id,
      cart_num: 1,
    }
    state.attrTxt = ATTR_TXT.chosen
  }

  /**
   * The summary from the product record itself. Nothing is chosen, so nothing is in stock, except for
   * a product without attributes: there the product is the one thing to buy, with its own stock.
   */
  function noCheckedAttr(): void {
    const info = state.productInfo
    state.attr.productSelect = {
      ...state.attr.productSelect,
      name: info.name,
      image: info.image,
      price: info.price,
      vipPrice: info.vipPrice,
      otPrice: info.otPrice,
      groupPrice: info.groupPrice,
      isPaidMember: info.isPaidMember,
      redeemIntegral: info.redeemIntegral,
      cost: info.cost,
      stock: hasAttributes() ? 0 : Number(info.stock) || 0,
      unique: info.id,
      cart_num: 1,
    }
    state.attrValue = ''
    state.attrTxt = ATTR_TXT.none
  }

  function getCheckedValue(): string[] {
    return state.attr.productAttr.filter((r) => r.index !== undefined && r.index !== null).map((r) => r.index as string)
  }

  function defaultSelect(): void {
    const values = getValidSku(Object.values(state.productValue), options.marketingType?.() ?? 0)
    if (values.length) state.attr.productAttr.forEach((row, i) => (row.index = values[i]))
    const key = values.join(',')
    const sku = values.length ? state.productValue[key] : undefined
    if (sku && hasAttributes()) {
      setCheckedAttr(sku)
      state.attrValue = key
      state.attrTxt = ATTR_TXT.chosen
    } else {
      noCheckedAttr()
    }
    state.noGoods = false
    priceHook()
  }

  /** Takes a freshly loaded product: SKU map, rows, then the default choice. */
  function setProduct(data: Pick<ProductDetailResponse, 'productInfo' | 'productValue' | 'productAttr'>): void {
    state.productInfo = data.productInfo
    state.productValue = data.productValue ?? {}
    state.attr.productAttr = buildRows(data.productAttr)
    defaultSelect()
  }

  /** Popup event `attrVal`: an option was tapped. */
  function attrVal({ indexw, indexn }: { indexw: number; indexn: number }): void {
    const row = state.attr.productAttr[indexw]
    const name = row?.attrValues[indexn]
    if (row && name !== undefined) row.index = name
  }

  /** Popup event `ChangeAttr`: the options chosen on all rows make this key. */
  function ChangeAttr(key: string): void {
    const sku = state.productValue[key]
    if (options.host === 'cart') {
      if (sku && Number(sku.stock) > 0) {
        setCheckedAttr(sku)
        state.attrValue = key
        state.attrTxt = ATTR_TXT.chosen
      } else {
        noCheckedAttr()
      }
      return
    }
    if (sku) {
      options.onPreviewSku?.(sku)
      setCheckedAttr(sku)
      state.attrValue = key
      state.noGoods = false
    } else {
      options.onPreviewSku?.(null)
      env.platform.showToast({ title: '重新选择', icon: 'none' })
      state.noGoods = true
      state.attrValue = ''
      state.attrTxt = ATTR_TXT.none
      state.attr.productSelect = {
        ...state.attr.productSelect,
        stock: 0,
        quota: 0,
        cartNum: 0,
        image: state.productInfo.image,
      }
    }
    priceHook()
  }

  /** The SKU that count stepping is about; the summary stands for a product without attributes. */
  function steppedSku(): Pick<SkuRecord, 'stock' | 'groupStock'> | null {
    const sku = state.attrValue ? state.productValue[state.attrValue] : undefined
    if (sku) return sku
    return hasAttributes() ? null : state.attr.productSelect
  }

  /**
   * Popup event `ChangeCartNum`. In the cart the count stays within 1 and the SKU's stock. On the
   * product page a SKU without stock (or without group stock, where it takes part in group buying)
   * cannot be stepped; in group buying (mode 2) the group limit bounds the count as well.
   */
  function ChangeCartNum(increase: boolean, limit?: number, mode?: number): void {
    const sku = steppedSku()
    if (!sku) return
    const select = state.attr.productSelect
    const count = Number(select.cart_num) || 0
    const stock = Number(sku.stock) || 0
    if (options.host === 'cart') {
      if (increase) select.cart_num = count + 1 > stock ? stock || 1 : count + 1
      else select.cart_num = count - 1 < 1 ? 1 : count - 1
      return
    }
    const group = sku.groupStock
    if (group === null && stock === 0) return
    if (group !== null && group !== undefined && (stock === 0 || Number(group) === 0)) return
    let bound = stock
    if (mode === ProductMarketingTypeEnum.Groupbuying) {
      const available = group === null || group === undefined ? stock : Math.min(stock, Number(group))
      const cap = Number(limit) || 0
      bound = cap > 0 ? Math.min(cap, available) : available
    }
    if (increase) select.cart_num = Math.min(count + 1, bound)
    else select.cart_num = Math.max(count - 1, 1)
  }

  /** Chooses a SKU outright (the preview swiped to it): every row takes its option from the key. */
  function chooseSku(sku: SkuRecord): void {
    const names = String(sku.sku).split(',')
    state.attr.productAttr.forEach((row, i) => (row.index = names[i]))
    setCheckedAttr(sku)
    state.attrValue = sku.sku
    state.noGoods = false
    priceHook()
  }

  /** Opens the popup; `resetCount` starts the count at 1 again. */
  function openPopup(resetCount = false): void {
    state.attr.cartAttr = true
    if (resetCount) state.attr.productSelect.cart_num = 1
  }

  /** Shuts the popup; the count starts at 1 next time. */
  function closePopup(): void {
    state.attr.cartAttr = false
    state.attr.productSelect.cart_num = 1
  }

  /** Popup event `iptCartNum`: the typed count, unchanged; buying checks it. */
  function iptCartNum(value: number | string): void {
    state.attr.productSelect.cart_num = value as number
  }

  /** Cart: loads the product of a cart line so that the line can be given new options. */
  async function getGoodsDetails(line: CartLineRef): Promise<void> {
    env.platform.showLoading({ title: '加载中', mask: true })
    state.cartId = line.id
    state.product_id = line.productId
    try {
      const data = await fetchProductDetail(env, line.productId, ProductMarketingTypeEnum.Normal, 0, '')
      env.platform.hideLoading()
      state.attr.cartAttr = true
      setProduct(data)
    } catch {
      env.platform.hideLoading()
    }
  }

  return Object.assign(state, {
    setCheckedAttr,
    noCheckedAttr,
    defaultSelect,
    getCheckedValue,
    getValidSku: (skus: readonly SkuRecord[]) => getValidSku(skus, options.marketingType?.() ?? 0),
    setProduct,
    attrVal,
    ChangeAttr,
    ChangeCartNum,
    iptCartNum,
    chooseSku,
    openPopup,
    closePopup,
    getGoodsDetails,
  })
}

export type ProductPicker = ReturnType<typeof useProductPicker>
