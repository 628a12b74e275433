import { appTexts } from '../../core/l10n/AppTexts';

/** The two follow lists, in tab order: whom I follow, and who follows me. */
export enum FollowType {
  following = 'following',
  followers = 'followers',
}

export const FOLLOW_TYPES: readonly FollowType[] = [FollowType.following, FollowType.followers];

/** The printed form, "FollowType.following". */
export function followTypeText(type: FollowType): string {
  return `FollowType.${type}`;
}

export function followTabTitle(type: FollowType): string {
  return type === FollowType.followers ? appTexts.followers : appTexts.following;
}
