import { jsonObject } from '../platform/json';
import { HttpError } from './http_request_tool';
import { S } from '../generated/l10n';
import { failureText, refusalText } from './failure_text';
import { CommonUtils } from './utils';

afterEach(() => (CommonUtils.language = 'en'));

describe('failureText', () => {
  it.each([
    [
      'tipMessage first',
      jsonObject([
        ['message', 'm'],
        ['tipMessage', 'tip'],
      ]),
      'fb',
      'tip',
    ],
    ['message without tipMessage', jsonObject([['message', 'm']]), 'fb', 'm'],
    [
      'blank tipMessage falls through',
      jsonObject([
        ['message', 'm'],
        ['tipMessage', '  '],
      ]),
      'fb',
      'm',
    ],
    [
      'non-text keys are ignored',
      jsonObject([
        ['message', 12n],
        ['tipMessage', null],
      ]),
      'fb',
      'fb',
    ],
    ['an envelope entity', { tipMessage: 'entity tip', message: 'x' }, 'fb', 'entity tip'],
    ['a transport error', new HttpError('network', 'Request failed'), 'fb', 'fb'],
    ['no reply at all', null, 'fb', 'fb'],
    ['a text body', '<html>', 'fb', 'fb'],
  ])('%s', (_name, source, fallback, expected) => {
    expect(failureText(source, fallback)).toBe(expected);
  });

  it('without a fallback gives a generic text in the current language', () => {
    expect(failureText(undefined)).toBe('The request failed. Please try again.');
    CommonUtils.language = 'zh';
    expect(failureText(new Error('x'))).toBe('请求失败，请重试。');
  });
});

describe('refusalText', () => {
  const s = S.forLanguage('en');
  it.each([
    [
      'message before tipMessage',
      jsonObject([
        ['message', 'Card declined'],
        ['tipMessage', 'tip'],
      ]),
      'Card declined',
    ],
    [
      'tipMessage when message is blank',
      jsonObject([
        ['message', ' '],
        ['tipMessage', 'tip'],
      ]),
      'tip',
    ],
    ['a whole reply', { statusCode: 200, data: jsonObject([['message', 'm']]) }, 'm'],
    ['no reply', null, s.payOrder_payFailed],
    ['a text body', '<html>', s.payOrder_payFailed],
  ])('%s', (_name, reply, expected) => {
    expect(refusalText(reply, s)).toBe(expected);
  });
});
