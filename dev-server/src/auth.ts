export type VerifiedToken = { uid: string; email?: string; provider?: string };

export class TokenError extends Error {}

type Claims = {
  iss?: string;
  aud?: string;
  sub?: string;
  exp?: number;
  email?: string;
  firebase?: { sign_in_provider?: string };
};

function decodeClaims(token: string): Claims {
  const parts = token.split('.');
  if (parts.length !== 3) throw new TokenError('malformed token');
  try {
    return JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Claims;
  } catch {
    throw new TokenError('malformed token');
  }
}

/**
 * Checks an ID token the way a real backend would check a Firebase one: issuer, audience, expiry,
 * subject, and then asks the Auth emulator whether the account behind it exists.
 */
export async function verifyIdToken(
  token: string | undefined,
  options: { projectId: string; emulatorHost: string; now?: () => number },
): Promise<VerifiedToken> {
  if (!token) throw new TokenError('missing token');
  const claims = decodeClaims(token);
  const nowSeconds = Math.floor((options.now ?? Date.now)() / 1000);
  if (claims.aud !== options.projectId) throw new TokenError('wrong audience');
  if (claims.iss !== `https://securetoken.google.com/${options.projectId}`) {
    throw new TokenError('wrong issuer');
  }
  if (!claims.sub) throw new TokenError('no subject');
  if (typeof claims.exp !== 'number' || claims.exp < nowSeconds) throw new TokenError('expired');

  const lookup = await fetch(
    `http://${options.emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=stand-in`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken: token }),
    },
  ).catch(() => {
    throw new TokenError('auth emulator unreachable');
  });
  if (!lookup.ok) throw new TokenError('token refused by the auth emulator');
  const answer = (await lookup.json()) as { users?: { localId: string }[] };
  if (!answer.users?.some((u) => u.localId === claims.sub)) throw new TokenError('unknown account');
  return { uid: claims.sub, email: claims.email, provider: claims.firebase?.sign_in_provider };
}

export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return match?.[1];
}
