// The demo accounts. Their passwords are settings of the stand-in (STANDIN_DEMO_PASSWORD and
// STANDIN_TEMPORARY_PASSWORD), with defaults that are printed by `npm start`.

export const DEFAULT_DEMO_PASSWORD = 'Absence-Demo-1';
export const DEFAULT_TEMPORARY_PASSWORD = 'Temporary-Pass-1';

export type DemoAccount = { email: string; password: string; note: string };

export const ACCOUNT_EMAILS = {
  jane: 'jane.doe@meridale.example',
  sam: 'sam.lee@northfield.example',
  pat: 'pat.morgan@lakeside.example',
} as const;

export function demoAccounts(env: Record<string, string | undefined> = process.env): DemoAccount[] {
  const password = env.STANDIN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const temporary = env.STANDIN_TEMPORARY_PASSWORD || DEFAULT_TEMPORARY_PASSWORD;
  return [
    { email: ACCOUNT_EMAILS.jane, password, note: 'two schools, tracked balances in days and hours' },
    { email: ACCOUNT_EMAILS.sam, password, note: 'district without tracked reasons (no Balance tab)' },
    { email: ACCOUNT_EMAILS.pat, password: temporary, note: 'must change the password at sign-in' },
  ];
}
