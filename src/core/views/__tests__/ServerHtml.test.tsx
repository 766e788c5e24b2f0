/*
 * Feeds one block of mixed HTML through the view and checks the text drawn, the links that open
 * and the image sources that remain. The link opener is mocked, so a press is judged by the calls
 * it receives, and those are cleared before each test. All tests share the same markup, so a
 * change to the block can affect each of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { launchInBrowser } from '../../links/launchInBrowser';
import { ServerHtml } from '../ServerHtml';

// The mock has to return a promise, because the view chains `.catch` onto the opener's result.
jest.mock('../../links/launchInBrowser', () => ({ launchInBrowser: jest.fn(async () => undefined) }));
const openURL = launchInBrowser as jest.Mock;

/**
 * The link `Gizli tıkla` hides its scheme behind a leading space, mixed case and an encoded tab.
 * Once the entity is decoded, `schemeOf` strips the space and the tab and lower-cases the rest to
 * `javascript`, which is not an allowed link. The relative link has no scheme at all and is
 * refused for that reason.
 */
const hostile = `
  <p onclick="alert(1)">Sevgili öğrenciler, <b>kayıt yenileme</b> başladı.</p>
  <script>window.__pwned = true; alert('xss')</script>
  <style>p { color: red }</style>
  <iframe src="https://evil.example/frame">Çerçeve metni</iframe>
  <form action="https://evil.example/steal"><input name="password" value="gizli"><button>Gönder</button></form>
  <svg><a href="javascript:alert(2)">svg bağlantısı</a></svg>
  <a href="javascript:alert(3)">Tıkla</a>
  <a href=" JaVa&#x09;script:alert(4)">Gizli tıkla</a>
  <a href="https://www.lumora.edu.tr/duyurular">Duyurular</a>
  <a href="/goreli/yol">Göreli</a>
  <a href="mailto:bilgi@lumora.edu.tr">E-posta</a>
  <img src="javascript:alert(5)" onerror="alert(6)" alt="kötü">
  <img src="data:image/png;base64,iVBORw0KGgo=" srcset="https://evil.example/x.png 2x" alt="iyi">
`;

/**
 * Serialises the whole tree including props, so a forbidden word is also found in an attribute
 * that is not visible as text.
 */
const allText = () => (screen.toJSON() ? JSON.stringify(screen.toJSON()) : '');

beforeEach(() => openURL.mockClear());

describe('ServerHtml with hostile HTML', () => {
  it('draws the text, but no script, style, frame, form or svg content', () => {
    render(<ServerHtml html={hostile} contentWidth={350} testID="html" />);
    expect(screen.getByText(/kayıt yenileme/)).toBeTruthy();
    const text = allText();
    // The lower-case `gizli` is the value of the input; the link text `Gizli tıkla` is drawn but
    // does not match, as the comparison is case-sensitive.
    for (const hidden of ['__pwned', 'color: red', 'Çerçeve metni', 'gizli', 'Gönder', 'svg bağlantısı', 'alert(1)']) {
      expect(text).not.toContain(hidden);
    }
    expect((globalThis as { __pwned?: boolean }).__pwned).toBeUndefined();
  });

  it.each(['Tıkla', 'Gizli tıkla', 'Göreli'])('a press on the link "%s" opens nothing', (label) => {
    render(<ServerHtml html={hostile} contentWidth={350} />);
    fireEvent.press(screen.getByText(label));
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['Duyurular', 'https://www.lumora.edu.tr/duyurular'],
    ['E-posta', 'mailto:bilgi@lumora.edu.tr'],
  ])('a press on "%s" opens %s through the link opener', async (label, url) => {
    render(<ServerHtml html={hostile} contentWidth={350} />);
    fireEvent.press(screen.getByText(label));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('keeps only images with web or inline sources, without srcset', () => {
    render(<ServerHtml html={hostile} contentWidth={350} />);
    const sources = screen.UNSAFE_queryAllByType(Image).map((image) => JSON.stringify(image.props.source));
    // An `about:` address would mean that an image without a usable source was resolved against
    // the renderer's blank base.
    expect(sources.join()).not.toMatch(/javascript|evil\.example|about:/);
  });
});
