/*
 * Checks the consent card, the agreement viewer and the agreement texts themselves. The wording
 * and content functions are called directly, while the card and the viewer are opened on a freshly
 * rendered OverlayHost and judged by the layers left in the overlay store. The order of closing
 * and calling back matters and differs between the two, so the callbacks record which layers are
 * open while they run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAgreement } from './AgreementPrompt';
import { showAgreementText } from './AgreementViewer';
import { agreementContent, agreementText, consentRuns } from './content';
import { ccbhyxyText } from './texts/ccbhyxyText';
import { ccbxyText } from './texts/ccbxyText';
import { settings } from '../../config/settings';
import { overlay } from '../overlay/overlay';
import { OverlayHost } from '../overlay/OverlayHost';

jest.mock('../../platform/backHandler', () => jest.requireActual('../../platform/backHandler.web'));
jest.mock('../../platform/webView', () => {
  // Mock factories are hoisted above the imports, so this one has to fetch Text itself. The stub
  // prints the address as text, which lets a test check it without a real web view.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AppWebView: ({ source, testID }: { source: { uri: string }; testID?: string }) => (
      <Text testID={testID}>{source.uri}</Text>
    ),
  };
});
const { pressBack } = jest.requireMock<{ pressBack: () => boolean }>('../../platform/backHandler');

const kinds = () => overlay.entries().map((e) => e.options.kind);

// The layers animate in: run their timers inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The store is shared by the tests in this file, so a layer left open would show up in the next
  // one.
  act(() => overlay.entries().forEach((e) => overlay.hide(e.key)));
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the consent card', () => {
  it('reads exactly as written, with the flavour brand word in the links', () => {
    const text = consentRuns('Velmora电影', 'Velmora')
      .map((r) => r.text)
      .join('');
    // The joined runs must match character for character, so a change of wording has to be made
    // here too. The first argument fills the sentences, the second the link names and the last
    // mention of the brand.
    expect(text).toBe(
      '\u3000\u3000您好，感谢信任并使用Velmora电影！我们我们依据最新法律法规、监管政策要求及业务实际情况,更新了' +
        '《Velmora电影用户协议》《Velmora电影隐私协议》,特此向您推送本提示。\n' +
        '\u3000\u3000请您务必仔细阅读并透彻理解相关条款内容,在确认充分理解并同意后使用Velmora电影相关产品或服务。点击同意即代表您已阅读并同意' +
        '《Velmora电影用户协议》《Velmora电影隐私协议》,如果您不同意,将可能影响使用Velmora的产品和服务。\n' +
        '\u3000\u3000我们将按法律法规要求,采取相应安全保护措施,尽力保护您的个人信息安全可控。',
    );
    // With an empty brand word the link names simply lose their prefix. Each agreement is linked
    // twice, in the same order both times.
    const links = consentRuns('Lumsa电影', '').filter((r) => r.link);
    expect(links.map((r) => [r.text, r.link])).toEqual([
      ['《电影用户协议》', 'yhxy'],
      ['《电影隐私协议》', 'ysxy'],
      ['《电影用户协议》', 'yhxy'],
      ['《电影隐私协议》', 'ysxy'],
    ]);
  });

  // Returns the live array, which goes on filling as buttons are pressed. Each answer notes the
  // layers open at that moment.
  function openCard() {
    const calls: string[] = [];
    render(<OverlayHost />);
    act(() =>
      showAgreement(
        () => calls.push(`disagree, open: ${kinds().join()}`),
        () => calls.push(`agree, open: ${kinds().join()}`),
        (kind) => calls.push(`open ${kind}`),
      ),
    );
    return calls;
  }

  it.each([
    ['暂不使用', 'disagree'],
    ['同意', 'agree'],
  ])('"%s" closes the card, then answers %s', (button, answer) => {
    const calls = openCard();
    fireEvent.press(screen.getByText(button));
    // Nothing follows "open: ", so the card had already left the store when the answer ran.
    expect(calls).toEqual([`${answer}, open: `]);
    expect(screen.queryByText('用户协议和隐私政策')).toBeNull();
  });

  it('links open their kind and leave the card waiting', () => {
    const calls = openCard();
    // Index 1 is the second mention of this agreement, so the repeated link is tried as well.
    fireEvent.press(screen.getAllByTestId('agreement-link-yhxy')[1]);
    fireEvent.press(screen.getAllByTestId('agreement-link-ysxy')[0]);
    expect(calls).toEqual(['open yhxy', 'open ysxy']);
    expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
  });

  it('neither the backdrop nor the back key closes it', () => {
    const calls = openCard();
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    act(() => void pressBack());
    expect(screen.getByTestId('agreement-card')).toBeTruthy();
    expect(calls).toEqual([]);
  });
});

describe('the agreement viewer', () => {
  const pages = {
    flavorText: 'Velmora',
    userAgreementUrl: 'http://h/zb_users/upload/html/27.html?time=123',
    privacyPolicyUrl: 'http://h/zb_users/upload/html/261.html?time=123',
  };

  it.each([
    ['yhxy', { title: 'Velmora电影用户协议', uri: pages.userAgreementUrl }, ''],
    ['ysxy', { title: 'Velmora电影隐私协议', uri: pages.privacyPolicyUrl }, ''],
    ['ccbhyxy', { title: 'Velmora电影会员服务协议' }, ccbhyxyText],
    ['ccbxy', { title: '中国建设银行股份有限公司个人信息保护政策' }, ccbxyText],
    ['other', { title: '' }, ''],
  ])('%s shows its title and content', async (kind, expected, text) => {
    // Kinds with a page carry a uri and resolve to an empty text; the others have a text and no
    // uri. An unknown kind gives an empty title and text instead of failing.
    expect(agreementContent(kind, pages)).toEqual(expected);
    await expect(agreementText(kind)).resolves.toBe(text);
  });

  it('a text kind shows its text once the viewer has loaded it', async () => {
    render(<OverlayHost />);
    act(() => showAgreementText('ccbhyxy'));
    // The text arrives through a promise after the first render, so the query has to wait for it.
    expect(await screen.findByText(ccbhyxyText)).toBeTruthy();
  });

  it('a page kind loads its address in the web view, under the plain title in this flavour', () => {
    render(<OverlayHost />);
    act(() => showAgreementText('yhxy'));
    // The exact match matters: a brand word before the title would otherwise go unnoticed.
    expect(screen.getByTestId('agreement-viewer-title')).toHaveTextContent('电影用户协议', {
      exact: true,
    });
    expect(screen.getByTestId('agreement-viewer-page')).toHaveTextContent(
      settings.userAgreementUrl,
    );
  });

  it('"我同意" runs the callback before the viewer closes; the back key does not close it', () => {
    render(<OverlayHost />);
    const open: boolean[] = [];
    // The viewer works the other way round from the consent card: its callback runs while the
    // layer is still open, so `open` records true.
    act(() => showAgreementText('ccbxy', () => open.push(kinds().includes('agreement-text'))));
    act(() => void pressBack());
    fireEvent.press(screen.getByText('我同意'));
    expect(open).toEqual([true]);
    expect(kinds()).toEqual([]);
  });

  it('two viewers close each its own', () => {
    render(<OverlayHost />);
    act(() => {
      showAgreementText('ccbhyxy');
      showAgreementText('other');
    });
    const buttons = screen.getAllByText('我同意');
    fireEvent.press(buttons[0]);
    // The title left over is the empty one of 'other', so the first button closed the older viewer
    // and not the top one.
    expect(screen.getAllByTestId('agreement-viewer-title').map((t) => t.props.children)).toEqual([
      '',
    ]);
    fireEvent.press(screen.getByText('我同意'));
    expect(screen.queryByText('我同意')).toBeNull();
  });
});

describe('the shipped agreement texts', () => {
  // Lines are tested before they are trimmed, so a pattern can insist on the indentation.
  const headings = (text: string, re: RegExp) =>
    text
      .split('\n')
      .filter((l) => re.test(l))
      .map((l) => l.trim());

  it('the member service agreement: ten chapters, the fourth with four sections, lines indented', () => {
    const lines = ccbhyxyText.split('\n');
    // The first line is exempt from the indentation of four spaces.
    expect(lines.slice(1).every((l) => l.startsWith('    '))).toBe(true);
    const chapters = headings(ccbhyxyText, /^ {4}[一二三四五六七八九十]+、/);
    expect(chapters.map((c) => c.split('、')[0])).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
      '七',
      '八',
      '九',
      '十',
    ]);
    // The cut runs from the first '四、' to the first '五、', so neither mark may appear earlier in
    // the text.
    const fourth = ccbhyxyText.slice(ccbhyxyText.indexOf('四、'), ccbhyxyText.indexOf('五、'));
    expect(headings(fourth, /^ {4}（[一二三四]）/)).toHaveLength(4);
  });

  it('the bank policy: an empty first line, its title, the contents and the eight chapters', () => {
    expect(ccbxyText.startsWith('\n中国建设银行股份有限公司个人信息保护政策\n')).toBe(true);
    // A line holding only a non-breaking space and paragraphs opening with two full-width spaces
    // belong to the layout; trimming the text would break the next two checks.
    expect(ccbxyText).toContain('\n\u00a0\n');
    expect(ccbxyText).toMatch(/\n\u3000\u3000\S/);
    const chapters = headings(ccbxyText, /^[一二三四五六七八]、/);
    // Once in the contents, once as the chapter's heading.
    expect(chapters).toHaveLength(16);
    // The first eight matches come from the contents and the last eight from the chapters, so a
    // heading reworded in one place only fails here.
    expect(chapters.slice(8)).toEqual(chapters.slice(0, 8));
  });
});
