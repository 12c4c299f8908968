// The item at `index` of a list the caller knows holds it (a fixed-size matrix, a position
// inside the bounds just checked). A missing item is a fault of the caller, and throws.
export function itemAt<T>(list: ArrayLike<T>, index: number): T {
  const item = list[index];
  if (item === undefined) throw new RangeError(`No item at ${index} of ${list.length}`);
  return item;
}
