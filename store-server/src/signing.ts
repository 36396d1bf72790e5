import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * Short signed tokens: base64url(JSON payload) "." base64url(HMAC-SHA256). The purpose is part
 * of the signed text, so a token made for one use is never accepted for another.
 */
export function sign(secret: Buffer, purpose: string, payload: Record<string, unknown>): string {
  const body = Buffer.from(JSON.stringify(payload), 'utf8').toString('base64url');
  return `${body}.${mac(secret, purpose, body)}`;
}

export function verify<T>(secret: Buffer, purpose: string, token: string): T | null {
  const dot = token.indexOf('.');
  if (dot <= 0 || token.length > 2000) return null;
  const body = token.slice(0, dot);
  const expected = Buffer.from(mac(secret, purpose, body), 'utf8');
  const given = Buffer.from(token.slice(dot + 1), 'utf8');
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    return JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as T;
  } catch {
    return null;
  }
}

function mac(secret: Buffer, purpose: string, body: string): string {
  return createHmac('sha256', secret).update(`${purpose}\n${body}`).digest('base64url');
}
