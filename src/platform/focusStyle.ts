// Phones draw focus their own way: nothing to set up.
export function installFocusStyle(): void {}
