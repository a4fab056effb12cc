/*
 * Supplies the English text for each message key. The key list comes from the simplified Chinese
 * table, and `t` in the locale index picks a table by the current locale. That locale is fixed to
 * 'zh-Hans', so these texts are not looked up while it stays so.
 */
import type { MessageKey } from './zh-Hans'

/**
 * The Record type makes a missing or an extra key a compile error, so a key has to be added to all
 * three tables together. Some consent texts are fragments of one sentence, and their leading and
 * trailing blanks are part of it: 'You can read the ' + 'Privacy Policy' + ' and the ' + 'User
 * Agreement' + ' for details. ...' would run together without them. No text here has a `{name}`
 * slot, so passing params to `t` leaves them unchanged.
 */
const en: Record<MessageKey, string> = {
  'app.name': 'velqo',
  'tabBar.home': 'Home',
  'tabBar.category': 'Categories',
  'tabBar.discover': 'Discover',
  'tabBar.cart': 'Cart',
  'tabBar.user': 'Me',

  'consent.title': 'User Agreement and Privacy Policy',
  'consent.message':
    'Please read and fully understand the terms of the "User Agreement" and the "Privacy Policy". Among other things, to serve you better we collect your device identifier, usage logs and similar information to analyse and improve the app.',
  'consent.read': 'You can read the ',
  'consent.readEnd': ' for details. If you agree, tap the button below to start using our services.',
  'consent.privacy': 'Privacy Policy',
  'consent.agreement': 'User Agreement',
  'consent.separator': ' and the ',
  'consent.agree': 'Agree',
  'consent.refuse': 'Not now',
  'consent.again.title': 'Notice',
  'consent.again.message': 'Before using the app you need to accept the ',
  'consent.again.messageEnd': '; otherwise the app will close.',
  'consent.again.agree': 'Agree and continue',
  'consent.again.quit': 'Quit',
  'app.closed': 'The app has closed. You can close this page.',

  'common.loading': 'Loading...',
  'common.loadMore': 'Load more',
  'common.noMore': 'No more',
  'common.confirm': 'OK',
  'common.cancel': 'Cancel',
  'common.copySuccess': 'Copied',
  'common.copyFail': 'Copy failed',
  'common.saveSuccess': 'Saved',
  'common.saveFail': 'Save failed',

  'upload.image': 'Uploading picture',
  'upload.video': 'Uploading video',
  'upload.fail': 'Upload failed',
  'poster.drawing': 'Drawing poster',
  'poster.fail': 'Could not draw the poster',
  'poster.qrFail': 'Could not make the poster QR code!',
  'poster.buyHint': 'Press and hold the QR code to buy now',
  'poster.groupHint': 'Press and hold the QR code to join the group',

  'network.fail': 'Network error. Check your connection and try again',
  'network.none': 'You are offline. Check your network settings',
  'network.timeout': 'The request timed out. Try again later',
  'network.parse': 'The server sent an unreadable answer. Try again later',
  'network.server': 'Request failed',
  'login.required': 'Please log in first',
  'login.expired': 'Your login has expired. Please log in again',

  'platform.noShare': 'Sharing to WeChat is not available here',
  'platform.noProviderLogin': 'This login method is not available here',
  'platform.noSubscribe': 'Subscription messages are not available here',
  'permission.goSetting': 'Please allow the permission in the system settings',
}

/**
 * Imported by the locale index as the 'en' entry of `messages`.
 */
export default en
