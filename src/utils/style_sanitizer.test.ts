/*
 * Checks the CSS filter on its own and then through the HTML sanitiser that e-mail content passes.
 * The first table holds single pieces that must vanish completely; the later cases mix loading and
 * harmless CSS to show that only the loading parts go. Expected texts are compared exactly, spaces
 * and semicolons included.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '../components/dialogs/html_editor_controller';
import { withoutRemoteLoads } from './style_sanitizer';

describe('styles without remote loads', () => {
  // Escapes and comments are resolved before matching: \75 is the letter u, and the space after it
  // belongs to the escape, so "\75 rl(" reads as "url(". An unclosed url( and an embedded data:
  // address are dropped too.
  it.each([
    ['background:url(http://t.example/p.png)'],
    ['background-image:url(//t.example/p.png)'],
    ["background: URL( 'https://t.example/p.png' )"],
    ['background:url("data:image/png;base64,AAAA")'],
    ['background:\\75 rl(http://t.example/p.png)'],
    ['background:\\000075rl(http://t.example/p.png)'],
    ['background:u\\rl(http://t.example/p.png)'],
    ['background:url(http://t.example/p.png'],
    ['background-image:image-set("http://t.example/p.png" 1x)'],
    ['background-image:-webkit-image-set(url(http://t.example/p.png) 1x)'],
    ['list-style:square url(http://t.example/p.png)'],
    ['cursor:url(http://t.example/c.cur),auto'],
    ['width:expression(alert(1))'],
    ['width:expr/**/ession(alert(1))'],
    ['behavior:url(t.htc)'],
    ['-moz-binding:url(http://t.example/x.xml#x)'],
    ['@import "http://t.example/s.css";'],
    ['@import url(//t.example/s.css) screen;'],
    ['@\\69mport "http://t.example/s.css";'],
  ])('%s is dropped', (css) => {
    expect(withoutRemoteLoads(css)).toBe('');
  });

  it('keeps colours, fonts, sizes and alignment, and drops only the declaration that loads', () => {
    const formatting =
      'color:#c62828;background-color:rgb(255, 242, 204);font-family:"Baloo 2", serif;font-size:14px;' +
      'font-weight:bold;font-style:italic;text-align:center;text-decoration:underline;line-height:1.4;';
    expect(withoutRemoteLoads(formatting)).toBe(formatting);
    // The semicolon inside the quotes does not end the declaration, so the content text survives
    // whole.
    expect(withoutRemoteLoads('content:"a;b";background:url(http://t.example/p.png);color:red')).toBe(
      'content:"a;b";color:red',
    );
  });

  it('keeps the rules of a style sheet that load nothing', () => {
    const sheet =
      '@import "http://t.example/s.css"; p{color:red;background:url(http://t.example/p.png)} ' +
      '@font-face{font-family:T;src:url(http://t.example/f.woff2)} ' +
      '@media (max-width:600px){h1{font-size:2em;background-image:image-set("http://t.example/p.png" 1x)}} ' +
      'div[data-x="}"]{text-align:right}';
    expect(withoutRemoteLoads(sheet)).toBe(
      ' p{color:red;} @font-face{font-family:T;} @media (max-width:600px){h1{font-size:2em;}} div[data-x="}"]{text-align:right}',
    );
  });
});

describe('sanitised e-mail HTML', () => {
  it('keeps the formatting of style attributes and drops what loads', () => {
    // The second paragraph loses its style attribute altogether, because nothing of its CSS is
    // left.
    expect(
      sanitizeHtml(
        '<p style="color:red;text-align:center;background:url(http://t.example/p.png)">a</p>' +
          '<p style="background-image:\\75 rl(//t.example/p.png)">b</p><b style="font-size:12px">c</b>',
      ),
    ).toBe('<p style="color:red;text-align:center;">a</p><p>b</p><b style="font-size:12px">c</b>');
  });

  it('keeps style elements without imports or remote images', () => {
    const html = sanitizeHtml(
      '<p>x</p><style>@import "http://t.example/s.css"; p{color:red;background:url(//t.example/p.png)}</style>',
    );
    // The p rule stays with its colour; only the import and the background go.
    expect(html).toBe('<p>x</p><style> p{color:red;}</style>');
  });
});
