import { createApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { nextTask } from './app/core/next-task';
import { makeInTurn } from './app/core/start-services';
import { MyApp } from './app/shell/my-app/my-app';

// Evaluating the modules, making the app's services and drawing the root are each a task of
// their own: one long task would hold the first tap.
async function start(): Promise<void> {
  await nextTask();
  const app = await createApplication(appConfig);
  await nextTask();
  await makeInTurn(app.injector);
  app.bootstrap(MyApp);
}

start().catch((err) => console.error(err));
