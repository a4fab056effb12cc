import { describe, expect, it } from 'vitest'
import type { LevelRecord, UserLevelInfo } from '@/app/api/membership'
import { createTestEnv, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { demo } from '../../../../demo-server/testing'
import { levelProgress, useUserGrade } from './useUserGrade'

const level = (grade: number, experience: number, rightList: string[] = []): LevelRecord => ({ grade, name: `V${grade}`, icon: '', experience, rightList })
const LEVELS = [level(0, 0, ['下单累积经验']), level(1, 100, ['下单累积经验', '生日礼券']), level(2, 800, [])]

const info = (experience: number, grade: number, toNext: number): UserLevelInfo => ({
  experience,
  level: LEVELS[grade]!,
  nextLevel: LEVELS[grade + 1] ?? null,
  toNext,
  levelList: [...LEVELS].reverse(),
})

async function open(options: TestEnvOptions = {}) {
  const env = createTestEnv({ login: true, ...options, api: { userLevelInfoApi: ok(info(450, 1, 350)), ...options.api } })
  const page = env.scope.run(() => useUserGrade(env))!
  await page.onShow()
  await settle()
  return { env, page }
}

describe('experience to the next level', () => {
  it.each<[string, UserLevelInfo, Partial<ReturnType<typeof levelProgress>>]>([
    ['at the start of a level', info(100, 1, 700), { top: false, percent: 0, toNext: 700, text: '还需700经验值升级为V2' }],
    ['half way', info(450, 1, 350), { percent: 50, toNext: 350 }],
    ['one short', info(799, 1, 1), { percent: 99, toNext: 1, text: '还需1经验值升级为V2' }],
    ['at the top level', info(5000, 2, 0), { top: true, percent: 100, toNext: 0, text: '已达最高等级' }],
    // the service's count stands; the bar stays within its ends
    ['the service counting more than the bar', { ...info(50, 1, 750) }, { percent: 0, toNext: 750 }],
  ])('%s', (_, given, expected) => {
    expect(levelProgress(given)).toMatchObject(expected)
  })
})

describe('the level page', () => {
  it('shows the user’s level with its rights; another level’s rights on a tap; the levels from the lowest', async () => {
    const { page } = await open()
    expect(page.levels.map((l) => l.grade)).toEqual([0, 1, 2])
    expect(page.progress).toMatchObject({ percent: 50, toNext: 350 })
    expect(page.shownLevel?.rightList).toEqual(['下单累积经验', '生日礼券'])
    expect(page.levels.map((l) => page.reached(l))).toEqual([true, true, false])
    page.choose(LEVELS[2]!)
    expect(page.shownLevel?.rightList).toEqual([])
  })

  it('reads the level again at every showing; a failure shows its message and the retry loads', async () => {
    const { env, page } = await open({ api: { userLevelInfoApi: sequence(fail('网络繁忙'), ok(info(450, 1, 350))) } })
    expect(page.info).toMatchObject({ failed: true, error: '网络繁忙' })
    await page.retry()
    expect(page.progress?.toNext).toBe(350)
    await page.onShow()
    expect(env.api.userLevelInfoApi).toHaveBeenCalledTimes(3)
  })

  it('a visitor is sent to login', async () => {
    const { env } = await open({ login: false })
    expect(env.api.userLevelInfoApi).not.toHaveBeenCalled()
    expect(env.nav.top()?.path).toBe('pages/users/login/index')
  })

  it('against the demo service: the highest level the experience reaches, and what is still needed', async () => {
    const d = demo()
    const env = createTestEnv({ login: { token: await d.login('13900139000'), uid: 2 }, backend: (r) => d.app.fetch(r) })
    const page = env.scope.run(() => useUserGrade(env))!
    await page.onShow()
    const data = page.info.data!
    const reached = page.levels.filter((l) => l.experience <= data.experience)
    expect(data.level.grade).toBe(reached.at(-1)!.grade)
    const next = page.levels.find((l) => l.grade > data.level.grade)
    expect(page.progress).toMatchObject(next ? { top: false, toNext: next.experience - data.experience } : { top: true, text: '已达最高等级' })
    expect(page.shownLevel?.rightList).toEqual(data.level.rightList)
  })
})
