/**
 * The settle-in form `pages/users/settled/index` ("商户入驻"; query `key` "1" when it shows an
 * application of the application record): shop name, applicant, phone with its text-message code,
 * merchant category and type, keywords and qualification pictures, sent with the agreement accepted.
 * A new application and one that was turned down can be edited; one waiting for review or passed is
 * shown as it was sent.
 *
 * The page is composed of parts that own their state: the code sender, the category and type
 * choices, the picture uploader and the agreement. The page's own fields are the application record.
 */
import { computed, onScopeDispose, reactive, toRefs } from 'vue'
import { AuditStatusEnum, SETTLE_PICTURES_MAX, SETTLE_UPLOAD_MODEL } from '@/app/api/settle'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { firstFailure } from '@/app/login/loginSteps'
import type { Query } from '@/app/navigation/types'
import { useTimers } from '@/app/scope/useTimers'
import { checkSettlePicture, isEditable, type SettleDraft, type SettleMode } from '@/app/settle/application'
import { usePictureUploader } from '@/components/pictureUploader/usePictureUploader'
import { useCodeSender } from '@/components/sendCode/useCodeSender'
import { useMerchantChoices } from './useMerchantChoices'
import { useSettleAgreement } from './useSettleAgreement'

export const SETTLE_MESSAGES = {
  noPhone: '请填写手机号',
  noName: '请输入商户名称',
  noRealName: '请输入姓名',
  noCaptcha: '请填写验证码',
  noCategory: '请选择商户分类',
  notAgreed: '请勾选并同意入驻协议',
  noPicture: '请上传资质图片',
  sending: '加载中',
} as const

/** From the service's yes to the success view. */
export const SETTLE_SUCCESS_DELAY = 1000

/** The address the application carries: the country, and a part this form does not ask for. */
export const SETTLE_ADDRESS = 'China,'

/** The fields the form edits, with their start values. */
function blankForm() {
  return {
    name: '',
    realName: '',
    phone: '',
    captcha: '',
    categoryId: 0,
    handlingFee: '' as number | string,
    keywords: '',
    typeId: 0,
  }
}

type FormFields = ReturnType<typeof blankForm>

export function useSettled(env: AppEnv) {
  const M = SETTLE_MESSAGES
  const { Tips } = env.shared
  const timers = useTimers()
  const state = reactive({
    mode: 'new' as SettleMode,
    /** the record as it was handed over: its other fields go back with it */
    record: {} as SettleDraft,
    form: blankForm(),
    isAgree: false,
    /** the application is on its way, or went through */
    submitting: false,
    /** the success view shows in place of the form */
    isShowSuccess: false,
  })
  /** the loading mark between the service's yes and the success view is up */
  let loadingShown = false

  const sender = useCodeSender(env, {
    checks: () => [[!state.form.phone, M.noPhone]],
    send: async ({ captchaVerification }) => (await env.api.sendSettledCodeApi({ phone: state.form.phone, captchaVerification })).message,
  })
  const choices = useMerchantChoices(env, state.form)
  const pictures = usePictureUploader(env, { max: SETTLE_PICTURES_MAX, model: SETTLE_UPLOAD_MODEL, pid: 0, check: checkSettlePicture })
  const agreement = useSettleAgreement(env)

  const auditStatus = computed(() => state.record.auditStatus)
  const editable = computed(() => isEditable(state.mode, auditStatus.value))
  const passed = computed(() => auditStatus.value === AuditStatusEnum.Passed)

  function onLoad(query: Query): void {
    state.mode = query.key === '1' ? 'record' : 'new'
    const staff = env.store.staff
    // a new application never starts from a record looked at before
    if (state.mode === 'new') staff.MERSTTLEDDATA({})
    else if (!staff.merSttledData) {
      // opened by its address alone (a reload): there is no record to show, its list has them
      void env.nav.redirectTo(links.settleInRecord())
      return
    }
    const record: SettleDraft = { ...staff.merSttledData }
    state.record = record
    const fields = blankForm()
    for (const key of Object.keys(fields) as Array<keyof FormFields>) {
      const value = record[key]
      if (value !== undefined && value !== null) (fields as Record<string, unknown>)[key] = value
    }
    Object.assign(state.form, fields)
    pictures.set(record.qualificationPicture ?? [])
    choices.syncFee()
  }

  function onShow(): void {
    if (!env.store.session.isLogin) env.shared.toLogin()
    void agreement.fetch()
  }

  function onReady(): void {
    void choices.fetchAll()
  }

  function toggleAgree(): void {
    state.isAgree = !state.isAgree
  }

  async function submit(): Promise<void> {
    if (!editable.value || state.submitting) return
    const f = state.form
    const failure = firstFailure([
      [!f.name, M.noName],
      [!f.realName, M.noRealName],
      [!f.captcha, M.noCaptcha],
      [!f.categoryId, M.noCategory],
      [!state.isAgree, M.notAgreed],
      [!pictures.pics.length, M.noPicture],
    ])
    if (failure) return Tips({ title: failure })
    state.submitting = true
    const { qualificationPicture: _pictures, ...kept } = state.record
    try {
      await env.api.getMerSettledApplyApi({
        ...kept,
        ...f,
        qualificationPicture: JSON.stringify(pictures.pics),
        address: SETTLE_ADDRESS,
      })
    } catch (err) {
      state.submitting = false
      return Tips({ title: err })
    }
    env.platform.showLoading({ title: M.sending, mask: true })
    loadingShown = true
    timers.later(SETTLE_SUCCESS_DELAY, () => {
      hideLoading()
      state.isShowSuccess = true
    })
  }

  function hideLoading(): void {
    if (!loadingShown) return
    loadingShown = false
    env.platform.hideLoading()
  }
  // a page closed before its success view takes its loading mark with it
  onScopeDispose(hideLoading)

  function goHome(): void {
    void env.shared.navigateTo(links.home())
  }

  function openRecord(): void {
    void env.nav.navigateTo(links.settleInRecord())
  }

  return reactive({
    ...toRefs(state),
    sender,
    choices,
    pictures,
    agreement,
    auditStatus,
    editable,
    passed,
    /** the link to the application record shows while the shop has no name */
    showRecordLink: computed(() => !state.form.name),
    onLoad,
    onShow,
    onReady,
    toggleAgree,
    code: env.shared.Debounce(() => sender.code()),
    handleVerify: sender.handleVerify,
    setVerify: sender.setVerify,
    submit: env.shared.Debounce(() => void submit()),
    goHome,
    openRecord,
    /** the undebounced submit, for callers that wait for it */
    run: { submit },
  })
}

export type SettledPage = ReturnType<typeof useSettled>
