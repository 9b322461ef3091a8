// Replies of the live-tracking service for the tracking screens' tests.

export function journeyReply(changes: Record<string, unknown> = {}, journey: Record<string, unknown> = {}) {
  // Both overrides are shallow. `journey` replaces single fields inside `journey_details`, while
  // `changes` is spread last over the whole reply: `journeyReply({ status: 500 })` keeps the
  // journey, but a `journey_details` in `changes` discards the default one together with the
  // `journey` argument.
  return {
    status: 200,
    message: '',
    journey_details: {
      short_code: 'SV7K2Q',
      operator_name: 'Solvani Tours & Travels',
      service_number: 'SV01-101',
      vehicle_number: 'WXY 4821',
      boarding_at: 'KL Sentral',
      boarding_time: '06:00 AM',
      boarding_address: 'Jalan Stesen Sentral 5',
      lat_long: [3.1343, 101.6862],
      dropoff_lat_long: [5.4141, 100.3288],
      android_app_url: 'https://play.example.com/solvani',
      ios_app_url: 'https://apps.example.com/solvani',
      pnr_number: 'SOL1001',
      ...journey,
    },
    track_customer: [
      { destination: [3.1343, 101.6862], details: { timestamp: '06:02', speed: '12' } },
      { destination: [3.2, 101.6], details: { timestamp: '06:10', speed: '48' } },
    ],
    all_service_places: [
      {
        stage_type: 'boarding',
        lat_long: [3.1343, 101.6862],
        sp_name: 'KL Sentral',
        radius: '200',
        passengers_count: '12',
      },
      {
        stage_type: 'dropoff',
        lat_long: [5.4141, 100.3288],
        sp_name: 'Penang Sentral',
        radius: '300',
        passengers_count: '9',
      },
    ],
    ...changes,
  };
}

export function etaReply(lat: number, lng: number, changes: Record<string, unknown> = {}) {
  // The ids tie the parts together: the current stop and the boarding point are entry '1', the
  // last drop-off is entry '3', so a test replacing `eta_map_data` should keep them matching. Only
  // the first stop has a departure, 06:05 against 06:00, hence the delay of 5. A
  // `current_status_details` in `changes` overrides `lat` and `lng`.
  return {
    status: 200,
    eta_map_data: [
      {
        id: '1',
        service_place_name: 'KL Sentral',
        color: 'color_green',
        departure_time: '06:05',
        scheduled_time: '06:00',
        delay_time: 5,
      },
      { id: '2', service_place_name: 'Ipoh', color: 'color_gray', scheduled_time: '08:30' },
      { id: '3', service_place_name: 'Penang Sentral', color: 'color_gray', scheduled_time: '11:00' },
    ],
    current_sp_id: '1',
    is_passed: true,
    last_dropoff_id: '3',
    distance_details: { boarding_id: '1' },
    current_status_details: { lat_long: [lat, lng], details: { speed: '45', timestamp: '06:20' } },
    ...changes,
  };
}
