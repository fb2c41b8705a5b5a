/**
 * The boss calls of the backend. The features that use them add their
 * operations here; the instance holds no state.
 */
export class BossService {
  private static shared: BossService | undefined;

  /** The one instance, created on first use. */
  static get instance(): BossService {
    return (BossService.shared ??= new BossService());
  }
}
