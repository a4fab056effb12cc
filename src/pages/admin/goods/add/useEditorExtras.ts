/**
 * The editor's further operations on the form: attached coupons, service guarantees (single or in
 * groups), a new shop category, a product copied from another platform's link, and the order of a
 * stored carousel. Each works on the form record it is given.
 */
import { computed, reactive, toRefs } from 'vue'
import type { ProductGuarantee, ProductGuaranteeGroup, StaffCoupon } from '@/app/api/staffGoods'
import type { AppEnv } from '@/app/env'
import type { ProductForm } from '@/app/goodsEditor/form'

export const EXTRA_MESSAGES = {
  noUrl: '请输入链接地址！',
  noCategoryName: '请输入分类名称',
  done: '操作成功',
} as const

/** The platforms a product may be taken over from, by `form` code; 京东 by default. */
export const COPY_PLATFORMS = [
  { form: 1, name: '淘宝' },
  { form: 2, name: '京东' },
  { form: 3, name: '苏宁' },
  { form: 4, name: '拼多多' },
  { form: 5, name: '天猫' },
] as const

export type GuaranteeMode = 'alone' | 'combination'

export interface ExtrasHost {
  form(): ProductForm
  /** a record taken over from a link goes into the form as a stored one, with refunds allowed */
  apply(record: Record<string, unknown>): void
  /** the mask over the tabs while a product is fetched */
  mask(on: boolean): void
  /** the shop categories are read again after one was added */
  reloadShopCategories(): Promise<void>
}

export function useEditorExtras(env: AppEnv, host: ExtrasHost) {
  const { Tips } = env.shared
  const state = reactive({
    couponList: [] as StaffCoupon[],
    couponOpen: false,
    /** the coupons chosen in the popup, confirmed or dropped as a whole */
    pending: [] as StaffCoupon[],
    guaranteeMode: 'alone' as GuaranteeMode,
    guaranteeList: [] as ProductGuarantee[],
    guaranteeGroupList: [] as ProductGuaranteeGroup[],
    guaranteeOpen: false,
    categoryPopup: false,
    categoryForm: { name: '', sort: 0, isShow: true, pid: 0 },
    categorySaving: false,
    copyUrl: '',
    /** the `form` code of the platform copied from */
    copyForm: 2,
    /** 1: this shop's own copy service; else the import of the platform named by `copyForm` */
    copyType: 0,
  })

  // ---- coupons

  async function couponRecords(): Promise<StaffCoupon[]> {
    const { data } = await env.api.productCouponListApi()
    return Array.isArray(data) ? data : []
  }

  async function addCoupon(): Promise<void> {
    try {
      state.couponList = await couponRecords()
    } catch (err) {
      return Tips({ title: err })
    }
    state.pending = [...host.form().coupons] as StaffCoupon[]
    state.couponOpen = true
  }

  function toggleCoupon(coupon: StaffCoupon): void {
    const at = state.pending.findIndex((c) => c.id === coupon.id)
    if (at >= 0) state.pending.splice(at, 1)
    else state.pending.push(coupon)
  }

  function submitCoupon(): void {
    const f = host.form()
    f.coupons = [...state.pending]
    f.couponIds = state.pending.map((c) => c.id)
    state.couponOpen = false
  }

  function handleCloseCoupon(coupon: { id: number }): void {
    const f = host.form()
    f.coupons = f.coupons.filter((c) => c.id !== coupon.id)
    f.couponIds = f.couponIds.filter((id) => id !== coupon.id)
  }

  /** The attached coupons' records, in the order of their ids; ids without a record are skipped. */
  async function getProductCouponList(): Promise<void> {
    const f = host.form()
    if (!f.couponIds.length) return
    try {
      const list = await couponRecords()
      state.couponList = list
      f.coupons = f.couponIds.map((id) => list.find((c) => c.id === id)).filter((c): c is StaffCoupon => !!c)
    } catch {
      // the ids stay; their names are not shown
    }
  }

  // ---- service guarantees

  async function loadGuarantees(): Promise<void> {
    const [alone, groups] = await Promise.all([env.api.productGuaranteeListApi().catch(() => null), env.api.productGuaranteeGroupListApi().catch(() => null)])
    if (Array.isArray(alone?.data)) state.guaranteeList = alone.data
    if (Array.isArray(groups?.data)) state.guaranteeGroupList = groups.data
  }

  function onIsShowGroupChange(mode: GuaranteeMode): void {
    if (mode === state.guaranteeMode) return
    state.guaranteeMode = mode
    const f = host.form()
    f.guaranteeIds = ''
    f.guaranteeIdsList = []
  }

  function onGuaranteeChange(ids: readonly number[]): void {
    const f = host.form()
    f.guaranteeIdsList = [...ids]
    if (state.guaranteeMode === 'alone') {
      f.guaranteeIds = ids.join(',')
      return
    }
    const gids = state.guaranteeGroupList
      .filter((g) => ids.includes(g.id))
      .flatMap((g) => g.guaranteeList.filter((x) => x.isShow).map((x) => x.gid ?? x.id))
    f.guaranteeIds = [...new Set(gids)].join(',')
  }

  /** The names of the guarantees the product shows. */
  const guaranteeNames = computed(() => {
    const ids = host.form().guaranteeIdsList ?? []
    const list = state.guaranteeMode === 'alone' ? state.guaranteeList : state.guaranteeGroupList
    return list.filter((g) => ids.includes(g.id)).map((g) => g.name)
  })

  // ---- a new shop category

  function handleAddMenu(parent?: { id: number }): void {
    state.categoryForm = { name: '', sort: 0, isShow: true, pid: parent?.id ?? 0 }
    state.categoryPopup = true
  }

  async function submitCate(): Promise<void> {
    const name = state.categoryForm.name.trim()
    if (!name) return Tips({ title: EXTRA_MESSAGES.noCategoryName })
    if (state.categorySaving) return
    state.categorySaving = true
    try {
      const { sort, isShow, pid } = state.categoryForm
      await env.api.productCategoryAddApi({ name, sort: Math.max(0, Number(sort) || 0), isShow, pid })
      Tips({ title: EXTRA_MESSAGES.done, icon: 'success' })
      state.categoryPopup = false
      await host.reloadShopCategories()
    } catch (err) {
      // the popup stays with what was typed
      Tips({ title: err })
    } finally {
      state.categorySaving = false
    }
  }

  // ---- a product from another platform's link

  async function addProduct(): Promise<void> {
    const url = state.copyUrl.trim()
    if (!url) return Tips({ title: EXTRA_MESSAGES.noUrl })
    host.mask(true)
    try {
      const { data } = state.copyType === 1 ? await env.api.copyProductApi(url) : await env.api.importProductApi(url, state.copyForm)
      host.apply({ ...(data as Record<string, unknown>) })
    } catch (err) {
      Tips({ title: err })
    } finally {
      host.mask(false)
    }
  }

  // ---- the stored carousel's order

  function moveSliderUp(index: number): void {
    const list = host.form().sliderImages
    if (index <= 0 || index >= list.length) return
    ;[list[index - 1], list[index]] = [list[index] as string, list[index - 1] as string]
  }

  function moveSliderDown(index: number): void {
    const list = host.form().sliderImages
    if (index < 0 || index >= list.length - 1) return
    ;[list[index], list[index + 1]] = [list[index + 1] as string, list[index] as string]
  }

  function handleRemove(index: number): void {
    const list = host.form().sliderImages
    if (index >= 0 && index < list.length) list.splice(index, 1)
  }

  return reactive({
    ...toRefs(state),
    guaranteeNames,
    addCoupon,
    toggleCoupon,
    submitCoupon,
    handleCloseCoupon,
    getProductCouponList,
    loadGuarantees,
    onIsShowGroupChange,
    onGuaranteeChange,
    handleAddMenu,
    submitCate,
    addProduct,
    moveSliderUp,
    moveSliderDown,
    handleRemove,
  })
}

export type EditorExtras = ReturnType<typeof useEditorExtras>
