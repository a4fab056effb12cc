/** The platform's agreements, as rich text, by key. Placeholder texts of the demo mall. */

interface Section {
  /**
   * Written without a number, because `render` puts the Chinese numeral and the mark after it in
   * front.
   */
  heading: string
  /**
   * Each text becomes a paragraph of its own and is inserted as it stands, so markup in it takes
   * effect and a literal angle bracket has to be written as an entity.
   */
  paragraphs: string[]
}

/**
 * Goes into the intros and the shared sections, so the name is changed here for all the
 * agreements.
 */
const SITE = 'Velqo 商城'
/**
 * Printed twice at the head of each agreement, as the date of update and as the date of effect.
 */
const UPDATED = '2026 年 1 月 1 日'

/**
 * Sections are numbered by their place in the final list, after shared ones are spread in: in the
 * merchant agreement the two own sections are 一 and 二, and the first shared one is 三. The numerals
 * go up to eight, which is the most sections an agreement can have; the longest here has five. The
 * closing line about customer service is added to every text, so no agreement writes it itself.
 */
function render(title: string, intro: string, sections: Section[]): string {
  return (
    `<h2 style="text-align:center;font-size:18px;">${title}</h2>` +
    `<p style="color:#6e6e6e;font-size:12px;text-align:center;">更新日期：${UPDATED}&nbsp;&nbsp;·&nbsp;&nbsp;生效日期：${UPDATED}</p>` +
    `<p>${intro}</p>` +
    sections
      .map((s, i) => `<h3 style="font-size:15px;">${['一', '二', '三', '四', '五', '六', '七', '八'][i]}、${s.heading}</h3>` + s.paragraphs.map((p) => `<p>${p}</p>`).join(''))
      .join('') +
    `<p style="color:#6e6e6e;">如您对本协议有任何疑问，可通过「个人中心 - 联系客服」与我们联系。</p>`
  )
}

/**
 * The subject is used only in the first section, where '授权协议' reads as 本授权协议. Each call builds new
 * sections, so agreements share the wording but no objects.
 */
const common = (subject: string): Section[] => [
  { heading: '总则', paragraphs: [`本${subject}是您与${SITE}平台运营方之间的约定。请您在使用相关服务前仔细阅读，特别是以加粗形式提示您注意的条款。`] },
  { heading: '双方的权利与义务', paragraphs: ['平台将依照法律法规及本协议约定提供服务；您应当遵守法律法规，诚实守信地使用平台服务，不得利用平台从事违法违规活动。'] },
  { heading: '协议的变更', paragraphs: ['平台可能根据业务调整对本协议进行修订，修订后的内容将在平台公布，并于公布之日起生效。'] },
]

/**
 * The keys are what callers ask for, so their spelling has to stay exactly as it is, and those
 * with slashes are plain keys and not nested paths. A renamed key makes `agreementText` answer
 * null for the old one, with no type error to tell. The table is built when the module loads, so
 * SITE and `common` must be defined above it.
 */
const AGREEMENTS: Record<string, { title: string; intro: string; sections: Section[] }> = {
  aboutusinfo: {
    title: '关于我们',
    intro: `${SITE}是一家多商户在线购物平台，汇聚数百家优质商家，为您提供数码、服饰、美妆、生鲜、家居等丰富商品。`,
    sections: [
      { heading: '我们的使命', paragraphs: ['让每一位顾客都能便捷地买到好物，让每一家商户都能安心地做好生意。'] },
      { heading: '联系我们', paragraphs: ['客服热线：400-000-0000（每日 9:00-21:00）', '公司地址：上海市浦东新区示例路 88 号'] },
    ],
  },
  intelligentinfo: {
    title: '平台资质证明',
    intro: '以下为平台运营所需的相关资质信息（演示数据）。',
    sections: [{ heading: '经营资质', paragraphs: ['营业执照：统一社会信用代码 91310000000000000X', '增值电信业务经营许可证：沪B2-20260000'] }],
  },
  merincomminginfo: {
    title: '商户入驻协议',
    intro: `欢迎申请入驻${SITE}。本协议约定了商户入驻平台、开设店铺及经营活动中双方的权利义务。`,
    sections: [
      { heading: '入驻条件', paragraphs: ['申请入驻的商户应为依法设立并有效存续的企业或个体工商户，并提供真实、合法、有效的资质材料。'] },
      { heading: '审核', paragraphs: ['平台将在收到完整资料后 15 个工作日内完成审核，并以短信或站内信的方式通知审核结果。'] },
      ...common('协议'),
    ],
  },
  useraccountcancelinfo: {
    title: '用户注销协议',
    intro: '在您申请注销账号前，请仔细阅读以下重要提醒：',
    sections: [
      {
        heading: '注销的后果',
        paragraphs: [
          '账号注销后，您将无法再登录、使用该账号，也无法找回该账号下的任何内容和信息。',
          '账号内未使用的优惠券、积分、余额及权益将视为您自愿放弃，且无法恢复。',
        ],
      },
      { heading: '注销的条件', paragraphs: ['账号内没有未完成的订单、未结清的款项及未处理的售后服务。'] },
    ],
  },
  useraccountcancelnoticeinfo: {
    title: '用户注销声明',
    intro: `您正在申请注销${SITE}账号。注销是不可恢复的操作，请您在注销前确认已妥善处理账号内的资产与信息。`,
    sections: [
      { heading: '注销须知', paragraphs: ['注销成功后，该账号的个人资料、历史订单、收货地址等信息将被删除或匿名化处理，无法找回。'] },
      { heading: '您的确认', paragraphs: ['当您勾选并确认注销，即表示您已阅读并同意《重要提醒》中的全部内容。'] },
    ],
  },
  userinfo: {
    title: '用户注册协议',
    intro: `欢迎您注册成为${SITE}用户。在注册前，请您务必审慎阅读、充分理解本协议各条款内容。`,
    sections: [
      { heading: '账号注册与使用', paragraphs: ['您可以使用手机号码注册账号。您应妥善保管账号及验证码，因您保管不善造成的损失由您自行承担。'] },
      { heading: '用户行为规范', paragraphs: ['您不得发布违法、侵权或不实信息，不得以任何方式干扰平台的正常运行。'] },
      ...common('协议'),
    ],
  },
  platfromruleinfo: {
    title: '平台规则',
    intro: '为维护平台交易秩序，保障买卖双方的合法权益，特制定本规则。',
    sections: [
      { heading: '交易规则', paragraphs: ['买家下单后应在规定时间内完成支付，超时未支付的订单将自动取消。'] },
      { heading: '售后规则', paragraphs: ['支持七天无理由退货的商品，在签收后七日内可申请退货退款。'] },
    ],
  },
  'coupon/agreement/info': {
    title: '优惠券协议',
    intro: '优惠券由平台或商户发放，仅限在有效期内、在指定范围的商品上使用。',
    sections: [{ heading: '使用说明', paragraphs: ['优惠券不可兑换现金、不可找零；订单退款时，已使用的优惠券按规则退回或作废。'] }],
  },
  'paid/member/agreement/info': {
    title: '会员服务协议',
    intro: '付费会员可在会员有效期内享受会员价、专属优惠券等权益。',
    sections: [{ heading: '会员权益', paragraphs: ['会员权益以会员页面展示为准；会员服务一经开通，不支持退款。'] }, ...common('协议')],
  },
  userprivacyinfo: {
    title: '用户隐私协议',
    intro: `${SITE}深知个人信息对您的重要性，我们将按照法律法规的要求，保护您的个人信息安全。`,
    sections: [
      { heading: '我们收集的信息', paragraphs: ['为向您提供购物服务，我们会收集您的手机号码、收货地址、订单信息及设备标识等必要信息。'] },
      { heading: '信息的使用与共享', paragraphs: ['我们仅在实现服务目的所必需的范围内使用您的信息；除法律规定外，未经您的同意，我们不会向第三方共享您的个人信息。'] },
      { heading: '您的权利', paragraphs: ['您可以查询、更正、删除您的个人信息，也可以申请注销账号。'] },
    ],
  },
  'shop/member/card/registration/authorization/info': {
    title: '会员授权协议',
    intro: '您在领取店铺会员卡时，授权店铺获取您的昵称、头像及手机号码，用于会员身份识别。',
    sections: common('授权协议'),
  },
  'consumer/rights/protection/info': {
    title: '消费者权益保障说明',
    intro: '平台依法保障消费者的知情权、选择权、公平交易权及求偿权。',
    sections: [{ heading: '保障措施', paragraphs: ['平台对入驻商户进行资质审核，并提供先行赔付、假一赔三等保障服务。'] }],
  },
}

/**
 * Follows the table in the order it is written, so a new agreement appears here without a second
 * entry.
 */
export const AGREEMENT_KEYS = Object.keys(AGREEMENTS)

/** The agreement of a key as rich text, or null for an unknown key. */
export function agreementText(key: string): string | null {
  // Only the table's own keys count. A plain lookup of "constructor" would find the function every
  // object inherits, and `render` would then fail on its missing sections.
  const a = Object.prototype.hasOwnProperty.call(AGREEMENTS, key) ? AGREEMENTS[key] : undefined
  // The text is put together anew on each call; nothing is cached.
  return a ? render(a.title, a.intro, a.sections) : null
}
