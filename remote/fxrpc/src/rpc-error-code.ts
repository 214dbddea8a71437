import { GrpcStatusCode } from '@protobuf-ts/grpcweb-transport';
import { RpcError } from '@protobuf-ts/runtime-rpc';

/** The integer code and readable message of a failed call, whatever was thrown. */
export function transportFailure(error: unknown): { code: number; message?: string } {
  if (error instanceof RpcError) {
    // Without a grpc-message the transport repeats the code's name; that is no message.
    const message = error.message === error.code ? undefined : decodeGrpcMessage(error.message);
    return { code: codeOf(error.code), message };
  }
  if (error instanceof Error) return { code: GrpcStatusCode.INTERNAL, message: error.message || undefined };
  return { code: GrpcStatusCode.INTERNAL, message: error === undefined ? undefined : String(error) };
}

function codeOf(name: string): number {
  const code = (GrpcStatusCode as unknown as Record<string, number | undefined>)[name];
  if (typeof code === 'number') return code;
  const numeric = Number.parseInt(name, 10);
  return Number.isNaN(numeric) ? GrpcStatusCode.UNKNOWN : numeric;
}

/** grpc-message travels percent-encoded; a malformed escape is kept as it came. */
export function decodeGrpcMessage(message: string): string | undefined {
  if (message === '') return undefined;
  try {
    return decodeURIComponent(message);
  } catch {
    return message;
  }
}
