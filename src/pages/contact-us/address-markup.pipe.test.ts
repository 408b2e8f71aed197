/*
 * Checks that an agent's address reaches the card with nothing beyond bare line breaks and text
 * formatting. Cases run the pipe end to end, then its stages alone: the tag rewriting before
 * Angular's sanitiser, the inert walk after it, and the plain text used past the limits. Spies on
 * the sanitiser count its calls, which tells the markup path (one call) from the plain path or a
 * remembered answer (none). Remembered markup lives in a module-level map that outlasts each
 * test's injector, so a test that counts calls needs an address not sent before.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DomSanitizer } from '@angular/platform-browser';

import {
  AddressMarkupPipe,
  MARKUP_LIMITS,
  REMEMBERED_ADDRESSES,
  addressMarkup,
  bareTags,
  isPlainAddress,
  plainText,
} from './address-markup.pipe';

describe('the Address markup', () => {
  let pipe: AddressMarkupPipe;
  beforeEach(() => {
    // In development mode Angular's sanitiser warns on the console whenever it strips something,
    // which many of these cases make it do on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The pipe takes its sanitiser with `inject()` in a field, so it has to come from an injector;
    // a plain `new` outside one would throw.
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), AddressMarkupPipe] });
    pipe = TestBed.inject(AddressMarkupPipe);
  });
  // Some spies sit on objects that outlive a test, such as `console`, `document` and
  // `DOMParser.prototype`; left in place they would go on counting or muting calls in later tests.
  afterEach(() => vi.restoreAllMocks());

  // Each row is a title, the address and the exact HTML expected after all stages. The result is
  // serialised HTML, so a bare `>` or `&` comes out escaped: "Gate <7> & 8" gets its `<` escaped
  // by the tag rewriting, and the sanitiser's output then escapes the rest, giving "Gate &lt;7&gt;
  // &amp; 8".
  it.each<[string, string, string]>([
    ['plain text', 'Building 551, Heathrow', 'Building 551, Heathrow'],
    ['line breaks', 'Building 551<br>Heathrow<br/>TW6 2GA', 'Building 551<br>Heathrow<br>TW6 2GA'],
    [
      'the text formatting, bare',
      '<p class="x" id="a" style="color:red">1 <b title="t">b</b> <strong>s</strong> <i>i</i> <em>e</em> <u>u</u> <span dir="rtl">s</span></p>',
      '<p>1 <b>b</b> <strong>s</strong> <i>i</i> <em>e</em> <u>u</u> <span>s</span></p>',
    ],
    [
      'a span laid over the card',
      '<span class="ion-page" style="position:fixed;inset:0">Dock 4</span>',
      '<span>Dock 4</span>',
    ],
    ['a link over the card', '<a class="ion-page" href="https://elsewhere.example/">Map</a>', 'Map'],
    ['a relative link', '<a href="/">Cargo Village</a> <a href="contact-us">here</a>', 'Cargo Village here'],
    ...['tel:+4420', 'sms:+4420', 'intent://x#Intent;end', 'data:text/html,x', 'mailto:a@b.example'].map(
      (href): [string, string, string] => [
        `a ${href.split(':')[0]}: link`,
        `<a href="${href}">call</a>`,
        'call',
      ],
    ),
    ['formatting inside a link', '<a href="https://e.example"><b>Gate</b> 7</a>', '<b>Gate</b> 7'],
    ['a picture', 'Terminal <img src="https://elsewhere.example/t.png" alt="T">5', 'Terminal 5'],
    [
      'media and image maps',
      '<picture><source srcset="x.png"><img src="x.png"></picture><video src="v.mp4">no video</video>' +
        '<audio src="a.mp3"></audio><map name="m"><area href="/x"></map>Shed 2',
      'Shed 2',
    ],
    ['a script', 'A<script>window.__pwned=1</script>B', 'AB'],
    ['a handler', '<b onclick="window.__pwned=1">x</b><img src=x onerror="window.__pwned=1">', '<b>x</b>'],
    ['a style sheet', '<style>body{display:none}</style>Cargo', 'Cargo'],
    [
      'other elements give way to their text',
      '<div>Unit 3</div><h1>Heathrow</h1><ul><li>TW6</li></ul>',
      'Unit 3HeathrowTW6',
    ],
    ['a table', '<table><tr><td>Bay</td><td>12</td></tr></table>', 'Bay12'],
    [
      'forms and frames',
      '<form action="/x"><input value="v"><button>Go</button></form><iframe src="/"></iframe>',
      'Go',
    ],
    ['a comment', 'A<!-- hidden -->B', 'AB'],
    [
      'markup written as text stays text',
      '&lt;b&gt;bold&lt;/b&gt; &amp; 5 &lt; 6',
      '&lt;b&gt;bold&lt;/b&gt; &amp; 5 &lt; 6',
    ],
    ['angle brackets that are no tag', 'Gate <7> & 8', 'Gate &lt;7&gt; &amp; 8'],
    ['an empty address', '', ''],
  ])('%s', (_, address, shown) => {
    expect(pipe.transform(address)).toBe(shown);
  });

  // At its deepest this address has five elements open (div, section, a, span, em; the img is
  // void), under the depth limit of six. With two more levels around it the pipe would return the
  // plain text "deep" and the walk would not be tested at all.
  it('keeps nothing but the allowed elements, however deep', () => {
    const deep =
      '<div><section><a href="/"><span class="c"><img src="x"><em onclick="x">deep</em></span></a></section></div>';
    expect(pipe.transform(deep)).toBe('<span><em>deep</em></span>');
  });

  // The count of one holds only because no earlier case uses this address.
  it('works out the markup of an address once, and of as many others as it remembers', () => {
    const sanitize = vi.spyOn(TestBed.inject(DomSanitizer), 'sanitize');
    const other = TestBed.inject(AddressMarkupPipe);
    const address = 'Dock 4<br><b onclick="x">Gate 7</b>';
    expect([pipe.transform(address), other.transform(address), pipe.transform(address)]).toEqual(
      Array(3).fill('Dock 4<br><b>Gate 7</b>'),
    );
    expect(sanitize).toHaveBeenCalledTimes(1);
    // Past the limit the oldest goes first, and is worked out again when it comes back.
    for (let i = 0; i < REMEMBERED_ADDRESSES; i++) pipe.transform(`Unit ${i}`);
    // "Unit 0" to "Unit 255" hold no tag but still pass through the sanitiser, one miss each, so
    // the count is 1 + 256 = 257. Each new entry past 256 pushes out the earliest inserted, so by
    // now the map holds just these units and the dock address is gone.
    expect(sanitize).toHaveBeenCalledTimes(1 + REMEMBERED_ADDRESSES);
    expect(pipe.transform(address)).toBe('Dock 4<br><b>Gate 7</b>');
    expect(sanitize).toHaveBeenCalledTimes(2 + REMEMBERED_ADDRESSES);
    // Bringing the dock address back pushed out "Unit 0", the earliest left. "Unit 255" went in
    // last of the units, so it is still remembered and the count stays at 258.
    pipe.transform(`Unit ${REMEMBERED_ADDRESSES - 1}`);
    expect(sanitize).toHaveBeenCalledTimes(2 + REMEMBERED_ADDRESSES);
  });

  it('hands the sanitiser no attribute at all, so no handler is ever parsed', () => {
    const sanitize = vi.spyOn(TestBed.inject(DomSanitizer), 'sanitize');
    const address =
      'Dock<img src=x onerror="alert(1)"><b onclick=\'x()\' title="a>b">4</b><svg onload=x><a href="/">map</a>';
    expect(pipe.transform(address)).toBe('Dock<b>4</b>map');
    // The second argument is what the sanitiser really receives. The quoted `>` in `title="a>b"`
    // must not end the tag early, or `b">` would leak into the text; the svg and the link are
    // still there, bare, and are removed by the later stages.
    expect(sanitize).toHaveBeenCalledWith(expect.anything(), 'Dock<img><b>4</b><svg><a>map</a>');
  });

  // `addressMarkup` is called directly so that the sanitiser's own parsing is not counted. The spy
  // on `createElement` sits on the page's `document` object alone, so elements made by the parsed
  // document do not trip it.
  it('walks the sanitised markup in an inert document, never the page', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const created = vi.spyOn(document, 'createElement');
    expect(addressMarkup('<b>x</b><img src="https://elsewhere.example/p.png">')).toBe('<b>x</b>');
    expect(parse).toHaveBeenCalledTimes(1);
    expect(created).not.toHaveBeenCalled();
  });
});

describe('bare tags', () => {
  // No limit applies here. A declaration ends at the first `>`, even inside CDATA: `<![CDATA[<b
  // onclick=x>` goes as one piece and `]]>` stays as text. In `<b"onclick=x>` the name runs to the
  // `>`, fails the name pattern, and the whole tag is dropped.
  it.each<[string, string, string]>([
    ['text without tags', 'Unit 3, Heathrow & Co', 'Unit 3, Heathrow & Co'],
    ['attributes of every kind go', '<p class=a id="b" title=\'c\' hidden>x</p>', '<p>x</p>'],
    ['a quoted value may hold ">"', '<b title="1 > 2" onclick="x">y</b>', '<b>y</b>'],
    ['no space between attributes', '<b a="1"onclick="x">y</b>', '<b>y</b>'],
    ['self-closing and upper case', '<BR/>a<Br >b', '<br>a<br>b'],
    ['an end tag keeps no attribute', '</b onclick="x">', '</b>'],
    ['a "<" that starts no tag', 'a < b, 5<6, <> and <=', 'a &lt; b, 5&lt;6, &lt;> and &lt;='],
    ['"</" before no name', 'a </ b </> c </1x>d </', 'a  c d &lt;/'],
    ['comments, however they end', 'A<!-- x -->B<!-->C<!--->D<!-- y --!>E<!-- open', 'ABCDE'],
    ['declarations and instructions', '<!DOCTYPE html>A<![CDATA[<b onclick=x>]]>B<?xml x?>C', 'A]]>BC'],
    ['an odd tag name goes, its text stays', '<b"onclick=x>y</b"x>z', 'yz'],
    ['a tag the text ends inside goes', 'Gate 7<b onclick="x', 'Gate 7'],
    ['entities stay as written', '&lt;b&gt; &amp; &nbsp;', '&lt;b&gt; &amp; &nbsp;'],
  ])('%s', (_, markup, bare) => {
    expect(bareTags(markup)).toBe(bare);
  });

  it('leaves no attribute for a parser, whatever the markup', () => {
    const attacks = [
      '<img/src=x/onerror=alert(1)>',
      '<svg><style><img src=x onerror=alert(1)></style></svg>',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
      '<a href="x\'onclick=\'y">',
      '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;img src=1 onerror=alert(1)&gt;">',
      '<iframe srcdoc="<img src=x onerror=alert(1)>">',
    ];
    for (const attack of attacks) {
      // The browser's own parser is the judge, so a case fails if it reads the bare tags
      // differently from the scanner and finds an attribute.
      const doc = new DOMParser().parseFromString(bareTags(attack), 'text/html');
      const withAttributes = [...doc.querySelectorAll('*')].filter((el) => el.attributes.length > 0);
      expect(
        withAttributes.map((el) => el.outerHTML),
        attack,
      ).toEqual([]);
    }
  });
});

// Past its limits an address is not parsed at all: its text is shown, tags dropped, lines kept.
describe('markup that costs what its length says', () => {
  let pipe: AddressMarkupPipe;
  let sanitize: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), AddressMarkupPipe] });
    pipe = TestBed.inject(AddressMarkupPipe);
    sanitize = vi.spyOn(TestBed.inject(DomSanitizer), 'sanitize');
  });
  afterEach(() => vi.restoreAllMocks());

  // Reading the limits from the pipe keeps every case exactly at or one step past them when they
  // change. "Dock<br>" is eight characters, hence `length - 8` for the longest address allowed.
  const { length, tags, depth } = MARKUP_LIMITS;
  /** `count` tags in all, as pairs of <b>, one after another. */
  const pairs = (count: number) => '<b>x</b>'.repeat(count / 2);
  // Six levels make only twelve tags, far below the tag limit, so depth alone decides these cases.
  const nested = (levels: number) => '<span>'.repeat(levels) + 'x' + '</span>'.repeat(levels);

  // Each address, and whether it still goes through the sanitiser as markup (at a limit) or is
  // shown as plain text (one past it), with what the card shows.
  it.each<[string, string, boolean, string]>([
    ['the longest address', `Dock<br>${'a'.repeat(length - 8)}`, true, `Dock<br>${'a'.repeat(length - 8)}`],
    ['one character longer', `Dock<br>${'a'.repeat(length - 7)}`, false, `Dock\n${'a'.repeat(length - 7)}`],
    ['as many tags as allowed', pairs(tags), true, pairs(tags)],
    ['two tags more', pairs(tags + 2), false, 'x'.repeat(tags / 2 + 1)],
    ['comments count as tags', '<!---->'.repeat(tags + 1) + 'x', false, 'x'],
    ['end tags without a start count too', '</i>'.repeat(tags + 1) + 'x', false, 'x'],
    ['the deepest nesting', nested(depth), true, nested(depth)],
    ['one level deeper', nested(depth + 1), false, 'x'],
    ['unclosed tags nest', '<b>'.repeat(depth + 1) + 'x', false, 'x'],
    ['closed tags do not', '<b>x</b>'.repeat(depth + 1), true, '<b>x</b>'.repeat(depth + 1)],
    [
      'an end tag closes what it holds',
      `<p>${'<span>'.repeat(depth - 1)}x</p>`.repeat(2),
      true,
      `<p>${'<span>'.repeat(depth - 1)}x${'</span>'.repeat(depth - 1)}</p>`.repeat(2),
    ],
    [
      'void elements open nothing',
      '<span><br>'.repeat(depth) + 'x',
      true,
      '<span><br>'.repeat(depth) + 'x' + '</span>'.repeat(depth),
    ],
    ['a long nest, tags dropped', '<b>'.repeat(100_000) + 'x', false, 'x'],
    ['a long address of lines', 'Unit 3<br>'.repeat(1000), false, Array(1000).fill('Unit 3').join('\n')],
  ])('%s', (_, address, asMarkup, shown) => {
    expect(pipe.transform(address)).toBe(shown);
    // Zero calls matter as much as the text: past a limit the address must not reach the costly
    // parse.
    expect(sanitize).toHaveBeenCalledTimes(asMarkup ? 1 : 0);
  });
});

describe('plain text', () => {
  // `plainText` has no limit of its own, so short inputs do here. Empty lines are skipped: "Unit
  // 3\r\nHeathrow\rTW6\n" splits into three lines and an empty rest, which adds no trailing break.
  it.each<[string, string, string]>([
    ['tags dropped, their text kept', '<div><b onclick="x">Dock</b> <a href="/">4</a></div>', 'Dock 4'],
    ['line breaks kept', 'Unit 3<br>Heathrow<br/>TW6', 'Unit 3\nHeathrow\nTW6'],
    ['paragraphs are lines', '<p>Unit 3</p><p>Heathrow</p>TW6', 'Unit 3\nHeathrow\nTW6'],
    ["the text's own line breaks", 'Unit 3\r\nHeathrow\rTW6\n', 'Unit 3\nHeathrow\nTW6'],
    ['a run of breaks is one', '<br><br>Unit 3<br> <br>\n\n<p></p>Heathrow<br>', 'Unit 3\nHeathrow'],
    ['blanks at the ends of a line go', '<p> Unit 3 </p>  Heathrow ', 'Unit 3\nHeathrow'],
    ['a script is text, never run', '<script>alert(1)</script>', 'alert(1)'],
    ['a "<" that starts no tag', 'Gate <7> & 5 < 6', 'Gate &lt;7> & 5 &lt; 6'],
    ['entities stay text', '&lt;b&gt;x&lt;/b&gt;', '&lt;b&gt;x&lt;/b&gt;'],
    ['comments go', 'A<!-- <b>x</b> -->B', 'AB'],
    ['no text', '<b></b>', ''],
  ])('%s', (_, address, text) => {
    expect(plainText(address)).toBe(text);
    // No element at all: text alone, whatever the address held.
    const doc = new DOMParser().parseFromString(text, 'text/html');
    expect(doc.body.querySelectorAll('*')).toHaveLength(0);
  });

  // Each true row breaks one limit only: 4097 characters without a tag, seven open `<b>`, or 101
  // `<br>`, which are void and so add no depth.
  it.each<[string, string, boolean]>([
    ['a short address', 'Dock<br>4', false],
    ['a long one', 'a'.repeat(MARKUP_LIMITS.length + 1), true],
    ['a deep one', '<b>'.repeat(MARKUP_LIMITS.depth + 1), true],
    ['one of many tags', '<br>'.repeat(MARKUP_LIMITS.tags + 1), true],
  ])('%s is plain: %s', (_, address, plain) => {
    expect(isPlainAddress(address)).toBe(plain);
  });
});
