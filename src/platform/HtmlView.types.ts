// Given HTML shown at the height of its content, on phones and in the browser.
export type HtmlViewProps = { html: string; label: string };
