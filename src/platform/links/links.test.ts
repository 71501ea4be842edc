import { describe, expect, it } from 'vitest';
import { isOpenable, isWebUrl, schemeOf } from './links';

describe('links', () => {
  it.each([
    ['https://example.com', 'https', true, true],
    ['HTTP://EXAMPLE.COM', 'http', true, true],
    ['  https://padded.example ', 'https', true, true],
    ['tel:+15551234567', 'tel', false, true],
    ['MAILTO:a@b.c', 'mailto', false, true],
    ['upi://pay?pa=a@b', 'upi', false, true],
    ['geo:1,2', 'geo', false, true],
    ['javascript:alert(1)', 'javascript', false, false],
    ['data:text/html,hi', 'data', false, false],
    ['file:///etc/passwd', 'file', false, false],
    ['blob:https://x/y', 'blob', false, false],
    ['no scheme here', null, false, false],
  ])('%s', (url, scheme, web, openable) => {
    expect(schemeOf(url)).toBe(scheme);
    expect(isWebUrl(url)).toBe(web);
    expect(isOpenable(url)).toBe(openable);
  });
});
