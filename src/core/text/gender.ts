/** The stored `gender` of a user. */
export const MALE = 1;
export const FEMALE = 2;
