// The account a login name shows: the Instant-messaging id without its deployment
// suffix and, for school-qualified names, without the "@" part.

/** `login_name` up to its last "_", then before its last "@"; empty without "_". */
export function accountOf(loginName: string): string {
  const cut = loginName.lastIndexOf('_');
  if (cut < 0) return '';
  const rest = loginName.slice(0, cut);
  const at = rest.lastIndexOf('@');
  return at < 0 ? rest : rest.slice(0, at);
}
