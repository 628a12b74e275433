import type { MomentRecord } from '../../data/records';

/** The list with every moment the viewer changed replaced by the viewer's copy. */
export function withViewerCopies(
  list: readonly MomentRecord[],
  changed: readonly MomentRecord[],
): readonly MomentRecord[] {
  const byId = new Map(changed.map((m) => [m.id, m]));
  let differs = false;
  const next = list.map((m) => {
    const c = byId.get(m.id);
    if (!c || c === m) return m;
    differs = true;
    return c;
  });
  return differs ? next : list;
}
