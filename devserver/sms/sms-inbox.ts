import { extraRoutes, type Route } from '../server';
import { loadFixture } from '../services/fixtures';

interface UserFixture {
  otp: { code: string };
}

/**
 * The stand-in's text-message gateway: the one-time code it "sent" to a number, so that the
 * browser host can show the message a phone would receive. GET /__sms/inbox?mobile=+86...
 */
export const smsInboxRoute: Route = (req, res) => {
  const url = new URL(req.url ?? '/', 'http://x');
  if (url.pathname !== '/__sms/inbox') return false;
  const mobile = url.searchParams.get('mobile') ?? '';
  const ok = req.method === 'GET' && /^\+86\d{11}$/.test(mobile);
  res.writeHead(ok ? 200 : 400, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(
    JSON.stringify(
      ok ? { mobile, code: loadFixture<UserFixture>('user').otp.code } : { message: 'GET with a mobile number' },
    ),
  );
  return true;
};

let installed = false;

export function installSmsInbox(): void {
  if (installed) return;
  installed = true;
  extraRoutes.push(smsInboxRoute);
}
