// The modal dialog and the picture viewer: loaded with the first one a page opens, since the first
// screen shows neither.
export { showDialog, showImagePreview } from 'vant'
