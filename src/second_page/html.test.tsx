import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Image, Linking } from 'react-native';

import { CommonStyle } from '../common/common_style';
import { S } from '../generated/l10n';
import { currentMetrics } from '../platform/screen_util';
import { installFakeFetch, type FakeAnswer } from '../test_support/fake_fetch';
import type { ScreenProps } from '../tool/navigation';
import { CommonUtils } from '../tool/utils';
import { aboutUsPage } from '../tool/info_pages';
import { HtmlPage, MAX_PAGE_BYTES } from './html';
import { styleOf } from '../test_support/style';

const HTML = 'text/html; charset=utf-8';
const URL = 'http://api.test/html/aboutUs';
let fetch: ReturnType<typeof installFakeFetch>;
let log: jest.SpyInstance;

beforeEach(() => {
  fetch = installFakeFetch();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  fetch.restore();
  log.mockRestore();
  CommonUtils.language = 'en';
});

function renderPage() {
  render(
    <StrictMode>
      <HtmlPage {...({ route: { params: { title: 'About Us', url: URL } } } as unknown as ScreenProps<'Html'>)} />
    </StrictMode>,
  );
}

async function open(answer: FakeAnswer) {
  fetch.queue(answer);
  renderPage();
  await act(async () => {});
}

const html = (body: string): FakeAnswer => ({ contentType: HTML, body });
const currentFrameWidth = () => currentMetrics().width;

describe('HtmlPage', () => {
  it('shows only the spinner until the reply, then the HTML, with one request', async () => {
    fetch.queue('hold');
    renderPage();
    expect(screen.getByTestId('html-loading')).toBeTruthy();
    expect(screen.queryByTestId('html-content')).toBeNull();
    expect(screen.getByTestId('html-app-bar-title')).toHaveTextContent('About Us');

    await act(() => fetch.answer(html('<h2>Who we are</h2><p>Fresh since 2012.</p>')));
    expect(screen.queryByTestId('html-loading')).toBeNull();
    expect(screen.getByText('Who we are')).toBeTruthy();
    expect(screen.getByText('Fresh since 2012.')).toBeTruthy();
    expect(fetch.urls()).toEqual([URL]);
  });

  it('renders an <h2> as a heading, larger and bold, above its paragraph', async () => {
    await open(html('<h2>Who we are</h2><p>Since 2012.</p>'));
    const heading = screen.getByText('Who we are');
    const h2 = styleOf(heading);
    const p = styleOf(screen.getByText('Since 2012.'));
    expect(h2.fontWeight).toBe('bold');
    expect(h2.fontSize).toBeGreaterThan(p.fontSize ?? 14);
  });

  // That a script never runs is for the browser test: Jest has no engine that could run it.
  it('shows no <script>, <style> or head, and shows the text around them', async () => {
    await open(
      html(
        '<html><head><title>Tab title</title><style>p{color:red}</style></head><body>' +
          '<p>Before</p><script>globalThis.pageFlag = "ran"; document.write("injected")</script><p>After</p></body></html>',
      ),
    );
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
    for (const hidden of [/pageFlag/, /injected/, /color:red/, /Tab title/])
      expect(screen.queryByText(hidden)).toBeNull();
  });

  it('draws an image of the page at the width of the text column', async () => {
    await open(html('<p>Our shop</p><img src="https://example.com/shop.png" width="800" height="400" alt="The shop">'));
    await act(async () => {});
    expect(screen.getByText('Our shop')).toBeTruthy();
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://example.com/shop.png' });
    const { width, height } = styleOf(image);
    const column = currentFrameWidth() - 2 * CommonStyle.width10;
    expect([width, height]).toEqual([expect.closeTo(column), expect.closeTo(column / 2)]);
  });

  it('renders a page of just under 1 MB', async () => {
    await open(html(`<p>Big page</p><p>${'x'.repeat(MAX_PAGE_BYTES - 40)}</p>`));
    expect(screen.getByText('Big page')).toBeTruthy();
  });

  it.each([
    ['http://example.com/shop.png', false],
    ['/images/store/shop.png', false],
    ['//example.com/shop.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['HTTPS://example.com/shop.png', true],
  ])('an image at %s is loaded: %p', async (src, loads) => {
    await open(html(`<p>Our shop</p><img src="${src}" width="800" height="400" alt="The shop">`));
    await act(async () => {});
    expect(screen.getByText('Our shop')).toBeTruthy();
    const sources = screen.UNSAFE_queryAllByType(Image).map((i) => (i.props.source as { uri?: string })?.uri);
    expect(sources.some((uri) => uri !== undefined && uri !== '')).toBe(loads);
  });

  it('shows a JSON body as its text, in key order and with 12.0 kept', async () => {
    await open({ body: '{"title":"About","price":12.0,"id":12345678901234567890,"a":[1,{"z":null}]}' });
    expect(screen.getByTestId('html-json')).toHaveTextContent(
      '{"title":"About","price":12.0,"id":12345678901234567890,"a":[1,{"z":null}]}',
    );
  });

  it.each<[string, string, string | null]>([
    ['an https link opens', 'https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['an http link opens', 'http://example.com/', 'http://example.com/'],
    ['a relative link opens against the page address', '/html/en/contactUs', 'http://api.test/html/en/contactUs'],
    ['a javascript: link does nothing', 'javascript:alert(1)', null],
    ['a mailto: link does nothing', 'mailto:a@b.c', null],
  ])('%s', async (_name, href, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(html(`<p><a href="${href}">the link</a></p>`));
    fireEvent.press(screen.getByText('the link'));
    if (opened !== null) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  it('a link the system cannot open leaves the page as it is', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await open(html('<a href="https://example.com">go</a>'));
    fireEvent.press(screen.getByText('go'));
    await act(async () => {});
    expect(screen.getByText('go')).toBeTruthy();
    openURL.mockRestore();
  });

  it.each<[string, FakeAnswer]>([
    ['no reply', 'network-error'],
    ['an HTTP error', { status: 500, contentType: HTML, body: '<h1>Server error</h1>' }],
    ['an empty body', html('')],
    ['a body of blanks', html('  \n ')],
    ['a page over 1 MB', html(`<p>${'x'.repeat(MAX_PAGE_BYTES)}</p>`)],
    ['a page over 1 MB in UTF-8 bytes only', html('汉'.repeat(MAX_PAGE_BYTES / 3 + 1))],
    ['a JSON body over 1 MB', { body: `{"text":"${'x'.repeat(MAX_PAGE_BYTES)}"}` }],
  ])('%s shows the no-data view, whose retry loads the page', async (_name, answer) => {
    await open(answer);
    expect(screen.getByTestId('html-error')).toHaveTextContent(/No Data/);
    expect(screen.queryByText('Server error')).toBeNull();

    fetch.queue(html('<p>Back again</p>'));
    fireEvent.press(screen.getByTestId('html-retry'));
    await act(async () => {});
    expect(screen.getByText('Back again')).toBeTruthy();
    expect(fetch.sent.map((r) => r.url)).toEqual([URL, URL]);
  });
});

describe('aboutUsPage', () => {
  it.each([
    ['en', 'About Us', '/html/en/aboutUs'],
    ['zh', '关于我们', '/html/aboutUs'],
  ])('in %s opens %s at %s', (language, title, path) => {
    CommonUtils.language = language;
    const params = aboutUsPage(S.forLanguage(language));
    expect(params.title).toBe(title);
    expect(params.url.endsWith(path)).toBe(true);
    expect(params.url.startsWith('http')).toBe(true);
  });
});
