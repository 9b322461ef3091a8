/*
 * Tabulates trackingScheme(): http: comes out only where service and domain are both local, and a
 * name merely beginning with localhost, such as localhost.example.com, still gets https:.
 */
import { trackingScheme } from '../core/api-factory';

describe("the operator's tracking host scheme", () => {
  it.each([
    ['http://127.0.0.1:8100/track/', 'localhost:8100', 'http:'],
    ['http://127.0.0.1:8100/track/', 'track.localhost', 'http:'],
    ['http://127.0.0.1/track/', '127.0.0.1:9000', 'http:'],
    ['https://track.example.com/', 'localhost:8100', 'https:'],
    ['http://track.example.com/', 'track.example.com', 'https:'],
    ['https://track.example.com/', 'track.example.com', 'https:'],
    ['http://127.0.0.1:8100/track/', 'localhost.example.com', 'https:'],
  ])('service %s, domain %s: %s', (base, domain, scheme) => {
    expect(trackingScheme(base, domain)).toBe(scheme);
  });
});
