import { AppData, startPosition } from './app-data';
import { SETTINGS } from './settings';

describe('AppData', () => {
  it('carries the build settings and gives the booking server address ending with "/"', () => {
    const app = new AppData();
    expect(app.APP_NAME).toBe('Solvani Tours & Travels');
    expect(app.IOS_ID).toBe(app.APP_ID);
    expect(app.baseUrl()).toBe(SETTINGS.BASE_URL);
    expect(app.baseUrl()).toMatch(/^https?:\/\/.+\/$/);
  });
});

describe('map start position setting', () => {
  it.each([
    ['3.1,101.6', [3.1, 101.6]],
    [' -33.9 , 151.2 ', [-33.9, 151.2]],
    ['', [15.824625, 78.02095]],
    ['95,10', [15.824625, 78.02095]],
    ['1,2,3', [15.824625, 78.02095]],
    ['a,b', [15.824625, 78.02095]],
  ])('%j starts at %j', (text, position) => expect(startPosition(text)).toEqual(position));
});
