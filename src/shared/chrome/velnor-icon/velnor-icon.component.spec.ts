import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import cameraOutline from 'ionicons-svg/camera-outline.svg' with { loader: 'text' };
import {
  add,
  chevronDown,
  close,
  heart,
  heartOutline,
  informationCircle,
  menu,
  personCircleOutline,
  remove,
} from 'ionicons/icons';

import { IoniconPath, ioniconDrawing } from './ionicon-drawing';
import { VelnorIconComponent } from './velnor-icon.component';
import { velnorIconSet } from './velnor-icons';

describe('ioniconDrawing', () => {
  it('reads each path with its stroke settings, not the classes of the drawing itself', () => {
    // As Ionicons ships a drawing's file.
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" class="ionicon">' +
      '<path d="M88 152h336" stroke-linecap="round" stroke-miterlimit="10" stroke-width="48px" class="ionicon-fill-none"/>' +
      "<path d='M1 2z' stroke-linejoin='round'/></svg>";
    expect(ioniconDrawing(svg)).toEqual([
      {
        d: 'M88 152h336',
        className: 'ionicon-fill-none',
        strokeLinecap: 'round',
        strokeLinejoin: null,
        strokeMiterlimit: '10',
        strokeWidth: '48px',
      },
      {
        d: 'M1 2z',
        className: null,
        strokeLinecap: null,
        strokeLinejoin: 'round',
        strokeMiterlimit: null,
        strokeWidth: null,
      },
    ]);
  });

  it('reads a circle as the path of its outline, with its own settings', () => {
    const svg = '<svg><circle cx="256" cy="272" r="80" stroke-miterlimit="10" class="ionicon-fill-none"/></svg>';
    expect(ioniconDrawing(svg)).toEqual([
      {
        d: 'M176 272a80 80 0 1 0 160 0a80 80 0 1 0 -160 0',
        className: 'ionicon-fill-none',
        strokeLinecap: null,
        strokeLinejoin: null,
        strokeMiterlimit: '10',
        strokeWidth: null,
      },
    ]);
  });

  it.each([
    ['another shape', '<svg><path d="M1 1"/><rect width="2" height="2"/></svg>'],
    ['a circle without its radius', '<svg><circle cx="2" cy="2"/></svg>'],
    ['no shape', '<svg viewBox="0 0 512 512"></svg>'],
    ['a path without an outline', '<svg><path class="x"/></svg>'],
  ])('refuses a drawing with %s', (_case, svg) => {
    expect(() => ioniconDrawing(svg)).toThrow('Not an Ionicons drawing of paths');
  });
});

describe('velnorIconSet', () => {
  // The files must hold the drawings Ionicons' icon element draws, classes and strokes alike.
  it.each([
    ['icon-Menu', menu],
    ['icon-Close', close],
    ['icon-Chevron', chevronDown],
    ['icon-Person', personCircleOutline],
    ['icon-Information_solid', informationCircle],
    ['icon-Max', add],
    ['icon-Min', remove],
    ['icon-Favorite', heartOutline],
    ['icon-Favorite_solid', heart],
  ])('draws %s as Ionicons does', (iconClass, drawing) => {
    expect(velnorIconSet[iconClass]).toEqual(ioniconDrawing(drawing));
  });
});

@Component({
  template: '<app-velnor-icon [icon]="icon()" [drawing]="drawing()" />',
  imports: [VelnorIconComponent],
})
class IconHost {
  readonly icon = signal('');
  readonly drawing = signal<readonly IoniconPath[] | undefined>(undefined);
}

describe('VelnorIconComponent', () => {
  function render(icon: string, drawing?: readonly IoniconPath[]) {
    const fixture = TestBed.createComponent(IconHost);
    fixture.componentInstance.icon.set(icon);
    fixture.componentInstance.drawing.set(drawing);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('draws the first class it knows, keeps every class on the drawing and hides it from readers', () => {
    const svg = render('menuIconCss icon-Menu icon-Close')?.querySelector('svg');
    const path = svg?.querySelector('path');

    expect([...(svg?.classList ?? [])].sort()).toEqual(['icon-Close', 'icon-Menu', 'menuIconCss']);
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect(path?.getAttribute('d')).toBe('M88 152h336M88 256h336M88 360h336');
    expect(path?.getAttribute('class')).toBe('ionicon-fill-none');
    expect(path?.getAttribute('stroke-width')).toBe('48px');
  });

  it('draws every path of a drawing', () => {
    expect(render('icon-Person').querySelectorAll('svg path')).toHaveLength(2);
  });

  it("draws a page's own drawing in place of a class's, with the classes on it", () => {
    const svg = render('camera-icon icon-Menu', ioniconDrawing(cameraOutline)).querySelector('svg');
    expect([...(svg?.querySelectorAll('path') ?? [])].map((path) => path.getAttribute('d'))).toEqual(
      ioniconDrawing(cameraOutline).map((path) => path.d),
    );
    expect(svg?.classList).toContain('camera-icon');
  });

  it('draws nothing for classes it does not know', () => {
    expect(render('icon-Unknown menuIconCss').querySelector('svg')).toBeNull();
  });
});
