// The seeded demo user's sign-in, created in the Auth emulator for a benchmark run.
export const DEMO = { email: 'demo@velora.local', password: 'velora-demo' };

export async function createDemoAccount(emulatorHost: string): Promise<void> {
  const response = await fetch(
    `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...DEMO, returnSecureToken: true }),
    },
  );
  // A run that reuses the emulator finds the account already there.
  if (!response.ok && response.status !== 400) throw new Error(`signUp answered ${response.status}`);
}
