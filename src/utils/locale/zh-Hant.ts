/*
 * Supplies the traditional Chinese text for each message key, as plain data with no logic of its
 * own. The locale index registers it under 'zh-Hant', and `t` would read it if the fixed locale
 * were changed to that value.
 */
import type { MessageKey } from './zh-Hans'

const zhHant: Record<MessageKey, string> = {
  'app.name': 'velqo',
  'tabBar.home': '首頁',
  'tabBar.category': '分類',
  'tabBar.discover': '逛逛',
  'tabBar.cart': '購物車',
  'tabBar.user': '我的',

  'consent.title': '用戶協議和隱私政策',
  'consent.message':
    '\u3000\u3000請你務必審慎閱讀、充分理解「用戶協議」和「隱私政策」各條款，包括但不限於：為了更好的向你提供服務，我們需要收集你的設備標識、操作日誌等信息用於分析、優化應用性能。',
  'consent.read': '\u3000\u3000你可閱讀',
  'consent.readEnd': '了解詳細信息。如果你同意，請點擊下面按鈕開始接受我們的服務。',
  'consent.privacy': '《隱私政策》',
  'consent.agreement': '《用戶協議》',
  'consent.separator': '、',
  'consent.agree': '同意',
  'consent.refuse': '暫不同意',
  'consent.again.title': '溫馨提示',
  'consent.again.message': '\u3000\u3000進入應用前，你需先同意',
  'consent.again.messageEnd': '否則將退出應用。',
  'consent.again.agree': '同意並繼續',
  'consent.again.quit': '退出應用',
  'app.closed': '已退出應用，可關閉此頁面',

  'common.loading': '加載中...',
  'common.loadMore': '加載更多',
  'common.noMore': '沒有更多了',
  'common.confirm': '確定',
  'common.cancel': '取消',
  'common.copySuccess': '複製成功',
  'common.copyFail': '複製失敗',
  'common.saveSuccess': '保存成功',
  'common.saveFail': '保存失敗',

  'upload.image': '圖片上傳中',
  'upload.video': '視頻上傳中',
  'upload.fail': '上傳失敗',
  'poster.drawing': '海報生成中',
  'poster.fail': '海報生成失敗',
  'poster.qrFail': '海報二維碼生成失敗！',
  'poster.buyHint': '長按識別二維碼立即購買',
  'poster.groupHint': '長按識別二維碼立即參團',

  'network.fail': '網絡連接失敗，請檢查網絡後重試',
  'network.none': '網絡連接已斷開，請檢查網絡設置',
  'network.timeout': '請求超時，請稍後重試',
  'network.parse': '服務器返回的數據有誤，請稍後重試',
  'network.server': '請求失敗',
  'login.required': '請先登錄',
  'login.expired': '登錄已過期，請重新登錄',

  'platform.noShare': '當前環境不支持分享到微信',
  'platform.noProviderLogin': '當前環境不支持該登錄方式',
  'platform.noSubscribe': '當前環境不支持訂閱消息',
  'permission.goSetting': '請在系統設置中開啟權限',
}

/**
 * The default export is what the locale index imports as `zhHant`.
 */
export default zhHant
