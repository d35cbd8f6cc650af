import type { APIRequestContext } from './fixtures';
import { IDENTITY_REALM_PATH } from '../dev-services/addresses.mjs';
import { standIn } from './playwright.config';

/** An absence of the user that one of the user's seeded notifications is about, read from the services. */
export async function someAbsenceId(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<number> {
  const token = await request.post(`${standIn.identity}${IDENTITY_REALM_PATH}/token`, {
    form: { grant_type: 'password', client_id: 'ui-hris', username: email, password },
  });
  const { access_token } = (await token.json()) as { access_token: string };
  const list = await request.get(`${standIn.notifications}/api/notifications?size=100&group=NOT_CHAT`, {
    headers: { Authorization: `Bearer ${access_token}` },
  });
  const { content } = (await list.json()) as { content: { entity?: { type: string; id: number } }[] };
  // Takes the first match among at most 100 records; records without an entity are skipped, and
  // finding none throws instead of returning an unusable id.
  const found = content.find((record) => record.entity?.type === 'ABSENCE');
  if (!found?.entity) throw new Error('no absence notification in the seed');
  return found.entity.id;
}
