/**
 * Region circles: the platform's regions (a city's district) and their circles, the neighbourhoods
 * whose shops deliver there. The shopper chooses circles of one region; the home page then asks for
 * the design of those circles (`getDiy` with `circleIds`), which the platform may have made for them.
 */
import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf, Operation } from './contract'
import { checks, int, record } from './schema'

/** A region with its circles counted. */
export interface CircleRegion {
  id: number
  /** the district, "西湖区" */
  name: string
  /** the city it is in, "杭州市" */
  city: string
  circleCount: number
}

/** A circle of a region. */
export interface Circle {
  id: number
  regionId: number
  /** its region's name, "西湖区" */
  regionName: string
  name: string
  /** where it is, as a line of text */
  address: string
  /** shops that deliver in it */
  merchantCount: number
}

/** What the shopper's choice keeps in storage ("areas_info"): the home page reads each `id`. */
export interface ChosenCircle {
  id: number
  name: string
  regionId: number
  regionName: string
}

// ---- what the client sends

export const circleListQuery = v.object({ regionId: int({ min: 1 }) })

// ---- what the client relies on

export const circleRegionList = v.array(checks<CircleRegion>(record({ id: v.number(), name: v.string(), city: v.string() })))

export const circleList = v.array(checks<Circle>(record({ id: v.number(), regionId: v.number(), name: v.string() })))

export const circleOperations = {
  circleRegionListApi: { method: 'GET', path: 'circle/region/list', auth: false, output: circleRegionList },
  circleListApi: { method: 'GET', path: 'circle/list', auth: false, output: circleList },
} satisfies Record<string, Operation>

export function circleApi(http: Http) {
  return {
    /** every region that has circles */
    circleRegionListApi: () => http.call('circleRegionListApi'),
    /** the circles of one region */
    circleListApi: (query: InputOf<'circleListApi'>) => http.call('circleListApi', query),
  }
}
