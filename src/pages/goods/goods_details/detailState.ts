/** The product page's state, with the system's field names and start values. */
import type { CouponRecord, ProductReply } from '@/app/api/detail'
import type { ServiceRecord } from '@/app/shared/chat'
import { pickerState } from '@/app/product/picker'
import type { GroupBuyActivity, Guarantee, MerchantCard, SkuRecord } from '@/app/product/records'
import type { PriceRecord } from '@/components/memberPrice/memberPrice'
import type { PropertyPair } from './detailRules'

export interface ProductPriceRecord extends PriceRecord {
  redeemIntegral?: number
}

export interface CouponWindowRecord {
  /** the window is open */
  coupon: boolean
  /** the tab: 2 the shop's coupons, 3 the platform's */
  type: number
  list: CouponRecord[]
}

export function detailState() {
  return {
    ...pickerState(),
    id: '' as number | string,
    marketingType: 0,
    productType: 0,
    code: '',
    groupActivityId: '' as number | string,
    groupRecordId: 0,
    /** the user pressed to join a group */
    isPink: 0,
    buyLimitNum: 0,
    /** the group-buying record of the page */
    groupBuy: null as GroupBuyActivity | null,
    /** 2 not yet started, 1 running, 0 over */
    seckillStatus: 0,
    /** countdown target, seconds since 1970; 0 when over */
    seckillTime: 0,
    /** the page was opened with the caller's flash-sale state */
    hasDatatime: false,
    sliderImage: [] as string[],
    videoLink: '',
    description: '',
    propertyList: [] as PropertyPair[],
    couponList: [] as CouponRecord[],
    coupon: { coupon: false, type: 2, list: [] } as CouponWindowRecord,
    defaultCoupon: [] as CouponRecord[],
    userCollect: false,
    masterProductId: 0,
    merchantInfo: null as MerchantCard | null,
    serviceConfig: {} as ServiceRecord,
    guaranteeList: [] as Guarantee[],
    /** the guarantee drawer is open */
    guaranteeOpen: false,
    reply: null as ProductReply | null,
    replyCount: 0,
    replyChance: 0 as number | string,
    CartCount: 0,
    animated: false,
    skuArr: [] as SkuRecord[],
    selectSku: {} as Partial<SkuRecord>,
    skuImage: [] as string[],
    /** the SKU preview is open, with its mode (1 group buying, else 0) */
    previewOpen: false,
    previewMode: 0,
    productPrice: {} as ProductPriceRecord,
    navList: [] as string[],
    navActive: 0,
    topArr: [] as number[],
    heightArr: [] as number[],
    lock: false,
    scrollTop: 0,
    opacity: 0,
    /**
     * the navigation height the section tabs work with: twice the 44 px bar, so that the half the
     * tabs take off a section's top keeps the section clear of the bar
     */
    navH: 88,
    isOpen: false,
    tokenIsExist: false,
    userIntegral: 0,
    /** the page menu of the navigation bar is open */
    currentPage: false,
    /** no page below: the bar offers home instead of back */
    isOnlyPage: false,
    /** the floating share button: px below the status bar and from the right edge */
    shareTop: 6,
    shareRight: 15,
    /** carousel indicator colour */
    indicatorColor: '',
    /** the share panel is open */
    posters: false,
    /** the poster is shown full screen */
    canvasStatus: false,
    imagePath: '',
    PromotionCode: '',
    imgTop: '',
    errT: '',
    storeImage: '',
    qrcodeSize: 600,
    showSkeleton: true,
  }
}

export type DetailState = ReturnType<typeof detailState>
