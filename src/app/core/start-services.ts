import type { Injector, ProviderToken } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import { ApiFactory } from './api-factory';
import { CommonService } from './common.service';
import { Platform } from './ionic-root';
import { NavService } from './nav.service';
import { nextTask } from './next-task';
import { ThemeService } from './theme.service';
import { UtilService } from './util.service';

/**
 * The shared services the root and the search screen are made with, those others need first.
 * Making them before the root, one a task, keeps each start-up task short on a slow phone;
 * later asks get the same instances.
 */
export const START_SERVICES: readonly ProviderToken<unknown>[] = [
  HttpClient,
  TranslateService,
  Platform,
  UtilService,
  NavService,
  ApiFactory,
  CommonService,
  ThemeService,
];

/** Makes each of `tokens` in a task of its own. */
export async function makeInTurn(injector: Injector, tokens: readonly ProviderToken<unknown>[] = START_SERVICES) {
  for (const token of tokens) {
    injector.get(token);
    await nextTask();
  }
}
