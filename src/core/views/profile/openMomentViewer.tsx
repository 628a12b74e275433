import { nav } from '../../nav/navigator';
import type { MomentRecord, UserRecord } from '../../data/records';
import { MomentViewer, type MomentViewerActions } from '../moment/MomentViewer';

export const MOMENT_VIEWER_DIALOG = 'MomentViewer';
/** Black at 35 %. */
export const VIEWER_BARRIER = 'rgba(0,0,0,0.35)';
/** The viewer fades in over this long (on the ease-out curve). */
export const VIEWER_FADE_MS = 220;

/**
 * Opens the moment viewer over the current page at the tapped moment. Deleting is allowed only for
 * the signed-in user's own profile (`mine`).
 */
export function openMomentViewer(
  moments: readonly MomentRecord[],
  index: number,
  user: UserRecord,
  mine: boolean,
  /** What the viewer's like, follow and delete do. */
  actions: MomentViewerActions,
  /** The viewer's copies after a like, for the list the viewer was opened from. */
  onChanged?: (moments: readonly MomentRecord[]) => void,
): Promise<unknown> | undefined {
  const tapped = moments[index];
  if (index < 0 || !tapped || tapped.images.length === 0) return undefined;
  // The viewer works on its own copy: its deletions must not pull items out of the list shown behind it.
  const list = [...moments];
  return nav.openPopup(
    MOMENT_VIEWER_DIALOG,
    () => (
      <MomentViewer
        actions={actions}
        moments={list}
        user={user}
        deletable={mine}
        initialIndex={index}
        onChanged={onChanged}
      />
    ),
    { barrier: VIEWER_BARRIER, dismissible: true, align: 'fill', fadeMs: VIEWER_FADE_MS },
  );
}
