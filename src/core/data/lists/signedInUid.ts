// TEMP until the account service lands.
export function signedInUid(): string {
  return '';
}
