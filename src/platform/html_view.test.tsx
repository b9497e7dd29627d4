import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { styleOf } from '../test_support/style';
import { MAX_DEPTH, MAX_ELEMENTS } from './html_blocks';
import { HtmlView } from './html_view';

const BASE = 'https://shop.test/html/en/aboutUs';

function show(html: string, contentWidth = 300) {
  render(<HtmlView html={html} baseUrl={BASE} contentWidth={contentWidth} />);
  return screen.getByTestId('html-view');
}

const hostChildren = (node: ReactTestInstance): ReactTestInstance[] =>
  node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** The page as a reader sees it, a line per paragraph; list items and table rows as one line each. */
function linesOf(node: ReactTestInstance): string[] {
  if (String(node.type) === 'Text') return [textOf(node)];
  if (node.props.testID === 'html-rule') return ['---'];
  if (node.props.testID === 'html-image') return [`[image ${node.props.accessibilityLabel ?? ''}]`];
  const children = hostChildren(node);
  if (node.props.testID === 'html-list-item') {
    const [marker, body] = children;
    const [first = '', ...rest] = linesOf(body!);
    return [`${textOf(marker!)} ${first}`, ...rest.map((line) => `  ${line}`)];
  }
  if (node.props.testID === 'html-table-row') return [children.map((cell) => linesOf(cell).join(' ')).join(' | ')];
  return children.flatMap(linesOf);
}

const read = (html: string) => linesOf(show(html));

describe('HtmlView shows a page as a browser would', () => {
  it.each<[string, string, string[]]>([
    ['white space collapsed', '<p>  Fresh\n   food \t daily  </p>', ['Fresh food daily']],
    ['spaces across inline tags', '<p>Call <b> us </b> <i>now</i> .</p>', ['Call us now .']],
    [
      'entities decoded',
      '<p>Tom &amp; Jerry &lt;3&gt; &copy; &#x4E2D;&#25991; &quot;q&quot; a&nbsp;b &amp</p>',
      ['Tom & Jerry <3> © 中文 "q" a\u00a0b &'],
    ],
    [
      'a line break, without the spaces around it',
      '<p>Line one <br> Line two<br/>three<br></p>',
      ['Line one\nLine two\nthree'],
    ],
    ['blocks start new lines', '<div>a<p>b</p>c<section>d</section></div>e', ['a', 'b', 'c', 'd', 'e']],
    ['headings and paragraphs', '<h1>关于我们</h1><h3>Who</h3><p>新鲜 食品</p>', ['关于我们', 'Who', '新鲜 食品']],
    ['a bulleted list', '<ul><li>Milk</li><li>Eggs</li></ul>', ['• Milk', '• Eggs']],
    ['a numbered list from its start, items left open', '<ol start="3"><li>x<li>y</ol>', ['3. x', '4. y']],
    [
      'nested lists',
      '<ul><li>Fruit<ul><li>Apple</li><li>Pear<ol><li>ripe</li></ol></li></ul></li><li>Milk</li></ul>',
      ['• Fruit', '  ◦ Apple', '  ◦ Pear', '    1. ripe', '• Milk'],
    ],
    ['preformatted text kept', '<pre>\n  a  b\n    c\n</pre><p>after</p>', ['  a  b\n    c', 'after']],
    ['code in a line kept in the line', '<p>Run <code>npm  test</code> now</p>', ['Run npm test now']],
    [
      'a table as rows of cells',
      '<table><caption>Hours</caption><tr><th>Day</th><th>Open</th></tr><tr><td>Mon</td><td>9–5</td></tr></table>',
      ['Hours', 'Day | Open', 'Mon | 9–5'],
    ],
    ['a quote', '<p>He said</p><blockquote><p>Fresh!</p></blockquote>', ['He said', 'Fresh!']],
    ['a rule between paragraphs', '<p>a</p><hr><p>b</p>', ['a', '---', 'b']],
    [
      'superscripts and small print as text',
      '<p>10 m<sup>2</sup> H<sub>2</sub>O <small>(approx.)</small></p>',
      ['10 m2 H2O (approx.)'],
    ],
    ['unknown tags show their children', '<custom-tag>Hi <x-y>there</x-y></custom-tag><font>!</font>', ['Hi there!']],
    ['broken markup still reads', '<p>one<p>two</b></i><div>three</span>', ['one', 'two', 'three']],
    ['a block inside a link splits it', '<a href="/a">go <div>here</div> now</a>', ['go', 'here', 'now']],
    ['an empty line from a lone <br>', '<p>a</p><br><p>b</p>', ['a', ' ', 'b']],
    ['a paragraph of only a no-break space stays', '<p>a</p><p>&nbsp;</p><p>b</p>', ['a', '\u00a0', 'b']],
    ['quotes', '<p><q>Fresh</q>, they said</p>', ['“Fresh”, they said']],
  ])('%s', (_name, html, lines) => {
    expect(read(html)).toEqual(lines);
  });

  it.each([
    ['a script', '<script>document.write("ran")</script>'],
    ['a style', '<style>p { color: red }</style>'],
    ['a comment', '<!-- draft: ran -->'],
    ['a noscript', '<noscript><p>ran</p></noscript>'],
    ['an iframe', '<iframe src="https://x.test">ran</iframe>'],
    ['an object and an embed', '<object data="x.swf"><p>ran</p></object><embed src="x.swf">'],
    ['a template', '<template><p>ran</p></template>'],
    ['the head', '<head><title>ran</title><meta charset="utf-8"><link rel="stylesheet" href="x.css"></head>'],
    ['CDATA and a processing instruction', '<![CDATA[ran]]><?xml version="1.0"?>'],
    ['an svg', '<svg><text>ran</text></svg>'],
  ])('never shows %s', (_name, hidden) => {
    expect(read(`<p>Before</p>${hidden}<p>After</p>`)).toEqual(['Before', 'After']);
  });
});

describe('HtmlView styles', () => {
  const styleOfText = (html: string, text: string) => {
    show(html);
    return styleOf(screen.getByText(text));
  };
  const body = () => styleOfText('<p>body</p>', 'body');

  it.each([
    ['h1', 'fontSize', 2 * 14],
    ['h2', 'fontSize', 1.5 * 14],
    ['h6', 'fontSize', 0.67 * 14],
    ['h4', 'fontWeight', 'bold'],
    ['b', 'fontWeight', 'bold'],
    ['strong', 'fontWeight', 'bold'],
    ['em', 'fontStyle', 'italic'],
    ['i', 'fontStyle', 'italic'],
    ['u', 'textDecorationLine', 'underline'],
    ['s', 'textDecorationLine', 'line-through'],
    ['del', 'textDecorationLine', 'line-through'],
    ['small', 'fontSize', 0.83 * 14],
  ])('<%s> sets %s', (tag, property, value) => {
    const style = styleOfText(`<p><${tag}>styled</${tag}></p>`, 'styled');
    if (typeof value === 'number') expect(style[property as 'fontSize']).toBeCloseTo(value);
    else expect(style[property as keyof typeof style]).toBe(value);
  });

  it('sets code and preformatted text in a monospaced face, unlike the body', () => {
    const mono = styleOfText('<p><code>x = 1</code></p>', 'x = 1').fontFamily;
    expect(mono).toMatch(/^(monospace|Menlo)$/);
    expect(styleOfText('<pre>y = 2</pre>', 'y = 2').fontFamily).toBe(mono);
    expect(body().fontFamily).toBeUndefined();
  });

  it('draws a table header cell bold and a plain cell not', () => {
    show('<table><tr><th>Day</th><td>Mon</td></tr></table>');
    expect(styleOf(screen.getByText('Day')).fontWeight).toBe('bold');
    expect(styleOf(screen.getByText('Mon')).fontWeight).toBeUndefined();
  });

  it('keeps the text selectable', () => {
    show('<h2>Title</h2><p>Body <b>bold</b></p><ul><li>item</li></ul>');
    for (const text of ['Title', 'Body bold', 'item']) expect(screen.getByText(text).props.selectable).toBe(true);
  });
});

describe('HtmlView for a screen reader', () => {
  it('announces headings as headers, by their text', () => {
    show('<h1>About us</h1><h3>Our <i>story</i></h3><p>Plain</p>');
    expect(screen.getAllByRole('header').map(textOf)).toEqual(['About us', 'Our story']);
  });

  it('announces a link by its text, and plain text not as a link', () => {
    show('<p>See <a href="/html/en/contactUs">Contact <b>us</b></a> or <a href="javascript:void(0)">this</a>.</p>');
    expect(screen.getAllByRole('link').map(textOf)).toEqual(['Contact us']);
  });

  it('a link holding blocks is one link per block, and none is empty', () => {
    show('<a href="/a"><h3>Title</h3><p>More</p></a>After');
    expect(screen.getAllByRole('link').map(textOf)).toEqual(['Title', 'More']);
  });

  it('describes an image by its alt text; one without is left out', () => {
    show(
      '<img src="https://x.test/a.png" alt="Our shop" width="9" height="9"><img src="https://x.test/b.png" alt="" width="9" height="9">',
    );
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images.map((i) => [i.props.accessible, i.props.accessibilityLabel])).toEqual([
      [true, 'Our shop'],
      [false, undefined],
    ]);
  });
});

describe('HtmlView links', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each<[string, string | null]>([
    ['https://example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['HTTP://example.com', 'HTTP://example.com'],
    ['/html/en/contactUs', 'https://shop.test/html/en/contactUs'],
    ['contactUs', 'https://shop.test/html/en/contactUs'],
    ['//cdn.test/x', 'https://cdn.test/x'],
    ['?lang=zh', 'https://shop.test/html/en/aboutUs?lang=zh'],
    ['  https://example.com/  ', 'https://example.com/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['mailto:a@b.c', null],
    ['tel:5551234567', null],
    ['data:text/html,hi', null],
    ['#top', null],
    ['', null],
  ])('%j opens %j', (href, opened) => {
    show(`<p><a href="${href}">the link</a></p>`);
    fireEvent.press(screen.getByText('the link'));
    if (opened === null) expect(openURL).not.toHaveBeenCalled();
    else expect(openURL).toHaveBeenCalledWith(opened);
  });

  it('a link keeps its address across the blocks it holds', () => {
    show('<a href="https://example.com/x"><h3>Title</h3><p>More</p></a>');
    fireEvent.press(screen.getByText('More'));
    expect(openURL).toHaveBeenCalledWith('https://example.com/x');
  });
});

describe('HtmlView images', () => {
  const imageSize = (html: string, contentWidth = 300) => {
    show(html, contentWidth);
    const { width, height } = styleOf(screen.UNSAFE_getByType(Image));
    return [width, height];
  };

  it.each([
    ['wider than the column: the column, shape kept', 'width="800" height="400"', [300, 150]],
    ['narrower: its own size', 'width="120" height="60"', [120, 60]],
    ['sizes in px', 'width="150px" height="300px"', [150, 300]],
  ])('%s', (_name, attrs, size) => {
    expect(imageSize(`<img src="https://x.test/a.png" ${attrs}>`)).toEqual(size);
  });

  it('without a size, takes the size the image has once known', () => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
      ok?.(1000, 500);
      return Promise.resolve({ width: 1000, height: 500 });
    });
    expect(imageSize('<img src="https://x.test/a.png" width="100%">')).toEqual([300, 150]);
    getSize.mockRestore();
  });

  it.each(['http://x.test/a.png', '/a.png', 'javascript:alert(1)', 'file:///etc/passwd', ''])(
    'draws no image from %j',
    (src) => {
      show(`<p>Shop</p><img src="${src}" alt="shop">`);
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
      expect(screen.getByText('Shop')).toBeTruthy();
    },
  );
});

describe('HtmlView with deep or huge pages', () => {
  const depthOf = (node: ReactTestInstance) => {
    let depth = 0;
    for (let n: ReactTestInstance | null = node; n; n = n.parent) if (typeof n.type === 'string') depth++;
    return depth;
  };

  it.each([
    ['divs', 'div'],
    ['bold tags', 'b'],
    ['quotes', 'blockquote'],
    ['list items', 'ul><li'],
  ])('nested %s thousands deep: the text shows, the views stay shallow', (_name, tag) => {
    const close = tag
      .split('><')
      .reverse()
      .map((t) => `</${t}>`)
      .join('');
    show(`${`<${tag}>`.repeat(3000)}deep${close.repeat(3000)}`);
    const text = screen.getByText(/deep/);
    expect(depthOf(text)).toBeLessThan(MAX_DEPTH + 10);
  });

  it('past the element limit, line breaks and blocks still start new lines and inline tags do not', () => {
    const filler = '<i>x</i>'.repeat(MAX_ELEMENTS);
    expect(read(`<p>${filler}</p><p>a<br><br>b<div>c</div>d <b>e</b></p>`)).toEqual([
      'x'.repeat(MAX_ELEMENTS),
      'a\n\nb\nc\nd e',
    ]);
  });

  it('a page of more elements than the limit shows all its text, each element line by line', () => {
    const count = MAX_ELEMENTS + 200;
    const lines = read(Array.from({ length: count }, (_, i) => `<p>line ${i}</p>`).join(''));
    expect(lines.slice(0, 2)).toEqual(['line 0', 'line 1']);
    expect(lines.join('\n').split('\n')).toHaveLength(count);
    expect(lines[lines.length - 1]).toMatch(/line \d+\nline \d+$/);
    expect(lines.join('\n')).toContain(`line ${count - 1}`);
  });
});
