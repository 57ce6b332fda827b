// jsdom lacks a few browser interfaces that Ionic touches when it starts.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

// jsdom draws no canvas: its getContext answers null, which animation players (Lottie) touch as
// soon as they load. A context that accepts every setting and call lets them load.
HTMLCanvasElement.prototype.getContext = function () {
  const values: Record<PropertyKey, unknown> = {};
  return new Proxy(values, {
    get: (target, key) => (key in target ? target[key] : () => undefined),
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  });
} as unknown as HTMLCanvasElement['getContext'];
