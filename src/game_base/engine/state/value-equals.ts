/**
 * Structural equality for immutable state records and the protocol messages they hold.
 *
 * Two values are equal when they have the same shape and equal leaves: plain objects and class instances
 * (of the same prototype) field by field, arrays and typed arrays element by element in order, maps by
 * key, sets by membership, dates by time, `bigint` and numbers by value (NaN equals NaN). An absent value
 * (`undefined` or `null`) equals only another absent value, and a field that is missing counts as absent,
 * so a record with an optional field left out equals one where it is set to `undefined`. Functions are
 * equal only to themselves. Protobuf-es messages are plain objects tagged with `$typeName`, so two
 * messages of one type compare over their fields; inherited enumerable fields (proto2 defaults) count.
 *
 * State records are acyclic trees, so no cycle guard is kept.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined) return b === null || b === undefined;
  if (b === null || b === undefined) return false;
  const type = typeof a;
  if (type !== typeof b) return false;
  if (type === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (type !== 'object') return false;
  return objectsEqual(a as object, b as object);
}

function objectsEqual(a: object, b: object): boolean {
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) return arraysEqual(a, b as unknown[]);
  if (ArrayBuffer.isView(a)) return viewsEqual(a, b as ArrayBufferView);
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map) return mapsEqual(a, b as Map<unknown, unknown>);
  if (a instanceof Set) return setsEqual(a, b as Set<unknown>);
  return fieldsEqual(a as Record<string, unknown>, b as Record<string, unknown>);
}

function arraysEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

function viewsEqual(a: ArrayBufferView, b: ArrayBufferView): boolean {
  if (a.byteLength !== b.byteLength) return false;
  const x = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
  const y = new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
  for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
  return true;
}

function mapsEqual(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
  }
  return true;
}

function setsEqual(a: Set<unknown>, b: Set<unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const value of a) if (!b.has(value)) return false;
  return true;
}

function fieldsEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  // `for...in` also walks inherited enumerable fields, which is where protobuf-es keeps proto2 defaults.
  for (const key in a) if (!valueEquals(a[key], b[key])) return false;
  for (const key in b) if (!(key in a) && !valueEquals(undefined, b[key])) return false;
  return true;
}
