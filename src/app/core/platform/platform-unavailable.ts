/**
 * What a port rejects with when this platform cannot do the work at all (the
 * browser build has no WeChat); its message is meant for the member.
 */
export class PlatformUnavailableError extends Error {
  override readonly name = 'PlatformUnavailableError';
}

export function isPlatformUnavailable(failure: unknown): failure is PlatformUnavailableError {
  return failure instanceof PlatformUnavailableError;
}
