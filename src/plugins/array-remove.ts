declare global {
  interface Array<T> {
    /** Removes the element at `index` in place (through splice, so a reactive list updates its views). */
    remove(index: number): T[]
  }
}

if (!Object.prototype.hasOwnProperty.call(Array.prototype, 'remove')) {
  // Not enumerable, so for...in loops and serialisation never see it.
  Object.defineProperty(Array.prototype, 'remove', {
    value<T>(this: T[], index: number): T[] {
      if (Number.isInteger(index) && index >= 0 && index < this.length) this.splice(index, 1)
      return this
    },
    enumerable: false,
    configurable: true,
    writable: true,
  })
}

export {}
