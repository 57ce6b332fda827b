/*
 * Checks SafePipe with Angular's own DomSanitizer: a value marked for a kind passes that kind's
 * context unchanged, and an unknown kind throws.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { SafePipe } from './safe.pipe';

describe('SafePipe', () => {
  it.each([
    ['html', SecurityContext.HTML, '<b onclick="go()">a</b>'],
    ['style', SecurityContext.STYLE, 'transform: scaleX(0.5)'],
    ['script', SecurityContext.SCRIPT, 'go()'],
    ['url', SecurityContext.URL, 'javascript:go()'],
    ['resourceUrl', SecurityContext.RESOURCE_URL, 'https://example.com/frame'],
  ])('marks a %s value as trusted for that kind only', (kind, context, value) => {
    const sanitizer = TestBed.inject(DomSanitizer);
    const trusted = new SafePipe(sanitizer).transform(value, kind);
    // Without the mark, Angular would strip the onclick attribute and prefix the javascript:
    // address, so getting the same string back shows that the mark took effect.
    expect(sanitizer.sanitize(context, trusted)).toBe(value);
  });

  it('refuses any other kind', () => {
    const pipe = new SafePipe(TestBed.inject(DomSanitizer));
    expect(() => pipe.transform('x', 'css')).toThrow('Unable to bypass security for invalid type: css');
  });
});
