import { STORE_NAME } from '../config.ts';

/** Escapes text for HTML element content and quoted attribute values. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Tagged template that escapes every interpolated value unless it is already SafeHtml. */
export class SafeHtml {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

export function html(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  let out = strings[0];
  values.forEach((value, i) => {
    out += render(value) + strings[i + 1];
  });
  return new SafeHtml(out);
}

function render(value: unknown): string {
  if (value instanceof SafeHtml) return value.text;
  if (Array.isArray(value)) return value.map(render).join('');
  if (value === null || value === undefined || value === false) return '';
  return escapeHtml(value);
}

export type PageOptions = {
  title: string;
  appOrigin: string;
  base: string;
  body: SafeHtml;
};

/** A whole page: styles and the one script come from /static, so the policy allows no inline code. */
export function layout({ title, appOrigin, base, body }: PageOptions): string {
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <meta name="referrer" content="no-referrer" />
        <title>${title} | ${STORE_NAME}</title>
        <link rel="stylesheet" href="${base}static/store.css" />
        <script src="${base}static/page.js" defer></script>
      </head>
      <body data-app-origin="${appOrigin}">
        ${body}
      </body>
    </html>`.text;
}

/** The content security policy of every page; `frame-ancestors` lets the web app show pages in a frame. */
export function pagePolicy(appOrigin: string): string {
  return [
    "default-src 'none'",
    "img-src 'self'",
    "style-src 'self'",
    "script-src 'self'",
    // The page script sends the checkout form itself when the page is in the app's frame.
    "connect-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors 'self' ${appOrigin}`,
  ].join('; ');
}
