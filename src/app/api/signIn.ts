/**
 * The daily sign-in. Asking for a month's sign-in data (`signInfo`) is what signs the user in: the
 * first such call of the service's day records the day and gives its reward, and only that answer
 * says `isTip`, so the page shows its pop-up once however often it is opened. The reward grows with
 * the streak (days signed in a row; a missed day starts it again) by the shop's rule.
 */
import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf, Operation } from './contract'
import { checks, paged, paging, record, text } from './schema'

/** The month's sign-in data, as the sign-in page reads it. */
export interface SignInfo {
  /** the days signed in the month asked for, "YYYY-MM-DD" */
  signDateList: string[]
  /** days signed in a row, today counted once signed */
  signDayNum: number
  /** points of today's sign-in */
  integral: number
  /** experience of today's sign-in */
  experience: number
  /** the rules, as text */
  signRule: string
  /** this call signed the user in: show the pop-up */
  isTip: boolean
}

/** What the n-th day of a streak gives. */
export interface SignReward {
  /** from 1 */
  day: number
  integral: number
  experience: number
}

/** The shop's sign-in rule. */
export interface SignConfig {
  /** the streak's rewards; after the last day the cycle starts again at day 1 */
  rewardList: SignReward[]
  signRule: string
}

/** Today's sign-in, without signing. */
export interface SignToday {
  /** "YYYY-MM-DD", the service's date */
  today: string
  isSign: boolean
  signDayNum: number
  /** what today's sign-in gives (or gave) */
  integral: number
  experience: number
}

/** A day signed. */
export interface SignRecord {
  id: number
  title: string
  integral: number
  experience: number
  /** the day signed, "YYYY-MM-DD" */
  signDate: string
  /** the streak that day reached */
  signDayNum: number
  createTime: string
  /** "YYYY-MM" */
  month: string
}

// ---- what the client sends

export const signInfoQuery = v.object({ month: text({ pattern: /^\d{4}-(0[1-9]|1[0-2])$/ }) })

export const signRecordQuery = v.object(paging)

// ---- what the client relies on

export const signInfo = checks<SignInfo>(
  record({ signDateList: v.array(v.string()), signDayNum: v.number(), integral: v.number(), experience: v.number(), signRule: v.string(), isTip: v.boolean() }),
)

export const signConfig = checks<SignConfig>(record({ rewardList: v.array(record({ day: v.number(), integral: v.number(), experience: v.number() })), signRule: v.string() }))

export const signToday = checks<SignToday>(record({ isSign: v.boolean(), signDayNum: v.number(), integral: v.number() }))

export const signRecordList = paged(checks<SignRecord>(record({ id: v.number(), integral: v.number(), signDate: v.string() })))

export const signInOperations = {
  // it signs the user in: an answer not to be shared or kept as a read
  signInfo: { method: 'GET', path: 'user/sign/info', auth: true, output: signInfo, reads: false },
  signConfigApi: { method: 'GET', path: 'user/sign/config', auth: false, output: signConfig },
  signTodayApi: { method: 'GET', path: 'user/sign/today', auth: true, output: signToday },
  signRecordApi: { method: 'GET', path: 'user/sign/record', auth: true, output: signRecordList },
} satisfies Record<string, Operation>

export function signInApi(http: Http) {
  return {
    /** the month's signed days and the streak; signs today in the first time of the day (`isTip`) */
    signInfo: (query: InputOf<'signInfo'>) => http.call('signInfo', query),
    /** the streak's rewards and the rules text */
    signConfigApi: () => http.call('signConfigApi'),
    /** whether today is signed, without signing */
    signTodayApi: () => http.call('signTodayApi'),
    /** the days signed, the newest first */
    signRecordApi: (query: InputOf<'signRecordApi'>) => http.call('signRecordApi', query),
  }
}
