import type { QqReply, WechatReply } from './types';

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function integerOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** Reads a WeChat reply event from the native side; anything unexpected is another kind. */
export function readWechatReply(event: unknown): WechatReply {
  const body = record(event);
  if (body?.kind !== 'auth') return { kind: 'other' };
  return {
    kind: 'auth',
    errCode: integerOr(body.errCode, -1),
    code: textOrNull(body.code),
    state: textOrNull(body.state),
  };
}

/** Reads a QQ reply event from the native side; anything unexpected is another kind. */
export function readQqReply(event: unknown): QqReply {
  const body = record(event);
  if (body?.kind !== 'login') return { kind: 'other' };
  return {
    kind: 'login',
    ret: integerOr(body.ret, -1),
    accessToken: textOrNull(body.accessToken),
    openid: textOrNull(body.openid),
  };
}
