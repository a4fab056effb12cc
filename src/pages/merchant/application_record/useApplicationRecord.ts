/**
 * The application record `pages/merchant/application_record/index` ("申请记录"): the user's settle-in
 * applications as the service orders them, ten at a time, each with its review state. A card opens
 * its application in the settle-in form, which shows it read-only while it waits or after it passed
 * and editable again after it was turned down.
 */
import { reactive, toRefs } from 'vue'
import { AUDIT_STATUS_NAMES, AuditStatusEnum, type AuditStatus } from '@/app/api/settle'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useEndlessList } from '@/app/list/useEndlessList'
import { draftOf, type SettleDraft } from '@/app/settle/application'

export const APPLICATION_RECORD_LIMIT = 10

export const APPLICATION_RECORD_TEXTS = {
  loading: '加载中...',
  noMore: '没有更多啦',
} as const

/** The action of a card by its state: one waiting or passed is looked at, one turned down sent again. */
export const APPLICATION_ACTIONS: Readonly<Record<AuditStatus, string>> = {
  [AuditStatusEnum.Waiting]: '查看',
  [AuditStatusEnum.Passed]: '查看',
  [AuditStatusEnum.Refused]: '重新提交',
}

export function statusName(record: SettleDraft): string {
  return (record.auditStatus && AUDIT_STATUS_NAMES[record.auditStatus]) || ''
}

export function actionName(record: SettleDraft): string {
  return (record.auditStatus && APPLICATION_ACTIONS[record.auditStatus]) || APPLICATION_ACTIONS[AuditStatusEnum.Passed]
}

export function useApplicationRecord(env: AppEnv) {
  const T = APPLICATION_RECORD_TEXTS
  const state = reactive({ total: 0, shownBefore: false })
  const list = useEndlessList<SettleDraft>(
    env,
    async (page, limit) => {
      env.platform.showLoading({ title: T.loading })
      try {
        const { data } = await env.api.getMerSettledRecordApi({ page, limit })
        state.total = data.total ?? 0
        return data.list.map(draftOf)
      } finally {
        env.platform.hideLoading()
      }
    },
    { limit: APPLICATION_RECORD_LIMIT },
  )

  function onLoad(): void {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void list.restart()
  }

  /** Back from the form, a record sent again shows its new state. */
  function onShow(): void {
    if (state.shownBefore && env.store.session.isLogin) void list.restart()
    state.shownBefore = true
  }

  function onReachBottom(): void {
    if (list.isShow && (list.loadend || list.list.length >= state.total)) {
      env.platform.showToast({ title: T.noMore, icon: 'none', duration: 1000 })
      return
    }
    void list.loadMore()
  }

  function open(record: SettleDraft): void {
    env.store.staff.MERSTTLEDDATA(record)
    void env.nav.navigateTo(links.settleIn({ key: '1' }))
  }

  function apply(): void {
    void env.nav.navigateTo(links.settleIn())
  }

  return reactive({ ...toRefs(state), list, statusName, actionName, onLoad, onShow, onReachBottom, open, apply })
}

export type ApplicationRecordPage = ReturnType<typeof useApplicationRecord>
