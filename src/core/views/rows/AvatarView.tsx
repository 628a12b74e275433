import { DEFAULT_AVATAR } from '../../data/records';
import { AppColors } from '../colors';
import { AppImage } from '../image/AppImage';
import { Icon } from '../Icon';
import { u } from '../units';

export interface AvatarViewProps {
  /** The default avatar when absent or empty. */
  address?: string;
  /** Design units. */
  size: number;
  /** The edit badge at the bottom right. */
  showBadge?: boolean;
}

/** A round avatar, optionally with the edit badge. */
export function AvatarView({ address, size, showBadge = false }: AvatarViewProps) {
  return (
    <div style={{ position: 'relative', width: u(size), height: u(size), flex: 'none' }}>
      <AppImage address={address || DEFAULT_AVATAR} width={size} height={size} borderRadius={size / 2} />
      {showBadge ? (
        <div
          data-badge=""
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            padding: u(8),
            borderRadius: '50%',
            background: AppColors.white,
            display: 'flex',
          }}
        >
          <Icon name="edit" size={30} color={AppColors.black} />
        </div>
      ) : null}
    </div>
  );
}
