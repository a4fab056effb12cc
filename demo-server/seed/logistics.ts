/** The carriers a package or a return parcel may go by. */
export interface ExpressCompany {
  code: string
  name: string
}

export const EXPRESS_COMPANIES: readonly ExpressCompany[] = [
  { code: 'SF', name: '顺丰速运' },
  { code: 'ZTO', name: '中通快递' },
  { code: 'YTO', name: '圆通速递' },
  { code: 'YD', name: '韵达快递' },
  { code: 'STO', name: '申通快递' },
  { code: 'JD', name: '京东快递' },
  { code: 'EMS', name: '中国邮政EMS' },
  { code: 'JT', name: '极兔速递' },
]
