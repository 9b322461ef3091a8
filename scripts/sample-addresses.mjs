// The build-time addresses of the sample booking server on 127.0.0.1:<port>:
// booking, tracking (its operator host is <subdomain>.localhost:<port>, another
// origin), service requests and the two requests nothing calls.
export function sampleAddresses(port) {
  const origin = `http://127.0.0.1:${port}/`;
  return {
    BASE_URL: origin,
    BASE_URL_TRACK: `${origin}track/`,
    TRACK_DOMAIN: `localhost:${port}`,
    SERVICE_REQUEST_URL: `${origin}sr/`,
    GEOCODER_URL: `${origin}geocode/json`,
    TEST_TRACK_URL: origin,
  };
}
