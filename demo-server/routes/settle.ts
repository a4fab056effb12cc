/** Settling in: the code of the form, the application, the user's applications. */
import { SETTLE_PICTURES_MAX, SETTLE_UPLOAD_MODEL, type SettleApplication } from '../../src/app/api/settle'
import { spendVerification } from '../captcha'
import type { Application } from '../domains/settle'
import { ApiError } from '../envelope'
import { CODE_MESSAGES, sendCode, spendCode } from '../loginCodes'
import type { DemoState } from '../state'
import { dateTime } from '../time'
import { LOGIN_MESSAGES } from './login'
import { Reply, paginate, type Handlers } from './types'
import { ownUpload } from './uploads'

export const SETTLE_FORM_MESSAGES = {
  category: '请选择商户分类',
  type: '请选择正确的商户类型',
  pictures: '请上传资质图片',
  tooMany: `资质图片最多上传 ${SETTLE_PICTURES_MAX} 张`,
  picture: '资质图片无效，请重新上传',
  nameTaken: '该商户名称已被使用',
} as const

/** The shop's web address once it is open. */
export const merSiteUrl = (origin: string, merId: number) => (merId > 0 ? `${origin}/pages/merchant/home/index?merId=${merId}` : '')

/**
 * The pictures leave as JSON text, the same shape in which the form sends them, and both times go
 * through dateTime. The shop address is built from the origin of the current request rather than
 * stored, and it stays '' until merId is above 0.
 */
export function applicationRecord(a: Application, origin: string): SettleApplication {
  return {
    id: a.id,
    name: a.name,
    realName: a.realName,
    phone: a.phone,
    categoryId: a.categoryId,
    handlingFee: a.handlingFee,
    typeId: a.typeId,
    keywords: a.keywords,
    qualificationPicture: JSON.stringify(a.pictures),
    address: a.address,
    auditStatus: a.auditStatus,
    denialReason: a.denialReason,
    merSiteUrl: merSiteUrl(origin, a.merId),
    merId: a.merId,
    createTime: dateTime(a.createTime),
    updateTime: dateTime(a.updateTime),
  }
}

/** The pictures of the form: a JSON list of one to five of the user's own qualification uploads. */
function picturesOf(state: DemoState, uid: number, text: string, origin: string): string[] {
  // Typed unknown because the text comes from the client: nothing about its shape holds until the
  // checks below have run.
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    throw new ApiError(400, SETTLE_FORM_MESSAGES.picture)
  }
  // Text that is not JSON, an empty string included, has already failed above as an invalid
  // picture. Valid JSON that is no list, such as {} or null, gets the same "please upload" message
  // as [].
  if (!Array.isArray(list) || !list.length) throw new ApiError(400, SETTLE_FORM_MESSAGES.pictures)
  if (list.length > SETTLE_PICTURES_MAX) throw new ApiError(400, SETTLE_FORM_MESSAGES.tooMany)
  // One bad entry refuses the whole form. What is kept is the path that ownUpload returns, not the
  // address the client sent, so an entry that is not a string or not the user's own upload never
  // reaches the application.
  return list.map((address) => {
    const path = typeof address === 'string' ? ownUpload(state, uid, address, origin, SETTLE_UPLOAD_MODEL) : null
    if (!path) throw new ApiError(400, SETTLE_FORM_MESSAGES.picture)
    return path
  })
}

export const settleHandlers = {
  // after the human check, like every code sent to a phone that is typed in
  sendSettledCodeApi: ({ state, input: { phone, captchaVerification }, now }) => {
    // The verification is spent before the code goes out, so a failed check sends nothing to the
    // phone.
    if (!spendVerification(state.login, captchaVerification, now)) throw new ApiError(400, LOGIN_MESSAGES.verification)
    sendCode(state.login, phone, now)
    return new Reply(null, CODE_MESSAGES.sent)
  },

  getMerSettledApplyApi: ({ state, user, input, origin, now }) => {
    // The record is kept, not just tested for, because its id and fee are what the application
    // stores further down.
    const category = state.merchants.categories().find((c) => c.id === input.categoryId)
    if (!category) throw new ApiError(400, SETTLE_FORM_MESSAGES.category)
    // A typeId of 0 skips the lookup and is stored as it is; a positive one must be among the
    // merchants' types.
    if (input.typeId > 0 && !state.merchants.types().some((t) => t.id === input.typeId)) throw new ApiError(400, SETTLE_FORM_MESSAGES.type)
    // This is an exact comparison with the names of existing merchants, so a difference in case or
    // spacing counts as another name.
    if (state.merchants.all().some((m) => m.name === input.name)) throw new ApiError(400, SETTLE_FORM_MESSAGES.nameTaken)
    const pictures = picturesOf(state, user.uid, input.qualificationPicture, origin)
    // refusal gives the message to show, or something falsy when the user may submit. It has to be
    // asked before spendCode, or a refused form would cost the user the code.
    const refused = state.settle.refusal(user.uid, input.id)
    if (refused) throw new ApiError(400, refused)
    // the code last: a form refused for another reason leaves it to be used
    spendCode(state.login, input.phone, input.captcha, now)
    // By now every check has passed and the code is spent. The handler treats submit as unable to
    // refuse, so a new reason for refusal belongs above spendCode.
    const a = state.settle.submit(
      user.uid,
      input.id,
      {
        name: input.name,
        realName: input.realName,
        phone: input.phone,
        categoryId: category.id,
        // the platform's fee is the category's, whatever the form had
        handlingFee: category.handlingFee ?? '',
        typeId: input.typeId,
        keywords: input.keywords,
        pictures,
        address: input.address || 'China,',
      },
      now,
    )
    // Only the id and the audit status go back; the full record comes from getMerSettledRecordApi.
    return { id: a.id, auditStatus: a.auditStatus }
  },

  // The list is taken by the caller's uid alone, so no input can reach another user's
  // applications.
  getMerSettledRecordApi: ({ state, user, input, origin }) => paginate(state.settle.listOf(user.uid), input.page, input.limit, (a) => applicationRecord(a, origin)),
} satisfies Partial<Handlers>
