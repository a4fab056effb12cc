/**
 * The words on the generated banner and splash pictures, by key. The designs link the pictures by
 * key and the picture service draws the words, so both read from here.
 */
import type { Motif } from '../images/shapes'

export interface BannerArt {
  headline: string
  subline: string
  /** two colours of the background gradient */
  colors: [string, string]
  /** a motif drawn beside the words */
  motif: Motif
}

export const BANNERS: Record<string, BannerArt> = {
  digital: { headline: '数码焕新季', subline: '新品手机 至高立省 800 元', colors: ['#3a7bd5', '#6a5af9'], motif: 'phone' },
  beauty: { headline: '美妆节 · 买一送一', subline: '护肤彩妆 专柜同款', colors: ['#ff758c', '#ff7eb3'], motif: 'leaf' },
  fresh: { headline: '产地直采 鲜到家', subline: '车厘子 脐橙 限时秒杀', colors: ['#f7971e', '#f44336'], motif: 'fruit' },
  newuser: { headline: '新人专享礼包', subline: '注册即领 100 元优惠券', colors: ['#e93323', '#ff7a45'], motif: 'gift' },
  home: { headline: '悦享家居生活', subline: '家纺家具 满 999 减 100', colors: ['#11998e', '#38ef7d'], motif: 'sofa' },
  sport: { headline: '运动户外 出发吧', subline: '跑鞋帐篷 低至 5 折', colors: ['#2193b0', '#6dd5ed'], motif: 'sport' },
  city: { headline: '同城好物 · 小时达', subline: '附近门店 最快 30 分钟送达', colors: ['#8e2de2', '#4a00e0'], motif: 'gift' },
  svip: { headline: '开通 SVIP 会员', subline: '会员专享价 每月领好券', colors: ['#434343', '#1f1f1f'], motif: 'gift' },
  recharge: { headline: '充值有礼', subline: '充 2000 送 300', colors: ['#f7971e', '#ffd200'], motif: 'gift' },
}

export const SPLASHES: Record<string, BannerArt> = {
  '1': { headline: 'Velqo 商城', subline: '好物不停 惊喜不断', colors: ['#e93323', '#ff8a3d'], motif: 'gift' },
  '2': { headline: '年中大促', subline: '全场满 300 减 50', colors: ['#6a11cb', '#2575fc'], motif: 'phone' },
}
