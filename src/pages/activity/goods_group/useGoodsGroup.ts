/**
 * The groups on offer `pages/activity/goods_group/index`: the products in group buying with their
 * group price, the price alone, the people a group needs and the groups formed so far, ten a page.
 * A product opens its page in group buying for its activity, where the user opens a group or joins
 * one. Anyone may look; buying asks for a login on the product page.
 */
import { reactive } from 'vue'
import { GROUP_PAGE_SIZE, type GroupProductRecord } from '@/app/api/group'
import { ProductMarketingTypeEnum } from '@/app/api/codes'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useEndlessList } from '@/app/list/useEndlessList'

export const GOODS_GROUP_MESSAGES = {
  empty: '暂无拼团商品，去看看别的吧~',
} as const

export function useGoodsGroup(env: AppEnv) {
  const list = useEndlessList<GroupProductRecord>(env, (page, limit) => env.api.groupProductListApi({ page, limit }), { limit: GROUP_PAGE_SIZE })

  function onLoad(): void {
    void list.restart()
  }

  function onReachBottom(): void {
    void list.loadMore()
  }

  /** A product's page in group buying, for its activity. */
  function goDetail(item: GroupProductRecord): Promise<void> {
    return env.nav.navigateTo(links.productDetail({ id: item.id, mt: ProductMarketingTypeEnum.Groupbuying, gd: item.activityId }))
  }

  return reactive({ list, onLoad, onReachBottom, goDetail })
}

export type GoodsGroupPage = ReturnType<typeof useGoodsGroup>
