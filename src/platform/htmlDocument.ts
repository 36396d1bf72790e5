// The page an HTML view shows: the given markup inside a document whose content
// security policy lets no script of the markup run.

const CSP =
  "default-src 'none'; script-src 'none'; img-src http: https: data:; style-src 'unsafe-inline'; font-src http: https: data:";

export function htmlDocument(body: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${CSP}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;padding:0;overflow:hidden}body{padding:0 8px;font-family:sans-serif}img{max-width:100%;height:auto}</style>' +
    `</head><body>${body}</body></html>`
  );
}

/** Height reports are whole numbers of layout units within reason; anything else is ignored. */
export function reportedHeight(text: unknown): number | undefined {
  const value = typeof text === 'string' ? Number(text) : NaN;
  return Number.isFinite(value) && value >= 0 && value <= 100000 ? Math.ceil(value) : undefined;
}
