/** The second subpackage: it carries nothing in this build. */
export function installBao2(): void {}
