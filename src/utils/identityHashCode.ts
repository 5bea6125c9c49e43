// A number per object, fixed for its life: names such as shared-element tags need one per controller.
const ids = new WeakMap<object, number>();
let next = 1;

export function identityHashCode(object: object): number {
  let id = ids.get(object);
  if (id === undefined) {
    id = next++;
    ids.set(object, id);
  }
  return id;
}
