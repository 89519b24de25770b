/**
 * Base of the record classes: the fields are one object type, written once, and the class adds the
 * getters. Records stay classes so that routes and screens can test a handed-over value with `instanceof`.
 *
 *   export class BondDto extends recordClass<BondFields>() { get isActive() { ... } }
 */
export function recordClass<T extends object>() {
  return class {
    constructor(fields: T) {
      Object.assign(this, fields);
    }
  } as new (
    fields: T,
  ) => Readonly<T>;
}

/** One page of a paged list with the count of the whole list. */
export type ItemsPage<T> = { readonly items: T[]; readonly total: number };

/** Truncation toward zero that never gives -0 (which would print as "-0" and fail equality checks). */
export function truncate(value: number): number {
  const whole = Math.trunc(value);
  return whole === 0 ? 0 : whole;
}
