/*
 * Renders a compact user label on a glass pill: the avatar beside a narrow column with the name
 * above a second line. That line's text comes from a separate exported function, which needs no
 * rendering to be called.
 */
import type { MomentRecord, UserRecord } from '../../data/records';
import { AppColors } from '../colors';
import { u } from '../units';
import { AvatarView } from './AvatarView';
import { GlassPill } from './GlassPill';
import { formatDate } from '../../data/chat/formatDate';
import { Name } from '../Name';

export interface UserHeaderProps {
  user: Pick<UserRecord, 'uid' | 'name' | 'avatar'>;
  moment?: Pick<MomentRecord, 'timestamp'>;
}

/**
 * Keeps each text on one line inside the column of at most 100 units; the name adds an ellipsis,
 * while the second line is simply cut off.
 */
const line = { whiteSpace: 'nowrap', overflow: 'hidden' } as const;

/** The header's second line: the moment's time, or "@" and the uid. */
export function userHeaderLine({ user, moment }: UserHeaderProps): string {
  // The test is on the moment object, not its timestamp, so a timestamp of 0 still shows a time.
  return moment ? formatDate(new Date(moment.timestamp), 'yyyy/MM/dd HH:mm') : `@${user.uid}`;
}

/** Avatar, name and either "@uid" or the moment's time, on a glass pill. */
export function UserHeader({ user, moment }: UserHeaderProps) {
  return (
    <GlassPill>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(6) }}>
        <AvatarView address={user.avatar} size={45} />
        <div style={{ maxWidth: u(100), minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Name
            text={user.name}
            style={{
              ...line,
              textOverflow: 'ellipsis',
              color: AppColors.white,
              fontSize: u(14),
              fontWeight: 700,
            }}
          />
          <span style={{ ...line, color: 'rgb(243,243,243)', fontSize: u(11) }}>
            {userHeaderLine({ user, moment })}
          </span>
        </div>
      </div>
    </GlassPill>
  );
}
