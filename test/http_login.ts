// A sample person's login over a running host's HTTP, as the client makes it.
import { SAMPLE_PASSWORD } from '../server/seed/people';

/** The Login cookie of a fresh session, or throws with the host's answer when the login fails. */
export async function loginCookie(hostUrl: string, loginName: string, password = SAMPLE_PASSWORD) {
  const res = await fetch(`${hostUrl}/corvela_yy/rongcloud/getTokenRongCloud`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ login_name: `${loginName}_vosk`, login_pas: password }),
  });
  const reply = (await res.json()) as {
    success?: boolean;
    person_id?: string;
    identity?: number;
    token_ypt?: string;
  };
  if (!reply.success) throw new Error(`login of ${loginName}: ${res.status} ${JSON.stringify(reply)}`);
  return `person_id=${reply.person_id}; identity_id=${reply.identity}; token=${reply.token_ypt};`;
}
