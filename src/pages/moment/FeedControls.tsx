import type { MomentRecord, UserRecord } from '../../core/data/records';
import { openProfile } from '../../core/actions/userActions';
import { UserHeader, userHeaderLine } from '../../core/views/rows/UserHeader';
import { ThrottledTap } from '../../core/views/ThrottledTap';

/** The author's header; a tap opens their profile (never a blank author's). */
export function AuthorHeader({ user, moment }: { user: UserRecord; moment?: MomentRecord }) {
  return (
    <ThrottledTap
      interval={500}
      // Every text the header shows is in its name, so that it can be asked for by them.
      ariaLabel={`${user.name ? `Profile of ${user.name}` : 'Profile'}, ${userHeaderLine({ user, moment })}`}
      onTap={() => openProfile(user)}
      style={{ flex: 'none' }}
    >
      <UserHeader user={user} moment={moment} />
    </ThrottledTap>
  );
}
