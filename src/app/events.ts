/** App-wide events: "scroll" (a page scrolled) and "locationChanged" (the shopper's region ids changed). */
export type AppEventName = 'scroll' | 'locationChanged'
type Listener = (payload?: unknown) => void

export class EventBus {
  private listeners = new Map<string, Set<Listener>>()

  on(name: AppEventName, listener: Listener): () => void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    // A set holds a function once: subscribing it twice still gives one call per emit, and one off
    // removes it.
    set.add(listener)
    return () => this.off(name, listener)
  }

  off(name: AppEventName, listener: Listener): void {
    this.listeners.get(name)?.delete(listener)
  }

  emit(name: AppEventName, payload?: unknown): void {
    // Calls a copy of the set, so a listener that subscribes or unsubscribes during an emit
    // changes only later emits.
    for (const l of [...(this.listeners.get(name) ?? [])]) l(payload)
  }
}
