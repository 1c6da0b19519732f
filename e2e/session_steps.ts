// A signed-in customer without going through the sign-in screens: the same identity steps the
// app takes, through the stand-in's API, then the three stored keys written before the app starts.
import assert from 'node:assert/strict';
import type { Session, Stack } from './harness.ts';

export interface Customer {
  phone: string;
  token: string;
  user: Record<string, unknown>;
}

async function post(stack: Stack, path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${stack.url}${path}`, {
    method: path.startsWith('/api/profile') ? 'PATCH' : 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const json = (await answer.json()) as Record<string, unknown>;
  assert.ok(answer.ok, `${path} answered ${answer.status}: ${JSON.stringify(json)}`);
  return json;
}

/**
 * Signs `phone` ("+91" and ten digits) in at the stand-in, as the app's sign-in does; with
 * `name` the profile is completed too (name, e-mail), so the app opens on the dashboard.
 */
export async function signInCustomer(stack: Stack, phone: string, name?: string): Promise<Customer> {
  await post(stack, '/identity/send-code', { phone });
  const codeAnswer = await fetch(`${stack.url}/identity/testing/last-code?phone=${encodeURIComponent(phone)}`);
  const { code, verificationId } = (await codeAnswer.json()) as { code: string; verificationId: string };
  const { sessionId } = await post(stack, '/identity/sign-in', { verificationId, code });
  const { idToken } = await post(stack, '/identity/token', { sessionId });
  const login = await post(stack, '/api/auth_firebase', { phone, token: idToken });
  let user = (login.data as { user: Record<string, unknown> }).user;
  const token = String(user.token);
  if (name !== undefined) {
    const saved = await post(
      stack,
      '/api/profile',
      {
        name,
        email: `${name.toLowerCase().replace(/\W+/g, '.')}@example.com`,
        phone,
        image: '',
        profile_completed: true,
      },
      token,
    );
    user = { ...(saved.data as Record<string, unknown>), token };
  }
  return { phone, token, user };
}

/** Makes the session's next page load start signed in as `customer` (the web store is localStorage). */
export async function storeSignedIn(session: Session, customer: Customer): Promise<void> {
  const entries = {
    userData: JSON.stringify(customer.user),
    accessToken: JSON.stringify(customer.token),
    userId: JSON.stringify(String(customer.user._id)),
  };
  await session.context.addInitScript((values: Record<string, string>) => {
    // Only before the first start: the app's own later writes (logout, profile saves) must stand.
    if (sessionStorage.getItem('velmora-e2e-seeded')) return;
    sessionStorage.setItem('velmora-e2e-seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}
