/*
 * Checks that server markup cut to a character and element bound ends between the parser's tokens.
 * Tables of small bodies pin the exact kept string for either bound. A sweep over one awkward body
 * then compares the cut part with the whole, both read by the real parser through a shared helper.
 * The last cases hold the cut to its default bounds and to a time limit on huge bodies.
 */
import { isDomElement, isDomText, TRenderEngine, type Node } from 'react-native-render-html';
import { boundedServerHtml, serverHtmlBounds } from '../serverHtmlCut';

// The markup the parser reads in ways a naive cut gets wrong: ">" inside quoted
// values, markup inside comments, scripts and CDATA, "<" as text, self-closing
// tags, entities and a character outside the basic plane.
const tricky =
  `<p class="a>b" title='c>d' data-x=e/>Bir &amp; iki</p><!-- <img src=x onerror=alert(1)> -->` +
  `<script>if (a < b && c > d) { x("</p><img src=x onerror=alert(2)>") }</script>` +
  `<a href=https://ornek.edu.tr/?a=1&b=2>bağlantı</a> a < b <br/><img alt="x > y" src="https://ornek.edu.tr/r.png"/>` +
  `<![CDATA[ <b>değil</b> ]]><style>p{color:red}</style><title>Başlık <b></title><!--->` +
  `<p title=a="b><img alt=">">d</p><p style="margin:0 " title= "e>f" onclick = "alert('üç')">Son 😀 paragraf</p><br / ><p>gerçekten son</p>`;

const engine = new TRenderEngine({ htmlParserOptions: { decodeEntities: true } });

/** What the parser makes of some markup: its elements in order (with their attributes), and all its text. */
function parsed(html: string) {
  const elements: string[] = [];
  let text = '';
  // Children go on the stack reversed so that pop() hands them out in document order; the prefix
  // comparisons below depend on that order.
  const pending: Node[] = [...engine.parseDocument(html).children].reverse();
  while (pending.length > 0) {
    const node = pending.pop() as Node;
    if (isDomText(node)) text += node.data;
    if (isDomElement(node)) {
      // Attributes are part of the entry, so a value shortened or swallowed by a cut gives a
      // different string.
      elements.push(`${node.name} ${JSON.stringify(node.attribs)}`);
      pending.push(...[...node.children].reverse());
    }
  }
  return { elements, text };
}

describe('the cut before parsing', () => {
  it.each([
    ['a short notice', '<p>Ders kayıtları <b>3 Şubat</b> günü başlıyor.</p>'],
    ['tricky markup', tricky],
    ['an article of 150 paragraphs', '<p style="color:#333">Paragraf metni, kampüs haberi.</p>'.repeat(150)],
  ])('leaves %s under the bounds untouched', (_case, html) => {
    expect(boundedServerHtml(html)).toEqual({ html, cut: false });
  });

  // In the first row, 12 characters leave "<p>Bir</p><p": the second tag is unfinished, so the cut
  // falls at its "<", index 10. In the last row, 6 characters end on the first half of the second
  // emoji, so the cut steps back to 5.
  it.each([
    ['after the last whole element', '<p>Bir</p><p>İki</p>', 12, '<p>Bir</p>'],
    ['before a tag whose quoted value holds ">"', '<p>a</p><img alt="x > y" src="https://ornek.edu.tr/r.png">', 20, '<p>a</p>'],
    ['before a comment that holds markup', '<p>a</p><!-- <img src=x onerror=alert(1)> -->', 20, '<p>a</p>'],
    ['before a script that holds markup', '<p>a</p><script>x("</p><img src=x>")</script>', 24, '<p>a</p>'],
    ['after a self-closed script, read on as markup', '<p>a</p><script / ><p>b</p><p>c</p>', 28, '<p>a</p><script / ><p>b</p>'],
    ['in text, at a space', '<p>uzun bir metin burada</p>', 15, '<p>uzun bir'],
    ['in text, before an entity', '<p>a&amp;b</p>', 7, '<p>a'],
    ['in text, between characters, not inside one', '<p>😀😀</p>', 6, '<p>😀'],
  ])('cuts a body over the character bound %s', (_case, html, characters, expected) => {
    // 100 elements is more than any row holds, so only the character bound can decide.
    expect(boundedServerHtml(html, { characters, elements: 100 })).toEqual({ html: expected, cut: true });
  });

  // Text before the refused element stays, as "c" does before the img. Comments don't count, and
  // the kept boxes may be left unclosed.
  it.each([
    ['paragraphs', '<p>1</p><p>2</p><p>3</p>', 2, '<p>1</p><p>2</p>'],
    ['nested boxes', '<div><div><div>iç</div></div></div>', 2, '<div><div>'],
    ['void elements', 'a<br>b<br/>c<img src="https://ornek.edu.tr/r.png">d', 2, 'a<br>b<br/>c'],
    ['after a short comment', '<!-->a<p>b</p><p>c</p>', 1, '<!-->a<p>b</p>'],
  ])('cuts %s over the element bound before the first element too many', (_case, html, elements, expected) => {
    expect(boundedServerHtml(html, { characters: 1000, elements })).toEqual({ html: expected, cut: true });
  });

  it('ends between tokens and keeps only what the whole body parses to, wherever the bounds fall', () => {
    // A cut inside a tag, value, comment or script would swallow the mark after it or change it.
    const mark = '<i>işaret</i>';
    const whole = parsed(tricky);
    // The last step equals the full length, which takes the path for a body that fits.
    for (let characters = 0; characters <= tricky.length; characters++) {
      for (const elements of [0, 1, 3, 6, 100]) {
        const { html } = boundedServerHtml(tricky, { characters, elements });
        const part = parsed(html + mark);
        const kept = part.elements.slice(0, -1);
        const text = part.text.slice(0, -'işaret'.length);
        // The mark must come out as the last element, without attributes, and as the last text;
        // the elements before it must match the start of the whole list. The bounds are on both
        // sides so that a failure shows which pair broke.
        expect({ characters, elements, part }).toEqual({
          characters,
          elements,
          part: { elements: [...whole.elements.slice(0, kept.length), 'i {}'], text: `${text}işaret` },
        });
        // Entities are decoded here, so a cut inside "&amp;" would leave "&am" where the whole
        // text has "& ", and the prefix would fail.
        expect({ characters, elements, prefix: whole.text.startsWith(text) }).toEqual({ characters, elements, prefix: true });
      }
    }
  });

  // The first body has one element, so the character bound ends it. The second has 44 characters a
  // paragraph: 2,500 of them take 110,000, so the element bound comes first.
  it.each([
    ['a 20 MB paragraph', `<p>Uzun duyurunun başı: ${'kampüste bu hafta yapılacak etkinliklerin ayrıntıları, '.repeat(333_334)}</p>`],
    ['470,000 short paragraphs', '<p>Kısa paragraf: kampüs duyurusu metni.</p>'.repeat(470_000)],
  ])('takes the start of %s within the bounds, without reading the rest', (_case, html) => {
    const started = Date.now();
    const { html: kept, cut } = boundedServerHtml(html);
    // Generous for a busy machine: reading the whole body would not be much slower, parsing it would.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(cut).toBe(true);
    expect(kept.length).toBeLessThanOrEqual(serverHtmlBounds.characters);
    expect(kept.split('<p>').length - 1).toBeLessThanOrEqual(serverHtmlBounds.elements);
    // The cut may only shorten: nothing is rewritten, and no closing tags are added.
    expect(html.startsWith(kept)).toBe(true);
  });
});
