import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import en from '../../../assets/i18n/en.json';
import { ApiFactory } from '../../core/api-factory';
import { CommonService } from '../../core/common.service';
import { ExceptionService } from '../../core/exception.service';
import { OPENED_AS, type OpenedAs } from '../../core/opened-as';
import { SystemBrowser } from '../../core/native/browser';
import { ThemeService } from '../../core/theme.service';
import { FakeException, fakeApi } from '../../testing/fakes';
import { CancellationPoliciesPage } from './cancellation-policies.page';

const PAGE =
  '<table><tr><td><div><b>Terms</b> one</div><div>two</div><div><b>Cancel</b> three</div></td></tr></table>' +
  '<script>window.ran = true</script><img src="x" onerror="window.ran = true">' +
  '<a class="out" href="https://operator.example/policy">more</a>';

let opened: unknown[];
let ex: FakeException;

async function render(className: string, reply: () => Promise<unknown>, openedAs: OpenedAs = 'root') {
  const api = fakeApi({ getTermsAndConditionsWithCancellationPolicies: reply as () => Promise<string> });
  TestBed.configureTestingModule({
    imports: [CancellationPoliciesPage],
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: ApiFactory, useValue: api.service },
      { provide: CommonService, useValue: { gTrack: async () => undefined } },
      { provide: ThemeService, useValue: { primary: '#123', primaryText: '#fff' } },
      { provide: SystemBrowser, useValue: { open: async (url: unknown) => opened.push(url) } },
      { provide: ExceptionService, useValue: ex.service },
      { provide: OPENED_AS, useValue: openedAs },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', en);
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(CancellationPoliciesPage);
  fixture.componentRef.setInput('className', className);
  fixture.detectChanges();
  await fixture.whenStable();
  await new Promise((r) => setTimeout(r, 0));
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, api };
}

beforeEach(() => {
  opened = [];
  ex = new FakeException();
  delete (window as { ran?: boolean }).ran;
});

describe('CancellationPoliciesPage', () => {
  it.each([
    ['termsClass', 'Terms & Conditions'],
    ['cancelClass', 'Cancellation Policies'],
    ['other', ''],
  ])('%s: titled "%s", the block carries mt20 and the class', async (className, title) => {
    const { el, api } = await render(className, async () => PAGE);
    expect(el.querySelector('.page-title')?.textContent?.trim()).toBe(title);
    expect([...el.querySelector('.mt20')!.classList].sort()).toEqual([className, 'mt20'].sort());
    expect(api.callsOf('getTermsAndConditionsWithCancellationPolicies')).toHaveLength(1);
  });

  it('inserts the page sanitised: blocks and classes stay, scripts and handlers go', async () => {
    const { el } = await render('termsClass', async () => PAGE);
    const block = el.querySelector('.mt20')!;
    expect(block.querySelectorAll('td > div')).toHaveLength(3);
    expect(block.querySelector('script')).toBeNull();
    expect(block.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });

  it('a link opens in the system browser', async () => {
    const { el } = await render('termsClass', async () => PAGE);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.querySelector<HTMLAnchorElement>('a.out')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(opened).toEqual(['https://operator.example/policy']);
  });

  it('a failing request leaves the title only and logs the failure', async () => {
    const { el } = await render('cancelClass', async () => Promise.reject(new Error('500')));
    expect(el.querySelector('.mt20')?.innerHTML).toBe('');
    expect(el.querySelector('.page-title')?.textContent?.trim()).toBe('Cancellation Policies');
    expect(ex.calls).toHaveLength(1);
  });

  it('shows only the body of a whole server document, not its title', async () => {
    const page = `<!doctype html><html><head><title>Terms</title></head><body>${PAGE}</body></html>`;
    const { el } = await render('termsClass', async () => page);
    const block = el.querySelector('.mt20')!;
    expect(block.querySelector('title')).toBeNull();
    expect(block.textContent?.trim().startsWith('Terms one')).toBe(true);
    expect(block.querySelectorAll('td > div')).toHaveLength(3);
  });

  it.each([
    ['made the root (side menu)', 'root', 'ion-menu-button', 'ion-back-button'],
    ['pushed (payment screen)', 'pushed', 'ion-back-button', 'ion-menu-button'],
  ] as const)('%s: its header shows %s only', async (_case, openedAs, shown, absent) => {
    const { el } = await render('termsClass', async () => PAGE, openedAs);
    const header = el.querySelector('ion-header')!;
    expect(header.querySelector(shown)).not.toBeNull();
    expect(header.querySelector(absent)).toBeNull();
  });
});
