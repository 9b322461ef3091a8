// Earlier travellers the booking server knows by mobile number, as the traveller
// look-up replies with them.

export interface TravellerRecord {
  code: number;
  passenger_title: string;
  passenger_name: string;
  passenger_age: number;
  email: string;
  mobile_number: string;
  cust_comp_gst_code: string;
  cust_comp_name: string;
}

/** A regular traveller who books for her company. */
export const KNOWN_MOBILE = '0123456789';
/** A number nobody has booked with. */
export const UNKNOWN_MOBILE = '0199999999';

const travellers: Record<string, Omit<TravellerRecord, 'code' | 'mobile_number'>> = {
  [KNOWN_MOBILE]: {
    passenger_title: 'Ms',
    passenger_name: 'Nurul Aisyah',
    passenger_age: 29,
    email: 'nurul.aisyah@example.com.my',
    cust_comp_gst_code: 'W10-1808-32000123',
    cust_comp_name: 'Kenanga Logistik Sdn Bhd',
  },
  '0167771234': {
    passenger_title: 'Mr',
    passenger_name: 'Tan Wei Ming',
    passenger_age: 41,
    email: 'weiming.tan@example.com.my',
    cust_comp_gst_code: '',
    cust_comp_name: '',
  },
};

/** The look-up reply: the traveller with code 200, or a not-found record. */
export function passengerInfo(mobile: string | undefined): Record<string, unknown> {
  const found = mobile ? travellers[mobile] : undefined;
  if (!found) return { code: 404, message: 'Passenger not found' };
  return { code: 200, mobile_number: mobile, ...found };
}
