/*
 * Registers the RPC handlers for login, WeChat binding and user profiles, all working on the one
 * AccountStore passed in. Login handlers check their input and then answer with tokens issued for
 * a user id. Handlers for a signed-in user go through signedIn, which finds the user from the
 * call's metadata before their own code runs.
 */
import { createHash } from 'node:crypto';
import { registerRpc, type RpcCallMeta, type RpcReply } from '../rpc/rpc-registry';
import { AccountStore, isProfile, type Profile } from './account-store';
import { fail, ok, StandInCode } from './stand-in-error';
import { asMap, asText } from './request-shape';
import { issueImSig } from '../chat/im-sig';

/** Runs `body` for the signed-in user of the call, or answers why it cannot. */
export function signedIn(
  accounts: AccountStore,
  meta: RpcCallMeta,
  body: (user: Profile) => RpcReply | string,
): RpcReply | string {
  // The lookup yields either a profile or a ready reply; the latter is returned unchanged and
  // `body` does not run.
  const user = accounts.userOf(meta);
  return isProfile(user) ? body(user) : user;
}

/**
 * Needs +86 followed by exactly 11 digits, so a number without the prefix is refused. As a type
 * guard it also rules out null for the code after the check.
 */
const mobileOk = (m: string | null): m is string => !!m && /^\+86\d{11}$/.test(m);

export function registerAccountServices(accounts: AccountStore): void {
  const otp = (req: unknown) => {
    const mobile = asText(asMap(req).mobile);
    if (!mobileOk(mobile)) return fail(StandInCode.badRequest, '请输入正确的手机号');
    return ok(accounts.issuePasscode(mobile));
  };
  registerRpc('kt/Security/otpCheck', otp);
  registerRpc('kt/Security/otpMock', otp);

  registerRpc('kt/MobileAuth/token', (req) => {
    const form = asMap(req);
    const mobile = asText(form.username);
    if (!mobileOk(mobile)) return fail(StandInCode.badRequest, '请输入正确的手机号');
    // A missing passcode or otp is passed as empty text. A refusal is returned as it is, and the
    // right side of `??` runs only without one, so no tokens are issued before the check has
    // passed.
    const refused = accounts.checkOtp(mobile, asText(form.passcode) ?? '', asText(form.otp) ?? '');
    return refused ?? ok(accounts.issueTokens(accounts.profileFor(mobile).id));
  });
  // WeChat and one-tap logins sign in the sample user.
  registerRpc('kt/ThirdAuth/wxLogin', (req) => {
    // Only the presence of the code is tested; its value does not affect which user is signed in.
    if (!asText(asMap(req).code)) return fail(730, '调用第三方接口错误');
    return ok(accounts.issueTokens(accounts.sampleUserId));
  });
  registerRpc('kt/ThirdAuth/mobLogin', (req) => {
    if (!asText(asMap(req).token)) return fail(730, '调用第三方接口错误');
    return ok(accounts.issueTokens(accounts.sampleUserId));
  });
  registerRpc('kt/ThirdAuth/wxBind', (req) => {
    const form = asMap(req);
    const mobile = asText(form.mobile);
    if (!mobileOk(mobile)) return fail(StandInCode.badRequest, '请输入正确的手机号');
    const refused = accounts.checkOtp(mobile, asText(form.passcode) ?? '', asText(form.otp) ?? '');
    // Returning here keeps a refused call from reaching the profile, so its wxId stays as it was.
    if (refused) return refused;
    const user = accounts.profileFor(mobile);
    user.wxId = wxIdOf(asText(form.code) ?? '');
    return ok(accounts.issueTokens(user.id));
  });
  registerRpc('kt/Self/bindWx', (req, meta) =>
    signedIn(accounts, meta, (user) => {
      const code = asText(asMap(req).code);
      if (!code) return fail(730, '调用第三方接口错误');
      user.wxId = wxIdOf(code);
      return ok(user.wxId);
    }),
  );

  registerRpc('kt/User/info', (_req, meta) => signedIn(accounts, meta, (user) => ok({ ...user })));
  registerRpc('kt/User/basic', (_req, meta) =>
    signedIn(accounts, meta, (u) => ok({ id: u.id, avatarUrl: u.avatarUrl, sex: u.sex, nickName: u.nickName })),
  );
  registerRpc('kt/User/modifyUserInfo', (req, meta) =>
    signedIn(accounts, meta, (user) => {
      const q = asMap(req);
      const nick = asText(q.nickName);
      const avatarPath = asText(q.avatarPath);
      // A missing name leaves the old one, so a call may change the avatar alone. A bad name
      // returns before either field is touched.
      if (nick !== null) {
        // Spreading counts code points, not UTF-16 units: 20 emoji of two units each pass,
        // although `length` would be 40. Trimming serves only the blank test; the name is stored
        // with its spaces.
        if (nick.trim() === '' || [...nick].length > 20)
          return fail(StandInCode.badRequest, 'nickName size must be between 1 and 20');
        user.nickName = nick;
      }
      // One leading slash is dropped and none is added, so the base must end with its own:
      // "/a.png" becomes the base plus "a.png". An empty path leaves the avatar unchanged.
      if (avatarPath) user.avatarUrl = `${accounts.fixture.ossBaseHref}${avatarPath.replace(/^\//, '')}`;
      return ok(true);
    }),
  );
  // The chat signature: bound to the chat user id and signed by the stand-in, whose chat service checks it.
  registerRpc('kt/User/getImSig', (_req, meta) => signedIn(accounts, meta, (user) => ok(issueImSig(`kt${user.id}`))));
}

/**
 * The same code gives the same id on every run: "wx_" and the first 12 hex digits of the hash, 15
 * characters in all.
 */
function wxIdOf(code: string): string {
  return `wx_${createHash('sha256').update(code).digest('hex').slice(0, 12)}`;
}
