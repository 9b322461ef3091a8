import { onReset, type Req } from '../core';

// The operator's sample passengers. Every area that needs a signed-in passenger (account,
// bookings, wallet, tracking) reads them here, so one token means one passenger everywhere.

export interface SampleAccount {
  id: number;
  name: string;
  email: string;
  /** Ten digits, as typed in the app (the country code is separate). */
  mobile: string;
  password: string;
  token: string;
  /** "yyyy-mm-dd" or "". */
  dob: string;
  gender: string;
  address: string;
  walletBalance: number;
}

/** The one-time code the sample server accepts for every code request; tests import it. */
export const SAMPLE_OTP = '424242';

/** The accounts as each reset puts them back. */
export const SEED: readonly SampleAccount[] = [
  {
    id: 501,
    name: 'Aisyah Rahman',
    email: 'aisyah@example.com',
    mobile: '0123456789',
    password: 'Travel@2027',
    token: 'tok-aisyah-501',
    dob: '1990-05-03',
    gender: 'Female',
    address: '12 Jalan Ampang, Kuala Lumpur',
    walletBalance: 250.5,
  },
  {
    id: 502,
    name: 'Daniel Lim',
    email: 'daniel@example.com',
    mobile: '0198765432',
    password: 'Penang#88',
    token: 'tok-daniel-502',
    dob: '',
    gender: 'Male',
    address: '',
    walletBalance: 0,
  },
];

export let accounts: SampleAccount[] = SEED.map((a) => ({ ...a }));

onReset(() => {
  accounts = SEED.map((a) => ({ ...a }));
});

/** The passenger whose token the request carries in `Auth-Token`, if any. */
export function accountOf(req: Req): SampleAccount | undefined {
  const token = req.headers['auth-token'];
  return typeof token === 'string' && token !== '' ? accounts.find((a) => a.token === token) : undefined;
}

/** The passenger with that e-mail or ten-digit mobile (e-mail compared without case). */
export function accountByLogin(login: unknown): SampleAccount | undefined {
  const text = typeof login === 'string' ? login.trim() : '';
  if (!text) return undefined;
  return accounts.find((a) => a.email.toLowerCase() === text.toLowerCase() || a.mobile === text);
}

/** The customer record of the account, as the account replies carry it. */
export function customerOf(account: SampleAccount): Record<string, unknown> {
  return {
    id: account.id,
    authentication_token: account.token,
    email: account.email,
    first_name: account.name,
    dob: account.dob,
    mobile_number: account.mobile,
    gender: account.gender,
    address: account.address,
  };
}
