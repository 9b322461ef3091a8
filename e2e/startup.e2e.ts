import { expect, test } from '@playwright/test';
import { resetServer, waitForRequest } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

test('the first request reaches the sample server with its address and headers', async ({ page, request }) => {
  await page.goto('/');
  const meta = await waitForRequest(request, '/api/angular_meta_app.json');
  expect(meta.url).toMatch(/^\/api\/angular_meta_app\.json\?&device_id=/);
  expect(meta.headers['platform']).toBe('Web');
  expect(meta.headers['content-type']).toBe('application/json');
  expect(meta.headers['auth-token']).toBeUndefined();
});
