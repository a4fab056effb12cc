/**
 * The profile `pages/users/user_info/index` ("个人资料"): avatar, nickname, sex, birthday and region,
 * saved in one go; the app then starts again at the user center, whose card shows what was saved.
 */
import { computed, markRaw, reactive, toRefs } from 'vue'
import { DEFAULT_AVATAR } from '@/app/account/account'
import { loadRegionTree, provinceCityColumns, type NamedRegionOption } from '@/app/address/regions'
import { AVATAR_UPLOAD_MODEL, NICKNAME_MAX } from '@/app/api/codes'
import type { UserInfo } from '@/app/api/user'
import { CACHE_KEYS } from '@/app/cache'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import { errorMessage } from '@/app/request'
import { resolveImage } from '@/components/goodList/picture'

export const SEX_LIST = [
  { val: 0, name: '未知' },
  { val: 1, name: '男' },
  { val: 2, name: '女' },
] as const

export const DEFAULT_BIRTHDAY = '2000-01-01'
/** the region shown before one is chosen; never saved */
export const NO_REGION_TEXT = '请选择城市'
export { NICKNAME_MAX }

export const PROFILE_MESSAGES = {
  nicknameEmpty: '用户姓名不能为空',
  saving: '加载中...',
  saved: '保存成功',
  unchanged: '保存失败，您并没有修改',
} as const

/** How the avatar is uploaded. */
export const AVATAR_UPLOAD = { url: 'upload/image', name: 'multipart', model: AVATAR_UPLOAD_MODEL, pid: 0, count: 1 } as const

type Picker = '' | 'sex' | 'date' | 'region'

/** "YYYY-MM-DD" as the date picker's values, and back. */
export const dateParts = (date: string): string[] => date.split('-')

export function useUserInfo(env: AppEnv) {
  const { Tips } = env.shared
  const state = reactive({
    avatarUrl: '',
    /** the picture uploaded on this page; '' until one is */
    uploadedAvatar: '',
    /** the record's own avatar, sent again when no picture was uploaded */
    recordAvatar: '',
    /** the nickname field, starting with the shown nickname */
    nickname: '',
    sexList: SEX_LIST,
    sexindex: 0,
    sex: 0,
    date: DEFAULT_BIRTHDAY,
    addressNode: { province: NO_REGION_TEXT, city: '' },
    /** the picker that is open */
    picker: '' as Picker,
    saving: false,
  })
  const record = useLoad(() => env.store.session.USERINFO())
  // names of every province and city: small enough for columns made at once, and only read
  const regions = useLoad(async () => markRaw(provinceCityColumns(await loadRegionTree(env))) as NamedRegionOption[])

  function apply(info: UserInfo): void {
    state.recordAvatar = typeof info.avatar === 'string' ? info.avatar : ''
    state.avatarUrl = resolveImage(state.recordAvatar, env.cache.get(CACHE_KEYS.IMG_HOST, '')) || DEFAULT_AVATAR
    state.nickname = info.nickname || '-'
    state.date = info.birthday || DEFAULT_BIRTHDAY
    const index = SEX_LIST.findIndex((s) => s.val === Number(info.sex))
    state.sexindex = index < 0 ? 0 : index
    state.sex = SEX_LIST[state.sexindex]!.val
    state.addressNode = { province: info.province ?? '', city: info.city ?? '' }
  }

  async function load(): Promise<void> {
    const info = await record.run()
    if (info) apply(info)
  }

  function onLoad(): Promise<void> | void {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    return load()
  }

  function uploadAvatar(): Promise<void> {
    return env.shared.uploadImageOne({ ...AVATAR_UPLOAD }, (address) => {
      const url = Array.isArray(address) ? (address[0] ?? '') : address
      if (!url) return
      state.uploadedAvatar = url
      state.avatarUrl = resolveImage(url, env.cache.get(CACHE_KEYS.IMG_HOST, '')) || url
    })
  }

  function openPicker(picker: Picker): void {
    state.picker = picker
    if (picker === 'region' && regions.status !== 'done' && !regions.loading) void regions.run()
  }

  function closePicker(): void {
    state.picker = ''
  }

  function chooseSex(index: number): void {
    const item = SEX_LIST[index]
    if (item) {
      state.sexindex = index
      state.sex = item.val
    }
    closePicker()
  }

  function chooseDate(parts: readonly string[]): void {
    if (parts.length === 3) state.date = parts.join('-')
    closePicker()
  }

  function chooseRegion(names: ReadonlyArray<string | undefined>): void {
    state.addressNode = { province: names[0] ?? '', city: names[1] ?? '' }
    closePicker()
  }

  const regionText = computed(() => {
    const { province, city } = state.addressNode
    return province && city && province !== NO_REGION_TEXT ? `${province} , ${city}` : '-'
  })
  const sexName = computed(() => SEX_LIST[state.sexindex]?.name ?? '')

  async function save(): Promise<void> {
    if (state.saving) return
    const nickname = state.nickname.trim()
    if (!nickname) return Tips({ title: PROFILE_MESSAGES.nicknameEmpty })
    const { province, city } = state.addressNode
    const profile = {
      avatar: state.uploadedAvatar || state.recordAvatar,
      birthday: state.date,
      city: province === NO_REGION_TEXT ? '' : city,
      province: province === NO_REGION_TEXT ? '' : province,
      nickname,
      sex: state.sex,
    }
    state.saving = true
    env.platform.showLoading({ title: PROFILE_MESSAGES.saving })
    try {
      await env.api.userEdit(profile)
    } catch (err) {
      env.platform.hideLoading()
      state.saving = false
      return Tips({ title: errorMessage(err, PROFILE_MESSAGES.unchanged) })
    }
    env.platform.hideLoading()
    const session = env.store.session
    session.UPDATE_USERINFO({ ...(session.userInfo ?? {}), ...profile } as UserInfo)
    // the page is leaving: the button stays disabled
    Tips({ title: PROFILE_MESSAGES.saved, icon: 'success' }, { tab: 4, url: links.userCenter() })
  }

  return reactive({
    ...toRefs(state),
    record,
    regions,
    regionText,
    sexName,
    onLoad,
    retry: load,
    uploadAvatar: env.shared.Debounce(() => void uploadAvatar()),
    openPicker,
    closePicker,
    chooseSex,
    chooseDate,
    chooseRegion,
    save: env.shared.Debounce(() => void save()),
    /** the undebounced actions, for callers that wait for them */
    run: { save, uploadAvatar },
  })
}

export type UserInfoPage = ReturnType<typeof useUserInfo>
