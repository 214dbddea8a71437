import type { RpcReply } from '../rpc/rpc-registry';

/** Back-end codes the stand-in answers with (texts are the back end's own). */
export const StandInCode = {
  tokenExpired: 16,
  badRequest: 3,
  notFound: 404,
  notSignedIn: 401,
  wrongOtp: 700,
  expiredParams: 777,
  badState: 409,
} as const;

export function fail(code: number, message: string): RpcReply {
  return { code, message };
}

export function ok(data: unknown): RpcReply {
  return { code: 0, message: '', data };
}
