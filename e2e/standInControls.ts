import { expect } from './fixtures';
import type { APIRequestContext, Response } from './fixtures';
import { standIn } from './playwright.config';

// The stand-in's control endpoints as the session tests use them.

export async function control(request: APIRequestContext, path: string, body?: unknown) {
  const answer = await request.post(`${standIn.main}/control/${path}`, body ? { data: body } : {});
  expect(answer.ok()).toBe(true);
  return answer;
}

/** Runs `steps` with access tokens of `seconds` seconds, then puts the lifetimes back. */
export async function withAccessTokensOf(
  request: APIRequestContext,
  seconds: number,
  steps: () => Promise<void>,
) {
  const defaults = (await (await control(request, 'token-lifetimes')).json()) as Record<string, number>;
  await control(request, 'token-lifetimes', { accessTokenSeconds: seconds });
  try {
    await steps();
  } finally {
    await control(request, 'token-lifetimes', defaults);
  }
}

/** The identity service's grants a page (or every page of a context) asks for, with their answers' statuses. */
export function watchGrants(target: {
  on(event: 'response', listener: (response: Response) => void): unknown;
}) {
  const grants: string[] = [];
  target.on('response', (response) => {
    if (!response.url().endsWith('/token') || response.request().method() !== 'POST') return;
    const grant = new URLSearchParams(response.request().postData() ?? '').get('grant_type');
    grants.push(`${grant} ${response.status()}`);
  });
  return grants;
}
