// The one unit feature code imports for service access.
export { api, apiPath, onMaintenance, onUpdateRequired } from '@/core/api';
export type { ApiOptions, QueryValue, UpdateRequiredInfo } from '@/core/api';
export { ApiError, MESSAGES } from '@/core/client-errors';
export type { ApiErrorBody, ApiErrorKind, MessageKey } from '@/core/client-errors';
export {
  clearSession,
  getAccessToken,
  getSession,
  hydrateSession,
  refreshSession,
  saveSession,
  saveUser,
  signOut,
  useSession,
} from '@/core/session';
export type { Session, SessionState, SessionStatus, SessionUser } from '@/core/session';
export { queryClient, usePullToRefresh, wireQueryLifecycle } from '@/core/query';
export type { PullToRefresh } from '@/core/query';
export { isWebAddress } from '@/core/web-address';
