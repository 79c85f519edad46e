/*
 * Runs markup through richText and compares the resulting HTML: formatting loses its attributes,
 * unknown elements leave their text, and dropped ones vanish with their content.
 */
import { richText } from './rich-text';

/**
 * Reading innerHTML back escapes text again, so "<3", which the parser keeps as text, is expected
 * as "&lt;3". The parser also adds the tbody in the table case.
 */
const shown = (markup: string) => {
  const box = document.createElement('div');
  box.append(richText(markup, document));
  return box.innerHTML;
};

describe('rich text of a remark', () => {
  it.each([
    [
      '<ul><li><strong>1 kg</strong></li><li>2&nbsp;kg &amp; more</li></ul>',
      '<ul><li><strong>1 kg</strong></li><li>2&nbsp;kg &amp; more</li></ul>',
    ],
    ['<p class="x" style="position:fixed" title="t">Tea</p>', '<p>Tea</p>'],
    ['<font color="red"><a href="https://x.example">shop</a></font>', 'shop'],
    ['<svg><script>alert(1)</script><text>x</text></svg>ok', 'ok'],
    ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>ok', 'ok'],
    ['<form action="/x"><input value="secret"><button>Go</button></form>', 'Go'],
    ['<img src=x onerror=alert(1)><video src=x></video>', ''],
    ['plain <3 text', 'plain &lt;3 text'],
    ['<table><tr><td>a</td></tr></table>', '<table><tbody><tr><td>a</td></tr></tbody></table>'],
  ])('%s reads %s', (markup, html) => {
    expect(shown(markup)).toBe(html);
  });
});
