// fast-check 5 is written for Node 22, whose iterators have the ES2025 helpers (`Iterator`,
// `Iterator.from`, `.map`, `.filter`, ...). Node 20 lacks them; this gives the test runtime the
// same shapes on the shared iterator prototype, as Node 22 does. Tests only.

type AnyIterator = Iterator<unknown> & Record<string, unknown>;
/**
 * `never[]` lets helpers with different parameter lists share one record type.
 */
type Helper = (this: AnyIterator, ...args: never[]) => unknown;

const install = () => {
  const scope = globalThis as Record<string, unknown>;
  // Leaves a runtime with its own `Iterator` untouched, and turns a second run into a no-op
  // because the first one sets the global.
  if (typeof scope.Iterator === 'function') return;
  // Two steps up from an array iterator: first the prototype of array iterators, then the one that
  // map, set and generator iterators inherit from as well.
  const iteratorPrototype = Object.getPrototypeOf(
    Object.getPrototypeOf([][Symbol.iterator]()),
  ) as Record<string, unknown>;

  // Needs nothing but `next()`, so a bare iterator without `Symbol.iterator` can be looped over
  // too.
  function* steps(source: Iterator<unknown>) {
    for (;;) {
      const step = source.next();
      if (step.done) return;
      yield step.value;
    }
  }

  // The generator helpers are lazy and pull nothing until their result is read; the plain
  // functions consume the source during the call.
  const helpers: Record<string, Helper> = {
    *map(this: AnyIterator, fn: (value: unknown, index: number) => unknown) {
      let index = 0;
      for (const value of steps(this)) yield fn(value, index++);
    },
    *filter(this: AnyIterator, fn: (value: unknown, index: number) => boolean) {
      let index = 0;
      for (const value of steps(this)) if (fn(value, index++)) yield value;
    },
    *take(this: AnyIterator, limit: number) {
      if (limit <= 0) return;
      let taken = 0;
      for (const value of steps(this)) {
        yield value;
        taken += 1;
        // Checked straight after the yield, so `take(2)` ends without pulling a third value from
        // the source.
        if (taken >= limit) return;
      }
    },
    *drop(this: AnyIterator, count: number) {
      let skipped = 0;
      for (const value of steps(this)) {
        // With `drop(2)` on 5, 6, 7 the first two values raise `skipped` to 2 and only 7 is
        // yielded.
        if (skipped < count) skipped += 1;
        else yield value;
      }
    },
    *flatMap(this: AnyIterator, fn: (value: unknown, index: number) => Iterable<unknown>) {
      let index = 0;
      for (const value of steps(this)) yield* fn(value, index++);
    },
    every(this: AnyIterator, fn: (value: unknown, index: number) => boolean) {
      let index = 0;
      // Stops at the first failure; an empty source gives true.
      for (const value of steps(this)) if (!fn(value, index++)) return false;
      return true;
    },
    some(this: AnyIterator, fn: (value: unknown, index: number) => boolean) {
      let index = 0;
      for (const value of steps(this)) if (fn(value, index++)) return true;
      return false;
    },
    find(this: AnyIterator, fn: (value: unknown, index: number) => boolean) {
      let index = 0;
      for (const value of steps(this)) if (fn(value, index++)) return value;
      return undefined;
    },
    forEach(this: AnyIterator, fn: (value: unknown, index: number) => void) {
      let index = 0;
      for (const value of steps(this)) fn(value, index++);
    },
    reduce(
      this: AnyIterator,
      fn: (sum: unknown, value: unknown, index: number) => unknown,
      ...initial: unknown[]
    ) {
      let index = 0;
      const all = steps(this);
      // Counting the arguments lets an explicit `undefined` serve as the initial value. Without
      // one, 3, 4, 5 starts with `sum` 3, and the loop goes on from the same generator with `fn(3,
      // 4, 1)`.
      let sum = initial.length > 0 ? initial[0] : all.next().value;
      if (initial.length === 0) index = 1;
      for (const value of all) sum = fn(sum, value, index++);
      return sum;
    },
    toArray(this: AnyIterator) {
      return [...steps(this)];
    },
  };
  Object.entries(helpers).forEach(([name, helper]) => {
    // A helper already present is kept. Those added are not enumerable, so `for...in` over an
    // iterator does not list them.
    if (!(name in iteratorPrototype)) {
      Object.defineProperty(iteratorPrototype, name, {
        value: helper,
        writable: true,
        configurable: true,
      });
    }
  });

  function IteratorConstructor() {}
  // Sharing the prototype makes `instanceof Iterator` true for built-in iterators.
  IteratorConstructor.prototype = iteratorPrototype;
  IteratorConstructor.from = (source: Iterable<unknown> | Iterator<unknown>) => {
    const iterator =
      typeof (source as Iterable<unknown>)[Symbol.iterator] === 'function'
        ? (source as Iterable<unknown>)[Symbol.iterator]()
        : (source as Iterator<unknown>);
    // An iterator that already inherits the helpers is returned as it is; any other is wrapped in
    // a generator, which does inherit them.
    return Object.prototype.isPrototypeOf.call(iteratorPrototype, iterator)
      ? iterator
      : steps(iterator);
  };
  scope.Iterator = IteratorConstructor;
};

install();
