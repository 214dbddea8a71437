/*
 * Draws the sign-in dialog and drives one flow object through it: asking for a code, then signing
 * in by code, WeChat or one tap. Requests go through `run`, which lets one step run at a time,
 * shows a failed result's message and calls the success step otherwise. `busy` and `countdown`
 * together decide which buttons can be pressed. The flow keeps the pass code between asking and
 * signing in, so the same flow object has to serve both steps. The parent hears of the end through
 * `onDone`.
 */
import { useEffect, useRef, useState } from 'react';
import { NativeLoginFlow, type FlowResult } from './native-login-flow';
import './login-screen.css';

export interface LoginScreenProps {
  flow: NativeLoginFlow;
  /** 1: signed in; 0: closed by the user. */
  onDone(status: 0 | 1): void;
  /** Shows the text message the phone would receive; the stand-in tells what was sent. */
  onCodeSent(mobile: string): void;
  /** True while a sign-in runs: the screen cannot be closed then, or the outcome would be lost. */
  onSigningIn?(signingIn: boolean): void;
}

/**
 * Seconds to wait before another code; counted only after one was sent, so a failed request can be
 * repeated at once.
 */
const kResendSeconds = 60;

/** The host's native login screen, drawn over the app's page. */
export function LoginScreen({ flow, onDone, onCodeSent, onSigningIn }: LoginScreenProps) {
  const [mobile, setMobile] = useState('');
  const [otp, setOtp] = useState('');
  const [busy, setBusy] = useState<'code' | 'login' | null>(null);
  const [error, setError] = useState('');
  const [countdown, setCountdown] = useState(0);
  const mounted = useRef(true);

  useEffect(() => () => void (mounted.current = false), []);
  // This also runs on mount, so the parent first hears false; it runs again when the parent passes
  // a new function.
  useEffect(() => {
    onSigningIn?.(busy === 'login');
  }, [busy, onSigningIn]);
  // One timeout per value: each tick changes `countdown`, which clears the old timer and sets the
  // next, from 60 to 59 and so on until 0 sets none.
  useEffect(() => {
    if (countdown <= 0) return;
    const timer = setTimeout(() => setCountdown((n) => n - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  // `step` has to resolve with a failure rather than reject, because `busy` is released only after
  // the await returns.
  const run = async (kind: 'code' | 'login', step: () => Promise<FlowResult>, onOk: () => void) => {
    if (busy) return;
    setBusy(kind);
    setError('');
    const result = await step();
    // If the dialog was removed meanwhile, the late result is dropped: no state is set and `onOk`
    // does not run.
    if (!mounted.current) return;
    setBusy(null);
    if (result.ok) onOk();
    else setError(result.message);
  };

  const getCode = () =>
    run(
      'code',
      () => flow.requestCode(mobile),
      () => {
        setCountdown(kResendSeconds);
        onCodeSent(mobile);
      },
    );
  const signIn = (step: () => Promise<FlowResult>) => run('login', step, () => onDone(1));

  // The code's length is not checked here: a full number with the single digit "1" already enables
  // the button.
  const canLogin = NativeLoginFlow.isMobile(mobile) && otp.length > 0 && !busy;
  // Sending wins over the countdown; at 42 the label reads "42s后重新获取", and at 0 it offers a code
  // again.
  const codeLabel = busy === 'code' ? '发送中…' : countdown > 0 ? `${countdown}s后重新获取` : '获取验证码';

  return (
    <div className="qv-login" role="dialog" aria-modal="true" aria-label="登录" data-testid="host-login">
      <button
        type="button"
        className="qv-login__close"
        aria-label="关闭"
        data-testid="host-login-close"
        disabled={busy === 'login'}
        onClick={() => onDone(0)}
      >
        ×
      </button>
      <h1 className="qv-login__title">手机号登录</h1>
      <p className="qv-login__hint">未注册的手机号验证后将自动创建账号</p>

      <label className="qv-login__field">
        <span className="qv-login__prefix">+86</span>
        <input
          data-testid="host-login-mobile"
          inputMode="numeric"
          autoComplete="tel-national"
          maxLength={11}
          placeholder="请输入手机号"
          value={mobile}
          onChange={(e) => setMobile(e.target.value.replace(/\D/g, '').slice(0, 11))}
        />
      </label>
      <label className="qv-login__field">
        <input
          data-testid="host-login-otp"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={6}
          placeholder="请输入验证码"
          value={otp}
          onChange={(e) => setOtp(e.target.value.replace(/\D/g, '').slice(0, 6))}
        />
        <button
          type="button"
          className="qv-login__code"
          data-testid="host-login-get-code"
          disabled={!NativeLoginFlow.isMobile(mobile) || countdown > 0 || busy !== null}
          onClick={getCode}
        >
          {codeLabel}
        </button>
      </label>

      <p className="qv-login__error" role="alert" data-testid="host-login-error">
        {error}
      </p>
      <button
        type="button"
        className="qv-login__submit"
        data-testid="host-login-submit"
        disabled={!canLogin}
        onClick={() => signIn(() => flow.signInWithCode(mobile, otp))}
      >
        {busy === 'login' ? '登录中…' : '登录'}
      </button>

      <div className="qv-login__others">
        <span className="qv-login__others-title">其他登录方式</span>
        <div className="qv-login__others-row">
          <button
            type="button"
            data-testid="host-login-wechat"
            disabled={busy !== null}
            onClick={() => signIn(() => flow.signInWithWeChat())}
          >
            微信登录
          </button>
          <button
            type="button"
            data-testid="host-login-one-tap"
            disabled={busy !== null}
            onClick={() => signIn(() => flow.signInOneTap())}
          >
            本机号码一键登录
          </button>
        </div>
      </div>
    </div>
  );
}
