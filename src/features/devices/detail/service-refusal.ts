import { ApiException } from '@/core/network/api-exception';

/**
 * The service answered and refused (not found, no access): loading again does not change that. A
 * busy service, a server fault, a malformed reply or no answer at all may mend with a retry.
 */
export function refusedByService(error: unknown): boolean {
  if (!(error instanceof ApiException) || error.code == null) return false;
  const serverFault = (status: number | undefined) => status != null && status >= 500 && status < 600;
  return !serverFault(error.code) && !serverFault(error.statusCode);
}
