/**
 * Components that arrive with a subpackage, by name. The hub's scenes and the
 * kit's dialogs are built in the main package, so they reach the subpackage's
 * components through this table instead of importing them (an import would
 * pull the subpackage into the main package). A subpackage provides its
 * classes when it is installed.
 */
import { componentNameOf, log, type Component, type ComponentClass, type Node } from "../../../engine";

const classes = new Map<string, ComponentClass>();
const reported = new Set<string>();

/** Makes classes reachable by their component name. */
export function provideComponents(...list: ComponentClass[]): void {
  for (const cls of list) classes.set(componentNameOf(cls), cls);
}

/**
 * Adds the named component to a node and lets `init` set its fields before it
 * loads. While the component is not provided the node stays plain, with one
 * log line per name.
 */
export function addNamedComponent<T extends Component = Component>(node: Node, name: string, init?: (c: T) => void): T | null {
  const cls = classes.get(name);
  if (!cls) {
    if (!reported.has(name)) {
      reported.add(name);
      log.warn(`组件 ${name} 未安装 (分包未加载), 节点 "${node.name}" 不带它`);
    }
    return null;
  }
  const c = new (cls as new () => T)();
  init?.(c);
  node.addComponent(c);
  return c;
}

/** Forgets every provided class (tests). */
export function clearProvidedComponents(): void {
  classes.clear();
  reported.clear();
}
