// Node runs WebAssembly, but the Node types leave its global to the DOM's library, which code run by Node does
// not load; the subsetter needs only these members.
declare namespace WebAssembly {
  interface Memory {
    readonly buffer: ArrayBuffer
  }
  interface Instance {
    readonly exports: Record<string, unknown>
  }
  function instantiate(bytes: Uint8Array): Promise<{ instance: Instance }>
}
