import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { OPENED_AS, type OpenedAs } from '../core/opened-as';
import { ThemeService } from '../core/theme.service';
import { WayOut } from './way-out.component';

@Component({
  imports: [WayOut],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: '<ion-buttons slot="start"><way-out></way-out></ion-buttons>',
})
class Screen {}

function render(openedAs: OpenedAs | undefined): HTMLElement {
  TestBed.configureTestingModule({
    providers: [
      { provide: ThemeService, useValue: { primary: '#0b6e4f', primaryText: '#ffffff' } },
      ...(openedAs ? [{ provide: OPENED_AS, useValue: openedAs }] : []),
    ],
  });
  const fixture = TestBed.createComponent(Screen);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('WayOut', () => {
  it.each([
    ['made the root', 'root', 'ion-menu-button', 'ion-back-button'],
    ['pushed', 'pushed', 'ion-back-button', 'ion-menu-button'],
    ['made outside the stack', undefined, 'ion-menu-button', 'ion-back-button'],
  ] as const)('a screen %s shows %s only', (_case, openedAs, shown, absent) => {
    const screen = render(openedAs);
    expect(screen.querySelector(shown)).not.toBeNull();
    expect(screen.querySelector(absent)).toBeNull();
    expect((screen.querySelector(shown) as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
  });
});
