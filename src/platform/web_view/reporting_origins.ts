/**
 * The origins whose pages may report to the app (their status, that they show nothing of their
 * own, a form sent, a pull); the reports of every other page are ignored.
 */
export class ReportingOrigins {
  private origins: readonly string[] = [];

  /** The origins, as scheme, host and port. */
  get list(): readonly string[] {
    return this.origins;
  }

  set(origins: readonly string[]): void {
    this.origins = origins.map((origin) => new URL(origin).origin);
  }

  /** Whether a page at `url` may report to the app. */
  accept(url: string): boolean {
    try {
      return this.origins.includes(new URL(url).origin);
    } catch {
      return false;
    }
  }
}
