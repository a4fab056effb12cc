// Turns layout units ("24rpx") into `calc(24 * var(--rpx))`; --rpx is set on the root element.
import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export default function rpx(): Plugin {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
    },
  }
}
rpx.postcss = true
