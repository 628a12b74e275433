/** Text form of an app enumeration member: "FollowType.following". */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
