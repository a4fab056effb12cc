/**
 * The count stepper of the cart's lines. A press shows the new count at once and tells the Backend
 * service; the service's answer decides. A refused change sets the count back to what the service
 * holds, so that the screen never shows a count the cart does not have.
 */
import type { AppEnv } from '@/app/env'
import { setStepperFlags, type CartPageLine } from './cartSelection'

export interface CartStepperInput {
  /** the service took the line's new count */
  changed: (line: CartPageLine) => void
  /** the service refused a count: the line is to be read again from the service */
  setBack: (line: CartPageLine) => void | Promise<void>
}

/** What is known of one line's changes on their way. */
interface Track {
  /** the newest change sent */
  sent: number
  /** changes not answered yet */
  pending: number
  /** the count the service was last known to hold */
  held: number
  /** the newest change the service took */
  taken: number
}

export function useCartStepper(env: Pick<AppEnv, 'api' | 'shared'>, input: CartStepperInput) {
  const { Tips, Debounce } = env.shared
  const tracks = new Map<number, Track>()
  // one debounce per line: a quick press on another line is a press of its own
  const presses = new Map<number, (action: () => void) => void>()

  function debounced(line: CartPageLine, action: () => void): void {
    let press = presses.get(line.id)
    if (!press) {
      press = Debounce((a: () => void) => a())
      presses.set(line.id, press)
    }
    press(action)
  }

  async function send(line: CartPageLine, before: number): Promise<void> {
    let t = tracks.get(line.id)
    if (!t) tracks.set(line.id, (t = { sent: 0, pending: 0, held: before, taken: 0 }))
    if (t.pending === 0) t.held = before
    const mine = ++t.sent
    const number = Number(line.cartNum)
    t.pending++
    try {
      await env.api.changeCartNum(line.id, number)
    } catch (err) {
      t.pending--
      // a newer change is on its way: its answer decides
      if (mine !== t.sent) return
      line.cartNum = t.held
      setStepperFlags(line)
      Tips({ title: err })
      await input.setBack(line)
      return
    }
    t.pending--
    if (mine > t.taken) {
      t.taken = mine
      t.held = number
    }
    if (mine !== t.sent) return
    setStepperFlags(line)
    input.changed(line)
  }

  /** "-": never below 1. */
  function subCart(line: CartPageLine): void {
    const n = Number(line.cartNum) || 0
    if (n <= 1) {
      line.cartNum = 1
      line.numSub = true
      return
    }
    line.cartNum = n - 1
    void send(line, n)
  }

  /** "+": never above the stock. */
  function addCart(line: CartPageLine): void {
    const n = Number(line.cartNum) || 0
    const stock = Number(line.stock) || 0
    if (n + 1 > stock) {
      line.numAdd = true
      // a count above the stock (the stock fell since) comes down to it, on the service too
      if (stock >= 1 && n > stock) {
        line.cartNum = stock
        void send(line, n)
      }
      return
    }
    line.cartNum = n + 1
    line.numSub = false
    line.numAdd = n + 1 === stock
    void send(line, n)
  }

  /** A typed count, kept within 1 and the stock. */
  function typeCart(line: CartPageLine, value: number): void {
    const n = Number(line.cartNum) || 0
    const stock = Number(line.stock) || 0
    if (stock < 1) return
    const next = Math.min(Math.max(Math.floor(value) || 1, 1), stock)
    if (next === n) return
    line.cartNum = next
    setStepperFlags(line)
    void send(line, n)
  }

  return {
    subCart: (line: CartPageLine) => debounced(line, () => subCart(line)),
    addCart: (line: CartPageLine) => debounced(line, () => addCart(line)),
    typeCart,
  }
}

export type CartStepper = ReturnType<typeof useCartStepper>
