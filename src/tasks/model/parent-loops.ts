import { logger } from '../../core/logger';

const logged = new Set<string>();

/**
 * Rows whose parent chain comes back to itself (a row its own parent, or rows each other's) reach
 * no top level. Of each such loop, the member that comes first in `rows` is answered: a reader
 * takes it as a top-level row, so the loop shows, its other members below it. The rows stay as
 * stored; each loop is logged once.
 */
export function loopBreakers<T>(rows: readonly T[], idOf: (row: T) => string | null | undefined, parentOf: (row: T) => string | null | undefined, what: string): Set<string> {
  const byId = new Map<string, T>();
  const order = new Map<string, number>();
  rows.forEach((row, index) => {
    const id = idOf(row);
    if (!id || byId.has(id)) return;
    byId.set(id, row);
    order.set(id, index);
  });
  const breakers = new Set<string>();
  const settled = new Set<string>();
  for (const id of byId.keys()) {
    const path: string[] = [];
    const onPath = new Set<string>();
    let current: string | null | undefined = id;
    while (current && byId.has(current) && !settled.has(current)) {
      if (onPath.has(current)) {
        const members = path.slice(path.indexOf(current));
        const first = members.reduce((a, b) => (order.get(b)! < order.get(a)! ? b : a));
        breakers.add(first);
        const key = `${what}:${[...members].sort().join(',')}`;
        if (!logged.has(key)) {
          logged.add(key);
          logger.warn(`The parents of ${what} ${members.join(' -> ')} go round in a loop; ${first} is shown at the top level`);
        }
        break;
      }
      path.push(current);
      onPath.add(current);
      current = parentOf(byId.get(current)!);
    }
    for (const seen of path) settled.add(seen);
  }
  return breakers;
}
