// The live journey of the sample operator: one bus from Kuala Lumpur to Penang whose
// position moves north at every estimate asked for.
import { onReset } from '../core';

export const SAMPLE_SHORT_CODE = 'SV7K2Q';

let polls = 0;
onReset(() => {
  polls = 0;
});

export function journeyDetails(pnr: string) {
  return {
    status: 200,
    message: '',
    journey_details: {
      short_code: SAMPLE_SHORT_CODE,
      operator_name: 'Solvani Tours & Travels',
      service_number: 'SV01-101',
      vehicle_number: 'WXY 4821',
      boarding_at: 'KL Sentral',
      boarding_time: '06:00 AM',
      boarding_address: 'Jalan Stesen Sentral 5, Kuala Lumpur',
      lat_long: [3.1343, 101.6862],
      dropoff_lat_long: [5.4141, 100.3288],
      android_app_url: 'https://play.example.com/store/apps/solvani',
      ios_app_url: 'https://apps.example.com/app/solvani',
      pnr_number: pnr,
    },
    track_customer: [
      { destination: [3.1343, 101.6862], details: { timestamp: '06:02 AM', speed: '12' } },
      { destination: [3.1402, 101.6801], details: { timestamp: '06:05 AM', speed: '34' } },
      { destination: [3.1511, 101.6702], details: { timestamp: '06:09 AM', speed: '48' } },
    ],
    all_service_places: [
      {
        stage_type: 'boarding',
        lat_long: [3.1343, 101.6862],
        sp_name: 'KL Sentral',
        radius: '200',
        passengers_count: '12',
      },
      { stage_type: 'dropoff', lat_long: [4.5975, 101.0901], sp_name: 'Ipoh', radius: '250', passengers_count: '5' },
      {
        stage_type: 'dropoff',
        lat_long: [5.4141, 100.3288],
        sp_name: 'Penang Sentral',
        radius: '300',
        passengers_count: '9',
      },
    ],
  };
}

/** Each estimate finds the bus a little further north. */
export function arrivalEstimate() {
  polls++;
  return {
    status: 200,
    message: '',
    eta_map_data: [
      {
        id: '101',
        service_place_name: 'KL Sentral',
        color: 'color_green',
        skipped: false,
        departure_time: '06:05 AM',
        arrival_time: '05:58 AM',
        scheduled_time: '06:00 AM',
        delay_time: 5,
      },
      {
        id: '102',
        service_place_name: 'Rawang',
        color: 'color_yellow',
        skipped: false,
        departure_time: '',
        arrival_time: '',
        scheduled_time: '06:45 AM',
        delay_time: '',
      },
      {
        id: '103',
        service_place_name: 'Ipoh',
        color: 'color_gray',
        skipped: false,
        departure_time: '',
        arrival_time: '',
        scheduled_time: '08:30 AM',
        delay_time: '',
      },
      {
        id: '104',
        service_place_name: 'Penang Sentral',
        color: 'color_gray',
        skipped: false,
        departure_time: '',
        arrival_time: '',
        scheduled_time: '11:00 AM',
        delay_time: '',
      },
    ],
    current_sp_id: '101',
    is_passed: true,
    last_dropoff_id: '104',
    distance_details: { boarding_id: '101' },
    current_status_details: {
      lat_long: [Number((3.16 + polls * 0.01).toFixed(4)), 101.66],
      details: { speed: String(40 + polls), timestamp: `06:${String(10 + polls).padStart(2, '0')} AM` },
    },
  };
}
