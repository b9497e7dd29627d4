// The SMS code of the registration and password-reset forms: the calling code
// and the mobile number, the check of the number against the server, the send,
// the 60-second count-down of the button, and the comparison of the typed code
// with the one the server sent back (kept in page memory only).
import { useCallback, useEffect, useReducer, useRef } from 'react';

import type { S } from '../../generated/l10n';
import { useS } from '../../platform/i18n_context';
import { SnackBar } from '../../platform/overlay';
import { jsonText } from '../../generated/json/base/field_table';
import { HttpRequestClient } from '../../tool/http';
import { useSingleFlight } from '../../tool/single_flight';
import type { Operation } from '../../widgets/loading/loading';
import { codeRefusal, mobileRefusal } from './account_rules';
import { readData } from '../../tool/reply';

export const CODE_SECONDS = 60;

/** idle: the button asks for a code; sending: a send is under way; counting: its count-down runs. */
export interface CodeState {
  phase: 'idle' | 'sending' | 'counting';
  countdown: number;
}

type CodeAction = 'send' | 'sent' | 'failed' | 'tick';

const IDLE: CodeState = { phase: 'idle', countdown: CODE_SECONDS };

export function codeReducer(state: CodeState, action: CodeAction): CodeState {
  switch (action) {
    case 'send':
      return state.phase === 'idle' ? { phase: 'sending', countdown: CODE_SECONDS } : state;
    case 'sent':
      return state.phase === 'sending' ? { phase: 'counting', countdown: CODE_SECONDS } : state;
    case 'failed':
      return state.phase === 'sending' ? IDLE : state;
    case 'tick':
      if (state.phase !== 'counting') return state;
      // The last tick ends the count-down and frees the button in one step.
      return state.countdown <= 1 ? IDLE : { phase: 'counting', countdown: state.countdown - 1 };
  }
}

/** The code of a send reply's "data": a text or a number as its text; anything else is no code. */
function codeOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (typeof data === 'number' || typeof data === 'bigint') return jsonText(data);
  return '';
}

export interface SmsCodeOptions {
  /** true: the number must belong to an account (reset); false: it must not (registration). */
  mustExist: boolean;
  operation: Operation;
}

export interface SmsCode {
  setCountryCode(code: number): void;
  setMobile(text: string): void;
  setVerifyCode(text: string): void;
  readonly countryCode: () => number;
  readonly mobile: () => string;
  /** A send is under way or its count-down runs: the button ignores taps. */
  readonly codeSent: boolean;
  readonly countdown: number;
  /** What the button reads. */
  buttonText(s: S): string;
  getCode(): void;
  mobileRefusal(): string | null;
  codeRefusal(): string | null;
}

export function useSmsCode({ mustExist, operation }: SmsCodeOptions): SmsCode {
  const s = useS();
  const [state, dispatch] = useReducer(codeReducer, IDLE);
  const countryCode = useRef(1);
  const mobile = useRef('');
  const verifyCode = useRef('');
  const returnedCode = useRef('');
  const once = useSingleFlight();
  const mounted = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopTimer();
    };
  }, [stopTimer]);

  // Leaving the count-down (its last tick) stops the timer.
  useEffect(() => {
    if (state.phase !== 'counting') stopTimer();
  }, [state.phase, stopTimer]);

  const codeSent = state.phase !== 'idle';

  const getCode = () =>
    void once(async () => {
      if (codeSent) return;
      const cc = countryCode.current;
      const number = mobile.current;
      const refusal = mobileRefusal(s, cc, number);
      if (refusal !== null) {
        SnackBar.error(refusal);
        return;
      }
      operation.setShowLoading(true);
      const check = await HttpRequestClient.checkMobile(number);
      operation.setShowLoading(false);
      if (!mounted.current) return;
      const checked = readData(check);
      if (checked.kind === 'unreadable') {
        SnackBar.error(s.public_check_sendVerifyCodeFailure);
        return;
      }
      // A refusal of the check itself says nothing; the button stays as it was.
      if (checked.kind === 'refused') return;
      const taken = checked.value === true;
      if (taken !== mustExist) {
        SnackBar.error(mustExist ? s.public_check_mobileNotRegistered : s.public_check_mobileUsed);
        return;
      }

      dispatch('send');
      operation.setShowLoading(true);
      const reply = await HttpRequestClient.sendSMSVerifyCode(cc, number, 'en', returnedCode.current);
      operation.setShowLoading(false);
      if (!mounted.current) return;
      const sent = readData(reply);
      if (sent.kind === 'ok') {
        const code = codeOf(sent.value);
        returnedCode.current = code;
        if (code !== '') {
          SnackBar.success(s.public_check_sendVerifyCodeSuccess);
          dispatch('sent');
          stopTimer();
          timer.current = setInterval(() => dispatch('tick'), 1000);
          return;
        }
      }
      dispatch('failed');
      SnackBar.error(s.public_check_sendVerifyCodeFailure);
    });

  return {
    setCountryCode: (code) => {
      countryCode.current = code;
    },
    setMobile: (text) => {
      mobile.current = text;
    },
    setVerifyCode: (text) => {
      verifyCode.current = text;
    },
    countryCode: () => countryCode.current,
    mobile: () => mobile.current,
    codeSent,
    countdown: state.countdown,
    buttonText: (texts) => (codeSent ? texts.public_remaining(state.countdown) : texts.public_getCode),
    getCode,
    mobileRefusal: () => mobileRefusal(s, countryCode.current, mobile.current),
    // Only the code of the last send, and only while its count-down runs.
    codeRefusal: () => codeRefusal(s, verifyCode.current, codeSent && verifyCode.current === returnedCode.current),
  };
}
