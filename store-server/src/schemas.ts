/**
 * JSON schemas of what the routes read from a request. Fastify checks them before a handler
 * runs (with type coercion off, see app.ts): a repeated query parameter arrives as a list and a
 * number where text belongs stays a number, and either is answered 400 in the route's own error
 * form. The handlers' own checks of content (lengths, digits, known ids) stay where they are.
 */
/**
 * No text the store keeps or looks up holds a NUL: PostgreSQL cannot take one in a text value, so
 * a NUL anywhere in a field is refused here as unreadable input, on either database.
 */
const NO_NUL = '^[^\\u0000]*$';

export const TEXT = { type: 'string', pattern: NO_NUL } as const;

/** Whole numbers as the app sends them: a JSON number, or digits as text (checked by the handler). */
export const TEXT_OR_WHOLE = { type: ['string', 'integer'], pattern: NO_NUL } as const;

/** An object whose named members, all optional, have these schemas; other members are let through. */
export function objectOf<K extends string>(members: Record<K, object>) {
  return { type: 'object', properties: members } as const;
}

/** An object of optional text members. */
export function textFields<K extends string>(...names: K[]) {
  return objectOf(Object.fromEntries(names.map((name) => [name, TEXT])) as Record<K, object>);
}
