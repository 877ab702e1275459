// Which components a React commit rendered: the way React's developer tools tell it, from the
// committed fiber tree (a component rendered when it was mounted or did work in this commit; a
// subtree whose children were not touched is skipped). For tests of what an update redraws.
import type { ReactTestInstance } from 'react-test-renderer';

type Fiber = {
  tag: number;
  type: unknown;
  elementType: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
};

// React's fiber tags of components (function, class, forwardRef, memo, simple memo) and the flag
// of a fiber that ran its render in the last commit.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const PERFORMED_WORK = 1;
const HOST_ROOT = 3;

function nameOf(fiber: Fiber): string {
  const type = (fiber.tag === 14 ? fiber.elementType : fiber.type) as { displayName?: string; name?: string; render?: { name?: string } };
  return type?.displayName || type?.name || type?.render?.name || 'Anonymous';
}

/** The names of the components that rendered in the latest commit of the tree that holds `instance`. */
export function renderedInLastCommit(instance: ReactTestInstance): string[] {
  let fiber = (instance as unknown as { _fiber: Fiber })._fiber;
  while (fiber.return) fiber = fiber.return;
  if (fiber.tag !== HOST_ROOT) throw new Error('no root fiber');
  const root = (fiber.stateNode as { current: Fiber }).current;
  const names: string[] = [];
  const walk = (next: Fiber) => {
    const prev = next.alternate;
    if (COMPONENT_TAGS.has(next.tag) && (prev === null || (next.flags & PERFORMED_WORK) !== 0)) names.push(nameOf(next));
    if (prev && next.child === prev.child) return;
    for (let child = next.child; child; child = child.sibling) walk(child);
  };
  walk(root);
  return names;
}
