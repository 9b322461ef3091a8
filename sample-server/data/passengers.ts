// Earlier travellers the booking server knows by mobile number, as the traveller
// look-up replies with them. A sample account's number gives that passenger's own record.
import { accounts } from './accounts';

export interface TravellerRecord {
  code: number;
  passenger_title: string;
  passenger_name: string;
  passenger_age: number;
  email: string;
  cust_comp_gst_code: string;
  cust_comp_name: string;
}

/** Aisyah Rahman's mobile (accounts.ts): the look-up gives her own record. */
export const KNOWN_MOBILE = '0123456789';
/** A regular traveller who books for his company: his record carries its GST details. */
export const COMPANY_MOBILE = '0167771234';
/** A number nobody has booked with. */
export const UNKNOWN_MOBILE = '0199999999';

/** Whole years from a "yyyy-mm-dd" birth date to today. */
export function ageOf(dob: string, today = new Date()): number {
  const [y, m, d] = dob.split('-').map(Number);
  const before = today.getMonth() + 1 < m || (today.getMonth() + 1 === m && today.getDate() < d);
  return today.getFullYear() - y - (before ? 1 : 0);
}

const others: Record<string, Omit<TravellerRecord, 'code'>> = {
  [COMPANY_MOBILE]: {
    passenger_title: 'Mr',
    passenger_name: 'Tan Wei Ming',
    passenger_age: 41,
    email: 'weiming.tan@example.com.my',
    cust_comp_gst_code: 'W10-1808-32000123',
    cust_comp_name: 'Kenanga Logistik Sdn Bhd',
  },
};

function accountTraveller(mobile: string): Omit<TravellerRecord, 'code'> | undefined {
  const account = accounts.find((a) => a.mobile === mobile && a.dob !== '');
  if (!account) return undefined;
  return {
    passenger_title: account.gender === 'Female' ? 'Ms' : 'Mr',
    passenger_name: account.name,
    passenger_age: ageOf(account.dob),
    email: account.email,
    cust_comp_gst_code: '',
    cust_comp_name: '',
  };
}

/** The look-up reply: the traveller with code 200, or a not-found record. */
export function passengerInfo(mobile: string | undefined): Record<string, unknown> {
  const found = mobile ? (accountTraveller(mobile) ?? others[mobile]) : undefined;
  if (!found) return { code: 404, message: 'Passenger not found' };
  return { code: 200, ...found };
}
