import type { OverlayProps } from 'vant'

/**
 * The overlay props of a popup that closes on a tap beside it: Vant makes such an overlay a button,
 * which then needs a name for screen readers (Vant passes the attribute on; its types do not name it).
 */
export const CLOSE_OVERLAY = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
