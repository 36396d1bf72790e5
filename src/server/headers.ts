/*
 * Builds the header records that requests carry: a JSON content type, a form content type with
 * client authorization, and a bearer token.
 */
import { ClientId, ClientSercet } from './settings';
import { base64 } from './encoding';

export type Headers = Record<string, string>;

export const JSON_HEADER: Headers = { 'Content-Type': 'application/json' };

/** "Basic " and the Base64 of client id ":" secret. */
export function basicAuthorization(clientId: string, clientSecret: string): string {
  return `Basic ${base64(`${clientId}:${clientSecret}`)}`;
}

/** Headers of both token requests. */
export function formHeaders(): Headers {
  return {
    'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
    Authorization: basicAuthorization(ClientId, ClientSercet),
  };
}

export function bearerHeader(accessToken: string | undefined): Headers {
  // A missing token leaves nothing after "Bearer ", where plain interpolation would have sent the
  // word "undefined".
  return { Authorization: `Bearer ${accessToken ?? ''}` };
}
