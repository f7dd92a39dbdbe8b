/*
 * Checks the start-up decisions as pure functions, mostly through tables of an input and its
 * expected answer. The clock is passed in as a fixed NOW, so the time limits can be tested to the
 * millisecond.
 */
import {
  isRecentAsking,
  needsAgreement,
  offersUpdate,
  packageAddress,
  updateDialogTexts,
  usablePackageAddress,
  pushIdText,
} from './decisions';

const NOW = 1_700_000_000_000;

// The window includes its far edge: an age of 600000 passes and 600001 does not. The future time
// has an age of -5000 and fails the lower bound.
describe('the location-permission window', () => {
  it.each([
    ['asked just now', NOW, true],
    ['exactly 600000 ms ago', NOW - 600000, true],
    ['600001 ms ago', NOW - 600001, false],
    ['stored as a numeric text', String(NOW - 1000), true],
    ['never asked', null, false],
    ['an unreadable value', 'soon', false],
    ['a blank text', ' ', false],
    ['a time in the future (clock moved back)', NOW + 5000, false],
  ])('%s', (_name, stored, recent) => {
    expect(isRecentAsking(stored, NOW)).toBe(recent);
  });
});

describe('the agreement prompt', () => {
  it.each([
    ['first run', 'android', false, true],
    ['isNoShow stored', 'android', true, false],
    ['device type "permissions", nothing stored', 'permissions', false, false],
    ['no device type from the host', '', false, true],
  ])('%s', (_name, deviceType, stored, shown) => {
    expect(needsAgreement(deviceType, stored)).toBe(shown);
  });
});

// The empty text needs its own row because Number('') is 0, so without the blank check it would
// count as an offered update.
describe('the version answer', () => {
  it.each([
    [{ isNew: 0 }, true],
    [{ isNew: '0' }, true],
    [{ isNew: 1 }, false],
    [{ isNew: '' }, false],
    [{ isNew: null }, false],
    [{}, false],
    [null, false],
    ['0', false],
  ])('offersUpdate(%j) is %s', (data, offered) => {
    expect(offersUpdate(data)).toBe(offered);
  });

  // A missing flag is not zero, so it lands on the forced side and the dialog loses its second
  // button.
  it.each([
    ['optional ("0")', '0', true],
    ['optional (0)', 0, true],
    ['forced ("1")', '1', false],
    ['forced (missing)', undefined, false],
  ])('the update dialog for an %s update', (_name, isForceUpgrade, optional) => {
    const texts = updateDialogTexts({
      isNew: 0,
      versionNumber: '2.1.0',
      updateDescription: '修复问题',
      isForceUpgrade,
    });
    expect(texts).toEqual({
      title: '更新版本2.1.0',
      info: '修复问题',
      leftText: '暂不更新',
      rightText: '立即更新',
      twoButton: optional,
    });
  });

  it('an answer without a version number or text shows no "undefined"', () => {
    expect(updateDialogTexts({ isNew: 0 })).toMatchObject({ title: '更新版本', info: '' });
  });

  it('trims the package address and tolerates a missing one', () => {
    expect(packageAddress({ downLink: '  http://x/a.apk \n' })).toBe('http://x/a.apk');
    expect(packageAddress({})).toBe('');
  });
});

describe('the update package address', () => {
  it.each([
    ['  https://dl.example/a.apk \n', 'https://dl.example/a.apk'],
    ['HTTPS://dl.example:8443/pkg/a.apk?v=2', 'HTTPS://dl.example:8443/pkg/a.apk?v=2'],
    ['http://dl.example/a.apk', null],
    ['ftp://dl.example/a.apk', null],
    ['file:///sdcard/a.apk', null],
    ['content://downloads/a.apk', null],
    ['javascript:alert(1)', null],
    ['//dl.example/a.apk', null],
    ['https://', null],
    ['https:///a.apk', null],
    ['https://dl.example/a b.apk', null],
    ['', null],
    [42, null],
  ])('%j is used as %j', (downLink, expected) => {
    expect(usablePackageAddress({ downLink })).toBe(expected);
  });
});

describe('the push id sent with the registration', () => {
  it.each([
    ['id-1', 'id-1'],
    ['', ''],
    [12345, '12345'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('%j is sent as %j', (id, text) => {
    expect(pushIdText(id)).toBe(text);
  });
});
