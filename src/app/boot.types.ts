// What the entry runs once the launch requests are out, on phones and in the browser.
export type Boot = () => void;
