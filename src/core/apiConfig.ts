// Built-in backend settings; nothing at run time can change them.
const scheme = __API_SECURE__ ? 'https' : 'http';

export const API_HOST: string = __API_HOST__;
export const API_BASE_URL = `${scheme}://${API_HOST}/api`;
/** SockJS endpoint; SockJS itself switches to ws(s) for the transport. */
export const LIVE_EVENTS_URL = `${scheme}://${API_HOST}/ws`;
/** Where the map tiles come from ({s} a–d, {z}, {x}, {y}); a built-in setting as well. */
export const MAP_TILE_URL_TEMPLATE: string = __TILE_URL_TEMPLATE__;
/** Where the privacy contact row writes to: the operator's privacy address, a built-in setting beside the API host. */
export const PRIVACY_CONTACT_EMAIL = 'privacy@sarn.app';
