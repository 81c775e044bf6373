/**
 * What the server accepts as a user name: 3 to 60 Latin letters, digits,
 * dots, hyphens and underscores. Every editor of accounts checks against this
 * one pattern before it sends, so the phone and the server refuse alike.
 */
export const kUsername = /^[a-zA-Z0-9_.-]{3,60}$/;
