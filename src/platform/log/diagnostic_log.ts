/**
 * The diagnostic log: one record is a message under a logger name. Records go to the console,
 * which Android shows in logcat.
 */
export function log(message: string, name: string): void {
  console.log(`[${name}] ${message}`);
}
