/**
 * App-wide service locator. Registering an instance runs its `onInit` at once;
 * removing it runs `onClose`. Instances are keyed by class and an optional tag.
 * Registering a second instance under a key that is taken stacks it: `find`
 * answers the newest, and removing it uncovers the earlier one, so two open
 * screens of the same kind each keep their own controller.
 */
export interface Lifecycle {
  onInit(): void;
  onClose(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

const registry = new Map<string, Lifecycle[]>();
const typeIds = new WeakMap<Ctor<unknown>, number>();
let nextTypeId = 1;

function keyOf(type: Ctor<unknown>, tag?: string): string {
  let id = typeIds.get(type);
  if (id === undefined) {
    id = nextTypeId++;
    typeIds.set(type, id);
  }
  return tag === undefined ? `${id}` : `${id}#${tag}`;
}

export const ServiceLocator = {
  /** Registers `instance` under its own class (and tag) and runs its `onInit`. */
  put<T extends Lifecycle>(instance: T, options: { tag?: string } = {}): T {
    const key = keyOf(instance.constructor as Ctor<T>, options.tag);
    const stack = registry.get(key) ?? [];
    if (stack.includes(instance)) return instance;
    stack.push(instance);
    registry.set(key, stack);
    instance.onInit();
    return instance;
  },

  find<T>(type: Ctor<T>, options: { tag?: string } = {}): T {
    const stack = registry.get(keyOf(type, options.tag));
    if (!stack || stack.length === 0) {
      throw new Error(`${type.name}${options.tag ? `#${options.tag}` : ''} is not registered`);
    }
    return stack[stack.length - 1] as T;
  },

  isRegistered<T>(type: Ctor<T>, options: { tag?: string } = {}): boolean {
    return (registry.get(keyOf(type, options.tag))?.length ?? 0) > 0;
  },

  /**
   * Removes `options.instance` (the newest instance when not given) and runs its
   * `onClose`. Returns false when nothing was removed.
   */
  remove<T>(type: Ctor<T>, options: { tag?: string; instance?: T } = {}): boolean {
    const key = keyOf(type, options.tag);
    const stack = registry.get(key);
    if (!stack || stack.length === 0) return false;
    const index = options.instance === undefined ? stack.length - 1 : stack.indexOf(options.instance as unknown as Lifecycle);
    if (index < 0) return false;
    const [removed] = stack.splice(index, 1);
    if (stack.length === 0) registry.delete(key);
    removed.onClose();
    return true;
  },

  /** Removes every instance, newest first, running each `onClose` (tests only). */
  reset(): void {
    const all = [...registry.values()].flat().reverse();
    registry.clear();
    for (const instance of all) instance.onClose();
  },
};
