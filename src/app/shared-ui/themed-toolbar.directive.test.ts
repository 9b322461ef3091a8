import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ThemeService } from '../core/theme.service';
import { ThemedToolbar } from './themed-toolbar.directive';

@Component({
  imports: [ThemedToolbar],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template:
    '<ion-toolbar themed><span class="title">Title</span></ion-toolbar><ion-toolbar class="plain"></ion-toolbar>',
})
class Host {}

describe('ThemedToolbar', () => {
  it("gives the toolbar the operator's colours and follows a change of them", () => {
    const colors = signal({ primary: '#0b6e4f', primaryText: '#ffffff' });
    const theme = {
      get primary() {
        return colors().primary;
      },
      get primaryText() {
        return colors().primaryText;
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: ThemeService, useValue: theme }] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const toolbar = fixture.nativeElement.querySelector('ion-toolbar[themed]') as HTMLElement;
    expect(toolbar.style.getPropertyValue('--background')).toBe('#0b6e4f');
    expect(toolbar.style.getPropertyValue('--color')).toBe('#ffffff');
    expect(toolbar.style.color).toBe('rgb(255, 255, 255)');
    colors.set({ primary: '#1f4e9c', primaryText: '#000000' });
    fixture.detectChanges();
    expect(toolbar.style.getPropertyValue('--background')).toBe('#1f4e9c');
    expect(toolbar.style.color).toBe('rgb(0, 0, 0)');
    // Only toolbars that ask for it.
    expect((fixture.nativeElement.querySelector('ion-toolbar.plain') as HTMLElement).getAttribute('style')).toBeNull();
  });
});
