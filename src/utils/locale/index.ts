// The frame's own texts by language, and the lookup for the language the app runs in.
import en from './en'
import zhHans, { type MessageKey } from './zh-Hans'
import zhHant from './zh-Hant'

export type { MessageKey }
export type Locale = 'en' | 'zh-Hans' | 'zh-Hant'

export const messages: Record<Locale, Record<MessageKey, string>> = { en, 'zh-Hans': zhHans, 'zh-Hant': zhHant }

/** The app runs in simplified Chinese. */
export const locale: Locale = 'zh-Hans'

/** The text of a key; `{name}` in it takes `params.name`. An unknown key shows itself. */
export function t(key: MessageKey, params?: Record<string, string | number>): string {
  const text: string = messages[locale][key] ?? key
  return params ? text.replace(/\{(\w+)\}/g, (m, name: string) => (name in params ? String(params[name]) : m)) : text
}
