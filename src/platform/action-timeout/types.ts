/**
 * How long a message that offers an action stays on screen, given how long it stays for most users: longer when
 * the user needs more time to reach the action.
 */
export type ActionTimeout = (baseMs: number) => Promise<number>;
