/*
 * Feeds HTML strings to the renderer component and inspects the native tree it produces: the text
 * shown, the styles, the links opened and what happens on hostile, very deep or failing markup.
 * Scripts in the samples write to globalThis.ran, so an undefined value there shows that nothing
 * ran. Spies on the console and on Linking are set before each test, and after each one the
 * console log must be empty, so a test that expects an error has to clear it itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme';
import { depthLimit, MAX_HTML_DEPTH } from '../html_depth_limit';
import { HtmlView } from '../html_view';

/**
 * Joins the text of the Text elements whose children are a single string. An element with nested
 * children adds an empty string, so a parent does not repeat what its inner Text elements already
 * give.
 */
const allText = () =>
  screen
    .UNSAFE_queryAllByType(Text)
    .map((node) => (typeof node.props.children === 'string' ? node.props.children : ''))
    .join('');

let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  // No replacement is given, so messages still reach the console while the spy records them.
  errors = jest.spyOn(console, 'error');
  warnings = jest.spyOn(console, 'warn');
  // The preset's Linking is a shared mock: its calls outlive a restore.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});
afterEach(() => {
  // The calls are copied before the restore, which can wipe what the spies recorded. The check
  // comes last, so a failure in it cannot leave the spies installed for the next test.
  const logged = [...errors.mock.calls, ...warnings.mock.calls];
  jest.restoreAllMocks();
  // The renderer must work under this React without a word in the log.
  expect(logged).toEqual([]);
});

describe('HtmlView', () => {
  test('draws paragraphs, inline markup and lists in the paragraph style', () => {
    render(
      <HtmlView
        html="<p>Первый <b>жирный</b> абзац</p><ul><li>пункт</li></ul><p>Второй &amp; последний</p>"
        testID="comment"
      />,
    );
    expect(screen.getByTestId('comment')).toBeTruthy();
    expect(allText()).toContain('Первый жирный абзац');
    expect(allText()).toContain('пункт');
    expect(allText()).toContain('Второй & последний');
    const paragraph = screen.getByText('Второй & последний');
    const style = StyleSheet.flatten(paragraph.props.style);
    expect(style).toMatchObject({ color: colors.mainText, fontSize: 15, textAlign: 'justify' });
    // 18 is 1.2 times the font size of 15; the comparison is loose, so a floating-point remainder
    // does not matter.
    expect(style.lineHeight).toBeCloseTo(18);
  });

  test('a caller may set its own tag styles', () => {
    render(<HtmlView html="<p>Ответ</p>" tagsStyles={{ p: { color: '#123456' } }} />);
    expect(StyleSheet.flatten(screen.getByText('Ответ').props.style).color).toBe('#123456');
  });

  test('an empty text draws nothing and does not fail', () => {
    render(<HtmlView html="" testID="comment" />);
    expect(screen.getByTestId('comment')).toBeTruthy();
    expect(allText()).toBe('');
  });

  // Each sample surrounds the forbidden element with "до" and "после". Both must survive, so
  // dropping the whole block along with the script would fail as well.
  test.each([
    ['a script', '<p>до</p><script>globalThis.ran = true;</script><p>после</p>'],
    ['a style sheet', '<style>p { display: none } .x{}</style><p>до</p><p>после</p>'],
    ['a script in a paragraph', '<p>до<script>globalThis.ran = 1</script></p><p>после</p>'],
    ['a style sheet in a paragraph', '<p>до<style>p { display: none }</style></p><p>после</p>'],
    ['text around a script', '<p>до<script>globalThis.ran = 1</script>после</p>'],
    ['an upper-case script', '<p>до<SCRIPT type="module">globalThis.ran=1</SCRIPT>после</p>'],
    ['an iframe', '<p>до</p><iframe src="javascript:globalThis.ran=1">рамка</iframe><p>после</p>'],
    ['noscript', '<p>до</p><noscript>без скрипта</noscript><p>после</p>'],
  ])('%s has no effect and never shows as text', (_case, html) => {
    render(<HtmlView html={html} />);
    const text = allText();
    expect(text).toContain('до');
    expect(text).toContain('после');
    // Each fragment comes from the inside of a forbidden element: "ran" from the scripts,
    // "display" and the brace from the style sheets, the Russian ones from the iframe and
    // noscript.
    for (const leak of ['ran', 'display', 'рамка', 'без скрипта', '{']) {
      expect(text).not.toContain(leak);
    }
    expect((globalThis as { ran?: unknown }).ran).toBeUndefined();
  });

  test('event attributes give the drawn views no handlers and do not run', async () => {
    // The test renderer's image loader answers no size: give the image one at once.
    jest.spyOn(Image, 'getSize').mockImplementation(async (_uri, success) => {
      // Answers both through the callback and through the promise, so either way of asking for the
      // size works.
      success?.(320, 240);
      return { width: 320, height: 240 };
    });
    render(
      <HtmlView
        html={
          '<p onclick="globalThis.ran=1" onmouseover="globalThis.ran=2">Нажми</p>' +
          '<img src="x" onerror="globalThis.ran=3" alt="картинка"/>' +
          '<div onload="globalThis.ran=4"><span onclick="globalThis.ran=5">внутри</span></div>'
        }
      />,
    );
    // The image takes its size on a later tick.
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Нажми'));
    // A string type marks a host element, which is what reaches the native side; the props of the
    // components above it are not examined.
    for (const node of screen.root.findAll((node) => typeof node.type === 'string')) {
      for (const [name, value] of Object.entries(node.props as Record<string, unknown>)) {
        // The pattern matches names written wholly in lower case, such as onclick from HTML. React
        // Native's own handlers, such as onClick, contain a capital and pass.
        expect(/^on[a-z]+$/.test(name)).toBe(false);
        if (typeof value === 'string') expect(value).not.toContain('globalThis');
      }
    }
    expect(allText()).toContain('внутри');
    expect((globalThis as { ran?: unknown }).ran).toBeUndefined();
  });

  // Just absolute http and https addresses open. The scheme is matched in any letter case and
  // outer blanks are trimmed, but the letters keep their case in the result. "https-evil:" shows
  // that a bare prefix test would not do, and the tab inside "javascript" covers a scheme that URL
  // parsers would join back together.
  test.each([
    { href: 'https://example.org/a?b=1', opens: 'https://example.org/a?b=1' },
    { href: 'http://example.org/', opens: 'http://example.org/' },
    { href: '  HTTPS://Example.org/Путь ', opens: 'HTTPS://Example.org/Путь' },
    { href: 'HtTp://example.org', opens: 'HtTp://example.org/' },
    { href: 'javascript:globalThis.ran=1', opens: null },
    { href: ' JavaScript:alert(1)', opens: null },
    { href: 'java\tscript:alert(1)', opens: null },
    { href: 'data:text/html,<script>alert(1)</script>', opens: null },
    { href: 'file:///etc/passwd', opens: null },
    { href: 'intent://scan/#Intent;scheme=zxing;end', opens: null },
    { href: 'tel:+79990000000', opens: null },
    { href: 'mailto:a@example.org', opens: null },
    { href: '//example.org/no-scheme', opens: null },
    { href: 'relative/page', opens: null },
    { href: 'https-evil:example.org', opens: null },
  ])('a tapped link to $href opens $opens', ({ href, opens }) => {
    render(<HtmlView html={`<p>Читайте <a href="${href}">здесь</a></p>`} />);
    fireEvent.press(screen.getByText('здесь'));
    if (opens === null) expect(openURL).not.toHaveBeenCalled();
    else expect(openURL).toHaveBeenCalledWith(opens);
    expect((globalThis as { ran?: unknown }).ran).toBeUndefined();
  });

  describe('deeply nested markup', () => {
    // Builds markup with the word at every level: nested('b', 2, 'дно') gives "<b>уровень
    // <b>уровень дно</b></b>".
    const nested = (tag: string, depth: number, inner: string) =>
      `<${tag}>уровень `.repeat(depth) + inner + `</${tag}>`.repeat(depth);

    // Handling that recurses once per level can exhaust the call stack at such depths. The heading
    // outside the block shows that the rest of the screen survives.
    test.each([
      ['2000 nested <b>', 'b', 2000],
      ['3000 nested <div>', 'div', 3000],
    ])('%s: all its text shows and the screen stands', (_name, tag, depth) => {
      render(
        <View>
          <Text>Заголовок</Text>
          <HtmlView html={`<p>до</p>${nested(tag, depth, 'дно')}<p>после</p>`} testID="comment" />
        </View>,
      );
      expect(screen.getByText('Заголовок')).toBeTruthy();
      const text = allText();
      expect(text).toContain('до');
      expect(text).toContain('после');
      // One match per level: no level's text is lost and none is drawn twice.
      expect(text.match(/уровень/g)).toHaveLength(depth);
      expect(text).toContain('уровень дно');
    });

    test('up to the limit markup keeps its style; past it the text the renderer would draw', () => {
      // The renderer draws nothing of a script, a style sheet or a form control.
      const hidden =
        '<script>globalThis.ran=1</script><style>p{}</style>' +
        '<button>кнопка</button><select><option>выбор</option></select>';
      // Twice the limit puts the innermost text and the hidden elements well past the point where
      // markup stops being kept as elements.
      const deep = nested('i', 2 * MAX_HTML_DEPTH, `${hidden}дно`);
      // One <b>, MAX_HTML_DEPTH - 2 <span> and one <i> make exactly MAX_HTML_DEPTH nested tags.
      // Bold from the outermost and italic from the innermost must therefore both reach the text.
      render(
        <HtmlView html={`<b>${nested('span', MAX_HTML_DEPTH - 2, '<i>курсив</i>')}</b>${deep}`} />,
      );
      const styleOf = (text: string) =>
        StyleSheet.flatten(screen.getByText(text, { exact: false }).props.style);
      expect(styleOf('курсив')).toMatchObject({ fontWeight: 'bold', fontStyle: 'italic' });
      expect(allText()).toContain('уровень дно');
      // Past the limit the text is gathered by other means than drawing elements, so the contents
      // of scripts, style sheets and form controls have to be left out there too.
      expect(allText()).not.toMatch(/ran|p\{|кнопка|выбор/);
      expect((globalThis as { ran?: unknown }).ran).toBeUndefined();
    });

    test('markup the renderer fails on leaves the block empty, and new markup is drawn', () => {
      const failure = new Error('unreadable markup');
      // React reports what the boundary caught: kept out of the output, and checked below.
      errors.mockImplementation(() => undefined);
      // The spy replaces the method on the shared depthLimit object, so handling the markup throws
      // at an element.
      const visit = jest.spyOn(depthLimit, 'onElement').mockImplementation(() => {
        throw failure;
      });
      const view = render(
        <View>
          <Text>Заголовок</Text>
          <HtmlView html="<p>первый</p>" testID="comment" />
        </View>,
      );
      expect(screen.getByText('Заголовок')).toBeTruthy();
      expect(screen.getByTestId('comment')).toBeTruthy();
      expect(allText()).not.toContain('первый');
      expect(errors).toHaveBeenCalled();
      // Every logged call must carry this very error object, so an unrelated complaint from React
      // would still fail the test.
      for (const call of errors.mock.calls) expect(call).toContain(failure);
      // Emptied because afterEach demands a log without errors; from here on a new one counts
      // again.
      errors.mockClear();

      // The hook works again before the rerender. The same mounted block then gets different html,
      // so it has to leave its failed state for the second text to appear.
      visit.mockRestore();
      view.rerender(
        <View>
          <Text>Заголовок</Text>
          <HtmlView html="<p>второй</p>" testID="comment" />
        </View>,
      );
      expect(allText()).toContain('второй');
    });
  });
});
