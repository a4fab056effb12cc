/** Shop settings, start-up and page designs. */
import type { TemplateType } from '../../src/app/api/codes'
import { ApiError } from '../envelope'
import { HOME_DESIGN_ID } from '../seed/designs'
import { SITE_NAME } from '../seed/shop'
import type { Handlers } from './types'

export const shopHandlers = {
  // siteName comes after the spread, so it wins over a field of that name in the shop's info.
  getIndexData: ({ state }) => ({ ...state.shop.info(), siteName: SITE_NAME }),

  getOpenAdvApi: ({ state }) => state.shop.splash(),

  getAppVersion: ({ state }) => state.shop.appVersion(),

  // For example, id 0 with "12,15" asks designFor([12, 15]) and uses HOME_DESIGN_ID if that finds
  // nothing. A non-zero id never looks at the circles.
  getDiy: ({ state, input: { id, circleIds } }) => {
    // the home page of the shopper's circles: the design of the first chosen circle that has one
    const wanted = id === 0 ? (circleIds ? state.circles.designFor(circleIds.split(',').map(Number)) : undefined) ?? HOME_DESIGN_ID : id
    const design = state.shop.design(wanted)
    if (!design) throw new ApiError(400, '页面不存在')
    return design
  },

  // Each id is tagged with the type it was found under, so a caller asking for "pink,afterPay" can
  // tell the two apart in the flat list.
  getTemlIds: ({ state, input: { type } }) =>
    (type.split(',') as TemplateType[]).flatMap((t) => state.shop.templates(t).map((tempId) => ({ tempId, type: t }))),

  // frontDomain follows the spread so that the caller's origin replaces any stored value.
  getGlobalConfigApi: ({ state, origin }) => ({ ...state.shop.globalConfig(), frontDomain: origin }),

  getThemeApi: ({ state }) => ({ value: state.shop.theme() }),

  loginConfigApi: ({ state }) => state.shop.loginConfig(),
} satisfies Partial<Handlers>
