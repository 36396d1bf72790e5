import { get } from '../app/storage';

/** The stored access token exactly as stored, or the empty text without a grant. */
export function storedAccessToken(): string {
  const grant = get('USER_DATA');
  return grant && typeof grant.access_token === 'string' ? grant.access_token : '';
}
