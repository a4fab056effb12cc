// The app's own pictures by file name: rank medals and empty-state drawings, shipped with the app.
import no1 from '@/assets/pictures/no1.png'
import no2 from '@/assets/pictures/no2.png'
import no3 from '@/assets/pictures/no3.png'
import noAttention from '@/assets/pictures/noAttention.png'
import noCollect from '@/assets/pictures/noCollect.png'
import noMoney from '@/assets/pictures/noMoney.png'
import noRank from '@/assets/pictures/noRank.png'

export const pictures: Readonly<Record<string, string>> = Object.freeze({
  './no1.png': no1,
  './no2.png': no2,
  './no3.png': no3,
  './noAttention.png': noAttention,
  './noCollect.png': noCollect,
  './noMoney.png': noMoney,
  './noRank.png': noRank,
})

/** The address of a picture by its file name ("./noCollect.png" or "noCollect.png"); "" when unknown. */
export function picture(name: string): string {
  const key = name.startsWith('./') ? name : `./${name}`
  return Object.hasOwn(pictures, key) ? (pictures[key] as string) : ''
}
