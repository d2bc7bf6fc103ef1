import { describe, expect, it } from 'vitest';
import { copyButtonLabel, feedbackDevice, feedbackOs, feedbackPageUri, formEncode, versionLabel } from './feedback_page';
import { englishTranslator as english } from './english';

describe('formEncode', () => {
  it.each([
    ['Pixel 8 Pro', 'Pixel+8+Pro'],
    ['a-b.c_d~e', 'a-b.c_d~e'],
    ['AZaz09', 'AZaz09'],
    ["!*'()", '%21%2A%27%28%29'],
    ['a&b=c+d/e?f#g%', 'a%26b%3Dc%2Bd%2Fe%3Ff%23g%25'],
    ['café', 'caf%C3%A9'],
    ['日本', '%E6%97%A5%E6%9C%AC'],
    ['🧳', '%F0%9F%A7%B3'],
    ['\uD800', '%EF%BF%BD'],
    ['', ''],
  ])('writes %j as %j', (value, encoded) => {
    expect(formEncode(value)).toBe(encoded);
  });
});

describe('feedbackPageUri', () => {
  it('puts the parameters in the order v, build, device, os, src', () => {
    expect(feedbackPageUri('1.0.3', '4', 'Pixel 8', '14')).toBe(
      'https://www.stowline.app/beta/feedback?v=1.0.3&build=4&device=Pixel+8&os=14&src=app',
    );
  });

  it('writes a parameter with an empty value as its key alone', () => {
    expect(feedbackPageUri('', '4', 'iPhone15,2', '')).toBe(
      'https://www.stowline.app/beta/feedback?v&build=4&device=iPhone15%2C2&os&src=app',
    );
  });

  it('encodes values that could break the query', () => {
    const uri = new URL(feedbackPageUri('1.0&x=1', '4', 'Ünï #1', 'Linux 6.1 (SMP)'));
    expect([...uri.searchParams]).toEqual([
      ['v', '1.0&x=1'],
      ['build', '4'],
      ['device', 'Ünï #1'],
      ['os', 'Linux 6.1 (SMP)'],
      ['src', 'app'],
    ]);
  });
});

describe('feedbackDevice', () => {
  it.each([
    ['  Pixel 8  ', 'Pixel 8'],
    ['', 'unknown'],
    ['   ', 'unknown'],
    [undefined, 'unknown'],
  ])('sends %j as %j', (model, sent) => {
    expect(feedbackDevice(model)).toBe(sent);
  });
});

describe('feedbackOs', () => {
  const full = 'Mozilla/5.0 (Linux; Android 14; Pixel 8)';
  it.each([
    ['14', '14'],
    [' 14 ', '14'],
    ['Android 14', '14'],
    ['Android 4.4.2', '4.4.2'],
    ['iOS 17.2', '17.2'],
    ['10.15.7', '10.15.7'],
    ['10_15_7', '10.15.7'],
    ['Windows NT 10.0; Win64; x64', '10.0'],
    ['14.', '14'],
    ['', full],
    ['   ', full],
    [undefined, full],
    ['unknown', full],
    ['Linux x86_64', full],
    ['Win64', full],
    ['v2', full],
  ])('sends release %j as %j', (release, sent) => {
    expect(feedbackOs(release, full)).toBe(sent);
  });
});

describe('versionLabel', () => {
  it('shows the build in parentheses', () => {
    expect(versionLabel('1.0.3', '4')).toBe('1.0.3 (4)');
  });
});

describe('copyButtonLabel', () => {
  it.each([
    [undefined, 'Copy'],
    ['copied', 'Copied'],
    ['failed', 'Copy failed'],
  ] as const)('labels the outcome %s %j', (outcome, label) => {
    expect(copyButtonLabel(english, outcome)).toBe(label);
  });
});
