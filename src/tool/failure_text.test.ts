import { jsonObject } from '../platform/json';
import { HttpError } from './http_request_tool';
import { failureText } from './failure_text';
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
