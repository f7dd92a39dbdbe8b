/**
 * What the agreement prompt and viewer show, apart from drawing: the consent card's runs of
 * text and the viewer's title and content per kind.
 */
/** The agreements a link can open from the consent card. */
export type ConsentLinkKind = 'yhxy' | 'ysxy';

export interface ConsentRun {
  text: string;
  /** Set on the two links: the kind their tap opens. */
  link?: ConsentLinkKind;
}

const INDENT = '\u3000\u3000';

/** The consent card's text, run by run; links carry their kind. */
export function consentRuns(flavorName: string, flavorText: string): ConsentRun[] {
  const links: ConsentRun[] = [
    { text: '《' + flavorText + '电影用户协议》', link: 'yhxy' },
    { text: '《' + flavorText + '电影隐私协议》', link: 'ysxy' },
  ];
  return [
    {
      text:
        INDENT +
        '您好，感谢信任并使用' +
        flavorName +
        '！我们我们依据最新法律法规、监管政策要求及业务实际情况,更新了',
    },
    ...links,
    {
      text:
        ',特此向您推送本提示。' +
        '\n' +
        INDENT +
        '请您务必仔细阅读并透彻理解相关条款内容,在确认充分理解并同意后使用' +
        flavorName +
        '相关产品或服务。点击同意即代表您已阅读并同意',
    },
    ...links,
    {
      text:
        ',如果您不同意,将可能影响使用Velmora的产品和服务。' +
        '\n' +
        INDENT +
        '我们将按法律法规要求,采取相应安全保护措施,尽力保护您的个人信息安全可控。',
    },
  ];
}

export interface AgreementSettings {
  flavorText: string;
  userAgreementUrl: string;
  privacyPolicyUrl: string;
}

export interface AgreementContent {
  title: string;
  /** The page to load; when absent the viewer shows the kind's text (`agreementText`). */
  uri?: string;
}

/** The viewer's title and page for a kind; an unknown kind has neither. */
export function agreementContent(kind: string, s: AgreementSettings): AgreementContent {
  switch (kind) {
    case 'yhxy':
      return page(s.flavorText + '电影用户协议', s.userAgreementUrl);
    case 'ysxy':
      return page(s.flavorText + '电影隐私协议', s.privacyPolicyUrl);
    case 'ccbhyxy':
      return { title: s.flavorText + '电影会员服务协议' };
    case 'ccbxy':
      return { title: '中国建设银行股份有限公司个人信息保护政策' };
    default:
      return { title: '' };
  }
}

function page(title: string, address: string): AgreementContent {
  return address ? { title, uri: address } : { title };
}

/**
 * The text a kind shows. The two bank texts are the largest pieces of the app and only this
 * viewer shows them, so they are loaded when it opens, not at start.
 */
export function agreementText(kind: string): Promise<string> {
  switch (kind) {
    case 'ccbhyxy':
      return import('./texts/ccbhyxyText').then((m) => m.ccbhyxyText);
    case 'ccbxy':
      return import('./texts/ccbxyText').then((m) => m.ccbxyText);
    default:
      return Promise.resolve('');
  }
}
