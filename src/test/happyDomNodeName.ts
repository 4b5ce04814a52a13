/**
 * happy-dom answers "" from the `nodeName` getter of `Node.prototype` for elements (subclasses
 * override it). The HTML sanitiser reads node names through that getter, as a browser allows,
 * and would drop every element; this makes the base getter answer like a browser's. Tests that
 * run without a DOM (node environment) are left as they are.
 */
const base = typeof Node === 'undefined' ? undefined : Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');
const baseGet = base?.get;

if (baseGet && baseGet.call(document.createElement('p')) !== 'P') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName');
        if (own?.get) return own.get.call(this);
      }
      return baseGet.call(this);
    },
  });
}

export {};
