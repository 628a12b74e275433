import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { MomentRecord, UserRecord } from '../../core/data/records';
import { AppColors } from '../../core/views/colors';
import { reportFailure } from '../../core/log';
import { Icon, type IconName } from '../../core/views/Icon';
import { FeedActionColumn } from '../../core/views/moment/FeedActions';
import { ThrottledButton } from '../../core/views/ThrottledButton';
import { u } from '../../core/views/units';
import type { DiscoverController } from './DiscoverController';
import { SexChip } from './SexChip';

// White glyphs over a photo of any brightness.
const glyphShadow: CSSProperties = { textShadow: '0 0 4px rgba(0,0,0,0.45)' };

/**
 * One throttle with the card's photo and name buttons: the second tap of a quick double tap on Close
 * must not land on the next card's photo (its profile) or its own Follow.
 */
function IconButton(p: { icon: IconName; label: string; outlined?: boolean; onTap: () => void }) {
  return (
    <ThrottledButton
      interval={500}
      ariaLabel={p.label}
      onTap={p.onTap}
      decoration={{ background: 'transparent', width: 'auto', height: 'auto', padding: u(4) }}
      child={
        <Icon name={p.icon} size={24} outlined={p.outlined} color={AppColors.white} style={glyphShadow} />
      }
    />
  );
}

/** The author's name and sex chip; a tap opens their profile. */
function NameBlock({ c, user }: { c: DiscoverController; user: UserRecord | undefined }) {
  const name = user?.name ?? '';
  return (
    <div style={{ position: 'absolute', left: u(20), bottom: u(20), maxWidth: `calc(100% - ${u(100)})` }}>
      <ThrottledButton
        interval={500}
        // Named by what it shows (the name and the age), so that it can be asked for by that.
        decoration={{ background: 'transparent', width: 'auto', height: 'auto', maxWidth: '100%' }}
        onTap={() => c.openUserProfile(user)}
        child={
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              gap: u(5),
              minWidth: 0,
              maxWidth: '100%',
            }}
          >
            <span
              style={{
                color: AppColors.white,
                fontSize: u(24),
                fontWeight: 700,
                lineHeight: 1.2,
                maxWidth: '100%',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                ...glyphShadow,
              }}
            >
              {name}
            </span>
            <SexChip user={user} />
          </div>
        }
      />
    </div>
  );
}

/** Close always; follow only for an author neither followed nor oneself. Follows the signed-in user. */
const ActionColumn = observer(function ActionColumn(p: {
  c: DiscoverController;
  moment: MomentRecord;
  index: number;
}) {
  const { c, moment } = p;
  const showsFollow = !c.isFollowing(moment.uid) && !c.isCurrentUser(moment.uid);
  return (
    <FeedActionColumn>
      <IconButton icon="close" label="Close" onTap={() => c.dismissCard(p.index)} />
      {showsFollow ? (
        <IconButton
          icon="add"
          label="Follow"
          onTap={() => {
            c.followFromDiscoverCard(moment).catch(reportFailure('discover follow'));
          }}
        />
      ) : null}
    </FeedActionColumn>
  );
});

/** The views laid over a card's photos, in their order. */
export function discoverOverlay(
  c: DiscoverController,
  moment: MomentRecord,
  user: UserRecord | undefined,
  index: number,
): ReactNode[] {
  const views: ReactNode[] = [<NameBlock key="name" c={c} user={user} />];
  if (!c.isCurrentUser(moment.uid)) {
    views.push(
      <div key="more" style={{ position: 'absolute', top: u(20), right: u(20) }}>
        <IconButton
          icon="more_horiz"
          outlined
          label="More"
          onTap={() => {
            c.openUserActions(moment.uid).catch(reportFailure('discover more'));
          }}
        />
      </div>,
    );
  }
  views.push(<ActionColumn key="actions" c={c} moment={moment} index={index} />);
  return views;
}
