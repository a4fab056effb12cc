/** Shop settings, start-up and page designs. */
import { ApiError } from '../envelope'
import { HOME_DESIGN_ID, REGION_DESIGN_ID } from '../seed/designs'
import { SITE_NAME, TEMPLATE_TYPES } from '../seed/shop'
import { check, is } from '../validate'
import type { Handler } from './types'

export const publicHandlers = {
  // SITE_NAME is placed after the spread, so it wins over a siteName held in state.shop.
  getIndexData: ({ state }) => ({ ...state.shop, siteName: SITE_NAME }),

  getOpenAdvApi: ({ state }) => state.splash,

  getAppVersion: ({ state }) => state.appVersion,

  getDiy: ({ state, input }) => {
    const { id, circleIds } = check({ id: is.int({ min: 0 }), circleIds: is.optional(is.text({ pattern: /^\d+(,\d+)*$/ }), '') }, input)
    // Id 0 stands for the home page: with circleIds "12,7" it resolves to design 3, without them
    // to design 1. Another id is looked up as given, and circleIds then has no effect.
    const wanted = id === 0 ? (circleIds ? REGION_DESIGN_ID : HOME_DESIGN_ID) : id
    const design = state.designs.find((d) => d.id === wanted)
    if (!design) throw new ApiError(400, '页面不存在')
    return design
  },

  getTemlIds: ({ state, input }) => {
    // Checked before the lookup below, because a type outside TEMPLATE_TYPES could leave no array
    // to map.
    const { type } = check({ type: is.oneOf(TEMPLATE_TYPES) }, input)
    return state.templates[type].map((tempId) => ({ tempId, type }))
  },

  getGlobalConfigApi: ({ state, origin }) => ({ ...state.globalConfig, frontDomain: origin }),

  getThemeApi: ({ state }) => ({ value: state.theme }),
} satisfies Record<string, Handler>
