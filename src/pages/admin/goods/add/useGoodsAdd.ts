/**
 * The product editor `pages/admin/goods/add/index`: a new product of a chosen type, or an existing
 * one edited, copied or viewed (query `id`, `isDisabled` "1", `editOrCopy`, `productType`). Three tabs
 * ("商品信息", "规格库存", "商品属性") fill one form record, which one `productSaveApi` call sends for
 * audit, with automatic listing at the user's choice.
 *
 * What goes beyond the bare form: a stored product's pictures come into the uploader, so an edit
 * keeps them; a product that fails to load shows the failure with a retry instead of a blank form
 * that could be saved over it; a failed save keeps everything typed; leaving with unsaved changes
 * asks first; and the service refuses a save made over someone else's newer one (its message says to
 * reload), which the editor shows as it shows any refusal.
 */
import { computed, nextTick, reactive, toRefs } from 'vue'
import type { InputOf } from '@/app/api/contract'
import type { AppEnv } from '@/app/env'
import {
  defaultProduct,
  defaultTemporaryData,
  deliveryModesOf,
  newBatchRow,
  newSpecRow,
  productTypeName,
  SPEC_COLUMN_TITLES,
  type ProductForm,
  type SpecRow,
} from '@/app/goodsEditor/form'
import { imagesOfStored, type EditorImage } from '@/app/goodsEditor/images'
import { buildSavePayload, EDITOR_MESSAGES, isComplete, isEditing, saveRefusal } from '@/app/goodsEditor/save'
import { applyStoredProduct } from '@/app/goodsEditor/stored'
import type { Query } from '@/app/navigation/types'
import { RequestError } from '@/app/request'
import { useTimers } from '@/app/scope/useTimers'
import { newBatchRow as newBatchFill, type BatchRow } from '@/components/creatAttr/specRows'
import { useImageUploader } from '@/components/imageUploader/useImageUploader'
import { OTHER_BRAND, useEditorChoices } from './useEditorChoices'
import { useEditorExtras } from './useEditorExtras'

export const EDITOR_TABS = [
  { title: '商品信息', name: '0' },
  { title: '规格库存', name: '1' },
  { title: '商品属性', name: '2' },
] as const

export const EDITOR_TITLES = {
  add: '添加商品',
  view: '商品详情',
  edit: '编辑商品',
  copy: '复制商品',
} as const

export const LEAVE_MESSAGES = {
  title: '提示',
  content: '商品信息尚未保存，确定离开吗？',
  confirm: '离开',
  cancel: '继续编辑',
} as const

/** The service's answer to a save made over a newer one. */
export const STALE_CODE = 409

export const STALE_MESSAGES = {
  title: '提示',
  reload: '重新加载',
  keep: '暂不',
} as const

/** From the success toast to the page below. */
export const SAVED_BACK_DELAY = 1000

export const NAME_MAX = 50
export const INTRO_MAX = 100

export function editorTitle(proId: number, isDisabled: boolean, editOrCopy: string): string {
  if (!proId) return EDITOR_TITLES.add
  if (isDisabled) return EDITOR_TITLES.view
  return editOrCopy === 'edit' ? EDITOR_TITLES.edit : EDITOR_TITLES.copy
}

export function useGoodsAdd(env: AppEnv) {
  const { Tips } = env.shared
  const timers = useTimers()
  const state = reactive({
    proId: 0,
    isDisabled: false,
    editOrCopy: '',
    productTypeFromRoute: 0,
    headTab: [...EDITOR_TABS],
    currentTab: '0',
    formValidate: defaultProduct(),
    imgList: [] as EditorImage[],
    OneattrValue: [newSpecRow()] as SpecRow[],
    ManyAttrValue: [newBatchRow()] as SpecRow[],
    oneFormBatch: [newBatchFill()] as BatchRow[],
    formThead: { ...SPEC_COLUMN_TITLES } as Record<string, string>,
    videoLink: '',
    fullscreenLoading: false,
    /** why the product could not be loaded; the retry loads it again */
    loadError: '',
    loadingBtn: false,
    /** saved: the page closes without asking */
    saved: false,
    /** the user chose to leave without saving */
    leaving: false,
  })

  const form = () => state.formValidate
  const choices = useEditorChoices(env, form)
  const extras = useEditorExtras(env, {
    form,
    apply: (record) => apply(record, true),
    mask: (on) => {
      state.fullscreenLoading = on
    },
    reloadShopCategories: () => choices.loadMerchantLists(),
  })
  const uploader = useImageUploader(env, {
    onChange: (list) => {
      state.imgList = list
    },
  })

  /** What the user has changed, against the form as it stood after opening. */
  let snapshot = ''
  // the table's columns follow the attributes, the coupon records their ids: neither is a change of its own
  const current = () =>
    JSON.stringify([{ ...state.formValidate, header: undefined, coupons: undefined }, state.imgList, choices.labelarr, state.OneattrValue, state.ManyAttrValue])
  /** Taken once the hosted forms have prepared the record they were given (their own start values are no change). */
  function takeSnapshot(): void {
    snapshot = current()
    void nextTick(() => {
      snapshot = current()
    })
  }

  const title = computed(() => editorTitle(state.proId, state.isDisabled, state.editOrCopy))
  const typeName = computed(() => productTypeName(state.formValidate.type))
  const deliveryModes = computed(() => deliveryModesOf(state.formValidate.type))

  function onLoad(query: Query): void {
    state.proId = Number(query.id) || 0
    state.isDisabled = query.isDisabled === '1'
    state.editOrCopy = query.editOrCopy ?? ''
    state.productTypeFromRoute = Number(query.productType) || 0
    state.formValidate.type = state.productTypeFromRoute
    state.headTab = [...EDITOR_TABS]
    state.currentTab = '0'
    const f = state.formValidate
    f.temporaryData = defaultTemporaryData()
    f.attrs = []
    f.sliderImages = []
    f.supplementReservation.timeSlotSpan = 60
    f.property = {}
    env.frame.setNavigationBarTitle(title.value)
    takeSnapshot()
    void initData()
  }

  async function initData(): Promise<void> {
    env.platform.showLoading({ title: '加载中...' })
    try {
      let tree: Awaited<ReturnType<typeof env.api.getCategoryList>>['data'] = []
      try {
        tree = (await env.api.getCategoryList()).data ?? []
      } catch {
        // the picker stays empty
      }
      choices.readStored()
      void choices.loadSystemForms()
      void choices.loadUnits()
      void choices.loadMerchantLists()
      void extras.loadGuarantees()
      if (state.proId) void loadProduct()
      choices.setTree(tree)
    } catch (err) {
      console.error('initData error', err)
    } finally {
      env.platform.hideLoading()
    }
  }

  async function loadProduct(): Promise<void> {
    state.fullscreenLoading = true
    state.loadError = ''
    try {
      const { data } = await env.api.productDetailApi(state.proId)
      apply(data as Record<string, unknown>)
      takeSnapshot()
      void extras.getProductCouponList()
    } catch (err) {
      state.loadError = err instanceof Error ? err.message : String(err)
    } finally {
      state.fullscreenLoading = false
    }
  }

  function frontDomain(): string {
    return env.storage.getItem('frontDomain') ?? ''
  }

  function apply(record: Record<string, unknown>, fromLink = false): void {
    const applied = applyStoredProduct(record, { copyMarker: state.editOrCopy, productType: state.productTypeFromRoute, frontDomain: frontDomain(), fromLink })
    state.formValidate = applied.form
    state.OneattrValue = applied.OneattrValue
    state.ManyAttrValue = applied.ManyAttrValue
    state.videoLink = applied.videoLink
    choices.labelarr = applied.labelarr
    if (applied.form.categoryId && !choices.brandList.some((b) => b.id === OTHER_BRAND.id)) choices.brandList = [...choices.brandList, OTHER_BRAND]
    void choices.loadBrands()
    // the stored pictures come back into the uploader, its cover marked, so that an edit keeps them
    uploader.set(imagesOfStored(applied.form.image, applied.form.sliderImages))
  }

  // ---- tabs

  const complete = () => isComplete(state.formValidate, state.imgList)

  function onTab(name: string): void {
    state.currentTab = name
  }

  function nextTab(): void {
    if (!complete()) return Tips({ title: EDITOR_MESSAGES.incomplete })
    const at = Number(state.currentTab)
    if (at < EDITOR_TABS.length - 1) state.currentTab = String(at + 1)
  }

  function prevTab(): void {
    const at = Number(state.currentTab)
    if (at > 0) state.currentTab = String(at - 1)
  }

  // ---- delivery modes and refunds

  function onDeliveryMethodChange(codes: readonly string[]): void {
    state.formValidate.deliveryMethodList = [...codes]
  }

  function onRefundSwitchChange(on: boolean): void {
    state.formValidate.refundSwitch = on
  }

  // ---- saving

  /** "保存并提审": for audit, with automatic listing as the user answers. */
  async function submitForAudit(): Promise<void> {
    if (state.loadingBtn || state.isDisabled) return
    if (!complete()) return Tips({ title: EDITOR_MESSAGES.incomplete })
    state.formValidate.isAutoSubmitAudit = true
    const answer = await env.platform.showModal({
      title: EDITOR_MESSAGES.autoUpTitle,
      content: EDITOR_MESSAGES.autoUpAsk,
      confirmText: EDITOR_MESSAGES.autoUpYes,
      cancelText: EDITOR_MESSAGES.autoUpNo,
    })
    state.formValidate.isAutoUp = answer.confirm
    await save()
  }

  /** A save without audit or listing. */
  async function handleSubmit(): Promise<void> {
    if (state.loadingBtn || state.isDisabled) return
    if (!complete()) return Tips({ title: EDITOR_MESSAGES.incomplete })
    state.formValidate.isAutoUp = false
    state.formValidate.isAutoSubmitAudit = false
    await save()
  }

  async function save(): Promise<void> {
    const refusal = saveRefusal(state.formValidate)
    if (refusal) {
      if (refusal.tab) state.currentTab = refusal.tab
      return Tips({ title: refusal.message })
    }
    state.loadingBtn = true
    const payload = buildSavePayload({
      form: state.formValidate,
      proId: state.proId,
      editOrCopy: state.editOrCopy,
      labelarr: choices.labelarr,
      OneattrValue: state.OneattrValue,
      ManyAttrValue: state.ManyAttrValue,
      imgList: state.imgList,
      videoLink: state.videoLink,
    })
    try {
      await env.api.productSaveApi(payload as InputOf<'productSaveApi'>)
    } catch (err) {
      state.loadingBtn = false
      // someone saved the product meanwhile: this save would undo theirs, so it may only start again from it
      if (err instanceof RequestError && err.code === STALE_CODE) return offerReload(err.message)
      // everything typed stays for another try
      return Tips({ title: err, icon: 'error' })
    }
    state.loadingBtn = false
    state.saved = true
    Tips({ title: isEditing(state.proId, state.editOrCopy) ? EDITOR_MESSAGES.edited : EDITOR_MESSAGES.added, icon: 'success' })
    timers.later(SAVED_BACK_DELAY, () => env.nav.navigateBack())
  }

  /** A stale save: the service's message, and the product read again when the user asks (what was typed goes). */
  async function offerReload(message: string): Promise<void> {
    const answer = await env.platform.showModal({ title: STALE_MESSAGES.title, content: message, confirmText: STALE_MESSAGES.reload, cancelText: STALE_MESSAGES.keep })
    if (answer.confirm) await loadProduct()
  }

  // ---- leaving

  const hasChanges = () => !state.isDisabled && !state.saved && current() !== snapshot

  /** The back button or gesture: with unsaved changes the user is asked first. */
  function onBackPress(): boolean {
    if (state.leaving || !hasChanges()) return false
    void env.platform
      .showModal({ title: LEAVE_MESSAGES.title, content: LEAVE_MESSAGES.content, confirmText: LEAVE_MESSAGES.confirm, cancelText: LEAVE_MESSAGES.cancel })
      .then((answer) => {
        if (!answer.confirm) return
        state.leaving = true
        env.nav.navigateBack()
      })
    return true
  }

  function back(): void {
    if (!onBackPress()) env.nav.navigateBack()
  }

  return reactive({
    ...toRefs(state),
    choices,
    extras,
    uploader,
    title,
    typeName,
    deliveryModes,
    onLoad,
    onBackPress,
    back,
    hasChanges,
    retryLoad: () => void loadProduct(),
    onTab,
    nextTab,
    prevTab,
    onDeliveryMethodChange,
    onRefundSwitchChange,
    submitForAudit: env.shared.Debounce(() => void submitForAudit()),
    handleSubmit: env.shared.Debounce(() => void handleSubmit()),
    /** the undebounced actions, for callers that wait for them */
    run: { submitForAudit, handleSubmit, loadProduct },
  })
}

export type GoodsAddPage = ReturnType<typeof useGoodsAdd>

/** The form record type, for the components the editor hosts. */
export type { ProductForm }
