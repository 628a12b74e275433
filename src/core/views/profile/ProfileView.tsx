import type { ReactNode } from 'react';
import { DEFAULT_AVATAR, type MomentRecord, type UserRecord } from '../../data/records';
import { AppColors } from '../colors';
import { AppImage } from '../image/AppImage';
import { UserHeader } from '../rows/UserHeader';
import { u } from '../units';
import { MomentGrid } from './MomentGrid';
import type { MomentViewerActions } from '../moment/MomentViewer';
import { openMomentViewer } from './openMomentViewer';

export interface ProfileViewProps {
  user: UserRecord;
  moments: readonly MomentRecord[];
  /** The row beside the user header (follow and chat, or edit and settings). */
  actions?: ReactNode;
  /** The signed-in user's own profile: its viewer may delete moments. */
  mine: boolean;
  /** What the moment viewer's like, follow and delete do. */
  viewerActions: MomentViewerActions;
  /** The viewer changed some moments (a like): the owner of the list puts the copies in. */
  onMomentsChanged?: (changed: readonly MomentRecord[]) => void;
  /** Room below the grid (a CSS length), e.g. for a tab bar over the page. */
  bottomSpace?: string;
}

/** Shown when a user has no bio at all; an empty bio stays empty. */
export const NO_BIO = 'notting';

/** A user's profile: the big avatar header, the counts, the bio and the grid of moments. */
export function ProfileView({
  user,
  moments,
  actions,
  mine,
  viewerActions,
  onMomentsChanged,
  bottomSpace,
}: ProfileViewProps) {
  return (
    <div
      className="tl-fill"
      data-profile={user.uid}
      style={{ overflowY: 'auto', overscrollBehavior: 'contain', paddingBottom: bottomSpace }}
    >
      <ProfileHeader user={user} actions={actions} />
      <div style={{ height: u(10) }} />
      <div style={{ padding: `0 ${u(12)}`, display: 'flex', flexDirection: 'column' }}>
        <CountsRow user={user} />
        <p
          data-bio=""
          style={{
            margin: 0,
            color: AppColors.white,
            fontSize: u(12),
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {user.bio ?? NO_BIO}
        </p>
        <div style={{ height: u(16) }} />
        <h2 style={{ margin: 0, color: AppColors.white, fontSize: u(18), fontWeight: 700 }}>Now</h2>
      </div>
      <MomentGrid
        moments={moments}
        onOpen={(index) => void openMomentViewer(moments, index, user, mine, viewerActions, onMomentsChanged)}
      />
    </div>
  );
}

function ProfileHeader({ user, actions }: { user: UserRecord; actions?: ReactNode }) {
  return (
    <div style={{ position: 'relative', width: '100%', height: u(403) }}>
      <AppImage
        address={user.avatar || DEFAULT_AVATAR}
        width="100%"
        height={375}
        style={{ position: 'absolute', left: 0, top: 0 }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: u(150),
          background: 'linear-gradient(rgba(0,0,0,0.5), rgba(0,0,0,0))',
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: u(12),
          right: u(12),
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          gap: u(20),
        }}
      >
        <UserHeader user={user} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          {actions}
        </div>
      </div>
    </div>
  );
}

/** The numbers come from the record's lists, not from the moments loaded. */
function CountsRow({ user }: { user: UserRecord }) {
  const counts: [string, number][] = [
    ['Posts', user.momentIds.length],
    ['Followers', user.followerIds.length],
    ['Following', user.followingIds.length],
  ];
  return (
    <div style={{ display: 'flex', gap: u(5) }}>
      {counts.map(([label, n]) => (
        <div key={label} data-count={label} style={{ display: 'flex', alignItems: 'baseline', gap: u(5) }}>
          <span style={{ color: AppColors.white, fontSize: u(14) }}>{label}</span>
          <span style={{ color: AppColors.white, fontSize: u(14), fontWeight: 600 }}>{n}</span>
        </div>
      ))}
    </div>
  );
}
