import { AppData } from './app-data';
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
